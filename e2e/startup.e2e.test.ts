import { resolve } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { firstPageSizes, readManifest, scriptFiles } from '../scripts/bundle_size';
import {
  idle,
  type OpenBrowser,
  openBrowser,
  type StandIn,
  savedStateHasUser,
  screenshot,
  startStandIn,
} from './support/harness';

let standIn: StandIn;
let browser: OpenBrowser;

beforeAll(async () => {
  standIn = await startStandIn();
  browser = await openBrowser();
});

afterAll(async () => {
  await browser?.close();
  await standIn?.close();
});

test('the app starts from the stand-in server and shows its root view', async () => {
  const { page } = browser;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const configRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('assets/configs/')) configRequests.push(new URL(request.url()).pathname);
  });

  await page.goto(standIn.url);
  await page.waitForSelector('#root > *');
  await screenshot(page, 'startup-root');

  expect(configRequests).toEqual(['/assets/configs/stable.json']);
  expect(errors).toEqual([]);
});

test('the first pages show in their first frame and fetch just the scripts the size check counts', async () => {
  const { page, context } = browser;
  const scripts = new Set<string>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script')
      scripts.add(new URL(response.url()).pathname.slice(1));
  });
  const sizes = firstPageSizes(resolve(process.env.E2E_DIST ?? 'dist'));
  const counted = (name: string) => sizes.find((size) => size.page === name)!.files;
  // The opacity of the first page the moment it is in the document: a page that fades in from 0 is
  // not painted, and the browser reports no first contentful paint.
  const firstOpacity = (route: string) =>
    page
      .waitForSelector(`[data-route="${route}"]`)
      .then((element) => element.evaluate((node) => getComputedStyle(node).opacity));

  // Every file from the server, as on a first visit.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto('about:blank');
  scripts.clear();
  await page.goto(standIn.url);
  expect(await firstOpacity('LoginPage')).toBe('1');
  await page.getByText('欢迎使用Quorvane').waitFor();
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
    .toBe(1);
  await idle(page);
  await screenshot(page, 'startup-login-first-frame');
  expect([...scripts].sort()).toEqual(counted('login'));

  // Logged in, a reload opens the home shell.
  const agree = page.getByRole('button', { name: '同意' });
  if (await agree.isVisible().catch(() => false)) await agree.click();
  await page.getByRole('textbox', { name: '账号' }).fill('teacher@quorvane.cn');
  await page.getByLabel('密码').fill('teacher123');
  await page.getByRole('button', { name: '登录' }).click();
  await page.getByRole('tab', { name: '我的' }).waitFor();
  // The reload must find the signed-in user in the saved state.
  await expect.poll(() => savedStateHasUser(page)).toBe(true);
  scripts.clear();
  await page.reload();
  expect(await firstOpacity('HomePage')).toBe('1');
  await page.getByRole('tab', { name: '我的' }).waitFor();
  // The shell's own scripts all come, then, once it is idle, all that the size check counts for it until
  // then; besides those, only store handlers that a tab's first load may call for.
  const home = counted('home');
  const untilIdle = counted('homeUntilIdle');
  await expect.poll(() => untilIdle.filter((file) => !scripts.has(file))).toEqual([]);
  await idle(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  await screenshot(page, 'startup-home-first-frame');
  const manifest = readManifest(resolve(process.env.E2E_DIST ?? 'dist'));
  const storeHandlers = scriptFiles(
    manifest,
    Object.keys(manifest).filter((key) => /^src\/redux\/middlewares\/\w+_middleware\.ts$/.test(key)),
  );
  const fetched = [...scripts].sort();
  expect(fetched.filter((file) => home.includes(file))).toEqual(home);
  expect(fetched.filter((file) => !untilIdle.includes(file) && !storeHandlers.includes(file))).toEqual([]);
});
