import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { idle, screenshot, setUpStandInAndBrowser } from './support/harness';

const app = setUpStandInAndBrowser();

const agreementTitle = '服务协议与隐私政策';

function loginRequests() {
  return app.standIn.context.requests.filter(
    (request) => request.method === 'POST' && request.url === '/api/user/login',
  );
}

async function waitForLoginPage(page: Page) {
  await page.getByText('欢迎使用Quorvane').waitFor();
}

/** The dialog comes after the preferences were read; give it the time to appear, or be sure it won't. */
async function agreementShown(page: Page): Promise<boolean> {
  try {
    await page.getByRole('alertdialog').waitFor({ timeout: 1500 });
    return true;
  } catch {
    return false;
  }
}

test('a logged-out user agrees, fails and succeeds in logging in, and stays logged in after a reload', async () => {
  const { page } = app;

  // First opening: the agreement dialog over the login page.
  await page.goto(app.standIn.url);
  await waitForLoginPage(page);
  expect(await agreementShown(page)).toBe(true);
  await expect.poll(() => page.getByRole('alertdialog').textContent()).toContain(agreementTitle);
  await screenshot(page, 'login-agreement-dialog');

  // Tab and Shift+Tab go round the dialog's buttons; the login page behind it takes none of them.
  const reached = new Set<string>();
  for (const key of [...Array(4).fill('Tab'), ...Array(4).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    const focus = await page.evaluate(() => {
      const active = document.activeElement;
      return {
        behind: active?.closest('[data-route="LoginPage"]') != null,
        button: active?.closest('[role="alertdialog"]') != null && active.tagName === 'BUTTON',
        text: active?.textContent ?? '',
      };
    });
    expect(focus.behind).toBe(false);
    if (focus.button) reached.add(focus.text);
  }
  expect([...reached].sort()).toEqual(['《服务协议和隐私政策》', '同意', '稍后处理'].sort());

  // The link opens the agreement inside the app; back leaves the dialog where it was.
  await page.getByRole('button', { name: '《服务协议和隐私政策》' }).click();
  const frame = page.frameLocator('iframe');
  await frame.getByText('Quorvane 服务协议和隐私政策').waitFor();
  await page.locator('header').getByText('服务协议和隐私政策').last().waitFor();
  await screenshot(page, 'login-agreement-page');
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => page.locator('iframe').count()).toBe(0);
  expect(await page.getByRole('alertdialog').isVisible()).toBe(true);

  // "稍后处理" asks again next time; "同意" for good.
  await page.getByRole('button', { name: '稍后处理' }).click();
  await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
  await page.reload();
  await waitForLoginPage(page);
  expect(await agreementShown(page)).toBe(true);
  await page.getByRole('button', { name: '同意' }).click();
  await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
  await page.reload();
  await waitForLoginPage(page);
  expect(await agreementShown(page)).toBe(false);
  await screenshot(page, 'login-page');

  // Bad input: the messages stand under the fields and nothing is sent.
  const account = page.getByRole('textbox', { name: '账号' });
  const password = page.getByLabel('密码');

  // The underline keeps its 1 px when the field takes the focus; only its colour changes.
  const underline = () =>
    account.evaluate((input) => {
      const style = getComputedStyle(input);
      return `${style.borderBottomWidth} ${style.borderBottomColor}`;
    });
  expect(await underline()).toBe('1px rgb(229, 229, 229)');
  await account.focus();
  expect(await underline()).toBe('1px rgb(0, 113, 235)');
  await account.fill('teacher@');
  await password.fill('abc');
  await page.getByRole('button', { name: '登录' }).click();
  await page.getByText('不是一个合法的邮箱。').waitFor();
  await page.getByText('密码由6~16位字母加数字组成').waitFor();
  await screenshot(page, 'login-validation');
  expect(loginRequests()).toHaveLength(0);

  // A wrong password: the server's message in the HUD, the fields keep what was typed.
  await account.fill('teacher@quorvane.cn');
  await password.fill('wrong123');
  await page.getByRole('button', { name: '登录' }).click();
  await page.getByText('用户名或密码错误').waitFor();
  await screenshot(page, 'login-wrong-password');
  expect(await account.inputValue()).toBe('teacher@quorvane.cn');
  expect(await password.inputValue()).toBe('wrong123');
  expect(loginRequests()).toHaveLength(1);

  // A double tap sends one login; the home shell fades in in place of the login page.
  await page.getByText('用户名或密码错误').waitFor({ state: 'detached', timeout: 10_000 });
  await password.fill('teacher123');
  await page.getByRole('button', { name: '登录' }).dblclick();
  await expect.poll(() => page.getByText('欢迎使用Quorvane').count(), { timeout: 10_000 }).toBe(0);
  await page.getByRole('tab', { name: '我的' }).waitFor();
  await screenshot(page, 'login-home-shell');
  expect(loginRequests()).toHaveLength(2);
  expect(loginRequests()[1]!.body).toEqual({
    username: 'teacher@quorvane.cn',
    password: createHash('md5').update('teacher123').digest('hex'),
  });

  // Saved state and the session cookie: a reload still finds the user logged in, and the server agrees.
  const meAnswers: number[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === '/api/users/me') meAnswers.push(response.status());
  });
  await page.reload();
  await page.getByRole('tab', { name: '我的' }).waitFor();
  await expect.poll(() => meAnswers.length, { timeout: 10_000 }).toBeGreaterThan(0);
  await idle(page);
  expect(meAnswers.every((status) => status === 200)).toBe(true);
  expect(await page.getByText('欢迎使用Quorvane').count()).toBe(0);

  // Neither the password nor its digest reaches a log line.
  const secrets = ['teacher123', 'wrong123'].flatMap((secret) => [
    secret,
    createHash('md5').update(secret).digest('hex'),
  ]);
  for (const line of app.consoleLines) for (const secret of secrets) expect(line).not.toContain(secret);
  expect(app.errors).toEqual([]);
});
