/*
 * Drives the login page through its real form and navigator, with fake preferences and a store
 * whose middleware answers login and logout. beforeEach prepares preferences, config and store,
 * and open() then renders the page, either as the first route or as a full-screen dialog over
 * another page. Tests that need a different store, login answer or preference must set it up
 * before open() or before the submit. They then check the messages on screen, the recorded
 * actions, the routes and the stored agreement flag.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { User } from '@/models/user';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { setPlatformImplementation } from '@/platform/platform';
import { preferences } from '@/platform/preferences';
import { createFakePreferences } from '@/platform/preferences/fake';
import type { AppAction } from '@/redux/actions/app_actions';
import type { UserLoginAction } from '@/redux/actions/user_actions';
import type { AppStore } from '@/redux/app_store';
import { appReducer } from '@/redux/reducers/app_reducer';
import { AppState } from '@/redux/states/app_state';
import { Config } from '@/utilities/config';
import { ProgressHUD } from '@/utilities/progress_hud';
import { resetSharedConfigForTesting } from '@/utilities/utilities';
import { LoginPage, type LoginPageProps } from './login';
import { kFirstShowAgreementDialog } from './login_agreement_dialog';

// Vitest hoists this above the imports, so the login page gets this one-line home page, and its
// text shows that the switch has happened.
vi.mock('@/pages/home/home', () => ({ HomePage: () => <p>首页外壳</p> }));

/** A store whose login and logout answer as each test says; the actions are kept for inspection. */
function createTestStore(initialState = AppState.fromJson(null)) {
  const actions: AppAction[] = [];
  // By default a login succeeds at once. The variable is read again at each login, so onLogin can
  // replace the answer even after the page is rendered.
  let answerLogin: (action: UserLoginAction) => void = (action) =>
    action.completer.complete(new User({ id: 'u1', name: '王老师' }));
  const middleware: Middleware = () => (next) => (action) => {
    const typed = action as AppAction;
    // Recorded before any branch, so the list also holds the actions that are not passed on.
    actions.push(typed);
    // Login and logout end here and never reach the reducer, so they don't change the user in the
    // store. Other actions go on as usual.
    if (typed.type === 'UserLoginAction') return answerLogin(typed);
    if (typed.type === 'UserLogoutAction') return typed.completer.complete(true);
    return next(action);
  };
  const store = createStore(appReducer, initialState, applyMiddleware(middleware)) as unknown as AppStore;
  return {
    store,
    actions,
    // Filters afresh at each call, so the result covers the logins sent up to that moment.
    logins: () => actions.filter((a): a is UserLoginAction => a.type === 'UserLoginAction'),
    onLogin(answer: (action: UserLoginAction) => void) {
      answerLogin = answer;
    },
  };
}

let prefs: ReturnType<typeof createFakePreferences>;
let testStore: ReturnType<typeof createTestStore>;

/**
 * With asDialogOver the login page is pushed over a course page, which gives it something to close
 * back to; otherwise it is the only route.
 */
function open(props: LoginPageProps = {}, { asDialogOver = false } = {}) {
  const login = () => <LoginPage {...props} />;
  const first = asDialogOver ? new PageRoute(() => <p>课程详情</p>) : new PageRoute(login);
  render(
    <Provider store={testStore.store}>
      <NavigatorHost initialRoute={first} />
    </Provider>,
  );
  if (asDialogOver) act(() => void appNavigator.push(new PageRoute(login, { fullscreenDialog: true })));
}

const account = () => screen.getByRole('textbox', { name: '账号' });
/**
 * A password input has no textbox role, so it is found by its label.
 */
const password = () => screen.getByLabelText('密码') as HTMLInputElement;
const submit = () => screen.getByRole('button', { name: '登录' });
/**
 * The query variant gives an empty array when no message is shown, and the texts come in document
 * order, account before password.
 */
const messages = () => screen.queryAllByRole('alert').map((element) => element.textContent);

async function fill(user: ReturnType<typeof userEvent.setup>, name: string, secret: string) {
  // An empty value skips typing, because user.type would click into the field first.
  if (name !== '') await user.type(account(), name);
  if (secret !== '') await user.type(password(), secret);
}

beforeEach(() => {
  // The stored "false" keeps the agreement dialog from covering the form; the agreement tests
  // clear it again.
  prefs = createFakePreferences({ [kFirstShowAgreementDialog]: 'false' });
  setPlatformImplementation(preferences, prefs);
  resetSharedConfigForTesting();
  // The "/h5" prefix comes back in the path that the agreement link test expects.
  Config.shared = Object.assign(new Config(), { h5Url: '/h5' });
  testStore = createTestStore();
  // The HUD is shared by all tests, so it is dismissed before and after each one to keep an
  // earlier error from being seen here.
  ProgressHUD.dismiss();
});

afterEach(() => {
  ProgressHUD.dismiss();
});

describe('form validation', () => {
  // The field keeps 32 characters, so the row below that types 33 of these is judged on 32, still
  // above the limit of 16.
  const longPassword = 'a1'.repeat(17); // 34 characters typed
  test.each([
    // account, password, the messages under the fields, whether a login is sent
    ['a@b', 'secret1', ['不是一个合法的邮箱。'], false],
    ['@', 'secret1', ['不是一个合法的邮箱。'], false],
    ['   ', 'secret1', ['不能为空'], false],
    ['\t\t', 'secret1', ['不能为空'], false],
    ['', '', ['不能为空', '不能为空'], false],
    ['13800000001', 'abc12', ['密码由6~16位字母加数字组成'], false],
    ['13800000001', 'abc123', [], true],
    ['13800000001', 'abcdefgh12345678', [], true],
    ['13800000001', 'abcdefgh123456789', ['密码由6~16位字母加数字组成'], false],
    ['13800000001', longPassword.slice(0, 33), ['密码由6~16位字母加数字组成'], false],
    ['teacher@quorvane.cn', 'teacher123', [], true],
    ['任意账号', 'teacher123', [], true],
  ])('account %j with password %j', async (name, secret, expected, sent) => {
    const user = userEvent.setup();
    open();
    await fill(user, name, secret);
    await user.click(submit());
    expect(messages()).toEqual(expected);
    // A refused form must send nothing; checking the messages alone would miss a login sent in
    // spite of them.
    expect(testStore.logins()).toHaveLength(sent ? 1 : 0);
  });

  test('more than 32 password characters cannot be typed', async () => {
    const user = userEvent.setup();
    open();
    await user.type(password(), longPassword);
    expect(password().value).toHaveLength(32);
  });

  test('the account is sent without tabs and surrounding blanks, the password as typed', async () => {
    const user = userEvent.setup();
    open();
    // The tab inside the number goes too, not just the blanks around it: the account arrives as
    // 13800000001. The password keeps its three blanks, ten characters in all, and still passes
    // the check.
    await user.type(account(), '\t 138\t00000001  ');
    await user.type(password(), ' pass 123 ');
    await user.click(submit());
    expect(testStore.logins().map((a) => [a.username, a.password])).toEqual([['13800000001', ' pass 123 ']]);
  });

  test('messages appear only on submit, and after a failed submit they follow the typing', async () => {
    const user = userEvent.setup();
    open();
    // "x@" is not a valid address, yet nothing is shown because the form has not been submitted.
    await user.type(account(), 'x@');
    expect(messages()).toEqual([]);
    await user.click(submit());
    expect(messages()).toEqual(['不是一个合法的邮箱。', '不能为空']);
    // user.type adds to the existing text, so "x@" becomes a complete address and its message goes
    // without a second submit.
    await user.type(account(), 'quorvane.cn');
    expect(messages()).toEqual(['不能为空']);
    // Three characters turn the "empty" message into the length rule; the next three make
    // "abc123", which has the minimum of six.
    await user.type(password(), 'abc');
    expect(messages()).toEqual(['密码由6~16位字母加数字组成']);
    await user.type(password(), '123');
    expect(messages()).toEqual([]);
  });
});

describe("the password field's Enter (the keyboard's go)", () => {
  test.each([
    // account, password, the messages under the fields, whether a login is sent
    [' 13800000001', 'teacher123', [], true],
    ['x@', 'teacher123', ['不是一个合法的邮箱。'], false],
    ['13800000001', '', ['不能为空'], false],
  ])('account %j with password %j signs in as "登录" does', async (name, secret, shown, sent) => {
    const user = userEvent.setup();
    open();
    await fill(user, name, secret);
    // The braces name a key in user-event, so this presses Enter in the field and adds no text.
    await user.type(password(), '{Enter}');
    expect(messages()).toEqual(shown);
    // The expected account has no leading blank although the first row types one, so Enter must
    // clean the account as the button does.
    expect(testStore.logins().map((a) => [a.username, a.password])).toEqual(
      sent ? [['13800000001', secret]] : [],
    );
  });

  test('pressed again while the login runs, it sends nothing more', async () => {
    const user = userEvent.setup();
    // The completer is never completed, so the login is still running when Enter is pressed the
    // second time.
    testStore.onLogin(() => {});
    open();
    await fill(user, '13800000001', 'teacher123');
    await user.type(password(), '{Enter}');
    await user.type(password(), '{Enter}');
    expect(testStore.logins()).toHaveLength(1);
    expect(screen.getByRole('progressbar')).not.toBeNull();
  });
});

describe('logging in', () => {
  test('a double tap sends one request; the button shows its dots while the login runs', async () => {
    const user = userEvent.setup();
    testStore.onLogin(() => {});
    open();
    await fill(user, '13800000001', 'teacher123');
    await user.dblClick(submit());
    expect(testStore.logins()).toHaveLength(1);
    // The button loses its name while the dots are shown, so submit() would throw from here on.
    expect(screen.queryByRole('button', { name: '登录' })).toBeNull();
    expect(screen.getByRole('progressbar')).not.toBeNull();
  });

  test('a failure shows the error in the HUD, keeps what was typed and allows another try', async () => {
    const user = userEvent.setup();
    testStore.onLogin((action) => action.completer.completeError(new Error('用户名或密码错误')));
    open();
    await fill(user, 'teacher@quorvane.cn', 'wrong123');
    await user.click(submit());
    // The error reaches the page through a promise, so the HUD may not show it right after the
    // click.
    await waitFor(() =>
      expect(ProgressHUD.current).toMatchObject({ kind: 'error', status: '用户名或密码错误' }),
    );
    expect([(account() as HTMLInputElement).value, password().value]).toEqual([
      'teacher@quorvane.cn',
      'wrong123',
    ]);
    // Finding the button again proves that the running state has ended; the second login fails the
    // same way, and the count of two shows it was sent.
    await user.click(submit());
    expect(testStore.logins()).toHaveLength(2);
  });

  test('as the first page, a success replaces the page with the home shell', async () => {
    const user = userEvent.setup();
    const onCancel = vi.fn();
    open({ onCancel });
    await fill(user, '13800000001', 'teacher123');
    await user.click(submit());
    await screen.findByText('首页外壳');
    // The home page can appear while the login page is still on its way out, so its absence is
    // waited for separately.
    await waitFor(() => expect(screen.queryByRole('button', { name: '登录' })).toBeNull());
    // One route means the login page was replaced; a push would have left two.
    expect(appNavigator.routes()).toHaveLength(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  test('opened as a full-screen dialog, a success calls onLoginSuccess and closes the page', async () => {
    const user = userEvent.setup();
    const onLoginSuccess = vi.fn();
    const onCancel = vi.fn();
    open({ onLoginSuccess, onCancel }, { asDialogOver: true });
    expect(screen.getByRole('button', { name: '关闭' })).not.toBeNull();
    await fill(user, '13800000001', 'teacher123');
    await user.click(submit());
    // The page leaves after the login has been answered, so the callbacks are checked once the
    // button is gone.
    await waitFor(() => expect(screen.queryByRole('button', { name: '登录' })).toBeNull());
    expect(onLoginSuccess).toHaveBeenCalledTimes(1);
    // The page closes here as well, but a close after a successful login must not count as a
    // cancel.
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.getByText('课程详情')).not.toBeNull();
  });

  test('closing the page without a login calls onCancel', async () => {
    const user = userEvent.setup();
    const onCancel = vi.fn();
    open({ onCancel }, { asDialogOver: true });
    await user.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(onCancel).toHaveBeenCalledTimes(1));
  });

  test('a user still held in the store is logged out once after the first build, keeping their answers', async () => {
    // This replaces the store made in beforeEach and has to happen before open(), which hands the
    // store to the provider.
    const state = AppState.fromJson(null);
    state.userState.currentUser = new User({ id: 'u1', name: '王老师' });
    testStore = createTestStore(state);
    open();
    // The logout comes after the first build, hence the wait. Comparing the whole list also rules
    // out a second logout at that moment.
    await waitFor(() => expect(testStore.actions.map((a) => a.type)).toEqual(['UserLogoutAction']));
    // The session expired; the same user signing in again finds the attempt as they left it.
    expect(testStore.actions).toMatchObject([{ dropKeptAnswers: false }]);
  });
});

// The columns are the link's text, the heading of the page it opens and that page's route name.
test.each([
  ['忘记密码', '找回密码', 'ForgetPasswordPage'],
  ['没有账号？立即注册', '新用户注册', 'RegisterPage'],
])('"%s" pushes an ordinary page over the login page', async (link, heading, name) => {
  open();
  await userEvent.click(screen.getByRole('button', { name: link }));
  // The page's module is fetched at its first push, which takes its time on a busy machine.
  await screen.findByText(heading, {}, { timeout: 10_000 });
  // The first route was made by open() without a name. The false beside the second name is what
  // makes it an ordinary page and not a full-screen dialog.
  expect(appNavigator.routes().map((route) => [route.name, route.fullscreenDialog])).toEqual([
    [undefined, false],
    [name, false],
  ]);
});

describe('agreement dialog', () => {
  const dialog = () => screen.queryByRole('alertdialog');

  beforeEach(() => {
    // The outer beforeEach runs first and stores "false", so the flag has to be removed here for
    // the dialog to appear.
    prefs.values.clear();
  });

  test('"稍后处理" closes it and stores nothing, so the next login page asks again', async () => {
    const user = userEvent.setup();
    open();
    await screen.findByText('服务协议与隐私政策');
    await user.click(screen.getByRole('button', { name: '稍后处理' }));
    await waitFor(() => expect(dialog()).toBeNull());
    // The key must be absent, not merely different from "false", as closing the dialog this way is
    // not an answer.
    expect(prefs.values.has(kFirstShowAgreementDialog)).toBe(false);

    act(() => void appNavigator.push(new PageRoute(() => <LoginPage />, { fullscreenDialog: true })));
    expect(await screen.findByText('服务协议与隐私政策')).not.toBeNull();
  });

  test('"同意" closes it and stores false; a login page opened later does not ask', async () => {
    const user = userEvent.setup();
    open();
    await screen.findByText('服务协议与隐私政策');
    await user.click(screen.getByRole('button', { name: '同意' }));
    // Preferences hold strings, so the flag is the text "false". The write is waited for because
    // the second login page below depends on it.
    await waitFor(() => expect(prefs.values.get(kFirstShowAgreementDialog)).toBe('false'));
    await waitFor(() => expect(dialog()).toBeNull());

    act(() => void appNavigator.push(new PageRoute(() => <LoginPage />, { fullscreenDialog: true })));
    await screen.findAllByRole('button', { name: '登录' });
    // Something that must not appear can't be waited for, so the test gives a late dialog 20 ms to
    // show before checking.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(dialog()).toBeNull();
  });

  test('the link opens the agreement in the browser page above the dialog; coming back leaves the dialog', async () => {
    const user = userEvent.setup();
    open();
    await screen.findByText('服务协议与隐私政策');
    await user.click(screen.getByRole('button', { name: '《服务协议和隐私政策》' }));
    // waitFor tries again as long as the callback throws, so a missing iframe has to raise an
    // error; returning null would end the wait at once.
    const frame = await waitFor(() => {
      const element = document.querySelector('iframe');
      if (element === null) throw new Error('no frame yet');
      return element;
    });
    // Comparing just the pathname leaves the host and any query out of the check.
    expect(new URL(frame.src).pathname).toBe('/h5/legal/user-agreement/');
    // The three routes are the login page, the dialog and the browser page on top.
    expect(appNavigator.routes()).toHaveLength(3);

    await user.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(document.querySelector('iframe')).toBeNull());
    expect(dialog()).not.toBeNull();
    // Reading the agreement is not accepting it, so the flag is still missing after coming back.
    expect(prefs.values.has(kFirstShowAgreementDialog)).toBe(false);
  });

  test('a tap beside the dialog closes it like "稍后处理"', async () => {
    const user = userEvent.setup();
    open();
    await screen.findByText('服务协议与隐私政策');
    // The barrier has no role or text to search by, so it is reached as the first child of the
    // dialog's layer. The class is matched in part, since CSS modules may add to the name.
    const barrier = dialog()!.closest('[class*="dialogLayer"]')!.firstElementChild as HTMLElement;
    await user.click(barrier);
    await waitFor(() => expect(dialog()).toBeNull());
    expect(prefs.values.size).toBe(0);
  });

  test('unreadable preferences show no dialog and the page works', async () => {
    const user = userEvent.setup();
    // Set before open(), so the page's very first read of the flag already fails.
    prefs.failing = true;
    open();
    await fill(user, '13800000001', 'teacher123');
    await user.click(submit());
    expect(dialog()).toBeNull();
    // The sent login shows that the failed read blocks neither the form nor the submit.
    expect(testStore.logins()).toHaveLength(1);
  });
});
