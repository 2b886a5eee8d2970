/*
 * Runs the same switching scenarios against two surfaces, the organisations page and the switch
 * panel. Both render over the real reducer, behind a middleware that intercepts the switch action,
 * records it with the HUD state of that moment and answers a microtask later with a new user or
 * with `failWith`. The tests then read the pressed row and the HUD to see whether the outcome
 * reached the screen. A separate test covers a user without organisations.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Organization } from '@/models/organization';
import { User } from '@/models/user';
import { NavigatorHost, PageRoute } from '@/navigators/navigator';
import { SwitchOrganizationPanel } from '@/pages/home/tab_index/switch_organization_panel/switch_organization_panel';
import type { AppAction } from '@/redux/actions/app_actions';
import type { UpdateCurrentOrganizationAction } from '@/redux/actions/user_actions';
import type { AppStore } from '@/redux/app_store';
import { useViewModel } from '@/redux/hooks';
import { appReducer } from '@/redux/reducers/app_reducer';
import { AppState } from '@/redux/states/app_state';
import { ProgressHUD } from '@/utilities/progress_hud';
import { MyOrganizationsPage } from './my_organizations';

/**
 * Marks one organisation as current for `org-1` or `org-2`; another id would leave both unmarked.
 */
function userIn(currentId: string): User {
  return new User({
    id: 'u-2',
    name: '李同学',
    organizationList: [
      new Organization({ id: 'org-1', name: '星河实验学校', isCurrent: currentId === 'org-1' }),
      new Organization({ id: 'org-2', name: '青松科技有限公司', isCurrent: currentId === 'org-2' }),
    ],
  });
}

let switches: UpdateCurrentOrganizationAction[];
/**
 * Null lets the switch succeed. An error fails the completer before `next` is called, so the
 * reducer does not see the action.
 */
let failWith: Error | null;
/**
 * Sampled at dispatch, because the spinner is already gone when a test gets to look; null means
 * that no HUD was up.
 */
let hudWhileSwitching: (string | null)[];

function createTestStore(): AppStore {
  const middleware: Middleware = () => (next) => (action) => {
    const typed = action as AppAction;
    if (typed.type !== 'UpdateCurrentOrganizationAction') return next(action);
    switches.push(typed);
    hudWhileSwitching.push(ProgressHUD.current?.kind ?? null);
    // The answer comes after the dispatch has returned, as a server's would. The user is set
    // before `next`, so that the reducer receives it, and the completer resolves last, so that
    // whoever waits for it finds the store updated.
    return Promise.resolve().then(() => {
      if (failWith !== null) return typed.completer.completeError(failWith);
      typed.user = userIn(typed.organizationId);
      next(typed);
      typed.completer.complete(typed.user);
    });
  };
  const state = AppState.fromJson(null);
  // Filled in before the store is created, so `org-1` is current from the first render without an
  // action.
  state.userState.currentUser = userIn('org-1');
  return createStore(appReducer, state, applyMiddleware(middleware)) as unknown as AppStore;
}

beforeEach(() => {
  switches = [];
  failWith = null;
  hudWhileSwitching = [];
  // The HUD is shared by the tests, so a message left showing by one would be seen by the next.
  ProgressHUD.dismiss();
});

afterEach(() => ProgressHUD.dismiss());

/** Each place that switches: its rows, with the checked one marked. */
const surfaces = [
  {
    name: 'my organisations',
    open: () => {
      render(
        <Provider store={createTestStore()}>
          <NavigatorHost initialRoute={new PageRoute(() => <MyOrganizationsPage />)} />
        </Provider>,
      );
    },
    onChanged: null as ReturnType<typeof vi.fn> | null,
  },
  {
    name: 'the switch panel',
    // A method rather than an arrow function, because it stores its spy on the surface through
    // `this`, where the shared tests read it. It must therefore be called as `surface.open()`.
    open() {
      const onChanged = vi.fn();
      this.onChanged = onChanged;
      const store = createTestStore();
      // The panel gets its rows from the tab around it, which reads them from the store.
      function Tab() {
        const { userState } = useViewModel((state) => state);
        return (
          <SwitchOrganizationPanel
            currentOrganization={userState.currentOrganization}
            organizations={userState.currentUser?.organizationList ?? []}
            onChanged={onChanged}
          />
        );
      }
      render(
        <Provider store={store}>
          <Tab />
        </Provider>,
      );
    },
    onChanged: null as ReturnType<typeof vi.fn> | null,
  },
];

/**
 * The current row's text also holds the label `当前组织`, which is removed so that only the name is
 * compared.
 */
const checked = () =>
  screen
    .getAllByRole('button', { pressed: true })
    .map((row) => row.textContent?.replace('当前组织', '') ?? '');
const row = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

describe.each(surfaces)('switching in $name', (surface) => {
  test('the current row sends nothing', async () => {
    surface.open();
    fireEvent.click(row('星河实验学校'));
    // Gives a switch sent by mistake the chance to run before its absence is asserted.
    await act(async () => {});
    expect(switches).toHaveLength(0);
    expect(ProgressHUD.current).toBeNull();
    // The organisations page has no spy, so its missing calls read as an empty list.
    expect(surface.onChanged?.mock.calls ?? []).toHaveLength(0);
  });

  test('another row switches under the spinner and moves the check', async () => {
    surface.open();
    fireEvent.click(row('青松科技有限公司'));
    await act(async () => {});
    expect(switches.map((s) => [s.organizationId, s.isCurrent])).toEqual([['org-2', true]]);
    expect(hudWhileSwitching).toEqual(['spinner']);
    expect(ProgressHUD.current).toBeNull();
    expect(checked()).toEqual(['青松科技有限公司']);
    if (surface.onChanged !== null) expect(surface.onChanged).toHaveBeenCalledTimes(1);
  });

  test('a failure keeps the check and leaves its message showing', async () => {
    failWith = new Error('切换组织失败');
    surface.open();
    fireEvent.click(row('青松科技有限公司'));
    await act(async () => {});
    await act(async () => {});
    expect(ProgressHUD.current?.kind).toBe('error');
    expect(ProgressHUD.current?.status).toBe('切换组织失败');
    // The failed action stopped in the middleware, so `org-1` is still current in the store.
    expect(checked()).toEqual(['星河实验学校']);
    if (surface.onChanged !== null) expect(surface.onChanged).not.toHaveBeenCalled();
  });
});

test('a user without organisations sees only the heading', () => {
  // A plain store is enough here, since there is no row that could dispatch a switch.
  const state = AppState.fromJson(null);
  state.userState.currentUser = new User({ id: 'u-9', organizationList: [] });
  render(
    <Provider store={createStore(appReducer, state) as unknown as AppStore}>
      <NavigatorHost initialRoute={new PageRoute(() => <MyOrganizationsPage />)} />
    </Provider>,
  );
  expect(screen.getByText('当前所在组织')).not.toBeNull();
  // Buttons are counted inside `main` alone, so one outside it would not matter.
  expect(screen.getByRole('main').querySelectorAll('button')).toHaveLength(0);
});
