/*
 * Checks the curriculums-by-category page, first through its pure helpers and then as a rendered
 * page with a real store. The stubbed get holds back the categories until releaseCategories is
 * called, which lets a test look at the page before they arrive. Curriculum answers name the
 * category they were asked for, so a row's text tells which list and chip produced it. Counting
 * the curriculum requests shows which lists loaded, reloaded or were simply kept.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshCurriculumEvent } from '@/events/notify_refresh_curriculum_event';
import { Category } from '@/models/curriculum';
import { Organization } from '@/models/organization';
import { User } from '@/models/user';
import { ApiClient } from '@/networking/api_client/api_client';
import type { AppStore } from '@/redux/app_store';
import { appReducer } from '@/redux/reducers/app_reducer';
import { AppState } from '@/redux/states/app_state';
import { ProgressHUD } from '@/utilities/progress_hud';
import { advance, installScrollerHarness } from '../../../test/scroller_harness';
import { OrganizationInternalCurriculumsPage, pageIndexOf } from './organization_internal_curriculums';
import { curriculumCategoryId, subCategoryList } from './organization_internal_curriculums_list';

// Called at module level, so it is in place before the first test runs; `advance` comes from the
// same harness.
installScrollerHarness();

const child = (id: string, name: string, curriculumCount: number) =>
  new Category({ id, name, level: 2, curriculumCount });
/**
 * The child without curriculums stands between the other two on purpose. Chip 1 must mean 物理, the
 * second of the children left after filtering; an index into the full list would give 天文.
 */
const science = new Category({
  id: 'cat-science',
  name: '理科',
  categoryList: [
    child('cat-math', '数学', 8),
    child('cat-empty', '天文', 0),
    child('cat-physics', '物理', 5),
  ],
});
/**
 * Has a child, but one with no curriculums, so it must behave like a category without children.
 * Its list also serves as the empty one in the page tests.
 */
const allEmpty = new Category({
  id: 'cat-arts',
  name: '文科',
  categoryList: [child('cat-history', '历史', 0)],
});
const childless = new Category({ id: 'cat-skills', name: '技能', categoryList: null });

describe('the chips of a category and the category a list asks for', () => {
  // The columns are the case name, the category, the chosen chip, the expected chip names and the
  // expected category id. Chip -1 stands for "全部".
  test.each([
    ['全部课程: no chips, no category', null, -1, [], null],
    ['no children: no chips, its own id', childless, -1, [], 'cat-skills'],
    ['children all without curriculums: no chips, its own id', allEmpty, -1, [], 'cat-arts'],
    ['the second chip counts only children with curriculums', science, 1, ['数学', '物理'], 'cat-physics'],
    ['the first chip', science, 0, ['数学', '物理'], 'cat-math'],
    ['"全部" after a chip: the parent again', science, -1, ['数学', '物理'], 'cat-science'],
  ])('%s', (_case, category, index, chips, categoryId) => {
    expect(subCategoryList(category).map((c) => c.name)).toEqual(chips);
    expect(curriculumCategoryId(category, index)).toBe(categoryId);
  });

  test('the sidebar entry of a category is its place after "全部课程", found by id', () => {
    const list = [science, allEmpty];
    expect(pageIndexOf(list, null)).toBe(0);
    // 文科 is at index 1 of the list, and "全部课程" ahead of it makes that 2. The category here is a
    // new object, so only the id can match.
    expect(pageIndexOf(list, new Category({ id: 'cat-arts' }))).toBe(2);
  });
});

type Json = Record<string, unknown>;
/**
 * Built from the same fixtures as the helper tests, turned back into JSON so that the page parses
 * them as it would a server's answer.
 */
const categoriesAnswer = {
  content: [science, allEmpty].map((c) => c.toJson()),
  page: { number: 0, size: 20, totalElements: 2, totalPages: 1 },
};

/** Each curriculum list answers with one row naming what it was asked for. */
function answer(path: string): Json {
  if (path.startsWith('/categories/search')) return categoriesAnswer;
  const query = new URLSearchParams(path.split('?')[1]);
  const categoryId = query.get('categoryId');
  // One category answers with no rows, to bring up the text for an empty list.
  if (categoryId === 'cat-arts')
    return { content: [], page: { number: 0, size: 10, totalElements: 0, totalPages: 1 } };
  // The list of all courses sends no categoryId, so its row is named 课程 全部.
  return {
    content: [{ id: `c-${categoryId}`, name: `课程 ${categoryId ?? '全部'}`, creator: null, producer: null }],
    page: { number: 0, size: 10, totalElements: 1, totalPages: 1 },
  };
}

let get: ReturnType<typeof vi.fn>;
let store: AppStore;
let releaseCategories: () => void;

/**
 * Each user has the same current organisation, so a reload after switching users comes from the
 * user's id and not from the organisation.
 */
const user = (id: string) =>
  new User({ id, organizationList: [new Organization({ id: 'org-1', isCurrent: true })] });

beforeEach(() => {
  let release: () => void = () => {};
  // The executor runs during construction, so `release` already holds the real resolve when it is
  // copied below.
  const categoriesArrive = new Promise<void>((resolve) => {
    release = resolve;
  });
  releaseCategories = release;
  get = vi.fn(async (path: string) => {
    // Only the categories wait. If a test releases them before rendering, this await passes
    // without holding anything up.
    if (path.startsWith('/categories/search')) await categoriesArrive;
    return { data: answer(path) };
  });
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation(get as never);
  const state = AppState.fromJson(null);
  state.userState.currentUser = user('u-2');
  store = createStore(appReducer, state) as unknown as AppStore;
});

afterEach(() => vi.restoreAllMocks());

/**
 * Leaves out the category request, so the counts below are of list loads alone.
 */
const curriculumCalls = () =>
  get.mock.calls.map(([path]) => path as string).filter((path) => path.includes('/curricula/search'));
const sidebar = () => screen.getByRole('navigation', { name: '课程分类' });

describe('the curriculums by category', () => {
  test('a sidebar tap before the categories arrived does nothing; then entries, chips and kept lists', async () => {
    render(
      <Provider store={store}>
        <OrganizationInternalCurriculumsPage />
      </Provider>,
    );
    await advance(0);
    expect(get).toHaveBeenCalledWith(
      '/categories/search?page=0&size=20&level=1&include=allChildren&include=curriculumCount',
    );
    // Only "全部课程" so far, and no list to show it in.
    fireEvent.click(within(sidebar()).getByText('全部课程'));
    expect(curriculumCalls()).toEqual([]);

    releaseCategories();
    // The lists are made once the answer is read, and each asks after its own first-refresh delay.
    await advance(700);
    await advance(700);
    expect(
      within(sidebar())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['全部课程', '理科', '文科']);
    // Comparing the whole array shows that just one list has asked, although the sidebar has three
    // entries: the others wait until they are opened. The request for all courses carries no
    // categoryId.
    expect(curriculumCalls()).toEqual([
      '/organizations/org-1/curricula/search?page=0&size=10&publishStatus=published&include=creator&include=producer&include=processingProjectCount',
    ]);
    expect(screen.getByText('课程 全部')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();

    fireEvent.click(within(sidebar()).getByText('理科'));
    await advance(700);
    // The element is held for the rest of the test. Opened lists stay in the document, so queries
    // have to be scoped to one of them.
    const scienceList = document.querySelector('[data-entry="理科"]') as HTMLElement;
    expect(
      within(scienceList)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['全部', '数学', '物理']);
    // No chip has been tapped yet, so the list asks for the parent category.
    expect(curriculumCalls().at(-1)).toContain('categoryId=cat-science');

    fireEvent.click(within(scienceList).getByText('物理'));
    await advance(700);
    expect(curriculumCalls().at(-1)).toContain('categoryId=cat-physics');
    expect(within(scienceList).getByText('课程 cat-physics')).toBeTruthy();

    // Another entry and back: the list was kept with its chip and rows, and asked nothing again.
    fireEvent.click(within(sidebar()).getByText('文科'));
    await advance(700);
    const artsList = document.querySelector('[data-entry="文科"]') as HTMLElement;
    expect(within(artsList).getByText('暂无此分类课程')).toBeTruthy();
    expect(within(artsList).queryByRole('tab')).toBeNull();
    // Taken after 文科 has loaded, so going back to 理科 must add nothing to it.
    const asked = curriculumCalls().length;
    fireEvent.click(within(sidebar()).getByText('理科'));
    await advance(700);
    expect(curriculumCalls()).toHaveLength(asked);
    expect(within(scienceList).getByRole('tab', { name: '物理' }).getAttribute('aria-selected')).toBe('true');

    fireEvent.click(within(scienceList).getByText('全部'));
    await advance(700);
    expect(curriculumCalls().at(-1)).toContain('categoryId=cat-science');
  });

  test('any curriculum event and a new signed-in user reload every list that exists', async () => {
    releaseCategories();
    render(
      <Provider store={store}>
        <OrganizationInternalCurriculumsPage />
      </Provider>,
    );
    await advance(700);
    // Opens a second list, so two exist from here on: all courses and 理科. 文科 stays unopened and
    // must not ask.
    fireEvent.click(within(sidebar()).getByText('理科'));
    await advance(700);
    const before = curriculumCalls().length;
    act(() =>
      sharedEventBus.fire(new NotifyRefreshCurriculumEvent('EventTypeCurriculumUpdateLearnStatus', 'x')),
    );
    await advance(700);
    // One more request from each of the two lists, although the event's id belongs to none of the
    // rows shown.
    expect(curriculumCalls()).toHaveLength(before + 2);

    act(() => {
      // A new User object with the id already signed in; the lists must compare the id, not the
      // object.
      store.dispatch({ type: 'UpdateUserAction', user: user('u-2') } as never);
    });
    await advance(700);
    // The same user again: nothing to reload.
    expect(curriculumCalls()).toHaveLength(before + 2);
    act(() => {
      store.dispatch({ type: 'UpdateUserAction', user: user('u-3') } as never);
    });
    await advance(700);
    // The change to u-3 reloads both lists once more, which makes four requests since the count
    // was taken.
    expect(curriculumCalls()).toHaveLength(before + 4);
  });

  test('offline, the page and then a failed pull-down say that the load failed; a tap asks again', async () => {
    releaseCategories();
    let online = false;
    const offline = new Error('网络连接失败');
    // Replaces the stub from beforeEach. It reads `online` at each call, so flipping the variable
    // decides how later requests end.
    get.mockImplementation(async (path: string) => {
      if (!online) throw offline;
      return { data: answer(path) };
    });
    render(
      <Provider store={store}>
        <OrganizationInternalCurriculumsPage />
      </Provider>,
    );
    await advance(700);
    // No categories: the error block in place of the lists, not a blank area.
    fireEvent.click(screen.getByRole('button', { name: '发生错误' }));
    // The tap asks for the categories again, not for curriculums; as that fails too, the error
    // block is still there afterwards.
    expect(curriculumCalls()).toEqual([]);
    await advance(700);
    expect(screen.getByRole('button', { name: '发生错误' })).toBeTruthy();

    online = true;
    fireEvent.click(screen.getByRole('button', { name: '发生错误' }));
    // The first step brings in the categories and creates the list; the second lets the list's own
    // first refresh run.
    await advance(700);
    await advance(700);
    expect(screen.getByText('课程 全部')).toBeTruthy();
    expect(screen.queryByText('发生错误')).toBeNull();

    online = false;
    // Clears whatever notice is still up, so the one checked at the end must come from the
    // pull-down.
    ProgressHUD.dismiss();
    const list = document.querySelector('[data-entry="全部课程"]') as HTMLElement;
    const scroller = within(list).getByTestId('pull-to-refresh-scroller');
    fireEvent.touchStart(scroller, { touches: [{ clientX: 100, clientY: 100 }] });
    // A drag of 200 pixels downwards, from 100 to 300, which is far enough for the release to
    // start a refresh.
    fireEvent.touchMove(scroller, { touches: [{ clientX: 100, clientY: 300 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    await advance(0);
    expect(ProgressHUD.current).toMatchObject({ kind: 'error', status: '网络连接失败' });
    // A failed refresh is reported as a notice and leaves the loaded rows in place, unlike the
    // failed first load, which put an error block there.
    expect(within(list).getByText('课程 全部')).toBeTruthy();
  });
});
