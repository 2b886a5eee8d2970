import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import {
  EventTypeCurriculumFavorite,
  EventTypeCurriculumUpdateLearnStatus,
  NotifyRefreshCurriculumEvent,
} from '@/events/notify_refresh_curriculum_event';
import { NotifyRefreshFeedEvent } from '@/events/notify_refresh_feed_event';
import { Curriculum } from '@/models/curriculum';
import { RedPoint } from '@/models/message';
import { ResultWithList } from '@/models/model';
import { Organization } from '@/models/organization';
import { User } from '@/models/user';
import { appNavigator, type PageRoute } from '@/navigators/navigator';
import { GetCurrentUserAction, GetRedPointAction } from '@/redux/actions/user_actions';
import { createActionStore } from '../../../../test/action_store';
import { advance, installScrollerHarness } from '../../../../test/scroller_harness';
import { panelHeightOf, preloadSwitchOrganizationPanel, TabIndexScene } from './tab_index';
import type { TabIndexData } from './tab_index_load';

const loads: (string | null)[] = [];
let answer: Partial<TabIndexData> = {};

vi.mock('./tab_index_load', async (importOriginal) => {
  const original = await importOriginal<typeof import('./tab_index_load')>();
  return {
    ...original,
    askTabIndexData: (organization: Organization | null) => {
      loads.push(organization?.id ?? null);
      return {};
    },
    applyTabIndexData: async (_requests: unknown, write: (change: Partial<TabIndexData>) => void) => {
      write(answer);
      return ResultWithList.empty();
    },
  };
});

installScrollerHarness();

const teacher = (current = 'org-1') =>
  new User({
    id: 'u-1',
    name: '王老师',
    organizationList: [
      new Organization({ id: 'org-1', name: '星河实验学校', isCurrent: current === 'org-1' }),
      new Organization({ id: 'org-2', name: '青松科技有限公司', isCurrent: current === 'org-2' }),
    ],
  });

let harness: ReturnType<typeof createActionStore>;
let pushed: string[];

// The switch panel's code follows the tab's first frame; here it is there at once.
beforeAll(() => preloadSwitchOrganizationPanel());

beforeEach(() => {
  loads.length = 0;
  answer = {};
  pushed = [];
  harness = createActionStore(teacher());
  vi.spyOn(appNavigator, 'push').mockImplementation(async (route) => {
    pushed.push((route as PageRoute<unknown>).name ?? '');
    return undefined;
  });
});

afterEach(() => vi.restoreAllMocks());

function show() {
  render(
    <Provider store={harness.store}>
      <TabIndexScene />
    </Provider>,
  );
}

const panel = () => screen.getByTestId('switch-organization-panel');

describe('the 首页 tab', () => {
  test('the title shows the organisation and opens the panel; a tap under it closes it', async () => {
    show();
    await advance(1000);
    expect(loads).toEqual(['org-1']);
    const title = screen.getByRole('button', { name: '星河实验学校', expanded: false });
    expect(panel().getAttribute('aria-hidden')).toBe('true');
    // Its pictures are not in yet, so the rows have not come by themselves; opening brings them.
    expect(panel().textContent).toBe('');
    fireEvent.click(title);
    expect(panel().getAttribute('aria-hidden')).toBe('false');
    expect(panel().textContent).toContain('青松科技有限公司');
    const dim = screen.getByTestId('index-dim');
    expect(dim.style.background).toContain('0.1');
    fireEvent.click(dim.lastElementChild!);
    expect(panel().getAttribute('aria-hidden')).toBe('true');
    expect(screen.queryByTestId('index-dim')).toBeNull();
    // The rows stay while it slides away.
    expect(panel().textContent).toContain('青松科技有限公司');
  });

  test('choosing the other organisation closes the panel and reloads the tab', async () => {
    harness.answer('UpdateCurrentOrganizationAction', (action, next) => {
      action.user = teacher('org-2');
      next(action);
      action.completer.complete(action.user);
    });
    show();
    await advance(1000);
    fireEvent.click(screen.getByRole('button', { name: '星河实验学校', expanded: false }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '青松科技有限公司' }));
    });
    await advance(1000);
    expect(loads).toEqual(['org-1', 'org-2']);
    expect(panel().getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByRole('button', { name: '青松科技有限公司', expanded: false })).toBeTruthy();
  });

  test.each([
    [new NotifyRefreshCurriculumEvent(EventTypeCurriculumFavorite), 1],
    [new NotifyRefreshCurriculumEvent(EventTypeCurriculumUpdateLearnStatus), 0],
    [new NotifyRefreshFeedEvent('EventTypeFeedDeleted'), 1],
  ])('%o reloads the tab %d times', async (event, times) => {
    show();
    await advance(1000);
    act(() => sharedEventBus.fire(event));
    await advance(1000);
    expect(loads).toHaveLength(1 + times);
  });

  test('an action that changes nothing the tab shows draws nothing again; a new user record does', async () => {
    answer = { latestCurriculums: [new Curriculum({ id: 'cur-1', name: '函数与图像' })] };
    const drawn: string[] = [];
    render(
      <Provider store={harness.store}>
        <Profiler id="tab" onRender={() => drawn.push('tab')}>
          <TabIndexScene />
        </Profiler>
      </Provider>,
    );
    await advance(1000);
    drawn.length = 0;
    act(() => {
      const counters = GetRedPointAction();
      counters.redPoint = new RedPoint({ unreadMessageCount: 3 });
      harness.store.dispatch(counters);
    });
    await advance(100);
    expect(drawn).toEqual([]);
    act(() => {
      const fetched = GetCurrentUserAction();
      fetched.user = teacher('org-2');
      harness.store.dispatch(fetched);
    });
    await advance(100);
    expect(drawn.length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: '青松科技有限公司', expanded: false })).toBeTruthy();
  });

  test('without an organisation: the placeholder avatar and an empty name', async () => {
    harness = createActionStore(new User({ id: 'u-1', organizationList: [] }));
    show();
    await advance(1000);
    expect(screen.getByRole('button', { expanded: false }).textContent).toBe('');
  });

  test('the sections: the five entries, the latest lists and their "暂无记录"', async () => {
    answer = {
      latestCurriculums: [new Curriculum({ id: 'cur-1', name: '函数与图像' })],
      latestGuidingProjects: [],
    };
    show();
    await advance(1000);
    const entries = screen.getByRole('navigation', { name: '功能入口' });
    expect(Array.from(entries.querySelectorAll('button')).map((b) => b.textContent)).toEqual([
      '课程',
      '指导项目',
      '练习',
      '考试',
      '学习项目',
    ]);
    for (const button of entries.querySelectorAll('button')) fireEvent.click(button);
    expect(screen.getByText('函数与图像')).toBeTruthy();
    expect(screen.getAllByText('暂无记录')).toHaveLength(1);
    for (const more of screen.getAllByText('查看全部')) {
      fireEvent.pointerDown(more);
      fireEvent.pointerUp(more);
      fireEvent.click(more);
    }
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(pushed).toEqual([
      'OrganizationInternalCurriculumsPage',
      'MyGuidingProjectsPage',
      'MyAssignmentsPage',
      'MyExamsPage',
      'MyProjectsPage',
      'LatestCurriculumsPage',
      'LatestGuidingProjectsPage',
      'SearchPage',
    ]);
  });
});

describe('the panel height', () => {
  test.each([
    // rows, body, screen → height
    [null, null, 667, 0.6 * 667],
    [88, 560, 667, 108],
    [2000, 560, 667, 560],
    [2000, null, 667, 2020],
  ])('rows %s, body %s, screen %s: %s', (rows, body, screen, height) => {
    expect(panelHeightOf(rows, body, screen)).toBe(height);
  });
});
