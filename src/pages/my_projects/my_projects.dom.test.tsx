/*
 * Drives the projects page through a real reducer and store, with the HTTP client's get replaced
 * by a stub. The page's behaviour is read from the request paths the stub recorded: which
 * organisation, page and state were asked for, and how often. Menu choices, an event on the shared
 * bus and a store update serve as triggers, and the timers are advanced after each so the
 * resulting work can finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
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
import { MyProjectsPage } from './my_projects';

installScrollerHarness();

let get: ReturnType<typeof vi.fn>;
let store: AppStore;

/**
 * The two organisations stay the same and the argument decides which one is flagged current:
 * learner('org-2') moves the flag to the second.
 */
const learner = (current: string) =>
  new User({
    id: 'u-2',
    name: '李同学',
    organizationList: [
      new Organization({ id: 'org-1', name: '星河实验学校', isCurrent: current === 'org-1' }),
      new Organization({ id: 'org-2', name: '青松科技有限公司', isCurrent: current === 'org-2' }),
    ],
  });

beforeEach(() => {
  // Answers every path with the same single project, so the tests tell reloads apart by path and
  // call count, not by the rows shown.
  get = vi.fn(async () => ({
    data: {
      content: [{ id: 'p-1', name: '初二数学提升计划', memberCount: 2, finishedMemberCount: 0 }],
      page: { number: 0, size: 10, totalElements: 1, totalPages: 1 },
    },
  }));
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation(get as never);
  const state = AppState.fromJson(null);
  // Set before the store is created, so the page finds a user with a current organisation on its
  // first render.
  state.userState.currentUser = learner('org-1');
  store = createStore(appReducer, state) as unknown as AppStore;
});

// Popup menus open as routes over the page: a navigator host stands beside it to show them.
const menuHostRoute = new PageRoute(() => null);

afterEach(() => vi.restoreAllMocks());

const show = () =>
  render(
    <Provider store={store}>
      <MyProjectsPage />
      <NavigatorHost initialRoute={menuHostRoute} />
    </Provider>,
  );

/**
 * Path of the most recent request. Before any request this gives the text "undefined", so a
 * comparison fails with a readable value.
 */
const lastQuery = () => String(get.mock.calls.at(-1)?.[0]);

/**
 * The first wait lets the menu open before an entry is looked up; the second covers the closing
 * menu and the reload.
 */
async function choose(label: string) {
  fireEvent.click(screen.getByRole('button', { name: /筛选/ }));
  await advance(400);
  fireEvent.click(screen.getByRole('menuitem', { name: label }));
  await advance(900);
}

test('starts on "待完成" each time it opens, and each choice reloads page 0 with its state', async () => {
  const first = show();
  await advance(800);
  expect(lastQuery()).toBe(
    '/organizations/org-1/projects/search?page=0&size=10&myState=pending&include=creator&include=stats',
  );
  expect(screen.getAllByText('待完成')).toHaveLength(1);
  expect(screen.getByText('0/2人完成')).toBeTruthy();

  await choose('已完成');
  expect(lastQuery()).toContain('page=0&size=10&myState=finished');
  expect(screen.getByText('已完成')).toBeTruthy();

  // The menu ticks the current value only; choosing it again still reloads.
  fireEvent.click(screen.getByRole('button', { name: /筛选/ }));
  await advance(400);
  const ticked = Array.from(document.querySelectorAll('[data-checked="true"]')).map(
    (node) => node.textContent,
  );
  expect(ticked).toEqual(['已完成']);
  // Choosing the same state repeats the same path, so the call count is what shows that a reload
  // took place.
  const calls = get.mock.calls.length;
  fireEvent.click(screen.getByRole('menuitem', { name: '已完成' }));
  await advance(900);
  expect(get.mock.calls.length).toBe(calls + 1);
  expect(lastQuery()).toContain('myState=finished');

  // The second mount reuses the same store, so a return to "pending" means the earlier choice did
  // not outlive the page.
  first.unmount();
  show();
  await advance(800);
  expect(lastQuery()).toContain('myState=pending');
});

test('reloads on any project change and for a new current organisation', async () => {
  show();
  await advance(800);
  const calls = get.mock.calls.length;
  // The id differs from the listed "p-1": the reload is expected whichever project changed.
  sharedEventBus.fire(new NotifyRefreshProjectEvent('p-other'));
  await advance(900);
  expect(get.mock.calls.length).toBe(calls + 1);

  act(() => {
    // Same user id, but the current flag moves to org-2, which must show up in the request path.
    store.dispatch({ type: 'UpdateUserAction', user: learner('org-2') } as never);
  });
  await advance(900);
  expect(lastQuery()).toContain('/organizations/org-2/projects/search');
});
