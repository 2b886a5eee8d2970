// The change-password page in a real browser, reached as the user reaches it: 我的 → 编辑资料 → 密码.
import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, setUpStandInAndBrowser, signIn } from './support/harness';

const app = setUpStandInAndBrowser();

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

function changes() {
  return app.standIn.context.requests.filter(
    (request) => request.method === 'POST' && request.url === '/api/user/changePassword',
  );
}

/**
 * Waits until the message is gone again before returning, so the next step starts with a clear
 * screen and cannot mistake an old message for its own.
 */
async function hudShows(page: Page, text: string, name: string) {
  await page.getByText(text, { exact: true }).waitFor();
  await screenshot(page, name);
  await page.getByText(text, { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
}

test('change password from the profile: checks, a wrong current password, the change, still logged in', async () => {
  const { page } = app;
  await signIn(page, app.standIn, '13800000001', 'teacher123', { putAwayNotice: true });
  await page.getByRole('tablist').getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '编辑资料' }).click();
  const profile = page.locator('[data-route="MyProfilePage"]');
  await profile.getByRole('button', { name: /密码/ }).click();
  await page.locator('header').getByText('修改密码').waitFor();
  await screenshot(page, 'change-password-form');
  const current = page.getByPlaceholder('请输入原密码');
  const next = page.getByPlaceholder('请输入新密码');
  const confirmation = page.getByPlaceholder('请输入确认新密码');
  expect(await current.evaluate((input) => input === document.activeElement)).toBe(true);

  const submit = page.getByRole('button', { name: '确认修改' });
  // A function rather than a value, because expect.poll has to read the alerts again at each try.
  const messages = () => page.getByRole('alert').allTextContents();
  await submit.click();
  await expect.poll(messages).toEqual(['不能为空', '不能为空', '不能为空']);
  await current.fill('teacher123');
  // Eighteen characters, two over the limit of 16, while "renew" below has five and no digit. The
  // current password is filled by now, so two alerts remain of the three.
  await next.fill('renewed12345678901');
  await confirmation.fill('renew');
  await expect.poll(messages).toEqual(['密码由6~16位字母加数字组成', '密码由6~16位字母加数字组成']);
  // Both entries now meet the length and character rule and differ in the last digit, which leaves
  // the mismatch alert alone.
  await next.fill('renewed1');
  await confirmation.fill('renewed2');
  await expect.poll(messages).toEqual(['两次密码输入需保持一致']);
  await screenshot(page, 'change-password-validation');
  await confirmation.fill('renewed1');
  await expect.poll(messages).toEqual([]);
  expect(changes()).toHaveLength(0);

  await current.fill('teacher999');
  await submit.click();
  await hudShows(page, '原密码错误', 'change-password-wrong-current');
  // A refused change keeps what was typed, so the retry below refills the current password and
  // nothing else.
  expect(await next.inputValue()).toBe('renewed1');

  await current.fill('teacher123');
  // Two quick clicks must send one request: the list below has one entry for the refused try and
  // one for this.
  await submit.dblclick();
  await hudShows(page, '修改密码成功', 'change-password-done');
  await expect.poll(() => page.getByText('请输入原密码').count()).toBe(0);
  await profile.locator('header').getByText('个人资料').waitFor();
  expect(changes().map((request) => request.body)).toEqual([
    { oldPassword: md5('teacher999'), newPassword: md5('renewed1') },
    { oldPassword: md5('teacher123'), newPassword: md5('renewed1') },
  ]);

  // Still logged in, and the new password is the one the server now takes.
  expect((await page.request.get(`${app.standIn.url}api/users/me`)).status()).toBe(200);
  const teacher = app.standIn.context.data.users.find((user) => user.phoneNumber === '13800000001');
  expect(teacher?.passwordDigest).toBe(md5('renewed1'));

  // Neither the plain passwords nor the digests of the old and new one may reach the browser
  // console.
  for (const line of app.consoleLines)
    for (const secret of ['teacher123', 'teacher999', 'renewed1', md5('renewed1'), md5('teacher123')])
      expect(line).not.toContain(secret);
  expect(app.errors).toEqual([]);
});
