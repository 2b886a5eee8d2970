/*
 * Drives the organisation chooser inside a working navigator, with the network calls and the two
 * neighbouring pages replaced. A middleware records what the page dispatches and answers the user
 * and logout actions itself. Setup loads the route modules on real time, then installs fake timers
 * and renders, after which the tests move the clock by hand with elapse. The first group follows
 * the count-down from a join to the home page, the second the two links under the form.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ResultWithList } from '@/models/model';
import { Organization } from '@/models/organization';
import { User } from '@/models/user';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { OrganizationsApi } from '@/networking/api_client/apis/organizations';
import type { AppAction } from '@/redux/actions/app_actions';
import type { AppStore } from '@/redux/app_store';
import { appReducer } from '@/redux/reducers/app_reducer';
import { AppState } from '@/redux/states/app_state';
import { ProgressHUD } from '@/utilities/progress_hud';

// Vitest hoists these calls above the imports, so the route table loads the one-line pages instead
// of the full ones.
vi.mock('@/pages/home/home', () => ({ HomePage: () => <p>首页外壳</p> }));
vi.mock('@/pages/login/login', () => ({ LoginPage: () => <p>登录页</p> }));

const school = new Organization({ id: 'org-1', name: '星河实验学校', code: 'XHSY' });
/**
 * Filled by the middleware in the order of dispatch and replaced before each test.
 */
let actions: AppAction[];

function createTestStore(): AppStore {
  const middleware: Middleware = () => (next) => (action) => {
    const typed = action as AppAction;
    actions.push(typed);
    // This action and the logout end here: the completer settles the promise the page holds, and
    // the reducer sees neither of them.
    if (typed.type === 'GetCurrentUserAction')
      return typed.completer.complete(new User({ id: 'u-9', organizationList: [school] }));
    if (typed.type === 'UserLogoutAction') return typed.completer.complete(true);
    return next(action);
  };
  return createStore(appReducer, AppState.fromJson(null), applyMiddleware(middleware)) as unknown as AppStore;
}

beforeEach(async () => {
  actions = [];
  // Spying on the prototype reaches whichever instance the form calls; the cleanup after each test
  // restores both methods.
  vi.spyOn(OrganizationsApi.prototype, 'list').mockResolvedValue(new ResultWithList([school]));
  vi.spyOn(OrganizationsApi.prototype, 'join').mockResolvedValue(true);
  // The route table's pages arrive before the test starts, so that no test waits for a module.
  await Promise.all([
    routes.RegisterChooseYourOrganizationPage.load(),
    routes.HomePage.load(),
    routes.LoginPage.load(),
  ]);
  // Has to come after the loads and before the render: the page's interval must be created on the
  // fake clock, or elapse could not drive it.
  vi.useFakeTimers();
  // Filled by the load() awaited above, which is what the non-null assertion relies on.
  const Page = routes.RegisterChooseYourOrganizationPage.loaded!;
  render(
    <Provider store={createTestStore()}>
      <NavigatorHost
        initialRoute={
          new PageRoute(() => <Page />, {
            name: 'RegisterChooseYourOrganizationPage',
          })
        }
      />
    </Provider>,
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ProgressHUD.dismiss();
});

/**
 * The async variant lets promises settle between timers and act flushes the state updates, so
 * elapse(0) is enough to let a mocked answer reach the screen.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const routeNames = () => appNavigator.routes().map((route) => route.name);
/**
 * Null while the form is still showing, so a missing count-down fails a comparison instead of
 * throwing.
 */
const countDownText = () => screen.queryByText(/正在为您自动跳转/)?.textContent ?? null;

/** Chooses 星河实验学校, gives its credential and submits: the count-down starts. */
async function joinSchool() {
  const organization = screen.getByRole('textbox', { name: '组织' });
  act(() => organization.focus());
  fireEvent.change(organization, { target: { value: '星河' } });
  // The option can be clicked only once the mocked list has answered and rendered.
  await elapse(0);
  fireEvent.click(screen.getByRole('option', { name: /星河实验学校/ }));
  fireEvent.change(screen.getByRole('textbox', { name: '凭证信息' }), { target: { value: 'XH2026' } });
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await elapse(0);
  expect(countDownText()).toBe('已选择组织！\n正在为您自动跳转（5s）');
  // Joining fetches the user once, before the count-down view appears.
  expect(actions.filter((action) => action.type === 'GetCurrentUserAction')).toHaveLength(1);
}

describe('the count-down after joining', () => {
  test('ticks once a second and leaves for the home shell on the fifth tick, once', async () => {
    await joinSchool();
    // After n seconds the text reads 5 - n, and the page must still be the only route: 4 after the
    // first tick, 1 after the fourth.
    for (const seconds of [4, 3, 2, 1]) {
      await elapse(1000);
      expect(countDownText()).toBe(`已选择组织！\n正在为您自动跳转（${seconds}s）`);
      expect(routeNames()).toEqual(['RegisterChooseYourOrganizationPage']);
    }
    // The fifth tick brings the count to 0 and pushes the home page; the further second gives the
    // replacement time to finish before the stack is read.
    await elapse(1000);
    await elapse(1000);
    expect(routeNames()).toEqual(['HomePage']);
    expect(screen.getByText('首页外壳')).not.toBeNull();
    // An interval that survived the departure would tick ten more times here.
    await elapse(10_000);
    expect(routeNames()).toEqual(['HomePage']);
  });

  test('"立即进入" at 3 s leaves at once, and nothing fires later', async () => {
    await joinSchool();
    // Three ticks have run, so the text reads 2s and two more would be due if the click did not
    // stop the interval.
    await elapse(3000);
    fireEvent.click(screen.getByRole('button', { name: '立即进入' }));
    await elapse(500);
    expect(routeNames()).toEqual(['HomePage']);
    // Installed after the page has left, so the click's own navigation isn't counted.
    const pushReplacement = vi.spyOn(appNavigator, 'pushReplacement');
    await elapse(10_000);
    expect(pushReplacement).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['HomePage']);
  });

  test('a page that went away at 2 s sends nobody anywhere', async () => {
    await joinSchool();
    // Three of the five ticks are still to come; the unmount has to cancel them, or the home page
    // would replace the new one within the ten seconds below.
    await elapse(2000);
    act(() => void appNavigator.pushReplacement(new PageRoute(() => <p>别处</p>, { name: 'Elsewhere' })));
    await elapse(10_000);
    expect(routeNames()).toEqual(['Elsewhere']);
  });
});

describe('the links under the form', () => {
  test('"返回登录" logs out and leaves the sign-in page as the only page, without dialog or spinner', async () => {
    fireEvent.click(screen.getByRole('button', { name: '返回登录' }));
    // Lets the logout settle while the route change may still be running, the moment at which a
    // dialog or spinner would show.
    await elapse(0);
    expect(ProgressHUD.current).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await elapse(500);
    expect(actions.map((action) => action.type)).toContain('UserLogoutAction');
    expect(routeNames()).toEqual(['LoginPage']);
  });

  test('"创建组织" points to the website', async () => {
    fireEvent.click(screen.getByRole('button', { name: '创建组织' }));
    const dialog = screen.getByRole('alertdialog');
    // textContent runs the message and the button's label together, hence the 确定 at the end.
    expect(dialog.textContent).toBe('请移步至Quorvane官网进行组织创建确定');
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await elapse(500);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(routeNames()).toEqual(['RegisterChooseYourOrganizationPage']);
  });
});
