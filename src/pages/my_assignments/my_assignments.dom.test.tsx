/*
 * Tests the assignments page on the app's own reducer with only the HTTP get replaced, so the
 * checks run on request paths and visible text. beforeEach builds fresh rows, a fresh mock and a
 * fresh store; open() renders the page beside a navigator host, and pick() works the filter menu.
 * After an action, advance() lets time pass before the requests are counted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshProjectEvent } from '@/events/notify_refresh_project_event';
import { Organization } from '@/models/organization';
import { User } from '@/models/user';
import { NavigatorHost, PageRoute } from '@/navigators/navigator';
import { ApiClient } from '@/networking/api_client/api_client';
import type { AppStore } from '@/redux/app_store';
import { appReducer } from '@/redux/reducers/app_reducer';
import { AppState } from '@/redux/states/app_state';
import { advance, installScrollerHarness } from '../../../test/scroller_harness';
import { MyAssignmentsPage } from './my_assignments';

installScrollerHarness();

/**
 * The id and the current organisation vary separately, so a test can switch the organisation while
 * the user stays the same.
 */
const user = (id: string, organization = 'org-1') =>
  new User({ id, organizationList: [new Organization({ id: organization, isCurrent: true })] });

let get: ReturnType<typeof vi.fn>;
let store: AppStore;
let rows: Record<string, unknown>[];

beforeEach(() => {
  rows = [{ id: 'asg-1', title: '函数练习一', publishTime: Date.now() - 3_600_000 }];
  // Reads `rows` when a request arrives, not when the mock is built, so a test can still replace
  // the rows before open().
  get = vi.fn(async () => ({
    data: { content: rows, page: { number: 0, size: 10, totalElements: rows.length, totalPages: 1 } },
  }));
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation(get as never);
  const state = AppState.fromJson(null);
  // Set before the store is created, so the first render already has a signed-in user.
  state.userState.currentUser = user('u-2');
  store = createStore(appReducer, state) as unknown as AppStore;
});

// Popup menus open as routes over the page: a navigator host stands beside it to show them.
const menuHostRoute = new PageRoute(() => null);

// The spy sits on the shared ApiClient and would otherwise outlast the test.
afterEach(() => vi.restoreAllMocks());

function open() {
  render(
    <Provider store={store}>
      <MyAssignmentsPage />
      <NavigatorHost initialRoute={menuHostRoute} />
    </Provider>,
  );
}

/**
 * Paths are compared as whole strings, so the order of the parameters counts too.
 */
const query = (state: string) =>
  `/assignments/search?page=0&size=10&myState=${state}&include=assignmentSubmit`;
const label = () => screen.getByTestId('my-state-label').textContent;

/**
 * Opens the menu, notes its entries and check marks, then clicks the named one. The marks are read
 * before the click, so `checked` tells the selection before this pick: the first pick of "已逾期"
 * still returns [true, false, false].
 */
async function pick(name: string) {
  fireEvent.click(screen.getByRole('button', { name: '筛选' }));
  await advance(350);
  const menu = screen.getByRole('menu');
  const entries = within(menu).getAllByRole('menuitem');
  const checked = entries.map((entry) => entry.querySelector('[data-checked="true"]') !== null);
  fireEvent.click(within(menu).getByText(name));
  await advance(1000);
  return { names: entries.map((entry) => entry.textContent), checked };
}

describe('my assignments', () => {
  test('starts with "未提交", ten a page with the hand-in; a pick moves the check mark and reloads, even the same one', async () => {
    open();
    expect(label()).toBe('未提交');
    await advance(800);
    expect(get.mock.calls.map(([path]) => path)).toEqual([query('unsubmitted')]);
    expect(screen.getByTestId('assignment-list-item').textContent).toContain('函数练习一');

    const first = await pick('已逾期');
    expect(first).toEqual({ names: ['未提交', '已完成', '已逾期'], checked: [true, false, false] });
    expect(label()).toBe('已逾期');
    expect(get.mock.calls.at(-1)?.[0]).toBe(query('overdue'));

    // Picks the state that is already selected; "overdue" must then stand twice in the list of
    // requests.
    const second = await pick('已逾期');
    expect(second.checked).toEqual([false, false, true]);
    expect(get.mock.calls.map(([path]) => path)).toEqual([
      query('unsubmitted'),
      query('overdue'),
      query('overdue'),
    ]);
  });

  test('an empty answer says "暂无练习"', async () => {
    rows = [];
    open();
    await advance(800);
    expect(screen.getByText('暂无练习')).toBeTruthy();
  });

  test('reloads after a hand-in anywhere and for another user, not for an organisation switch of the same user', async () => {
    open();
    await advance(800);
    await act(async () => sharedEventBus.fire(new NotifyRefreshProjectEvent()));
    await advance(800);
    expect(get).toHaveBeenCalledTimes(2);
    // Same id, other organisation: the count has to stay at 2.
    act(() => {
      store.dispatch({ type: 'UpdateUserAction', user: user('u-2', 'org-2') } as never);
    });
    await advance(800);
    expect(get).toHaveBeenCalledTimes(2);
    // A different id has to bring the third request.
    act(() => {
      store.dispatch({ type: 'UpdateUserAction', user: user('u-9') } as never);
    });
    await advance(800);
    expect(get).toHaveBeenCalledTimes(3);
  });
});
