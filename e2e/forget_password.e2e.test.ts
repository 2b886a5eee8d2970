import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, setUpStandInAndBrowser } from './support/harness';

const app = setUpStandInAndBrowser();

/**
 * The reset sends the password as its MD5 hex digest, so the expected body is built with the same
 * digest.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

function posts(path: string) {
  return app.standIn.context.requests.filter(
    (request) => request.method === 'POST' && request.url === `/api${path}`,
  );
}

/**
 * Waits for the message to go as well as to come, so a later step never meets a message left over
 * from this one.
 */
async function hudShows(page: Page, text: string, name?: string) {
  await page.getByText(text, { exact: true }).waitFor();
  if (name !== undefined) {
    await screenshot(page, name);
  }
  await page.getByText(text, { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
}

test('forgotten password: checks, an unknown number, a reset by e-mail, back on the login page with the new password', async () => {
  const { page } = app;
  await page.goto(app.standIn.url);
  await page.getByText('欢迎使用Quorvane').waitFor();
  await page.getByRole('alertdialog').waitFor();
  await page.getByRole('button', { name: '同意' }).click();
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: '忘记密码' }).click();
  await page.getByText('找回密码').waitFor();
  await screenshot(page, 'forget-password-form');

  // Locators are looked up again at each use, so these five still work after the form is left and
  // opened anew.
  const account = page.getByPlaceholder('请输入手机号/邮箱').last();
  const code = page.getByRole('textbox', { name: '验证码' });
  const password = page.getByPlaceholder('设置密码');
  // The label turns into a countdown once a code is sent; matching both texts keeps the same
  // locator valid before and after.
  const codeButton = page.getByRole('button', { name: /获取验证码|秒后重试/ });
  const submit = page.getByRole('button', { name: '确定' });

  await codeButton.click();
  await hudShows(page, '手机号/邮箱不能为空', 'forget-password-code-empty');
  await account.fill('teacher@');
  await password.fill('abc12');
  await submit.click();
  // Three faults at once: an address without a domain, an empty code, and abc12 with five
  // characters where six are the least.
  await expect
    .poll(() => page.getByRole('alert').allTextContents())
    .toEqual(['不是一个合法的邮箱。', '不能为空', '密码由6~16位字母加数字组成']);
  await screenshot(page, 'forget-password-validation');
  expect(posts('/user/resetPassword')).toHaveLength(0);

  // An unknown number: the code goes out, the reset is refused.
  await account.fill('13900000009');
  await codeButton.click();
  await expect.poll(() => codeButton.textContent()).toMatch(/秒后重试$/);
  await code.fill('123456');
  await password.fill('renewed1');
  await submit.click();
  await hudShows(page, '该手机号尚未注册', 'forget-password-unknown');

  // By e-mail, typed with blanks around it: the code and the reset both go to the cleaned address.
  await page.getByRole('button', { name: '返回' }).click();
  // Without this wait the title of the page being left could satisfy the waitFor after reopening.
  await expect.poll(() => page.getByText('找回密码').count()).toBe(0);
  await page.getByRole('button', { name: '忘记密码' }).click();
  await page.getByText('找回密码').waitFor();
  await account.fill(' teacher@quorvane.cn ');
  await codeButton.click();
  await expect.poll(() => codeButton.textContent()).toMatch(/秒后重试$/);
  expect(posts('/emailCodes').map((request) => request.body)).toEqual([
    { type: 'reset_password', email: 'teacher@quorvane.cn' },
  ]);
  await code.fill('123456');
  await password.fill('renewed1');
  await submit.dblclick();
  await hudShows(page, '重置密码成功', 'forget-password-done');
  await expect.poll(() => page.getByText('找回密码').count()).toBe(0);
  expect(posts('/user/resetPassword').at(-1)?.body).toEqual({
    email: 'teacher@quorvane.cn',
    emailCode: '123456',
    password: md5('renewed1'),
  });
  // One reset refused for the unknown number plus one for the e-mail: the double click sent a
  // single request.
  expect(posts('/user/resetPassword')).toHaveLength(2);

  // The new password logs in.
  await page.getByRole('textbox', { name: '账号' }).fill('teacher@quorvane.cn');
  await page.getByLabel('密码').fill('renewed1');
  await page.getByRole('button', { name: '登录' }).click();
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 15_000 });

  for (const line of app.consoleLines)
    for (const secret of ['renewed1', md5('renewed1'), '123456']) expect(line).not.toContain(secret);
  expect(app.errors).toEqual([]);
});
