import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { idle, screenshot, settled, setUpStandInAndBrowser } from './support/harness';

const app = setUpStandInAndBrowser();

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

function posts(path: string) {
  return app.standIn.context.requests.filter(
    (request) => request.method === 'POST' && request.url === `/api${path}`,
  );
}

/** Every file the app saved (the state, the cookies), as text. */
function savedTexts(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('quorvane-documents');
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('files')) return resolve([]);
          const entries = db.transaction('files').objectStore('files').getAll();
          entries.onerror = () => resolve([]);
          entries.onsuccess = () => {
            resolve(
              (entries.result as unknown[]).map((value) =>
                typeof value === 'string' ? value : new TextDecoder().decode(value as Uint8Array),
              ),
            );
            db.close();
          };
        };
      }),
  );
}

/** The login page of a logged-out device, with the agreement accepted once; no requests recorded yet. */
async function openLoginPage(page: Page) {
  app.standIn.context.requests.length = 0;
  await page.goto(app.standIn.url);
  await page.getByText('欢迎使用Quorvane').waitFor();
  const dialog = page.getByRole('alertdialog');
  try {
    await dialog.waitFor({ timeout: 1500 });
    await page.getByRole('button', { name: '同意' }).click();
    await dialog.waitFor({ state: 'detached' });
  } catch {
    // Agreed on an earlier visit.
  }
}

/** Waits until the HUD shows the text, lets it settle for the screenshot, then until it has gone. */
async function hudShows(page: Page, text: string, name?: string) {
  await page.getByText(text, { exact: true }).waitFor();
  if (name !== undefined) {
    await screenshot(page, name);
  }
  await page.getByText(text, { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
}

test("e-mail sign-up: the switch empties the form; the name step's close button leaves only the login page", async () => {
  const { page } = app;
  await openLoginPage(page);
  await page.getByRole('button', { name: '没有账号？立即注册' }).click();
  await page.getByText('新用户注册').waitFor();
  await page.getByRole('textbox', { name: '手机号' }).fill('13900000002');
  await page.getByRole('button', { name: '使用邮箱注册' }).click();
  const email = page.getByRole('textbox', { name: '邮箱' });
  await email.waitFor();
  expect(await page.getByRole('textbox', { name: '手机号' }).count()).toBe(0);
  await screenshot(page, 'register-email-form');

  const codeButton = page.getByRole('button', { name: /获取验证码|秒后重试/ });
  await codeButton.click();
  await hudShows(page, '邮箱不能为空');
  await email.fill('new@quorvane');
  await codeButton.click();
  await hudShows(page, '不是一个合法的邮箱。', 'register-email-code-bad-address');
  await page.getByRole('button', { name: '立即注册' }).click();
  await expect
    .poll(() => page.getByRole('alert').allTextContents())
    .toEqual(['不是一个合法的邮箱。', '不能为空', '不能为空']);
  await screenshot(page, 'register-email-validation');

  // An address with a blank at its end: the code goes where the sign-up then goes.
  await email.fill('new@quorvane.cn ');
  await codeButton.click();
  await expect.poll(() => codeButton.textContent()).toMatch(/秒后重试$/);
  expect(posts('/emailCodes').at(-1)?.body).toEqual({ type: 'sign_up', email: 'new@quorvane.cn' });
  await page.getByRole('textbox', { name: '验证码' }).fill('123456');
  await page.getByPlaceholder('设置密码').fill('abcdefgh123456789abc');
  await page.getByRole('button', { name: '立即注册' }).click();
  await page.getByRole('alert').filter({ hasText: '密码由6~16位字母加数字组成' }).waitFor();
  await page.getByPlaceholder('设置密码').fill('mail1234');

  // Unticked, the agreement stops the submit.
  await page.getByRole('checkbox', { name: '已阅读并同意' }).click();
  await page.getByRole('button', { name: '立即注册' }).click();
  await hudShows(page, '请先阅读并同意《产品使用许可协议》及《隐私政策》。', 'register-agreement-unticked');
  await page.getByRole('checkbox', { name: '已阅读并同意' }).click();

  // The agreement opens inside the app and back returns to the form as it was.
  await page.getByRole('button', { name: '服务协议和隐私政策' }).click();
  await page.frameLocator('iframe').getByText('Quorvane 服务协议和隐私政策').waitFor();
  expect(new URL((await page.locator('iframe').getAttribute('src')) ?? '', app.standIn.url).pathname).toBe(
    '/h5/legal/user-agreement',
  );
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => page.locator('iframe').count()).toBe(0);
  expect(await email.inputValue()).toBe('new@quorvane.cn ');

  await page.getByRole('button', { name: '立即注册' }).click();
  await page.getByText('完善信息！').waitFor({ timeout: 15_000 });
  expect(posts('/user/signUp').at(-1)?.body).toEqual({
    email: 'new@quorvane.cn',
    emailCode: '123456',
    password: md5('mail1234'),
  });

  // Closing the name step logs out: only the login page is left, and a reload stays there.
  await page.getByRole('button', { name: '关闭' }).click();
  // The login page below the sign-up pages is in the document all along: wait for the logout itself.
  await expect.poll(() => posts('/user/logout').length, { timeout: 10_000 }).toBeGreaterThan(0);
  await expect.poll(() => page.getByText('欢迎使用Quorvane').count()).toBe(1);
  await settled(page);
  expect(await page.getByRole('button', { name: '返回' }).count()).toBe(0);
  await screenshot(page, 'register-closed-to-login');
  await page.reload();
  await page.getByText('欢迎使用Quorvane').waitFor();
  await idle(page);
  expect(await page.getByText('完善信息！').count()).toBe(0);
  expect(app.errors).toEqual([]);
});

test('phone sign-up from the login page: checks, code, refusals, then the name and the organisation chooser', async () => {
  const { page } = app;
  await openLoginPage(page);
  await page.getByRole('button', { name: '没有账号？立即注册' }).click();
  await page.getByText('新用户注册').waitFor();
  await screenshot(page, 'register-phone-form');
  expect(await page.getByRole('checkbox', { name: '已阅读并同意' }).getAttribute('aria-checked')).toBe(
    'true',
  );

  const phone = page.getByRole('textbox', { name: '手机号' });
  const code = page.getByRole('textbox', { name: '验证码' });
  const password = page.getByPlaceholder('设置密码');
  const codeButton = page.getByRole('button', { name: /获取验证码|秒后重试/ });

  // Nothing typed: the code button and the submit refuse, and nothing goes out.
  await codeButton.click();
  await hudShows(page, '手机号不能为空', 'register-phone-code-empty');
  await page.getByRole('button', { name: '立即注册' }).click();
  await expect
    .poll(() => page.getByRole('alert').allTextContents())
    .toEqual(['不能为空', '不能为空', '不能为空']);
  await password.fill('abc');
  await expect
    .poll(() => page.getByRole('alert').allTextContents())
    .toEqual(['不能为空', '不能为空', '密码由6~16位字母加数字组成']);
  await screenshot(page, 'register-phone-validation');
  expect(posts('/smsCodes')).toHaveLength(0);

  // An existing number: the code is sent, the sign-up refused.
  await phone.fill('13800000001');
  await codeButton.click();
  await expect.poll(() => codeButton.textContent()).toMatch(/^(60|59)秒后重试$/);
  await code.fill('123456');
  await password.fill('fresh789');
  await page.getByRole('button', { name: '立即注册' }).click();
  await hudShows(page, '该手机号已注册，请直接登陆', 'register-phone-exists');

  // A new number; a second code request within the minute is refused by the server after a fresh form.
  await page.getByRole('button', { name: '使用邮箱注册' }).click();
  await page.getByRole('button', { name: '使用手机号注册' }).click();
  expect(await phone.inputValue()).toBe('');
  await phone.fill('13800000001');
  await codeButton.click();
  await hudShows(page, '您的操作频率过快，请稍后重试。', 'register-phone-rate-limited');
  await phone.fill('13900000001');
  await codeButton.click();
  await expect.poll(() => codeButton.textContent()).toMatch(/秒后重试$/);
  await screenshot(page, 'register-phone-count-down');
  await code.fill('654321');
  await password.fill('fresh789');
  await page.getByRole('button', { name: '立即注册' }).click();
  await hudShows(page, '验证码错误');

  // The right code: signed up and logged in; the home shell gives way to the name step.
  await code.fill('123456');
  await page.getByRole('button', { name: '立即注册' }).dblclick();
  await page.getByText('完善信息！').waitFor({ timeout: 15_000 });
  await page.getByText('填写真实姓名，以便大家与你联系').waitFor();
  await screenshot(page, 'register-set-your-name');
  expect(posts('/user/signUp').map((request) => request.body)).toEqual([
    { mobile: '13800000001', smsCode: '123456', password: md5('fresh789') },
    { mobile: '13900000001', smsCode: '654321', password: md5('fresh789') },
    { mobile: '13900000001', smsCode: '123456', password: md5('fresh789') },
  ]);

  // The name: empty is refused under the field, blanks around it are kept.
  await page.getByRole('button', { name: '进入组织认证' }).click();
  await page.getByRole('alert').filter({ hasText: '不能为空' }).waitFor();
  await screenshot(page, 'register-set-your-name-empty');
  await page.getByRole('textbox', { name: '姓名' }).fill(' 张三 ');
  await page.getByRole('button', { name: '进入组织认证' }).click();
  await page.locator('[data-route="RegisterChooseYourOrganizationPage"]').waitFor();
  await screenshot(page, 'register-choose-organization');
  const user = app.standIn.context.data.users.find((candidate) => candidate.phoneNumber === '13900000001');
  expect(user?.name).toBe(' 张三 ');

  // Neither the password, its digest nor the code reaches a log line or the saved files.
  const secrets = ['fresh789', md5('fresh789'), '123456', '654321'];
  const saved = await savedTexts(page);
  expect(saved.length).toBeGreaterThan(0);
  for (const text of [...app.consoleLines, ...saved])
    for (const secret of secrets) expect(text).not.toContain(secret);
  expect(app.errors).toEqual([]);
});
