/*
 * Runs the home shell in the real navigator with the real reducer, on a fake clock, with fakes for
 * push, lifecycle and deep links and mocks for the HTTP client. `beforeEach` installs the clock
 * and the fakes, `openHome` builds a store and mounts the shell, and the tests then move time with
 * `advance`, fire events or emit platform signals. Results are read from the DOM, the route names,
 * the recorded actions and the calls of `get` and `post`. Much of the shell's work is delayed, so
 * the size and order of the time steps are part of what is tested.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import { NotInOrganizationErrorEvent } from '@/events/not_in_organization_error_event';
import { NotificationReceiveEvent } from '@/events/notification_receive_event';
import { TokenExpiredEvent } from '@/events/token_expired_event';
import { RedPoint } from '@/models/message';
import { ObjectStorage } from '@/models/object_storage';
import { Organization } from '@/models/organization';
import { User } from '@/models/user';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { ApiClient } from '@/networking/api_client/api_client';
import { deepLinks } from '@/platform/deep_links';
import { createFakeDeepLinks, type FakeDeepLinks } from '@/platform/deep_links/fake';
import { appLifecycle } from '@/platform/lifecycle';
import { createFakeLifecycle, type FakeLifecycle } from '@/platform/lifecycle/fake';
import { setPlatformImplementation } from '@/platform/platform';
import { push } from '@/platform/push';
import { createFakePush, type FakePush } from '@/platform/push/fake';
import type { AppAction } from '@/redux/actions/app_actions';
import type { AppStore } from '@/redux/app_store';
import { appReducer } from '@/redux/reducers/app_reducer';
import { AppState } from '@/redux/states/app_state';
import { Config } from '@/utilities/config';
import { ProgressHUD, ProgressHUDOverlay } from '@/utilities/progress_hud';
import { resetSharedConfigForTesting } from '@/utilities/utilities';
import { firstRefreshDelayMs } from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import messageBoxesAll from '../../../test/fixtures/message_boxes_all.json';
import {
  firstLoadWaitMs,
  HomePage,
  laterTabsDelayMs,
  preloadHomeParts,
  resetLaunchLinkForTesting,
} from './home';
import { firstPicturesWaitMs } from './tab_index/tab_index';

// The pages the shell opens arrive with their first push; here they are fetched once up front so that
// the timings under test are the shell's own.
beforeAll(async () => {
  await Promise.all(
    [routes.FeedDetailPage, routes.RegisterSetYourNamePage, routes.RegisterChooseYourOrganizationPage].map(
      (page) => page.load(),
    ),
  );
  // The parts the shell fetches after its first frame, here at once.
  await preloadHomeParts();
  await Promise.all([
    import('./tab_discover/tab_discover'),
    import('./tab_learn/tab_learn'),
    import('./tab_message/tab_message'),
    import('./tab_mine/tab_mine'),
  ]);
});

// Vitest hoists this call above the imports, so the factory imports what it needs itself. The page
// it returns offers two ways to sign in: one that only reports success, and one that also puts a
// user in the store.
vi.mock('@/pages/login/login', async () => {
  const { appNavigator: navigator } = await import('@/navigators/navigator');
  const { sharedConfig } = await import('@/utilities/utilities');
  const { UserLoginAction } = await import('@/redux/actions/user_actions');
  const { User: SignedIn } = await import('@/models/user');
  return {
    LoginPage: ({ onLoginSuccess }: { onLoginSuccess?: () => void }) => (
      <div data-testid="login-page">
        <button
          type="button"
          onClick={() => {
            // Reports success while the sign-in page is still on the stack and pops afterwards, so
            // the shell handles the callback before its page is uncovered.
            onLoginSuccess?.();
            navigator.pop();
          }}
        >
          模拟登录
        </button>
        <button
          type="button"
          onClick={async () => {
            // As the real page goes: the user reaches the store first, then the awaited login goes on.
            const action = UserLoginAction('13800000000', 'secret1');
            action.user = new SignedIn({ id: 'u-9', name: '李老师' });
            // Goes through the shared config, which `openHome` points at the test's store, so the
            // shell sees the user change.
            sharedConfig.store?.dispatch(action);
            await Promise.resolve();
            onLoginSuccess?.();
            navigator.pop();
          }}
        >
          登录并写入用户
        </button>
      </div>
    ),
  };
});

const school = new Organization({ id: 'org-1', name: '星河实验学校', isCurrent: true });
const company = new Organization({ id: 'org-2', name: '青松科技有限公司' });
/**
 * A function, so that each test gets its own `User`; one of them sets an avatar on it. The two
 * organisations are shared.
 */
const teacher = () => new User({ id: 'u-1', name: '王老师', organizationList: [school, company] });

/** A store whose user actions answer at once, as told; every action is kept. */
function createTestStore(user: User | null, redPoint: RedPoint | null = null) {
  const actions: AppAction[] = [];
  // Kept in an object because the middleware looks the function up at each action: a test can
  // replace it after the store is made.
  const answers = {
    updateCurrentOrganization: (): Promise<User> => Promise.resolve(teacher()),
  };
  const middleware: Middleware = () => (next) => (action) => {
    const typed = action as AppAction;
    // Recorded before the switch, so an action counts even if the reducer doesn't get it.
    actions.push(typed);
    switch (typed.type) {
      case 'GetCurrentUserAction':
        // The server's copy is the one the store already holds.
        typed.user = (store.getState() as AppState).userState.currentUser;
        // The reducer runs before the completer resolves, so whoever awaits the action finds the
        // store already updated.
        next(typed);
        return typed.completer.complete(typed.user!);
      case 'GetRedPointAction':
        // Hands back the counters the store holds, so a reload leaves the badge as the test set
        // it.
        typed.redPoint = (store.getState() as AppState).userState.redPoint;
        next(typed);
        return typed.completer.complete(typed.redPoint!);
      case 'UpdateCurrentOrganizationAction':
        // This action is not passed on to the reducer. Only its completer settles, with the user
        // or the error the test chose.
        return answers.updateCurrentOrganization().then(
          (answer) => typed.completer.complete(answer),
          (error) => typed.completer.completeError(error),
        );
      default:
        return next(action);
    }
  };
  const state = AppState.fromJson(null);
  // Set before the store is created, so the first frame already has the user and the counters.
  state.userState.currentUser = user;
  state.userState.redPoint = redPoint;
  const store = createStore(appReducer, state, applyMiddleware(middleware)) as unknown as AppStore;
  const named = (type: AppAction['type']) => actions.filter((a) => a.type === type);
  return { store, actions, answers, named };
}

/**
 * `openHome` replaces the store; `beforeEach` replaces the mocks and fakes. `messageBoxes` is read
 * at each request, so assigning it mid-test changes the next reply.
 */
let testStore: ReturnType<typeof createTestStore>;
let post: ReturnType<typeof vi.fn>;
let get: ReturnType<typeof vi.fn>;
let messageBoxes: unknown;
let fakePush: FakePush;
let lifecycle: FakeLifecycle;
let links: FakeDeepLinks;

/** Waits until the tabs that follow the first frame are mounted (their first loads have started). */
async function tabsMounted() {
  // The tabs' code arrives through dynamic imports, which a clock step alone may not finish, hence
  // the polling. The two marked elements belong to the learn and message tabs.
  await advance(laterTabsDelayMs);
  await vi.waitFor(
    () => expect(document.querySelectorAll('section[aria-label] [data-active]')).toHaveLength(2),
    { timeout: 10_000 },
  );
}

function openHome(user: User | null = teacher(), redPoint: RedPoint | null = null) {
  testStore = createTestStore(user, redPoint);
  // Clears the config of the test before, then shares the same store the `Provider` gets. With two
  // different stores, code that uses the shared config would miss what the components see.
  resetSharedConfigForTesting();
  Config.shared = Object.assign(new Config(), { store: testStore.store });
  return render(
    <Provider store={testStore.store}>
      <NavigatorHost initialRoute={new PageRoute(() => <HomePage />, { name: 'HomePage' })} />
      <ProgressHUDOverlay />
    </Provider>,
  );
}

/**
 * The async variant also lets promise callbacks run between timers, and `act` applies the React
 * updates they cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Runs what is already due and lets promises settle without moving the clock.
 */
const flush = () => advance(0);
/** Past the first tab's first load and the wait for its pictures (which never load here). */
async function enter() {
  // Two steps, because the wait for the pictures begins only when the first load has ended; the
  // extra 10 ms put the clock past the refresh delay.
  await advance(firstRefreshDelayMs + 10);
  await advance(firstPicturesWaitMs);
}
const fire = (event: object) => act(() => sharedEventBus.fire(event));
/**
 * Counts calls, not successes, so a beat that fails is counted too.
 */
const heartBeats = () => post.mock.calls.filter(([path]) => path === '/heartBeats').length;
const routeNames = () => appNavigator.routes().map((route) => route.name);

beforeEach(() => {
  // Must come before the shell mounts, or its timers would run on the real clock.
  vi.useFakeTimers();
  // The launch link is opened once per run, and that memory outlives a shell; without the reset
  // only the first test could see a launch link opened.
  resetLaunchLinkForTesting();
  messageBoxes = { content: [], page: { number: 0, size: 1, totalElements: 0, totalPages: 1 } };
  post = vi.fn(async () => ({ data: {} }));
  // A path not listed here rejects, so the first tab's `/organizations/` requests fail unless a
  // test answers them itself.
  get = vi.fn(async (path: string) => {
    if (path === '/messageBoxes/all') return { data: messageBoxes };
    if (path === '/exams/exam-12') return { data: { id: 'exam-12', title: '期中物理测验' } };
    throw new Error(`unexpected GET ${path}`);
  });
  vi.spyOn(ApiClient.shared.httpClient, 'post').mockImplementation(post as never);
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation(get as never);
  fakePush = createFakePush();
  setPlatformImplementation(push, fakePush);
  lifecycle = createFakeLifecycle();
  setPlatformImplementation(appLifecycle, lifecycle);
  links = createFakeDeepLinks();
  setPlatformImplementation(deepLinks, links);
  // The spinner's state lies outside the rendered tree and could carry over from the test before.
  ProgressHUD.dismiss();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('entering the home shell', () => {
  test('five tabs stay mounted side by side; the user and counters reload; the message tab shows the unread count', async () => {
    openHome(teacher(), new RedPoint({ unreadMessageCount: 120 }));
    await enter();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual([
      '首页',
      '发现',
      '学习',
      '99+消息，99+条未读',
      '我的',
    ]);
    // The badge is drawn before the name but heard after it, as a count.
    expect(screen.getByRole('navigation', { name: '标签栏' }).querySelectorAll('[role="tab"]')).toHaveLength(
      5,
    );
    // The text content has the drawn badge in front, "99+消息，99+条未读", while the accessible name
    // leaves it out. A count of 120 is capped to "99+" in both.
    expect(screen.getByRole('tab', { name: '消息，99+条未读' })).toBe(tabs[3]);
    expect(testStore.named('GetCurrentUserAction')).toHaveLength(1);
    expect(testStore.named('GetRedPointAction')).toHaveLength(1);
    expect(get).toHaveBeenCalledWith('/messageBoxes/all');
    // The other tabs' code arrives once the shell is idle; then all of them are mounted.
    await tabsMounted();

    fireEvent.click(screen.getByRole('tab', { name: '发现' }));
    // The index tab is hidden, not unmounted.
    const index = document.querySelector<HTMLElement>('section[aria-label="首页"]')!;
    expect(index.getAttribute('aria-hidden')).toBe('true');
    expect(index.querySelector('[data-tab="首页"]')).not.toBeNull();
    // Counts the sections, which exist for all five tabs; `data-active` above marks only the
    // contents of two of them.
    expect(document.querySelectorAll('[class*=tabs] > section[aria-label]')).toHaveLength(5);
    expect(screen.getByRole('tab', { name: '发现' }).getAttribute('aria-selected')).toBe('true');

    // The learn and message tabs are told whether they are the selected one.
    const activeOf = (title: string) =>
      document.querySelector(`section[aria-label="${title}"] [data-active]`)?.getAttribute('data-active');
    fireEvent.click(screen.getByRole('tab', { name: '学习' }));
    expect([activeOf('学习'), activeOf('消息')]).toEqual(['true', 'false']);
    fireEvent.click(screen.getByRole('tab', { name: /消息/ }));
    expect([activeOf('学习'), activeOf('消息')]).toEqual(['false', 'true']);
  });

  describe('while the first tab loads, the rest of the shell waits', () => {
    /** The first tab's three requests, held until the test answers them. */
    let held: { path: string; answer: () => void }[];
    // An empty page ends a load successfully and brings no pictures to wait for.
    const page = { content: [], page: { number: 0, size: 4, totalElements: 0, totalPages: 1 } };
    beforeEach(() => {
      held = [];
      // The outer `beforeEach` has run by now, so this is its handler. Organisation requests are
      // held open, the others still get their normal reply.
      const fallback = get.getMockImplementation() as (path: string) => Promise<unknown>;
      get.mockImplementation((path: string) =>
        path.startsWith('/organizations/')
          ? new Promise((resolve) => held.push({ path, answer: () => resolve({ data: page }) }))
          : fallback(path),
      );
    });
    const otherRequests = () =>
      get.mock.calls.map(([path]) => path as string).filter((path) => !path.startsWith('/organizations/'));
    // Counts the learn and message tabs, so it goes from 0 to 2.
    const mountedTabs = () => document.querySelectorAll('section[aria-label] [data-active]').length;

    test('nothing else is asked and no other tab mounts while its load runs, for a few seconds at most', async () => {
      openHome(teacher(), new RedPoint({ unreadMessageCount: 3 }));
      await advance(firstRefreshDelayMs + 10);
      // All three at once.
      expect(held.map((request) => request.path.split('?')[0])).toEqual([
        '/organizations/org-1/banners/search',
        '/organizations/org-1/curricula/search',
        '/organizations/org-1/guidingProjects/search',
      ]);
      // Together with the step before, the clock now stands at `firstLoadWaitMs` - 40 ms, just
      // short of the limit. The 50 ms step further down carries it 10 ms past.
      await advance(firstLoadWaitMs - firstRefreshDelayMs - 50);
      expect(otherRequests()).toEqual([]);
      expect(testStore.named('GetCurrentUserAction')).toHaveLength(0);
      expect(testStore.named('GetRedPointAction')).toHaveLength(0);
      expect(mountedTabs()).toBe(0);
      // The badge the first frame shows comes from the saved counters.
      expect(screen.getByRole('tab', { name: /消息/ }).textContent).toBe('3消息，3条未读');

      // The load still hangs: the wait has run out.
      await advance(50);
      expect(testStore.named('GetCurrentUserAction')).toHaveLength(1);
      expect(testStore.named('GetRedPointAction')).toHaveLength(1);
      expect(otherRequests()).toEqual(['/messageBoxes/all']);
      await tabsMounted();

      // Its end asks for nothing a second time.
      for (const request of held) request.answer();
      // The late end of the load must not start the user and message requests again, as the wait
      // running out has already sent them.
      await advance(firstPicturesWaitMs);
      expect(testStore.named('GetCurrentUserAction')).toHaveLength(1);
      expect(otherRequests().filter((path) => path === '/messageBoxes/all')).toHaveLength(1);
    });

    test('after the load the later tabs wait a while more, then mount', async () => {
      openHome();
      await advance(firstRefreshDelayMs + 10);
      for (const request of held) request.answer();
      await advance(firstPicturesWaitMs);
      // The counters went out with the load's end; the tabs (and their requests) come later.
      expect(testStore.named('GetRedPointAction')).toHaveLength(1);
      // Stops 100 ms short of the delay to show that the tabs are still absent; `tabsMounted` then
      // waits a full delay more.
      await advance(laterTabsDelayMs - 100);
      expect(mountedTabs()).toBe(0);
      await tabsMounted();
    });

    test('a tab shown before then mounts at once; the others still wait', async () => {
      openHome();
      await advance(firstRefreshDelayMs + 10);
      fireEvent.click(screen.getByRole('tab', { name: '学习' }));
      // Exactly one: the learn tab that was clicked, while the message tab is still to come.
      await vi.waitFor(() => expect(mountedTabs()).toBe(1), { timeout: 10_000 });
      expect(document.querySelector('section[aria-label="学习"] [data-active]')).not.toBeNull();
      // The first tab's requests are unanswered, so the user reload is still held back even though
      // another tab is open.
      expect(testStore.named('GetCurrentUserAction')).toHaveLength(0);
    });
  });

  test.each([
    ['no name', new User({ id: 'u-1', name: '', organizationList: [school] }), 'RegisterSetYourNamePage'],
    [
      'no organisation',
      new User({ id: 'u-1', name: '王老师', organizationList: [] }),
      'RegisterChooseYourOrganizationPage',
    ],
  ])('a user with %s is sent on to the matching sign-up step', async (_case, user, name) => {
    openHome(user);
    await advance(400);
    // The step is the sole route, so it has replaced the shell and there is no home page to go
    // back to.
    expect(routeNames()).toEqual([name]);
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  test('another user signing in under the shell brings it back to the first tab', async () => {
    openHome();
    await flush();
    fireEvent.click(screen.getByRole('tab', { name: '学习' }));
    // Entering the shell may have reloaded the counters already, so only the difference caused by
    // the sign-in is checked.
    const before = testStore.named('GetRedPointAction').length;
    act(() => {
      // A plain object without a completer. The middleware's default branch passes it straight to
      // the reducer, which is all this test needs.
      testStore.store.dispatch({
        type: 'UserLoginAction',
        user: new User({ id: 'u-2', name: '李同学', organizationList: [school] }),
      } as never);
    });
    await flush();
    expect(screen.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe('true');
    expect(testStore.named('GetRedPointAction').length).toBe(before + 1);
  });
});

describe('the 我的 tab', () => {
  test('signed out, it opens the sign-in page first and switches after a sign-in', async () => {
    openHome(null);
    await flush();
    await tabsMounted();
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    await advance(400);
    expect(appNavigator.currentRoute()?.fullscreenDialog).toBe(true);
    // `hidden: true` is needed because the shell lies under the sign-in page and is hidden from
    // the accessibility tree.
    expect(screen.getByRole('tab', { hidden: true, name: '我的' }).getAttribute('aria-selected')).toBe(
      'false',
    );
    const redPoints = testStore.named('GetRedPointAction').length;
    fireEvent.click(screen.getByRole('button', { name: '模拟登录' }));
    await advance(400);
    expect(screen.getByRole('tab', { name: '我的' }).getAttribute('aria-selected')).toBe('true');
    expect(testStore.named('GetRedPointAction').length).toBe(redPoints + 1);
  });

  // A new user in the store by itself brings the shell back to the first tab. Here that happens in
  // the middle of a sign-in asked for by 我的, and the requested tab must win.
  test('a sign-in that puts the user in the store still lands on 我的', async () => {
    openHome(null);
    await flush();
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    await advance(400);
    fireEvent.click(screen.getByRole('button', { name: '登录并写入用户' }));
    await advance(400);
    expect(testStore.store.getState().userState.currentUser?.id).toBe('u-9');
    expect(screen.getByRole('tab', { name: '我的' }).getAttribute('aria-selected')).toBe('true');
  });

  test('closing the sign-in page leaves the tab as it was', async () => {
    openHome(null);
    await flush();
    await tabsMounted();
    fireEvent.click(screen.getByRole('tab', { name: '学习' }));
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    await advance(400);
    const redPoints = testStore.named('GetRedPointAction').length;
    // Popping without the success callback is how a cancelled sign-in looks to the shell: neither
    // the tab nor the counters may change.
    act(() => appNavigator.pop());
    await advance(400);
    expect(routeNames()).toEqual(['HomePage']);
    expect(screen.getByRole('tab', { name: '学习' }).getAttribute('aria-selected')).toBe('true');
    expect(testStore.named('GetRedPointAction').length).toBe(redPoints);
  });

  test('signed in, it opens at once', async () => {
    openHome();
    await flush();
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(routeNames()).toEqual(['HomePage']);
    expect(screen.getByRole('tab', { name: '我的' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('heart-beat', () => {
  test('beats every 60 s in the foreground, stops in the background and starts over on resume', async () => {
    const { unmount } = openHome();
    // 59,999 ms and then 1 ms pin the first beat to exactly 60 s after the start; there is none on
    // entry.
    await advance(59_999);
    expect(heartBeats()).toBe(0);
    await advance(1);
    expect(heartBeats()).toBe(1);
    await advance(60_000);
    expect(heartBeats()).toBe(2);

    act(() => {
      lifecycle.emit('inactive');
      lifecycle.emit('paused');
    });
    // Three full intervals pass in the background without a beat.
    await advance(180_000);
    expect(heartBeats()).toBe(2);
    expect(fakePush.callNames()).toContain('clearAllNotifications');

    const reloads = testStore.named('GetCurrentUserAction').length;
    act(() => lifecycle.emit('resumed'));
    await flush();
    expect(testStore.named('GetCurrentUserAction').length).toBe(reloads + 1);
    // A further 59,999 ms without a beat shows that resuming starts a whole new interval and does
    // not finish the one that was cut off.
    await advance(59_999);
    expect(heartBeats()).toBe(2);
    await advance(1);
    expect(heartBeats()).toBe(3);

    // Resuming twice never runs two timers.
    act(() => {
      lifecycle.emit('paused');
      lifecycle.emit('resumed');
    });
    // One interval adds one beat, from 3 to 4. A timer left over from before the pause would make
    // it 5.
    await advance(60_000);
    expect(heartBeats()).toBe(4);

    unmount();
    await advance(120_000);
    expect(heartBeats()).toBe(4);
  });

  test('a failing beat is swallowed and the next one still goes', async () => {
    openHome();
    // Only the first call rejects. Two intervals fit into 120 s, so a count of 2 means the failure
    // did not stop the timer.
    post.mockRejectedValueOnce(new Error('网络连接失败'));
    await advance(120_000);
    expect(heartBeats()).toBe(2);
  });
});

describe('session expired', () => {
  test('a burst of 401s gives one dialog after 1 s; "确定" leaves the sign-in page as the only page', async () => {
    openHome();
    await flush();
    fire(new TokenExpiredEvent());
    fire(new TokenExpiredEvent());
    await advance(500);
    // The events come at 0, 0 and 500 ms and the dialog at 500 + 499 + 1 = 1000 ms, so the delay
    // runs from the first event. Restarted by the last one, it would end at 1500 ms.
    fire(new TokenExpiredEvent());
    await advance(499);
    expect(screen.queryByText(/身份验证会话已过期/)).toBeNull();
    await advance(1);
    // The normalizer folds each run of whitespace into one space, so the match does not depend on
    // where the message breaks its line.
    expect(
      screen.getAllByText('身份验证会话已过期。 请再次登录', { normalizer: (t) => t.replace(/\s+/g, ' ') }),
    ).toHaveLength(1);
    // Long enough for the later events to have raised a dialog of their own, had they not been
    // merged into the first.
    await advance(2000);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);

    // A detail page was open above the shell: it goes too.
    act(() => void appNavigator.push(new PageRoute(() => <p>课程详情</p>, { name: 'detail' })));
    await advance(400);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await advance(400);
    // The shell and the detail page are both gone, so going back can't lead to pages of the
    // expired session.
    expect(routeNames()).toEqual(['LoginPage']);
    expect(screen.getByTestId('login-page')).toBeTruthy();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test('over a sign-in page that is already showing, "确定" only closes the dialog, and the next 401 may ask again', async () => {
    openHome();
    await flush();
    // A plain page with the route name 'LoginPage' is enough, so the shell tells a showing sign-in
    // page by its name.
    act(() => void appNavigator.push(new PageRoute(() => <p>登录</p>, { name: 'LoginPage' })));
    fire(new TokenExpiredEvent());
    await advance(1000);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await advance(400);
    expect(routeNames()).toEqual(['HomePage', 'LoginPage']);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    fire(new TokenExpiredEvent());
    await advance(1000);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
  });

  test('a shell that closes during the delay shows nothing', async () => {
    const { unmount } = openHome();
    await flush();
    fire(new TokenExpiredEvent());
    // Unmounted with the 1 s delay still pending; the dialog must not appear after its shell is
    // gone.
    unmount();
    await advance(2000);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });
});

describe('removed from the organisation', () => {
  // `school` is the organisation the user was removed from, and `list` holds the organisations the
  // event brings along.
  const removal = (list: Organization[] | null) => new NotInOrganizationErrorEvent(school, list);

  test('a burst gives one dialog naming the organisation; "确定" switches to the first remaining one', async () => {
    openHome();
    await flush();
    // The list still contains `school` itself, in first place. It has to be passed over, which
    // makes org-2 the first remaining one.
    fire(removal([school, company]));
    fire(removal([school, company]));
    await advance(1000);
    const dialogs = screen.getAllByRole('alertdialog');
    expect(dialogs).toHaveLength(1);
    expect(within(dialogs[0]!).getByText('重要提示')).toBeTruthy();
    const name = within(dialogs[0]!).getByText('星河实验学校');
    expect(name.tagName).toBe('STRONG');
    expect(dialogs[0]!.textContent).toContain('你已被管理员移出组织：星河实验学校\n将无法访问该组织内容。');

    // `settle` receives the resolver once the switch is requested, which keeps the request open
    // long enough to see the spinner.
    let settle: (user: User) => void = () => {};
    testStore.answers.updateCurrentOrganization = () => new Promise<User>((resolve) => (settle = resolve));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await advance(200);
    expect(screen.getByTestId('progress-hud')).toBeTruthy();
    const switches = testStore.named('UpdateCurrentOrganizationAction');
    expect(switches).toMatchObject([{ organizationId: 'org-2', isCurrent: true }]);
    // The async `act` lets the completer's promise chain and the updates after it finish; the wait
    // that follows gives the spinner time to go.
    await act(async () => settle(teacher()));
    await advance(2000);
    expect(screen.queryByTestId('progress-hud')).toBeNull();
    expect(routeNames()).toEqual(['HomePage']);
  });

  // Neither case offers an organisation to switch to. The second list holds a separate object with
  // the same id as `school`, so comparing by object identity would not rule it out.
  test.each([
    ['no list', null],
    ['only the organisation left', [new Organization({ id: 'org-1', name: '星河实验学校' })]],
  ])('with %s, "确定" opens the organisation chooser and leaves no spinner', async (_case, list) => {
    openHome();
    await flush();
    fire(removal(list));
    await advance(1000);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await advance(400);
    expect(routeNames()).toEqual(['RegisterChooseYourOrganizationPage']);
    expect(screen.queryByTestId('progress-hud')).toBeNull();
    expect(testStore.named('UpdateCurrentOrganizationAction')).toHaveLength(0);
  });

  test('an exited organisation without a name reads "n/a"; a failed switch shows its error', async () => {
    openHome();
    await flush();
    testStore.answers.updateCurrentOrganization = () => Promise.reject(new Error('组织不存在'));
    // With null for the organisation there is no name to show, and the dialog puts "n/a" in its
    // place.
    fire(new NotInOrganizationErrorEvent(null, [company]));
    await advance(1000);
    expect(screen.getByText('n/a').tagName).toBe('STRONG');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await advance(200);
    expect(screen.getByRole('alert').textContent).toContain('组织不存在');

    // The flag is cleared: the next removal asks again.
    await advance(3000);
    // A flag left set by the failed switch would silence this event, and the user would no longer
    // be told of a removal.
    fire(removal([company]));
    await advance(1000);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
  });
});

describe('deep links', () => {
  test('the launch link opens its post once per run, later links as they come', async () => {
    // Set before mounting, since the shell reads the launch link as it starts.
    links.initialLink = 'quorvane://feeds/feed-77';
    const first = openHome();
    await advance(400);
    expect(routeNames()).toEqual(['HomePage', 'FeedDetailPage']);

    // A new shell (after another sign-in) does not open the launch post again.
    first.unmount();
    // The closed shell has dropped its subscription; otherwise a later link would be handled by
    // two shells and open its post twice.
    expect(links.listenerCount).toBe(0);
    openHome();
    await advance(400);
    expect(routeNames()).toEqual(['HomePage']);
    // Still one read after two shells: the second did not ask the platform again.
    expect(links.initialLinkReads).toBe(1);

    act(() => links.emit('quorvane://feeds?id=feed-9'));
    await advance(400);
    expect(routeNames()).toHaveLength(2);
    // A link to something other than a post leaves the stack at two routes.
    act(() => links.emit('quorvane://curricula/cur-1'));
    await advance(400);
    expect(routeNames()).toHaveLength(2);
  });

  test('a platform without deep links is not asked; a failing launch link is ignored', async () => {
    links.supported = false;
    links.initialLink = 'quorvane://feeds/feed-77';
    const view = openHome();
    await advance(400);
    expect(links.initialLinkReads).toBe(0);
    expect(links.listenerCount).toBe(0);
    view.unmount();

    links.supported = true;
    links.failInitialLink = true;
    openHome();
    await advance(400);
    expect(routeNames()).toEqual(['HomePage']);
  });
});

describe('notice banner in the shell', () => {
  const examBox = messageBoxesAll;

  test('the newest notice shows on entry; an empty list shows none', async () => {
    openHome();
    await advance(1000);
    expect(screen.queryByRole('status')).toBeNull();

    // Assigned before the event, because the event makes the shell request the messages again.
    messageBoxes = examBox;
    fire(new NotificationReceiveEvent());
    await flush();
    await advance(300);
    expect(screen.getByText('你有一个新的考试')).toBeTruthy();
    // 300 + 5300 = 5600 ms since the notice loaded, which covers both its showing and its leaving.
    await advance(5300);
    expect(screen.queryByRole('status')).toBeNull();
  });

  test('a newer notice replaces the shown one and is not removed when the older one would have ended', async () => {
    messageBoxes = examBox;
    openHome();
    await enter();
    await advance(300);
    expect(screen.getByText('你有一个新的考试')).toBeTruthy();
    await advance(4800);
    fire(new NotificationReceiveEvent());
    await flush();
    await advance(300);
    // The first banner would have ended 5.6 s after entry; the second shows until 5 s after its load.
    await advance(1000);
    expect(screen.getAllByRole('status')).toHaveLength(1);
    // By now 300 + 4800 + 300 + 1000 = 6400 ms have passed since entry, beyond the first banner's
    // end, but only 1300 ms since the second notice. An end timer left from the first would have
    // begun to hide it.
    expect(screen.getByRole('status').className).not.toContain('hiding');
    await advance(5000);
    expect(screen.queryByRole('status')).toBeNull();
  });

  test('a shell that closes removes its banner and leaves no timer behind', async () => {
    messageBoxes = examBox;
    const { unmount } = openHome();
    await enter();
    await advance(300);
    expect(screen.getByRole('status')).toBeTruthy();
    unmount();
    expect(document.querySelector('[role="status"]')).toBeNull();
    // Covers each timer of the shell, so a heart-beat or tab delay left running would fail this as
    // well as the banner's own.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a tab that throws while drawing', () => {
  test('fails alone: its failure view, while the tab bar and the other tabs stay usable', async () => {
    // React reports render errors through `console.error`, and the fault here is intended.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Any fault while drawing: here the address of the avatar that 我的 shows.
    const sizeOf = ObjectStorage.prototype.sizeOf;
    // A `function`, not an arrow, because the mock has to see which object it is called on. Only
    // 'img-broken' throws; the other pictures go on to the original method.
    vi.spyOn(ObjectStorage.prototype, 'sizeOf').mockImplementation(function (this: ObjectStorage, size) {
      if (this.storedId === 'img-broken') throw new URIError('URI malformed');
      return sizeOf.call(this, size);
    });
    const user = teacher();
    user.avatar = ObjectStorage.ref('img-broken');
    openHome(user);
    await flush();
    await tabsMounted();

    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    const mine = document.querySelector<HTMLElement>('section[aria-label="我的"]')!;
    // The failure view appears only once the tab's code has arrived and its drawing has failed, so
    // the check is repeated until then.
    await vi.waitFor(() => expect(within(mine).getByRole('alert').textContent).toContain('发生错误'));
    // Its bar keeps the tab's title; there is no back, the tab bar is the way out.
    expect(within(mine).getByRole('alert').textContent).toContain('我的');
    expect(within(mine).queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByRole('tab', { name: '我的' }).getAttribute('aria-selected')).toBe('true');

    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    const index = document.querySelector<HTMLElement>('section[aria-label="首页"]')!;
    expect(index.getAttribute('aria-hidden')).toBe('false');
    expect(index.querySelector('[data-tab="首页"]')).not.toBeNull();
    // The failed tab stays mounted in its hidden section, so its alert is still in the document.
    // Finding just that one means no other tab failed with it.
    expect(document.querySelectorAll('[role="alert"]')).toHaveLength(1);
    expect(routeNames()).toEqual(['HomePage']);
  });
});
