// The change-password page in a real browser, opened from a test-only profile frame (e2e/harness/) built
// for this test alone and served by the stand-in, as the profile's "密码" row will open it.
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { buildServer, type StandInServer } from '../server/app';
import { type OpenBrowser, openBrowser, screenshot } from './support/harness';

let outDir: string;
let server: StandInServer;
let url: string;
let browser: OpenBrowser;
const consoleLines: string[] = [];
const pageErrors: string[] = [];

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'change-password-e2e-'));
  await build({
    root: resolve('e2e/harness'),
    configFile: false,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    publicDir: resolve('public'),
    resolve: { alias: { '@': resolve('src') } },
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: resolve('e2e/harness/change_password.html') },
    },
  });
  server = await buildServer({ staticDir: outDir });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const address = server.app.server.address();
  url = `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}/`;
  browser = await openBrowser();
  browser.page.on('console', (message) => consoleLines.push(message.text()));
  browser.page.on('pageerror', (error) => pageErrors.push(error.message));
});

afterAll(async () => {
  await browser?.close();
  await server?.app.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

function changes() {
  return server.context.requests.filter(
    (request) => request.method === 'POST' && request.url === '/api/user/changePassword',
  );
}

async function hudShows(page: Page, text: string, name: string) {
  await page.getByText(text, { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, name);
  await page.getByText(text, { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
}

test('change password from the profile: checks, a wrong current password, the change, still logged in', async () => {
  const { page } = browser;
  // Signed in as the teacher: the browser keeps the session cookie for the page's requests.
  const login = await page.request.post(`${url}api/user/login`, {
    data: { username: '13800000001', password: md5('teacher123') },
  });
  expect(login.status()).toBe(200);

  await page.goto(`${url}change_password.html`);
  await page.getByRole('button', { name: '密码' }).click();
  await page.locator('header').getByText('修改密码').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'change-password-form');
  const current = page.getByPlaceholder('请输入原密码');
  const next = page.getByPlaceholder('请输入新密码');
  const confirmation = page.getByPlaceholder('请输入确认新密码');
  expect(await current.evaluate((input) => input === document.activeElement)).toBe(true);

  const submit = page.getByRole('button', { name: '确认修改' });
  const messages = () => page.getByRole('alert').allTextContents();
  await submit.click();
  await expect.poll(messages).toEqual(['不能为空', '不能为空', '不能为空']);
  await current.fill('teacher123');
  await next.fill('renewed12345678901');
  await confirmation.fill('renew');
  await expect.poll(messages).toEqual(['密码由6~16位字母加数字组成', '密码由6~16位字母加数字组成']);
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
  expect(await next.inputValue()).toBe('renewed1');

  await current.fill('teacher123');
  await submit.dblclick();
  await hudShows(page, '修改密码成功', 'change-password-done');
  await expect.poll(() => page.getByText('请输入原密码').count()).toBe(0);
  await page.locator('header').getByText('我的资料').waitFor();
  expect(changes().map((request) => request.body)).toEqual([
    { oldPassword: md5('teacher999'), newPassword: md5('renewed1') },
    { oldPassword: md5('teacher123'), newPassword: md5('renewed1') },
  ]);

  // Still logged in, and the new password is the one the server now takes.
  expect((await page.request.get(`${url}api/users/me`)).status()).toBe(200);
  const teacher = server.context.data.users.find((user) => user.phoneNumber === '13800000001');
  expect(teacher?.passwordDigest).toBe(md5('renewed1'));

  for (const line of consoleLines)
    for (const secret of ['teacher123', 'teacher999', 'renewed1', md5('renewed1'), md5('teacher123')])
      expect(line).not.toContain(secret);
  expect(pageErrors).toEqual([]);
});
