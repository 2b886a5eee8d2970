/*
 * Runs the curriculum picker and its search inside a real navigator and store, with a stubbed HTTP
 * get and fake timers. Each test pushes the picker over a project page and hands it the list in
 * callerList, then ticks, searches and leaves in various ways. The results are read from three
 * places: the list that was handed in, the calls of onSelected, and the remaining routes. Request
 * paths and late answers are checked for the search.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { Curriculum } from '@/models/curriculum';
import { Organization } from '@/models/organization';
import { User } from '@/models/user';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { ApiClient } from '@/networking/api_client/api_client';
import type { AppStore } from '@/redux/app_store';
import { appReducer } from '@/redux/reducers/app_reducer';
import { AppState } from '@/redux/states/app_state';
import { setLogSink } from '@/utilities/logger';

// Both pages are loaded up front, while the timers are still real; beforeEach switches to fake
// ones afterwards.
beforeAll(async () => {
  await routes.OrganizationChooseCurriculumsPage.load();
  await routes.OrganizationSearchCurriculumsPage.load();
});

type Json = Record<string, unknown>;
/**
 * Leaving the creator out gives the default teacher, while an explicit null stays null and
 * produces a row without an author.
 */
const row = (id: string, name: string, creator: string | null = '王老师'): Json => ({
  id,
  name,
  creator: creator === null ? null : { id: 'u-1', name: creator },
});
/**
 * Thirteen rows: three with distinct names and ten numbered ones, enough to tick more than the ten
 * the hint mentions.
 */
const organizationRows = [
  row('c-a', '函数入门'),
  row('c-b', '力学基础'),
  row('c-c', '古诗词鉴赏', null),
  ...Array.from({ length: 10 }, (_, i) => row(`c-${i}`, `专题${i}`)),
];
const pageOf = (content: Json[]) => ({
  data: { content, page: { number: 0, size: 999, totalElements: content.length, totalPages: 1 } },
});

/** Search answers wait for the test when their keyword is listed here. */
let slow: Map<string, () => void>;
let get: ReturnType<typeof vi.fn>;
let store: AppStore;
let callerList: Curriculum[];
let handedOver: string[][];

/**
 * Moves the fake clock and flushes pending promises inside act, so React has applied the updates
 * before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const ids = (list: readonly Curriculum[]) => list.map((c) => c.id ?? '');
const routeNames = () => appNavigator.routes().map((route) => route.name);
/**
 * Pages lower in the stack can still be in the document, and the picker and its search show the
 * same names and buttons. Taking the last route element keeps the queries on the page in front.
 */
const topPage = () => {
  const pages = document.querySelectorAll('[data-route]');
  return pages[pages.length - 1] as HTMLElement;
};
/**
 * Clicks whatever carries the text, so it serves for curriculum rows as well as for "确定" and "取消".
 */
const tick = (name: string) => fireEvent.click(within(topPage()).getByText(name));
const count = () => within(topPage()).getByTestId('selected-count').textContent;

beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
  slow = new Map();
  // Stands in for the server: no "q" returns all rows, otherwise those whose name contains the
  // keyword. The path is parsed, so an encoded keyword is decoded before matching.
  get = vi.fn((path: string) => {
    const q = new URLSearchParams(path.split('?')[1]).get('q');
    if (q === null) return Promise.resolve(pageOf(organizationRows));
    const found = organizationRows.filter((c) => String(c.name).includes(q));
    if (!slow.has(q)) return Promise.resolve(pageOf(found));
    // Replaces the placeholder stored under the keyword with a function that delivers the answer,
    // so the test decides when the request ends.
    return new Promise((resolve) => slow.set(q, () => resolve(pageOf(found))));
  });
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation(get as never);
  const state = AppState.fromJson(null);
  state.userState.currentUser = new User({
    id: 'u-1',
    organizationList: [new Organization({ id: 'org-1', isCurrent: true })],
  });
  store = createStore(appReducer, state) as unknown as AppStore;
  // The project's list: one curriculum that is loaded, one that is not (a draft since).
  callerList = [
    new Curriculum({ id: 'c-a', name: '函数入门' }),
    new Curriculum({ id: 'c-x', name: '旧课程' }),
  ];
  handedOver = [];
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openPicker() {
  render(
    <Provider store={store}>
      <NavigatorHost initialRoute={new PageRoute(() => <p>项目</p>, { name: 'ProjectPage' })} />
    </Provider>,
  );
  act(() => {
    void appNavigator.push(
      pageRoute(routes.OrganizationChooseCurriculumsPage, {
        selectedCurriculumList: callerList,
        // The ids are copied at the time of the call because the list is edited in place and could
        // change later. Reassigning callerList lets a test check that the very same array came
        // back.
        onSelected: (list: Curriculum[]) => {
          handedOver.push(ids(list));
          callerList = list;
        },
      }),
    );
  });
  // Gives the page transition and the first request time to finish before the test touches the
  // page.
  await advance(700);
}

async function openSearch() {
  fireEvent.click(within(topPage()).getByText('搜索组织内课程'));
  await advance(700);
}

/**
 * Typing alone is not enough here: the keyword is submitted with Enter, and the wait covers the
 * answer.
 */
async function submit(keyword: string) {
  const field = within(topPage()).getByPlaceholderText('搜索课程');
  fireEvent.change(field, { target: { value: keyword } });
  fireEvent.keyDown(field, { key: 'Enter' });
  await advance(700);
}

describe('the curriculum picker', () => {
  test('asks once for the published curriculums with their authors and share state; rows show "--" without one', async () => {
    await openPicker();
    expect(get.mock.calls.map(([path]) => path)).toEqual([
      '/organizations/org-1/curricula/search?page=null&size=999&publishStatus=published&include=creator&include=producer&include=processingProjectCount&include=curriculumShareInfo',
    ]);
    const row = within(topPage()).getByText('古诗词鉴赏').closest('[data-curriculum-id]') as HTMLElement;
    expect(within(row).getByText('--')).toBeTruthy();
    // The caller's curriculum is ticked where it is loaded, and the one not loaded is counted.
    expect(within(topPage()).getByRole('checkbox', { name: '函数入门' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    // The count comes from the selection, not from the loaded rows: "c-a" is loaded and "c-x" is
    // not, yet both count.
    expect(count()).toBe('已选择：2个');
  });

  // Each case gives a name, the steps, the ids the caller's list must hold afterwards, and the id
  // lists passed to onSelected. An empty last entry means the callback must not run.
  test.each<[string, () => Promise<void>, string[], string[][]]>([
    [
      "a tick, then back: the caller's list holds the tick, no callback",
      async () => {
        tick('力学基础');
        act(() => appNavigator.pop());
      },
      ['c-a', 'c-x', 'c-b'],
      [],
    ],
    [
      'a tick, then "确定"',
      async () => {
        tick('力学基础');
        tick('确定');
      },
      ['c-a', 'c-x', 'c-b'],
      [['c-a', 'c-x', 'c-b']],
    ],
    [
      'an untick, then back',
      async () => {
        // "c-a" is already selected, so this click removes it and leaves "c-x", although no row
        // shows that one.
        tick('函数入门');
        act(() => appNavigator.pop());
      },
      ['c-x'],
      [],
    ],
    [
      'a tick in the search, "取消", then "确定" in the picker',
      async () => {
        await openSearch();
        await submit('古诗');
        tick('古诗词鉴赏');
        tick('取消');
        await advance(700);
        // Two from the start plus "c-c" ticked in the search: both pages share one selection.
        expect(count()).toBe('已选择：3个');
        tick('确定');
      },
      ['c-a', 'c-x', 'c-c'],
      [['c-a', 'c-x', 'c-c']],
    ],
    [
      'an untick and "确定" in the search, then back from the picker',
      async () => {
        await openSearch();
        await submit('函数');
        tick('函数入门');
        tick('确定');
        await advance(700);
        // Confirming in the search closes that page alone and does not reach the caller, so the
        // picker is still open and its own back step follows.
        expect(routeNames()).toEqual(['ProjectPage', 'OrganizationChooseCurriculumsPage']);
        expect(count()).toBe('已选择：1个');
        act(() => appNavigator.pop());
      },
      ['c-x'],
      [],
    ],
  ])('%s', async (_case, steps, callerHolds, calls) => {
    // Kept before the picker opens, since onSelected reassigns callerList and the identity check
    // below needs the first array.
    const original = callerList;
    await openPicker();
    await steps();
    await advance(700);
    // The picker edits the very list it was handed; what "确定" hands over is that list too.
    expect(ids(original)).toEqual(callerHolds);
    expect(handedOver).toEqual(calls);
    // Compares identity, not content: a copy with equal ids would fail.
    expect(callerList).toBe(original);
    expect(routeNames()).toEqual(['ProjectPage']);
  });

  test('"确定" needs one tick and takes an eleventh', async () => {
    // Must come before openPicker, which reads the variable when it pushes the page.
    callerList = [];
    await openPicker();
    const submit = () => within(topPage()).getByRole('button', { name: '确定' }) as HTMLButtonElement;
    expect(submit().disabled).toBe(true);
    expect(within(topPage()).getByText('最多选择10个')).toBeTruthy();
    // Two named rows plus "专题0" to "专题8" make eleven ticks, one more than the hint says.
    for (const name of ['函数入门', '力学基础', ...Array.from({ length: 9 }, (_, i) => `专题${i}`)])
      tick(name);
    expect(count()).toBe('已选择：11个');
    expect(submit().disabled).toBe(false);
  });
});

describe('the search of the picker', () => {
  test('asks for published curriculums with the picker’s includes and the keyword as "q" only', async () => {
    await openPicker();
    await openSearch();
    // The one request so far is the picker's own; opening the search sends none until a keyword is
    // submitted.
    expect(get).toHaveBeenCalledTimes(1);
    // The keyword contains "&" and "=", which would add a second publishStatus if sent raw.
    // Encoded as %26 and %3D they stay inside "q", and as no name contains the whole text the
    // result is empty.
    await submit('函数&publishStatus=draft');
    expect(get.mock.calls.at(-1)?.[0]).toBe(
      '/organizations/org-1/curricula/search?page=null&size=999&q=%E5%87%BD%E6%95%B0%26publishStatus%3Ddraft&publishStatus=published&include=creator&include=producer&include=processingProjectCount&include=curriculumShareInfo',
    );
    expect(within(topPage()).getByText('没有找到任何结果')).toBeTruthy();
    await submit('函数');
    expect(within(topPage()).getByText('你可能想找：')).toBeTruthy();
    // Clearing the field empties the results without asking.
    const asked = get.mock.calls.length;
    fireEvent.change(within(topPage()).getByPlaceholderText('搜索课程'), { target: { value: '' } });
    await advance(700);
    expect(get.mock.calls.length).toBe(asked);
    expect(within(topPage()).queryByText('你可能想找：')).toBeNull();
    expect(within(topPage()).queryByText('函数入门')).toBeNull();
  });

  test('a slow answer to an older keyword does not replace the latest one', async () => {
    await openPicker();
    await openSearch();
    // The empty function merely marks the keyword as slow; the stub swaps in the real resolver
    // once the request arrives.
    slow.set('专题', () => {});
    await submit('专题');
    // Answered at once while the request for "专题" is still open, so the older answer will arrive
    // last.
    await submit('力学');
    expect(within(topPage()).getByText('力学基础')).toBeTruthy();
    // Releases the held answer, whose ten rows would replace "力学基础" if the page accepted it.
    slow.get('专题')?.();
    await advance(700);
    expect(within(topPage()).getByText('力学基础')).toBeTruthy();
    expect(within(topPage()).queryByText('专题0')).toBeNull();
  });
});
