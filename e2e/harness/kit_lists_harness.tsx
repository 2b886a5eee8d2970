// A test-only page for the browser test of the list kit: a demo list fed by the stand-in server, with the
// search field, check box, date-time button and popup menu around it. Not part of the app.
import '@/resources/themes/day_theme.css';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { type JsonMap, ResultWithList } from '@/models/model';
import { NavigatorHost, PageRoute } from '@/navigators/navigator';
import { initScreenScale } from '@/utilities/scale_utils';
import { CustomCheckbox } from '@/widgets/custom_checkbox/custom_checkbox';
import { CustomTabIndicator } from '@/widgets/custom_tab_indicator/custom_tab_indicator';
import { ListItem } from '@/widgets/list_item/list_item';
import { PagedListView } from '@/widgets/paged_list_view/paged_list_view';
import { PickDateTimeButton } from '@/widgets/pick_date_time_button/pick_date_time_button';
import {
  PopupMenuButton,
  PopupMenuDivider,
  PopupMenuItem,
} from '@/widgets/popup_menu/custom_popup_menu_button';
import { SearchView } from '@/widgets/search_view/search_view';

class DemoRow {
  id = '';
  title = '';
  subtitle = '';

  /**
   * Builds a row from one entry of the server's answer. Each value goes through String(), so a
   * numeric id 7 becomes '7', and an absent field becomes the text 'undefined' instead of raising
   * an error.
   */
  static fromJson(json: JsonMap): DemoRow {
    const row = new DemoRow();
    row.id = String(json.id);
    row.title = String(json.title);
    row.subtitle = String(json.subtitle);
    return row;
  }

  /**
   * Returns the same three keys that fromJson reads, so a row survives a round trip, with its id
   * kept as a string.
   */
  toJson(): JsonMap {
    return { id: this.id, title: this.title, subtitle: this.subtitle };
  }
}

/**
 * Read once when the module loads, so a test picks the mode in the page's address before opening
 * it. Without the parameter it is an empty string, which loadPage still sends.
 */
const mode = new URLSearchParams(location.search).get('mode') ?? '';

/**
 * Fetches one page of rows for PagedListView, which supplies the page number. Only `page` and the
 * fixed `mode` shape the request; the filter, check box, time and search text of DemoPage never
 * reach it.
 */
async function loadPage(page: number): Promise<ResultWithList<DemoRow>> {
  // With ?mode=big one request asks for 1000 rows, giving the list a very long page; any other
  // mode asks for 10.
  const size = mode === 'big' ? 1000 : 10;
  // The path has no leading slash, so it resolves against the address of the harness page and not
  // the root of the host.
  const response = await fetch(`api/demoList/search?page=${page}&size=${size}&mode=${mode}`);
  // The body is parsed before the status is checked, because a failed answer carries its message
  // there. An answer that is not JSON therefore rejects here, whatever its status.
  const body = await response.json();
  if (!response.ok) throw new Error(String(body.message));
  // fromJson is handed over unbound. That works because it names DemoRow directly; using `this`
  // inside it would break this call.
  return ResultWithList.fromJson(body, DemoRow.fromJson);
}

/**
 * The array order is the order in the menu. `value` is what the filter state holds and `label` is
 * what the user reads. Every entry but the first gets a divider before it, so three states give
 * five menu children: 3 × 42 + 2 × 1 = 128 pixels of declared height.
 */
const states = [
  { value: 'unsubmitted', label: '未提交' },
  { value: 'submitted', label: '已完成' },
  { value: 'overdue', label: '已逾期' },
];

function DemoPage() {
  // Has to match a `value` in `states`. The header looks its label up with find, and an unknown
  // value would leave the label blank and no menu item ticked.
  const [filter, setFilter] = useState('unsubmitted');
  const [agreed, setAgreed] = useState(false);
  // Milliseconds since the epoch, or null until a time is confirmed. The button hands back a Date,
  // which is stored through getTime(). Its minTime is a function, so each call counts two hours
  // from that moment: called at 10:00, it gives 12:00.
  const [beginAt, setBeginAt] = useState<number | null>(null);
  // Mirrored into the hidden `query` element, where a test can read what SearchView reported.
  // Typing does not filter the rows.
  const [query, setQuery] = useState('');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f7f8f9' }}>
      <header
        style={{
          height: 44,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          padding: '0 8px 0 16px',
          background: '#fff',
          fontSize: 16,
          fontWeight: 500,
        }}
      >
        <span style={{ flex: 1 }}>我的作业</span>
        <span data-testid="filter-label" style={{ fontSize: 13, color: '#8c8c8c', marginRight: 8 }}>
          {states.find((s) => s.value === filter)?.label}
        </span>
        <PopupMenuButton<string>
          aria-label="筛选"
          itemBuilder={() =>
            states.flatMap((state, i) => [
              ...(i > 0 ? [<PopupMenuDivider key={`before-${state.value}`} height={1} />] : []),
              <PopupMenuItem key={state.value} value={state.value} height={42}>
                <span
                  style={{ display: 'flex', alignItems: 'center', padding: '0 14px 0 16px', fontSize: 14 }}
                >
                  <span style={{ flex: 1 }}>{state.label}</span>
                  {state.value === filter && <span style={{ color: '#ed6124' }}>✓</span>}
                </span>
              </PopupMenuItem>,
            ])
          }
          onSelected={setFilter}
        >
          <span style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 8px', fontSize: 13 }}>
            筛选
          </span>
        </PopupMenuButton>
      </header>
      <nav style={{ display: 'flex', height: 40, background: '#fff', flex: 'none' }}>
        {['进行中', '已结束'].map((tab, i) => (
          <span
            key={tab}
            style={{
              position: 'relative',
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 14,
              color: i === 0 ? '#ed6124' : '#8c8c8c',
            }}
          >
            {tab}
            {i === 0 && <CustomTabIndicator color="#ed6124" insets={{ bottom: 1 }} />}
          </span>
        ))}
      </nav>
      <div style={{ background: '#fff', padding: '8px 16px', flex: 'none' }}>
        <SearchView height={30} placeholder="搜索作业" autofocus={false} onChanged={setQuery} />
      </div>
      <div
        style={{
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 16px 8px',
          flex: 'none',
          fontSize: 13,
        }}
      >
        <CustomCheckbox value={agreed} size={16} onChanged={setAgreed} aria-label="仅看未读" />
        <span style={{ flex: 1 }}>仅看未读</span>
        <div style={{ width: 100 }}>
          <PickDateTimeButton
            minTime={() => new Date(Date.now() + 2 * 60 * 60 * 1000)}
            format="MM/dd HH:mm"
            value={beginAt}
            placeholder="开始时间"
            onConfirm={(time) => setBeginAt(time.getTime())}
          />
        </div>
      </div>
      <div data-testid="query" hidden>
        {query}
      </div>
      <PagedListView<DemoRow>
        onLoad={loadPage}
        itemBuilder={(row) => <ListItem title={row.title} subtitle={row.subtitle} onTap={() => {}} />}
        separatorBuilder={() => <div style={{ height: 1, background: '#f0f0f0' }} />}
      />
    </div>
  );
}

initScreenScale();
createRoot(document.getElementById('root')!).render(
  <NavigatorHost initialRoute={new PageRoute(() => <DemoPage />)} />,
);
