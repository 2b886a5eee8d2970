import type { BrowserContext, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import {
  idle,
  logIn,
  phoneContextOptions,
  savedStateHasUser,
  screenshot,
  setUpStandInAndBrowser,
  trackRequests,
} from './support/harness';

const app = setUpStandInAndBrowser();

const expiredText = '身份验证会话已过期';

/** Opens the app in the context, agrees to the terms when asked and logs in as 李同学. */
async function logInAsLearner(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(app.standIn.url);
  await logIn(page, '13800000002', 'learner123');
  return page;
}

/** The home shell is up, signed in, and the server agrees: no login page, no expired session. */
async function expectSignedIn(page: Page, meStatuses: number[]): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).waitFor();
  await expect.poll(() => meStatuses.length, { timeout: 10_000 }).toBeGreaterThan(0);
  await idle(page);
  expect(meStatuses.every((status) => status === 200)).toBe(true);
  expect(await page.getByText('欢迎使用Quorvane').count()).toBe(0);
  expect(await page.getByText(expiredText).count()).toBe(0);
}

function watchMe(page: Page): number[] {
  const statuses: number[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === '/api/users/me') statuses.push(response.status());
  });
  return statuses;
}

test('after a browser restart the app opens on the home shell, still signed in', async () => {
  const first = await app.browser.browser.newContext(phoneContextOptions);
  const page = await logInAsLearner(first);
  await page.getByRole('tab', { name: '我的' }).waitFor();
  await expect.poll(() => savedStateHasUser(page)).toBe(true);
  const saved = await first.storageState({ indexedDB: true });
  await first.close();

  // A restart keeps what the browser stores on disk and drops the cookies that live only for the session.
  const lasting = saved.cookies.filter((cookie) => cookie.expires > 0);
  expect(lasting.map((cookie) => cookie.name)).toContain('SESSION');
  const restarted = await app.browser.browser.newContext({
    ...phoneContextOptions,
    storageState: { ...saved, cookies: lasting },
  });
  trackRequests(restarted);
  const again = await restarted.newPage();
  const meStatuses = watchMe(again);
  const pageErrors: string[] = [];
  again.on('pageerror', (error) => pageErrors.push(error.message));
  await again.goto(app.standIn.url);
  await expectSignedIn(again, meStatuses);
  await screenshot(again, 'session-after-restart');
  expect(pageErrors).toEqual([]);
  await restarted.close();
});

test('a reload right as the home shell shows, after a login, stays signed in every time', async () => {
  for (let attempt = 0; attempt < 5; attempt++) {
    const context = await app.browser.browser.newContext(phoneContextOptions);
    trackRequests(context);
    const page = await logInAsLearner(context);
    await page.getByRole('tab', { name: '我的' }).waitFor();
    const meStatuses = watchMe(page);
    // At once: the save of the login must already be on disk.
    await page.reload();
    await expectSignedIn(page, meStatuses);
    if (attempt === 0) await screenshot(page, 'session-after-quick-reload');
    await context.close();
  }
});
