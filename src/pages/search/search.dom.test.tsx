/*
 * Tests the search page with the shared HTTP client's get replaced by a function that records each
 * path and answers by keyword. A test fills the answers, shows the page, types or submits, and
 * compares the recorded paths with the text on screen. Time moves only as far as advance takes it,
 * which lets slow answers be placed exactly between two searches. The paths and the answers start
 * empty before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshCurriculumEvent } from '@/events/notify_refresh_curriculum_event';
import { Organization } from '@/models/organization';
import { User } from '@/models/user';
import { ApiClient } from '@/networking/api_client/api_client';
import { createActionStore } from '../../../test/action_store';
import { advance, installScrollerHarness } from '../../../test/scroller_harness';
import { SearchPage } from './search';

installScrollerHarness();

type Entry = Record<string, unknown>;
/**
 * One path per request, in the order sent; its length is how the tests tell whether a step
 * searched again.
 */
let asked: string[];
/** The answer per keyword, with how long it takes. */
let answers: Record<string, { entries: Entry[]; delay?: number; fail?: boolean }>;

const curriculum = (name: string, extra: Entry = {}) => ({ id: `c-${name}`, name, ...extra });
const guiding = (name: string) => ({ id: `g-${name}`, name, creator: { id: 'u-1', name: '王老师' } });

beforeEach(() => {
  asked = [];
  answers = {};
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation((async (path: string) => {
    // Recorded before the delay and the failure, so a request that is still pending or fails
    // counts as well.
    asked.push(path);
    // URLSearchParams undoes the percent-encoding, so the value matches the plain Chinese keys of
    // answers.
    const q = new URLSearchParams(path.split('?')[1]).get('q') ?? '';
    // A keyword without an entry gets an empty page, which is how the not-found case is set up.
    // The answer is picked when the request arrives, so assigning a new one later affects only
    // later requests.
    const answer = answers[q] ?? { entries: [] };
    if (answer.delay !== undefined) await new Promise((resolve) => setTimeout(resolve, answer.delay));
    // Checked after the delay, so a failure can be made to arrive late too.
    if (answer.fail === true) throw new Error('网络连接失败');
    return {
      data: {
        content: answer.entries,
        page: { number: 0, size: 999, totalElements: answer.entries.length, totalPages: 1 },
      },
    };
  }) as never);
});

afterEach(() => vi.restoreAllMocks());

/**
 * The default applies only to undefined, so an explicit null gets through and gives a user without
 * an organisation.
 */
function show(organization: Organization | null = new Organization({ id: 'org-1', isCurrent: true })) {
  const harness = createActionStore(
    new User({ id: 'u-2', organizationList: organization === null ? [] : [organization] }),
  );
  render(
    <Provider store={harness.store}>
      <SearchPage />
    </Provider>,
  );
}

const field = () => screen.getByLabelText('搜索课程') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Typing alone doesn't search; Enter does. The second that follows gives an answer without a delay
 * time to arrive and render.
 */
const submit = async (text: string) => {
  type(text);
  fireEvent.keyDown(field(), { key: 'Enter' });
  await advance(1000);
};
/**
 * An empty string means that the list area shows nothing at all: no count line, no rows and no
 * not-found text.
 */
const body = () => screen.getByTestId('pull-to-refresh-scroller').textContent;

describe('the search page', () => {
  test('opens empty and asks nothing; an empty submit asks nothing and shows no not-found', async () => {
    show();
    await advance(1000);
    await submit('');
    expect(asked).toEqual([]);
    expect(screen.queryByText('未找到任何结果')).toBeNull();
  });

  test('a keyword lists its entries under the count line, curriculum rows first of a mixed entry', async () => {
    // Four entries with three outcomes: the first holds both kinds and shows only its curriculum,
    // the third holds neither and gets no row, the other two show what they have.
    answers.数学 = {
      entries: [
        { curriculum: curriculum('函数与图像'), guidingProject: guiding('不该显示') },
        { guidingProject: guiding('数学建模入门指导') },
        {},
        { curriculum: curriculum('几何', { isShareCurriculum: true }) },
      ],
    };
    show();
    await submit('数学');
    expect(asked).toHaveLength(1);
    const query = new URLSearchParams(asked[0]!.split('?')[1]);
    expect(asked[0]!.split('?')[0]).toBe('/organizations/org-1/comboResources/search');
    // The first three values must match exactly; of the include list only the presence of creator
    // is required.
    expect([query.get('page'), query.get('size'), query.get('q'), query.getAll('include').join(',')]).toEqual(
      ['0', '999', '数学', expect.stringContaining('creator')],
    );
    // The count line says 4 while only 3 rows appear, because the empty entry still counts as a
    // result.
    expect(screen.getByText('搜索到4个关于“数学”的结果')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /函数与图像|数学建模入门指导|几何/ })).toHaveLength(3);
    expect(screen.queryByText('不该显示')).toBeNull();
    // A string matcher compares the whole text, so the 共享课程 label isn't counted as a third 课程.
    expect(screen.getAllByText('课程')).toHaveLength(2);
    expect(screen.getAllByText('指导项目')).toHaveLength(1);
    expect(screen.getByText('共享课程')).toBeTruthy();
  });

  test('no match says so; typing without submitting changes nothing', async () => {
    show();
    await submit('量子');
    expect(screen.getByText('未找到任何结果')).toBeTruthy();
    expect(screen.getByText('请确认搜索关键词全部正确，或尝试其他关键词')).toBeTruthy();
    // Prepared so that a search triggered by typing would have something to list; the old
    // not-found text staying up shows that none ran.
    answers.量子力学 = { entries: [{ curriculum: curriculum('量子力学') }] };
    type('量子力学');
    await advance(1000);
    expect(asked).toHaveLength(1);
    expect(screen.getByText('未找到任何结果')).toBeTruthy();
  });

  test.each([
    ['the clear button', () => fireEvent.click(screen.getByRole('button', { name: '清除' }))],
    ['deleting the text', () => type('')],
  ])('clearing a submitted keyword with %s empties the results without asking', async (_case, clear) => {
    // Results have to be on screen first, or the empty list at the end would prove nothing.
    answers.数学 = { entries: [{ curriculum: curriculum('函数与图像') }] };
    show();
    await submit('数学');
    clear();
    await advance(1000);
    expect(asked).toHaveLength(1);
    expect(body()).toBe('');
  });

  test('a late answer to an earlier keyword does not replace the later one', async () => {
    // The first answer takes 3000 ms. The second keyword goes out at 300 ms and has its result by
    // 1300 ms; the first answer then lands inside the 5000 ms wait and must be dropped.
    answers.数学 = { entries: [{ curriculum: curriculum('函数与图像') }], delay: 3000 };
    answers.语文 = { entries: [{ curriculum: curriculum('古诗词鉴赏') }] };
    show();
    type('数学');
    fireEvent.keyDown(field(), { key: 'Enter' });
    await advance(300);
    await submit('语文');
    await advance(5000);
    expect(screen.getByText('搜索到1个关于“语文”的结果')).toBeTruthy();
    expect(screen.getByText('古诗词鉴赏')).toBeTruthy();
    expect(screen.queryByText('函数与图像')).toBeNull();
  });

  test('a failed search empties the list and shows neither an error nor not-found', async () => {
    answers.数学 = { entries: [{ curriculum: curriculum('函数与图像') }] };
    show();
    await submit('数学');
    // Replaced after the first search has succeeded, so there are rows on screen for the failure
    // to clear.
    answers.数学 = { entries: [], fail: true };
    // The event makes the page repeat the submitted search without any typing, which brings the
    // request count to two.
    act(() => sharedEventBus.fire(new NotifyRefreshCurriculumEvent('EventTypeCurriculumUpdateLearnStatus')));
    await advance(1000);
    expect(asked).toHaveLength(2);
    expect(body()).toBe('');
  });

  test('without a current organisation a keyword asks nothing', async () => {
    show(null);
    // The keyword is valid, so only the lack of an organisation holds the request back; the page
    // must not report that as an empty result.
    await submit('数学');
    expect(asked).toEqual([]);
    expect(screen.queryByText('未找到任何结果')).toBeNull();
  });
});
