/*
 * Runs the link page and its search page over a small editor route, with the curriculum API's list
 * method mocked and the timers faked. The mock notes each keyword in asked and filters two
 * curriculums by name, unless a test sets answers and takes over the replies. openLinkPage returns
 * an array that fills as curriculums are chosen, along with the routes at that moment, which lets
 * the tests check the order of closing and handing over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Curriculum } from '@/models/curriculum';
import { Page, ResultWithList } from '@/models/model';
import { Organization } from '@/models/organization';
import { User } from '@/models/user';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { OrganizationCurriculumsApi } from '@/networking/api_client/apis/organization_curriculums';
import type { AppStore } from '@/redux/app_store';
import { appReducer } from '@/redux/reducers/app_reducer';
import { AppState } from '@/redux/states/app_state';
import { LinkToFeedPage } from './link_to_feed';

const curriculums = [
  new Curriculum({ id: 'c-1', name: '函数与图像' }),
  new Curriculum({ id: 'c-2', name: '力学入门' }),
];
const pageOf = (content: Curriculum[]) =>
  new ResultWithList(
    content,
    new Page({ number: 0, size: 999, totalElements: content.length, totalPages: 1 }),
  );
let asked: (string | null | undefined)[];
/**
 * While this is null the mock filters the curriculums above; a test sets it to decide when and how
 * a keyword is answered.
 */
let answers: ((q: string | null | undefined) => Promise<ResultWithList<Curriculum>>) | null;

beforeEach(() => {
  vi.useFakeTimers();
  asked = [];
  answers = null;
  // Patching the prototype reaches instances the pages create for themselves, since they look up
  // list there.
  vi.spyOn(OrganizationCurriculumsApi.prototype, 'list').mockImplementation(async (options) => {
    asked.push(options.q);
    if (answers !== null) return answers(options.q);
    // A null or empty keyword keeps both curriculums, "函数" leaves c-1 and "天文" leaves none.
    const found = curriculums.filter((c) => !options.q || c.name!.includes(options.q));
    return pageOf(found);
  });
  const state = AppState.fromJson(null);
  state.userState.currentUser = new User({
    id: 'u-2',
    organizationList: [new Organization({ id: 'org-1', name: '星河实验学校', isCurrent: true })],
  });
  const store = createStore(appReducer, state) as unknown as AppStore;
  render(
    <Provider store={store}>
      <NavigatorHost initialRoute={new PageRoute(() => <p>编辑器</p>, { name: 'Editor' })} />
    </Provider>,
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The async variant lets promises settle between timers, and act applies the React updates they
 * cause. advance(0) is therefore enough to deliver an answer that has just been resolved.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const routeNames = () => appNavigator.routes().map((route) => route.name);

/** Opens the link page; each choice records the routes left at the moment the editor hears of it. */
function openLinkPage() {
  // The array is returned empty and filled later by the callback, so tests must read it after the
  // click.
  const chosen: { curriculum: Curriculum; routes: (string | undefined)[] }[] = [];
  act(() => {
    void appNavigator.push(
      new PageRoute(
        () => <LinkToFeedPage onChosen={(curriculum) => chosen.push({ curriculum, routes: routeNames() })} />,
        { name: 'LinkToFeedPage' },
      ),
    );
  });
  return chosen;
}

async function submitSearch(text: string) {
  // The search page may not be mounted yet. vi.waitFor moves the fake timers forward between its
  // attempts, so the wait can't hang on them.
  const field = await vi.waitFor(() => screen.getByPlaceholderText('搜索'));
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter' });
  await advance(300);
}

describe('linking a curriculum', () => {
  test('from the list: the link page closes first, then the editor gets the curriculum once', async () => {
    const chosen = openLinkPage();
    await advance(1000);
    // The unfiltered list sends null as its keyword, and opening the page loads it once.
    expect(asked).toEqual([null]);
    await vi.waitFor(() => screen.getByText('函数与图像'));
    fireEvent.click(screen.getByText('函数与图像'));
    expect(chosen.map((c) => c.curriculum.id)).toEqual(['c-1']);
    // The list pops the link page before it calls onChosen, so the editor is alone on the stack
    // when it hears of the choice.
    expect(chosen[0]!.routes).toEqual(['Editor']);
    await advance(400);
    expect(routeNames()).toEqual(['Editor']);
  });

  test('from the search: the search page closes, the editor gets it, then the link page closes', async () => {
    const chosen = openLinkPage();
    await advance(1000);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await advance(400);
    await submitSearch('函数');
    expect(asked.at(-1)).toBe('函数');
    // The list page underneath can hold the same name, so the last match in document order is
    // taken, which belongs to the search page on top.
    fireEvent.click(screen.getAllByText('函数与图像').at(-1)!);
    expect(chosen.map((c) => c.curriculum.id)).toEqual(['c-1']);
    // Here the link page is still open: the search page pops itself, the choice is handed on, and
    // the second pop follows.
    expect(chosen[0]!.routes).toEqual(['Editor', 'LinkToFeedPage']);
    await advance(400);
    expect(routeNames()).toEqual(['Editor']);
  });

  test('the search: nothing sent while typing, a miss says so, only the latest keyword is shown', async () => {
    openLinkPage();
    await advance(1000);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await advance(400);
    const field = await vi.waitFor(() => screen.getByPlaceholderText('搜索'));
    // Opening the link page has already sent a request, so the check compares with this count and
    // not with zero.
    const before = asked.length;
    fireEvent.change(field, { target: { value: '函数' } });
    await advance(300);
    expect(asked.length).toBe(before);

    await submitSearch('天文');
    expect(screen.getByText('未找到任何结果')).toBeTruthy();
    expect(screen.getByText('请确认搜索关键词全部正确，或尝试其他关键词')).toBeTruthy();

    // The answer to the first keyword comes after the second's: it is not shown.
    const pending = new Map<string, (r: ResultWithList<Curriculum>) => void>();
    // Each request now stays open until the test calls the resolver kept under its keyword, which
    // lets the answers arrive in reverse order.
    answers = (q) => new Promise((resolve) => pending.set(q ?? '', resolve));
    await submitSearch('函数');
    await submitSearch('力学');
    pending.get('力学')!(pageOf([curriculums[1]!]));
    await advance(0);
    // This answer carries an older search number than the counter, so the search page must not put
    // it in its results.
    pending.get('函数')?.(pageOf([curriculums[0]!]));
    await advance(0);
    // The check stays inside the search route, because the list page below may show "函数与图像" by
    // right.
    const search = document.querySelector('[data-route="LinkToFeedSearchPage"]')!;
    expect(search.textContent).toContain('力学入门');
    expect(search.textContent).not.toContain('函数与图像');
  });
});
