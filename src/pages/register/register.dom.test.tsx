import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { type AppStore, createAppStore } from '@/redux/app_store';
import { Config } from '@/utilities/config';
import { showBodiesForTesting } from '@/utilities/logger';
import { ProgressHUD } from '@/utilities/progress_hud';
import { resetSharedConfigForTesting } from '@/utilities/utilities';
import { md5Hex } from '../../../server/data/demo_data';
import { type PageStandIn, startPageStandIn } from '../../../test/stand_in_pages';

// Vitest hoists this call above the imports, so the helper has to be imported inside the factory;
// a static import would not be ready when the factory runs.
vi.mock('@/networking/networking', async (importOriginal) =>
  (await import('../../../test/stand_in_pages')).mockedNetworking(await importOriginal()),
);
// A plain text in place of the home page is enough to tell that it was reached.
vi.mock('@/pages/home/home', () => ({ HomePage: () => <p>首页外壳</p> }));

// The page's module is fetched at its first push and every request goes to a real server: on a busy
// machine either can take more than the default second.
configure({ asyncUtilTimeout: 10_000 });
// Longer than a single wait of 10 seconds, so that a wait which fails reports its own error before
// the whole test runs out of time.
vi.setConfig({ testTimeout: 30_000 });

let standIn: PageStandIn;
let store: AppStore;

beforeAll(async () => {
  standIn = await startPageStandIn();
  showBodiesForTesting(true);
});
afterAll(async () => {
  showBodiesForTesting(undefined);
  await standIn.close();
});

beforeEach(async () => {
  await standIn.reset();
  resetSharedConfigForTesting();
  // The '/h5' set here is the prefix the agreement test expects in the frame's address.
  Config.shared = Object.assign(new Config(), { h5Url: '/h5' });
  store = createAppStore();
  ProgressHUD.dismiss();
});
afterEach(() => ProgressHUD.dismiss());

/** The sign-up page pushed over a login page, as the login page's link does. */
async function open() {
  render(
    <Provider store={store}>
      <NavigatorHost initialRoute={new PageRoute(() => <p>登录页</p>)} />
    </Provider>,
  );
  // `void` drops the promise of the push, which keeps `act` synchronous; the heading awaited next
  // tells that the page's module has loaded.
  act(() => void appNavigator.push(pageRoute(routes.RegisterPage, {})));
  await screen.findByText('新用户注册');
}

const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
const submit = () => screen.getByRole('button', { name: '立即注册' });
/**
 * Matches both faces of the button, '获取验证码' and for example '60秒后重试', so it is found before and
 * during the count-down.
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|秒后重试/ });
const messages = () => screen.queryAllByRole('alert').map((element) => element.textContent);
const hud = () => ProgressHUD.current;
/**
 * Compares the whole request line, so another method or a longer path is not counted.
 */
const requests = (path: string) => standIn.sent().filter((request) => request.line === `POST /api${path}`);

/** Sets a field's text as a paste would (tabs included); typing goes through `userEvent`. */
function set(name: string, value: string) {
  fireEvent.change(field(name), { target: { value } });
}

/**
 * The button is named after the form it leads to, so asking for the form already open finds no
 * button and throws.
 */
async function switchTo(label: '使用邮箱注册' | '使用手机号注册') {
  await userEvent.click(screen.getByRole('button', { name: label }));
}

describe('field checks', () => {
  // The expected messages stand in the order of the fields, and an empty list means the form
  // passes. The password rows sit on the limits: 'abc12' has 5 characters and fails, 'abc123' has
  // 6 and passes; 'abcdefgh12345678' has 16 and passes, one digit more fails.
  test.each([
    // form, first field, code, password, the messages under the fields
    ['phone', '', '', '', ['不能为空', '不能为空', '不能为空']],
    ['phone', '   ', '123456', 'abc123', ['不能为空']],
    ['phone', '\t\t', '123456', 'abc123', ['不能为空']],
    ['phone', '12', '123456', 'abc12', ['密码由6~16位字母加数字组成']],
    ['phone', '任意号码', '1', 'abc123', []],
    ['email', '', '', '', ['不能为空', '不能为空', '不能为空']],
    ['email', '@', '123456', 'abc123', ['不是一个合法的邮箱。']],
    ['email', 'new@quorvane', '123456', 'abc123', ['不是一个合法的邮箱。']],
    ['email', ' \t', '123456', 'abc123', ['不能为空']],
    ['email', ' new@quorvane.cn\t', '123456', 'abcdefgh12345678', []],
    ['email', 'new@quorvane.cn', '123456', 'abcdefgh123456789', ['密码由6~16位字母加数字组成']],
  ])('%s form: %j, code %j, password %j', async (form, first, code, password, expected) => {
    await open();
    if (form === 'email') await switchTo('使用邮箱注册');
    set(form === 'email' ? '邮箱' : '手机号', first);
    set('验证码', code);
    set('密码', password);
    await userEvent.click(submit());
    expect(messages()).toEqual(expected);
    // A form that passes goes to the server (which refuses the code: none was sent).
    if (expected.length === 0) await waitFor(() => expect(hud()).toMatchObject({ kind: 'error' }));
    expect(requests('/user/signUp')).toHaveLength(expected.length === 0 ? 1 : 0);
  });

  test.each([
    ['phone', 16],
    ['email', 32],
  ])('the %s form takes %i password characters; codes take six digits', async (form, most) => {
    const user = userEvent.setup();
    await open();
    if (form === 'email') await switchTo('使用邮箱注册');
    // 40 characters, more than either form takes, so the length left in the field is its limit.
    await user.type(field('密码'), 'ab12'.repeat(10));
    expect(field('密码').value).toHaveLength(most);
    // The letter, the blank and the dash are dropped, which leaves 12345678, and the cut at six
    // digits gives 123456.
    await user.type(field('验证码'), '12a3 4-5678');
    expect(field('验证码').value).toBe('123456');
  });

  test('after a failed submit the messages follow the typing', async () => {
    const user = userEvent.setup();
    await open();
    await user.click(submit());
    expect(messages()).toEqual(['不能为空', '不能为空', '不能为空']);
    await user.type(field('手机号'), '13900000001');
    await user.type(field('密码'), 'abc');
    // The number's message is gone and the password's has changed from empty to malformed, while
    // the untouched code keeps its own.
    expect(messages()).toEqual(['不能为空', '密码由6~16位字母加数字组成']);
    await user.type(field('验证码'), '1');
    // Typing appends to 'abc', which makes 'abc123' and meets the rule.
    await user.type(field('密码'), '123');
    expect(messages()).toEqual([]);
  });
});

describe('code button', () => {
  test.each([
    ['phone', '', '手机号不能为空'],
    ['phone', ' \t ', '手机号不能为空'],
    ['email', '', '邮箱不能为空'],
    ['email', 'new@', '不是一个合法的邮箱。'],
  ])('%s form with %j: "%s", no request, no count-down', async (form, value, message) => {
    await open();
    if (form === 'email') await switchTo('使用邮箱注册');
    set(form === 'email' ? '邮箱' : '手机号', value);
    await userEvent.click(codeButton());
    // The message comes out of a rejected promise, so it has to be awaited although no request is
    // made.
    await waitFor(() => expect(hud()).toMatchObject({ kind: 'error', status: message }));
    expect(codeButton().textContent).toBe('获取验证码');
    expect(standIn.sent()).toEqual([]);
  });

  test('a code goes to the number as the form sends it; a second request within a minute is refused', async () => {
    await open();
    // The tab in front and the blank behind must both be gone from the number in the request body.
    set('手机号', '\t13900000001 ');
    await userEvent.click(codeButton());
    await waitFor(() => expect(codeButton().textContent).toBe('60秒后重试'));
    expect(requests('/smsCodes').map((r) => r.body)).toEqual([{ type: 'sign_up', mobile: '13900000001' }]);

    // A switch there and back makes a fresh form without the count-down; the server still says no.
    await switchTo('使用邮箱注册');
    await switchTo('使用手机号注册');
    expect(field('手机号').value).toBe('');
    set('手机号', '13900000001');
    await userEvent.click(codeButton());
    await waitFor(() =>
      expect(hud()).toMatchObject({ kind: 'error', status: '您的操作频率过快，请稍后重试。' }),
    );
    expect(codeButton().textContent).toBe('获取验证码');
  });

  test('an address typed with a blank at the end gets its code, like the form that then sends it', async () => {
    await open();
    await switchTo('使用邮箱注册');
    set('邮箱', 'new@quorvane.cn ');
    await userEvent.click(codeButton());
    await waitFor(() => expect(codeButton().textContent).toBe('60秒后重试'));
    expect(requests('/emailCodes').map((r) => r.body)).toEqual([
      { type: 'sign_up', email: 'new@quorvane.cn' },
    ]);
  });
});

describe('signing up', () => {
  // Waits for the count-down before going on, because it starts only once the server has accepted
  // the code request; a sign-up sent earlier could be refused for want of a code.
  async function fillPhoneForm(phone: string, password = 'fresh789') {
    set('手机号', phone);
    await userEvent.click(codeButton());
    await waitFor(() => expect(codeButton().textContent).toBe('60秒后重试'));
    set('验证码', '123456');
    set('密码', password);
  }

  test('a double tap signs up once, logs in, and leaves only the home shell; no secret reaches a log line', async () => {
    await open();
    await fillPhoneForm('13900000001');
    // Both clicks come before the sign-up can finish, so the second one must be stopped by the
    // page's busy flag.
    await userEvent.dblClick(submit());
    await screen.findByText('首页外壳');
    // The login and sign-up routes are removed along with the push of the home page. This is
    // awaited because the home text can appear before the old routes are gone.
    await waitFor(() => expect(appNavigator.routes()).toHaveLength(1));

    // Comparing the whole list checks the number of requests as well as the body, in which the
    // password is sent as its MD5 digest.
    expect(requests('/user/signUp').map((r) => r.body)).toEqual([
      { mobile: '13900000001', smsCode: '123456', password: md5Hex('fresh789') },
    ]);
    expect(requests('/user/login').map((r) => r.body)).toEqual([
      { username: '13900000001', password: md5Hex('fresh789') },
    ]);
    expect(store.getState().userState.currentUser?.phoneNumber).toBe('13900000001');
    // Without a logged sign-up line, the search for secrets below would pass on an empty log.
    expect(standIn.logLines.some((line) => line.includes('/user/signUp'))).toBe(true);
    for (const secret of ['fresh789', md5Hex('fresh789'), '123456'])
      for (const line of standIn.logLines) expect(line).not.toContain(secret);
  });

  test('the e-mail form signs up with the address and its code', async () => {
    await open();
    await switchTo('使用邮箱注册');
    set('邮箱', 'new@quorvane.cn');
    await userEvent.click(codeButton());
    await waitFor(() => expect(codeButton().textContent).toBe('60秒后重试'));
    set('验证码', '123456');
    set('密码', 'fresh789');
    await userEvent.click(submit());
    await screen.findByText('首页外壳');
    expect(requests('/user/signUp').map((r) => r.body)).toEqual([
      { email: 'new@quorvane.cn', emailCode: '123456', password: md5Hex('fresh789') },
    ]);
    expect(requests('/user/login').map((r) => r.body)).toEqual([
      { username: 'new@quorvane.cn', password: md5Hex('fresh789') },
    ]);
  });

  test('when the login after the sign-up fails, the next tap only logs in', async () => {
    await open();
    await fillPhoneForm('13900000001');
    // Only the login is scripted to fail, so the sign-up before it goes through and the account
    // exists when the error shows.
    standIn.context.script({
      method: 'POST',
      path: '/user/login',
      status: 500,
      body: { code: 'internal_server_error', message: '服务器开小差了' },
    });
    await userEvent.click(submit());
    await waitFor(() => expect(hud()).toMatchObject({ kind: 'error' }));
    // The page and its fields must survive the failure: the next tap skips the sign-up only if
    // account and password equal those already signed up.
    expect(screen.getByText('新用户注册')).not.toBeNull();
    expect(field('手机号').value).toBe('13900000001');

    await userEvent.click(submit());
    await screen.findByText('首页外壳');
    expect(requests('/user/signUp')).toHaveLength(1);
    // The scripted answer took the first login before the server recorded it; the second one went through.
    expect(standIn.context.scripted).toEqual([]);
    expect(requests('/user/login')).toHaveLength(1);
  });

  // In both cases the request for a code succeeds and the refusal comes from the sign-up itself,
  // so no login may follow.
  test.each([
    ['an account that exists', '13800000001', '123456', '该手机号已注册，请直接登陆'],
    ['a wrong code', '13900000001', '654321', '验证码错误'],
  ])('%s is refused in the HUD and the page stays', async (_name, phone, code, message) => {
    await open();
    await fillPhoneForm(phone);
    // Replaces the '123456' that the helper filled in; in the first case it is the same code
    // again.
    set('验证码', code);
    await userEvent.click(submit());
    await waitFor(() => expect(hud()).toMatchObject({ kind: 'error', status: message }));
    expect(requests('/user/login')).toHaveLength(0);
    expect(field('手机号').value).toBe(phone);
  });

  test('with the agreement unticked nothing is sent; the box starts ticked', async () => {
    await open();
    const box = screen.getByRole('checkbox', { name: '已阅读并同意' });
    expect(box.getAttribute('aria-checked')).toBe('true');
    await userEvent.click(box);
    set('手机号', '13900000001');
    set('验证码', '123456');
    set('密码', 'fresh789');
    await userEvent.click(submit());
    // No wait is needed, as the page checks the agreement within the tap, before anything
    // asynchronous starts.
    expect(hud()).toMatchObject({
      kind: 'error',
      status: '请先阅读并同意《产品使用许可协议》及《隐私政策》。',
    });
    expect(standIn.sent()).toEqual([]);
  });

  test('the agreement opens in the browser page, without a trailing slash', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: '服务协议和隐私政策' }));
    // The browser page loads after the click, and throwing while there is no frame makes `waitFor`
    // try again.
    const frame = await waitFor(() => {
      const element = document.querySelector('iframe');
      if (element === null) throw new Error('no frame yet');
      return element;
    });
    // The DOM resolves `src` to an absolute address, so only the path is compared.
    expect(new URL(frame.src).pathname).toBe('/h5/legal/user-agreement');
  });
});
