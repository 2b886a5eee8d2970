/*
 * Drives the member search page against a stubbed HTTP get and fake timers. Each stubbed request
 * parks its answer and failure in `asked`, so a test submits a keyword, lets the refresh delay
 * pass, settles the request it chooses and then reads the rendered rows. The page is pushed on top
 * of a plain chooser route, which is how the leaving tests can tell that it closed. `asked`, `get`
 * and the clock are set up afresh before each test, so an index into `asked` counts the requests
 * of that test alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Organization, User } from '@/models/user';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { ApiClient } from '@/networking/api_client/api_client';
import type { AppStore } from '@/redux/app_store';
import { appReducer } from '@/redux/reducers/app_reducer';
import { AppState } from '@/redux/states/app_state';
import { setLogSink } from '@/utilities/logger';
import { OrganizationSearchUsersPage } from './organization_search_users';
import { UserSelection } from './user_selection';

type Json = Record<string, unknown>;
const people: Json[] = [
  { id: 'u-chen', name: '陈思雨', accountId: '200102' },
  { id: 'u-chenx', name: '陈晓', accountId: '200107' },
  { id: 'u-zhou', name: '周婷', accountId: '200105' },
];
const page = (content: Json[]): Json => ({
  content,
  page: { number: 0, size: 999, totalElements: content.length, totalPages: 1 },
});

/** Every search waits until the test answers it, so that answers can come back in any order. */
let asked: { path: string; answer: () => void; fail: () => void }[];
let get: ReturnType<typeof vi.fn>;
let restoreLog: ReturnType<typeof setLogSink>;

beforeEach(() => {
  vi.useFakeTimers();
  asked = [];
  get = vi.fn(
    (path: string) =>
      new Promise((resolve, reject) => {
        // URLSearchParams decodes the query, so `q` is the keyword as it was typed.
        const q = new URLSearchParams(path.split('?')[1]).get('q') ?? '';
        asked.push({
          path,
          // The filter uses the `q` captured when the request was made, so a late answer still
          // carries the rows of its own keyword.
          answer: () => resolve({ data: page(people.filter((p) => String(p.name).includes(q))) }),
          fail: () => reject(new Error('网络连接失败')),
        });
      }),
  );
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation(get as never);
  // What setLogSink returns is kept and handed back to it after the test, so the silence ends with
  // the test.
  restoreLog = setLogSink(() => {});
});

afterEach(() => {
  setLogSink(restoreLog);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The async variant lets promise callbacks run between timers, and act flushes the React updates
 * they cause. That is why advance(0) is enough to settle an answer just given.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * With null the user belongs to no organisation, which leaves the state without a current one.
 */
function storeWith(organization: Organization | null): AppStore {
  const state = AppState.fromJson(null);
  state.userState.currentUser = new User({
    id: 'u-wang',
    organizationList: organization === null ? [] : [organization],
  });
  return createStore(appReducer, state) as unknown as AppStore;
}

/**
 * The chooser is the initial route and the search page is pushed over it, so "取消" and "确定" have a
 * route to return to. The callback is returned so that a test relying on the default spy can
 * inspect it.
 */
async function openSearch(
  selection: UserSelection,
  onSelected = vi.fn(),
  organization: Organization | null = new Organization({ id: 'org-1', isCurrent: true }),
) {
  render(
    <Provider store={storeWith(organization)}>
      <NavigatorHost initialRoute={new PageRoute(() => <p>选择成员</p>, { name: 'Chooser' })} />
    </Provider>,
  );
  act(() => {
    void appNavigator.push(
      new PageRoute(() => <OrganizationSearchUsersPage selectedUsers={selection} onSelected={onSelected} />, {
        name: 'Search',
      }),
    );
  });
  await advance(0);
  return onSelected;
}

const field = () => screen.getByPlaceholderText('搜索成员');
/** Types the keyword and presses the search key; the list asks once its refresh delay has passed. */
async function submit(keyword: string) {
  fireEvent.change(field(), { target: { value: keyword } });
  fireEvent.keyDown(field(), { key: 'Enter' });
  // On return the request has been made but not answered; the test still has to settle it through
  // `asked`.
  await advance(250);
}
const rows = () => Array.from(document.querySelectorAll('[data-user-id]'), (row) => row.textContent);
const heading = () => screen.queryByText('你可能想找：') !== null;
const nothing = () => screen.queryByText('没有找到任何结果') !== null;
const routeNames = () => appNavigator.routes().map((route) => route.name);

describe('searching', () => {
  test('a keyword asks the organisation; the results come under "你可能想找：" and tick into the shared selection', async () => {
    // This User is a different object from the one the answer will produce; the box shows ticked
    // because the two share the id u-chen.
    const selection = new UserSelection([new User({ id: 'u-chen', name: '陈思雨' })]);
    await openSearch(selection);
    expect(get).not.toHaveBeenCalled();
    // Unencoded, this keyword would break into a second `q` parameter; the expected path shows it
    // kept as one value. The request stays unanswered, so the next one is asked[1].
    await submit('陈&q=x');
    expect(asked.map((a) => a.path)).toEqual([
      '/organizations/org-1/users/search?page=0&size=999&q=%E9%99%88%26q%3Dx',
    ]);
    await submit('陈');
    asked[1]!.answer();
    await advance(0);
    expect([heading(), rows()]).toEqual([true, ['陈思雨', '陈晓']]);
    expect(screen.getByRole('checkbox', { name: '陈思雨' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByText('陈晓'));
    fireEvent.click(screen.getByRole('checkbox', { name: '陈思雨' }));
    // The selection went from 陈思雨 to 陈思雨, 陈晓 with the row tap, and to 陈晓 alone with the check box.
    expect(selection.users.map((u) => u.name)).toEqual(['陈晓']);
    expect(screen.getByTestId('selected-count').textContent).toBe('已选择：1人');
  });

  test('a slow answer to an earlier keyword does not replace the results of a later one', async () => {
    await openSearch(new UserSelection());
    await submit('陈');
    await submit('周');
    asked[1]!.answer();
    await advance(0);
    // The first request answers last with 陈思雨 and 陈晓. It was load 1 and the latest is load 2, so
    // its rows are dropped.
    asked[0]!.answer();
    await advance(1000);
    expect(rows()).toEqual(['周婷']);
  });

  test('no match, a failure, and a field emptied after a search', async () => {
    await openSearch(new UserSelection());
    await submit('王小二');
    asked[0]!.answer();
    await advance(0);
    expect([nothing(), heading(), rows()]).toEqual([true, false, []]);

    // A failed search shows neither line: the list reports the failure itself.
    await submit('周');
    asked[1]!.fail();
    await advance(0);
    // The rejected request leaves the page's loading flag set, and that flag hides both lines.
    expect([nothing(), heading(), rows()]).toEqual([false, false, []]);

    await submit('周');
    asked[2]!.answer();
    await advance(0);
    expect(rows()).toEqual(['周婷']);
    fireEvent.change(field(), { target: { value: '' } });
    await advance(1000);
    // Emptying the field starts a load that returns before any request, so the count stays at the
    // three keywords submitted above.
    expect([nothing(), heading(), rows(), asked.length]).toEqual([false, false, [], 3]);
    // Submitting the empty field asks nothing either.
    fireEvent.keyDown(field(), { key: 'Enter' });
    await advance(1000);
    expect(asked).toHaveLength(3);
  });

  test('without a current organisation a search asks nothing and finds nothing', async () => {
    await openSearch(new UserSelection(), vi.fn(), null);
    await submit('陈');
    // The keyword is not empty here, so the line for no results does appear, unlike after emptying
    // the field.
    expect([get.mock.calls.length, nothing()]).toEqual([0, true]);
  });
});

describe('leaving', () => {
  test('"取消" closes the page and keeps the ticks made here', async () => {
    const selection = new UserSelection();
    const onSelected = await openSearch(selection);
    await submit('周');
    asked[0]!.answer();
    await advance(0);
    fireEvent.click(screen.getByRole('checkbox', { name: '周婷' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await advance(1000);
    expect(routeNames()).toEqual(['Chooser']);
    expect(onSelected).not.toHaveBeenCalled();
    // The tick went straight into the shared instance, so it outlives the page although onSelected
    // was not called.
    expect(selection.users.map((u) => u.name)).toEqual(['周婷']);
  });

  test('"确定" is enabled once someone is selected, hands the selection over and closes', async () => {
    const selection = new UserSelection();
    const onSelected = await openSearch(selection);
    // Looked up anew at each use, because the button's state changes as the selection does.
    const confirm = () => screen.getByRole('button', { name: '确定' });
    expect(confirm()).toHaveProperty('disabled', true);
    await submit('陈');
    asked[0]!.answer();
    await advance(0);
    fireEvent.click(screen.getByText('陈思雨'));
    fireEvent.click(confirm());
    await advance(1000);
    // The outer array holds one entry per call, so this checks both that onSelected ran once and
    // whom it received.
    expect(onSelected.mock.calls.map(([users]) => users.map((u: User) => u.name))).toEqual([['陈思雨']]);
    expect(routeNames()).toEqual(['Chooser']);
  });
});
