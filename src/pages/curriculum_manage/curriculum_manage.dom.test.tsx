/*
 * Checks the curriculum management page at two levels: its date and badge helpers are called
 * directly with a fixed time, and the whole page is mounted in a navigator with the HTTP get
 * replaced. The replacement answers from the shared table of curriculums by the status in the
 * query. Its recorded calls show when a tab loads, when it is merely kept, and when an event makes
 * it load again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshCurriculumEvent } from '@/events/notify_refresh_curriculum_event';
import { Application } from '@/models/application';
import { Curriculum } from '@/models/curriculum';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { ApiClient } from '@/networking/api_client/api_client';
import type { AppStore } from '@/redux/app_store';
import { appReducer } from '@/redux/reducers/app_reducer';
import { AppState } from '@/redux/states/app_state';
import { toTimeAgo } from '@/utilities/to_time_ago';
import { advance, installScrollerHarness } from '../../../test/scroller_harness';
import { CurriculumManagePage } from './curriculum_manage';
import { isUnderReview, manageDateText } from './curriculum_manage_list_item';

// Replaces the detail page with one line of text that spells out its two props, so the tap test
// can see which curriculum arrived and in which mode.
vi.mock('@/pages/curriculum_detail/curriculum_detail', () => ({
  CurriculumDetailPage: ({ curriculum, manage }: { curriculum: Curriculum; manage: boolean }) => (
    <p>
      详情 {curriculum.name} {manage ? '管理' : '学习'}
    </p>
  ),
}));

installScrollerHarness();

/**
 * Months count from zero in Date.UTC, so this is 30 December 2026, 06:00 UTC.
 */
const now = Date.UTC(2026, 11, 30, 6, 0);
const hour = 3_600_000;
const pending = new Application({ status: 'pending' });

describe('the date line and the badge of a managed curriculum', () => {
  // In the first two rows the two dates lie three hours apart, so each expected text is built from
  // a different timestamp than the field that must be ignored.
  test.each([
    [
      'a draft: when it was changed',
      { status: 'draft', updatedAt: now - 2 * hour, publishedAt: now - 5 * hour },
      `修改于 ${toTimeAgo(now - 2 * hour, now)}`,
    ],
    [
      'a published one: when it came out',
      { status: 'published', updatedAt: now - 2 * hour, publishedAt: now - 5 * hour },
      `发布于 ${toTimeAgo(now - 5 * hour, now)}`,
    ],
    [
      'a published one without a date: no line',
      { status: 'published', updatedAt: now, publishedAt: null },
      '',
    ],
    ['another state: no line', { status: 'archived', updatedAt: now, publishedAt: now }, ''],
  ])('%s', (_case, fields, text) => {
    expect(manageDateText(new Curriculum(fields), now)).toBe(text);
  });

  // Only a pending application gives the badge, whatever the state of the curriculum; a null
  // application counts as not under review.
  test.each([
    ['a draft under review', 'draft', pending, true],
    ['a published one under review', 'published', pending, true],
    ['a refused application', 'draft', new Application({ status: 'rejected' }), false],
    ['no application', 'published', null, false],
  ])('%s', (_case, status, application, badge) => {
    expect(isUnderReview(new Curriculum({ status, application }))).toBe(badge);
  });
});

type Json = Record<string, unknown>;
/**
 * Keyed by the status value of the query. The draft carries a pending application so that its row
 * shows the badge.
 */
const mine: Record<string, Json[]> = {
  published: [{ id: 'c-1', name: '函数入门', status: 'published', publishedAt: now - hour }],
  draft: [
    {
      id: 'c-7',
      name: '数列与递推',
      status: 'draft',
      updatedAt: now - hour,
      application: { id: 'a-1', status: 'pending' },
    },
  ],
};

let get: ReturnType<typeof vi.fn>;
let store: AppStore;

beforeEach(() => {
  vi.setSystemTime(now);
  // Takes the status from the part after the question mark, so "…&status=draft" answers with the
  // draft rows. A status with no entry gives an empty page. The table is read at call time, so a
  // test may swap its rows before opening the page.
  get = vi.fn(async (path: string) => {
    const status = new URLSearchParams(path.split('?')[1]).get('status') ?? '';
    const content = mine[status] ?? [];
    return {
      data: { content, page: { number: 0, size: 999, totalElements: content.length, totalPages: 1 } },
    };
  });
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation(get as never);
  store = createStore(appReducer, AppState.fromJson(null)) as unknown as AppStore;
});

afterEach(() => vi.restoreAllMocks());

const calls = () => get.mock.calls.map(([path]) => path as string);
/**
 * Hidden panels are included because the unselected one is aria-hidden; without the option it
 * would drop out of the result and the indexes would shift.
 */
const panel = (index: number) => screen.getAllByRole('tabpanel', { hidden: true })[index] as HTMLElement;

function open() {
  render(
    <Provider store={store}>
      <NavigatorHost
        initialRoute={new PageRoute(() => <CurriculumManagePage />, { name: 'CurriculumManagePage' })}
      />
    </Provider>,
  );
}

describe('the curriculum management list', () => {
  test('two kept tabs of the own curriculums; a curriculum event reloads both; a tap opens it to manage', async () => {
    open();
    await advance(700);
    // A single request: the draft tab asks for nothing until it is first selected.
    expect(calls()).toEqual([
      '/users/me/curricula/search?page=0&size=999&status=published&include=creator&include=producer&include=application&include=visibilityInfo',
    ]);
    expect(within(panel(0)).getByText(`发布于 ${toTimeAgo(now - hour, now)}`)).toBeTruthy();

    fireEvent.click(screen.getByRole('tab', { name: '未发布' }));
    await advance(700);
    expect(calls().at(-1)).toContain('status=draft');
    expect(within(panel(1)).getByText('审核中')).toBeTruthy();
    expect(within(panel(1)).getByText(/^修改于 /)).toBeTruthy();

    // Back to the first tab: kept, not asked again.
    fireEvent.click(screen.getByRole('tab', { name: '已发布' }));
    await advance(700);
    // One request per tab so far, since the first list stayed mounted while the other was shown.
    expect(calls()).toHaveLength(2);

    // The event speaks of a favourite and of another id, yet both lists reload, because they
    // listen for the event class as a whole. Two earlier requests plus one per mounted list make
    // four.
    act(() => sharedEventBus.fire(new NotifyRefreshCurriculumEvent('EventTypeCurriculumFavorite', 'other')));
    await advance(700);
    expect(calls()).toHaveLength(4);

    fireEvent.click(within(panel(0)).getByText('函数入门'));
    await advance(700);
    expect(appNavigator.routes().map((route) => route.name)).toEqual([
      'CurriculumManagePage',
      'CurriculumDetailPage',
    ]);
    // 管理 appears only when the page was pushed with manage set to true.
    expect(screen.getByText('详情 函数入门 管理')).toBeTruthy();
  });

  test('a tab without curriculums shows the empty state', async () => {
    // The table is shared by the tests, so the original rows are held here and put back at the
    // end.
    const published = mine.published;
    mine.published = [];
    open();
    await advance(700);
    expect(within(panel(0)).getByText('暂无记录')).toBeTruthy();
    mine.published = published;
  });
});
