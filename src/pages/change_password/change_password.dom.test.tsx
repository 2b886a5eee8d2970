import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { sharedApiClient } from '@/networking/networking';
import { ProgressHUD } from '@/utilities/progress_hud';
import { md5Hex } from '../../../server/data/demo_data';
import { type PageStandIn, startPageStandIn } from '../../../test/stand_in_pages';

// Vitest hoists this call above the imports, so the helper is imported inside the factory instead
// of using a top-level binding.
vi.mock('@/networking/networking', async (importOriginal) =>
  (await import('../../../test/stand_in_pages')).mockedNetworking(await importOriginal()),
);

// The page's module is fetched at its first push and every request goes to a real server: on a busy
// machine either can take more than the default second.
configure({ asyncUtilTimeout: 10_000 });
// Longer than the 10 s allowed to a single wait, so a stuck wait can fail with its own message
// before the whole test times out.
vi.setConfig({ testTimeout: 30_000 });

let standIn: PageStandIn;

beforeAll(async () => {
  standIn = await startPageStandIn();
});
afterAll(() => standIn.close());

beforeEach(async () => {
  // Reset comes before sign-in: a test that changes the password would otherwise leave the next
  // one unable to sign in with the original.
  await standIn.reset();
  await standIn.signIn('13800000001', 'teacher123');
  ProgressHUD.dismiss();
});
afterEach(() => ProgressHUD.dismiss());

/** The page pushed over the profile, as its password row does. */
async function open() {
  // The text of this first route shows later that closing the page returned to it.
  render(<NavigatorHost initialRoute={new PageRoute(() => <p>我的资料</p>)} />);
  act(() => void appNavigator.push(pageRoute(routes.ChangePasswordPage, {})));
  await screen.findByText('修改密码');
}

const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
/**
 * Replaces the whole value in one change event, without the focus and key events that
 * `userEvent.type` produces.
 */
const set = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
const submit = () => screen.getByRole('button', { name: '确认修改' });
const messages = () => screen.queryAllByRole('alert').map((element) => element.textContent);
/**
 * Keeps only the change requests, so sign-in and other traffic don't affect the counts.
 */
const changes = () => standIn.sent().filter((request) => request.line === 'POST /api/user/changePassword');

function fill(oldPassword: string, newPassword: string, confirmation: string) {
  set('原密码', oldPassword);
  set('新密码', newPassword);
  set('确认新密码', confirmation);
}

describe('field checks', () => {
  const long = 'abcdefgh123456789'; // 17: typed, then refused
  // Messages come in field order. In the third row the confirmation `abc12` is both too short and
  // different from `abc123`, yet only the format message is expected: the match check speaks only
  // when the format is right. In the fourth the two agree, so each five-character value gets just
  // the format message.
  test.each([
    // current, new, confirmation, the messages under the fields
    ['', '', '', ['不能为空', '不能为空', '不能为空']],
    ['teacher123', 'abc123', 'abc124', ['两次密码输入需保持一致']],
    ['teacher123', 'abc123', 'abc12', ['密码由6~16位字母加数字组成']],
    ['teacher123', 'abc12', 'abc12', ['密码由6~16位字母加数字组成', '密码由6~16位字母加数字组成']],
    [
      long,
      long,
      long,
      ['密码由6~16位字母加数字组成', '密码由6~16位字母加数字组成', '密码由6~16位字母加数字组成'],
    ],
    ['teacher12', 'abc123', '', ['不能为空']],
  ])('current %j, new %j, confirmation %j', async (current, next, confirmation, expected) => {
    await open();
    fill(current, next, confirmation);
    await userEvent.click(submit());
    expect(messages()).toEqual(expected);
    // A failed check must stop the submit before any request leaves.
    expect(changes()).toEqual([]);
  });

  test('the current password has the focus; after a failed submit every change checks all three fields', async () => {
    const user = userEvent.setup();
    await open();
    expect(document.activeElement).toBe(field('原密码'));
    await user.type(field('原密码'), 'teacher123');
    await user.type(field('新密码'), 'abc1234');
    await user.type(field('确认新密码'), 'abc123');
    await user.click(submit());
    expect(messages()).toEqual(['两次密码输入需保持一致']);
    // Shortening the new password makes the two agree: the message goes without touching the confirmation.
    await user.type(field('新密码'), '{Backspace}');
    expect(messages()).toEqual([]);
  });
});

describe('changing', () => {
  // Both clicks land before the server has answered, so a single recorded body shows that the
  // second was ignored.
  test('a double tap changes once; the page closes and the user is still logged in', async () => {
    await open();
    fill('teacher123', 'renewed1', 'renewed1');
    await userEvent.dblClick(submit());
    await waitFor(() =>
      expect(ProgressHUD.current).toMatchObject({ kind: 'success', status: '修改密码成功' }),
    );
    // One route left means the pushed page has closed and the first is on top again.
    await waitFor(() => expect(appNavigator.routes()).toHaveLength(1));
    expect(screen.getByText('我的资料')).not.toBeNull();
    // The passwords travel as MD5 hex digests, not as typed.
    expect(changes().map((request) => request.body)).toEqual([
      { oldPassword: md5Hex('teacher123'), newPassword: md5Hex('renewed1') },
    ]);
    // An authenticated request still succeeds, so changing the password didn't end the session.
    expect((await sharedApiClient.user('me').get()).name).toBe('王老师');
  });

  test("a wrong current password shows the server's message; the values stay for another try", async () => {
    await open();
    fill('teacher999', 'renewed1', 'renewed1');
    await userEvent.click(submit());
    await waitFor(() => expect(ProgressHUD.current).toMatchObject({ kind: 'error', status: '原密码错误' }));
    expect([field('原密码').value, field('新密码').value, field('确认新密码').value]).toEqual([
      'teacher999',
      'renewed1',
      'renewed1',
    ]);
    // Only the current password is retyped; the retry relies on the other two fields having kept
    // their values.
    set('原密码', 'teacher123');
    await userEvent.click(submit());
    await waitFor(() => expect(ProgressHUD.current).toMatchObject({ kind: 'success' }));
    // The rejected attempt and the successful one, so the first failure didn't block a second
    // submit.
    expect(changes()).toHaveLength(2);
  });
});
