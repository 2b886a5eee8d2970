import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { ProgressHUD } from '@/utilities/progress_hud';
import { md5Hex } from '../../../server/data/demo_data';
import { type PageStandIn, startPageStandIn } from '../../../test/stand_in_pages';

// Vitest lifts this call above the imports, so the helper is imported inside the factory instead
// of being taken from the imports at the top.
vi.mock('@/networking/networking', async (importOriginal) =>
  (await import('../../../test/stand_in_pages')).mockedNetworking(await importOriginal()),
);

// The page's module is fetched at its first push and every request goes to a real server: on a busy
// machine either can take more than the default second.
configure({ asyncUtilTimeout: 10_000 });
vi.setConfig({ testTimeout: 30_000 });

let standIn: PageStandIn;

beforeAll(async () => {
  standIn = await startPageStandIn();
});
afterAll(() => standIn.close());

beforeEach(async () => {
  await standIn.reset();
  // The HUD is shared between tests: a message left standing could satisfy the next test's wait
  // before its own request has ended.
  ProgressHUD.dismiss();
});
afterEach(() => ProgressHUD.dismiss());

/** The page pushed over the login page, as its "忘记密码" link does. */
async function open() {
  render(<NavigatorHost initialRoute={new PageRoute(() => <p>登录页</p>)} />);
  act(() => void appNavigator.push(pageRoute(routes.ForgetPasswordPage, {})));
  await screen.findByText('找回密码');
}

const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
/**
 * Sets the whole value in one change event, past the input's maxLength; that lets a case try a
 * password of any length.
 */
const set = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
const submit = () => screen.getByRole('button', { name: '确定' });
/**
 * Matches both labels, so the same helper finds the button before and during the countdown.
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|秒后重试/ });
const messages = () => screen.queryAllByRole('alert').map((element) => element.textContent);
/**
 * Compares the full request line, so another method or a longer path does not count.
 */
const requests = (path: string) => standIn.sent().filter((request) => request.line === `POST /api${path}`);

describe('field checks', () => {
  // The last three rows test the password's length limits: 5 characters and 17 are refused, 16 are
  // accepted. In the second row an account of blanks counts as empty.
  test.each([
    // account, code, new password, the messages under the fields
    ['', '', '', ['不能为空', '不能为空', '不能为空']],
    [' \t ', '123456', 'abc123', ['不能为空']],
    ['teacher@', '123456', 'abc123', ['不是一个合法的邮箱。']],
    ['13800000001', '123456', 'abc12', ['密码由6~16位字母加数字组成']],
    ['13800000001', '123456', 'abcdefgh123456789', ['密码由6~16位字母加数字组成']],
    ['13800000001', '123456', 'abcdefgh12345678', []],
  ])('account %j, code %j, password %j', async (account, code, password, expected) => {
    await open();
    set('账号', account);
    set('验证码', code);
    set('密码', password);
    await userEvent.click(submit());
    expect(messages()).toEqual(expected);
    // No code was requested here, so even a valid form ends in an error from the server. Waiting
    // for it also makes sure the request has been recorded before it is counted below.
    if (expected.length === 0)
      await waitFor(() => expect(ProgressHUD.current).toMatchObject({ kind: 'error' }));
    expect(requests('/user/resetPassword')).toHaveLength(expected.length === 0 ? 1 : 0);
  });

  test('up to 32 password characters can be typed', async () => {
    const user = userEvent.setup();
    await open();
    // Types 4 × 9 = 36 characters, of which the field keeps 32. Real typing is needed because a
    // bare change event ignores maxLength. The limit is wider than the 16 the check allows, so a
    // password that is too long gets a message and is not cut unnoticed.
    await user.type(field('密码'), 'ab12'.repeat(9));
    expect(field('密码').value).toHaveLength(32);
  });
});

describe('code button', () => {
  test.each([
    ['', '手机号/邮箱不能为空'],
    ['\t', '手机号/邮箱不能为空'],
    ['teacher@', '不是一个合法的邮箱。'],
  ])('with %j: "%s" and no request', async (account, message) => {
    await open();
    set('账号', account);
    await userEvent.click(codeButton());
    await waitFor(() => expect(ProgressHUD.current).toMatchObject({ kind: 'error', status: message }));
    // The label is unchanged, so a refused account starts no countdown.
    expect(codeButton().textContent).toBe('获取验证码');
    expect(standIn.sent()).toEqual([]);
  });

  // Both accounts are typed with blanks around them, and the bodies must hold them without.
  test.each([
    [
      'an address',
      ' teacher@quorvane.cn ',
      '/emailCodes',
      { type: 'reset_password', email: 'teacher@quorvane.cn' },
    ],
    ['a number', '13800000001\t', '/smsCodes', { type: 'reset_password', mobile: '13800000001' }],
  ])('%s asks for its code as the form will send the account', async (_name, account, path, body) => {
    await open();
    set('账号', account);
    await userEvent.click(codeButton());
    await waitFor(() => expect(codeButton().textContent).toBe('60秒后重试'));
    expect(requests(path).map((request) => request.body)).toEqual([body]);
  });
});

describe('resetting', () => {
  // The account has to be set before the code button is pressed, as the code is sent to what the
  // field holds then. The countdown shows that the request went through.
  async function fill(account: string, password = 'renewed1') {
    set('账号', account);
    await userEvent.click(codeButton());
    await waitFor(() => expect(codeButton().textContent).toBe('60秒后重试'));
    set('验证码', '123456');
    set('密码', password);
  }

  test.each([
    ['the phone number', '13800000001', { mobile: '13800000001', smsCode: '123456' }],
    ['the e-mail address', 'teacher@quorvane.cn', { email: 'teacher@quorvane.cn', emailCode: '123456' }],
  ])('by %s: a double tap resets once, then the login page is on top again', async (_name, account, pair) => {
    await open();
    await fill(account);
    // Both clicks arrive before the server has answered, so the second must be dropped while the
    // first reset is running.
    await userEvent.dblClick(submit());
    await waitFor(() =>
      expect(ProgressHUD.current).toMatchObject({ kind: 'success', status: '重置密码成功' }),
    );
    // One route left means the reset page was popped exactly once and the login page was not
    // popped with it.
    await waitFor(() => expect(appNavigator.routes()).toHaveLength(1));
    // The password travels as its MD5 digest, and the phone number under the name mobile.
    expect(requests('/user/resetPassword').map((request) => request.body)).toEqual([
      { ...pair, password: md5Hex('renewed1') },
    ]);
    // The new password is the one that logs in now.
    expect(standIn.context.data.users[0]?.passwordDigest).toBe(md5Hex('renewed1'));
  });

  // The code request succeeds even for this number; the refusal comes only with the reset.
  test('an unknown number is refused in the HUD; the page keeps its values and can send again', async () => {
    await open();
    await fill('13900000009');
    await userEvent.click(submit());
    await waitFor(() =>
      expect(ProgressHUD.current).toMatchObject({ kind: 'error', status: '该手机号尚未注册' }),
    );
    expect([field('账号').value, field('验证码').value, field('密码').value]).toEqual([
      '13900000009',
      '123456',
      'renewed1',
    ]);
    // A second request can go out only if the busy flag was cleared after the failure.
    await userEvent.click(submit());
    await waitFor(() => expect(requests('/user/resetPassword')).toHaveLength(2));
  });
});
