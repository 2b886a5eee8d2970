import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, onTestFinished, test } from 'vitest';
import {
  expectNewNotice,
  idle,
  phoneContextOptions,
  savedStateHasUser,
  screenshot,
  setUpStandInAndBrowser,
  signIn,
  trackRequests,
} from './support/harness';

const app = setUpStandInAndBrowser();

/** Tells the page it went to the background and came back, as a phone does when the user switches apps. */
async function backgroundAndBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const show = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  });
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

test('a restored session lands on the home shell; a push notice drops the banner; a 401 brings the dialog and "确定" the sign-in page', async () => {
  const { page } = app;

  // First start: the sign-in page; sign in as the learner.
  await signIn(page, app.standIn, '13800000002', 'learner123');
  await expect.poll(() => savedStateHasUser(page)).toBe(true);

  // Reopening the app restores the session from the saved state: straight to the home shell.
  await page.reload();
  await tab(page, '首页').waitFor();
  expect(await page.getByRole('tablist').getByRole('tab').allTextContents()).toHaveLength(5);
  expect(await tab(page, '首页').getAttribute('aria-selected')).toBe('true');
  await expect.poll(() => page.getByRole('button', { name: '登录' }).count()).toBe(0);
  // The newest notice on entry: the first message box of the stand-in is a curriculum.
  await page.getByText('组织中发布了一个新课程').waitFor();
  // Past the card's drop-in.
  await screenshot(page, 'frame-home-shell-with-notice');

  // A push delivered in the foreground loads the newest notice again.
  await page.getByRole('button', { name: '稍后处理' }).click();
  await page.getByText('组织中发布了一个新课程').waitFor({ state: 'detached' });
  const boxRequests = () =>
    app.standIn.context.requests.filter(
      (r) => r.method === 'GET' && r.url.startsWith('/api/messageBoxes/all'),
    ).length;
  const before = boxRequests();
  await page.evaluate(() =>
    (
      globalThis as unknown as { quorvaneWebPush: { deliverReceived(m: unknown): Promise<void> } }
    ).quorvaneWebPush.deliverReceived({
      messageBox: { id: 'box-0001', itemType: 'curriculum', itemId: 'cur-0001' },
    }),
  );
  await page.getByText('组织中发布了一个新课程').waitFor();
  expect(boxRequests()).toBe(before + 1);
  await page.getByRole('button', { name: '查看详情' }).click();
  await page.getByTestId('curriculum-detail-title-bar').waitFor();
  await page.goBack();
  await tab(page, '首页').waitFor();

  // The server forgets the session: the next requests (those of a resume) answer 401.
  app.standIn.context.sessions.clear();
  await backgroundAndBack(page);
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  expect((await dialog.innerText()).replace(/\s+/g, '')).toContain('身份验证会话已过期。请再次登录');
  const secondResume = page.waitForResponse((response) => response.url().includes('/api/'));
  await backgroundAndBack(page);
  await secondResume;
  await idle(page);
  expect(await page.getByRole('alertdialog').count()).toBe(1);
  await screenshot(page, 'frame-session-expired');

  await dialog.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '登录' }).waitFor();
  await expect.poll(() => page.getByRole('tablist').count()).toBe(0);
  await screenshot(page, 'frame-login-after-expiry');

  expect(app.errors).toEqual([]);
});

describe("when the session dialogs' code does not come", () => {
  const contexts: BrowserContext[] = [];
  afterEach(async () => {
    for (const context of contexts.splice(0)) await context.close();
  });

  /**
   * A phone of its own, signed in, reloaded into the home shell with the first `failures` fetches of the
   * session dialogs' code failing as on a dropped link; the notice that drops in is put away.
   */
  async function reloadWithDialogsCodeFailing(phone: string, password: string, failures: number) {
    const context = await app.browser.browser.newContext(phoneContextOptions);
    contexts.push(context);
    trackRequests(context);
    const page = await app.newPage(context);
    await signIn(page, app.standIn, phone, password, { putAwayNotice: true });
    const asks = { failed: 0, answered: 0 };
    await context.route(/\/assets\/home_dialogs-[\w-]+\.js$/, (route) => {
      if (asks.failed < failures) {
        asks.failed++;
        return route.abort('internetdisconnected');
      }
      asks.answered++;
      return route.fallback();
    });
    const putAwayNotice = expectNewNotice(page);
    await page.reload();
    await tab(page, '首页').waitFor();
    await putAwayNotice();
    return { page, asks };
  }

  test('asked for with the shell\'s start and again when it failed, the dialog comes as it looks; "确定" the sign-in page', async () => {
    const { page, asks } = await reloadWithDialogsCodeFailing('13800000002', 'learner123', 2);
    // The shell asks at its start, long before its later tabs and the notice's banner.
    await expect.poll(() => asks.failed, { timeout: 5000 }).toBe(1);

    app.standIn.context.sessions.clear();
    await backgroundAndBack(page);
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    // Shown, its code failed once more and came at the next try: the dialog's own look, the title on two lines.
    expect(asks).toEqual({ failed: 2, answered: 1 });
    expect(await dialog.innerText()).toContain('身份验证会话已过期。\n请再次登录');
    await screenshot(page, 'frame-session-expired-after-a-failed-fetch');
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '登录' }).waitFor();
    await expect.poll(() => page.getByRole('tablist').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  test('for good, an expired session shows its texts in the plain dialog, and "确定" opens the sign-in page', async () => {
    const { page, asks } = await reloadWithDialogsCodeFailing('13800000002', 'learner123', Infinity);
    app.standIn.context.sessions.clear();
    await backgroundAndBack(page);
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    expect((await dialog.innerText()).replace(/\s+/g, '')).toContain('身份验证会话已过期。请再次登录');
    expect(asks.answered).toBe(0);
    await screenshot(page, 'frame-session-expired-plain');
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '登录' }).waitFor();
    await expect.poll(() => page.getByRole('tablist').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  test('for good, a removal from the organisation shows its texts in the plain dialog, and "确定" moves into the remaining one', async () => {
    const teacher = app.standIn.context.data.users.find((user) => user.name === '王老师')!;
    const school = app.standIn.context.data.organizations.find((o) => o.name === '星河实验学校')!;
    const company = app.standIn.context.data.organizations.find((o) => o.name === '青松科技有限公司')!;
    const { page } = await reloadWithDialogsCodeFailing('13800000001', 'teacher123', Infinity);
    const memberships = app.standIn.context.data.memberships;
    const [removed] = memberships.splice(
      memberships.findIndex((m) => m.organizationId === school.id && m.userId === teacher.id),
      1,
    );
    onTestFinished(() => {
      // The teacher is back in the school for the road below.
      memberships.push(removed!);
      teacher.currentOrganizationId = school.id;
    });
    await backgroundAndBack(page);
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('重要提示').waitFor();
    expect((await dialog.innerText()).replace(/\s+/g, '')).toContain(
      '你已被管理员移出组织：星河实验学校将无法访问该组织内容。',
    );
    await screenshot(page, 'frame-removed-from-organization-plain');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => teacher.currentOrganizationId).toBe(company.id);
    await expect.poll(() => page.getByTestId('progress-hud').count()).toBe(0);
    await idle(page);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(await tab(page, '首页').isVisible()).toBe(true);
    expect(app.errors).toEqual([]);
  });
});

test('a teacher removed from the current organisation is told so once and moved into the remaining one', async () => {
  const { page } = app;
  await signIn(page, app.standIn, '13800000001', 'teacher123');
  const teacher = app.standIn.context.data.users.find((user) => user.name === '王老师')!;
  const school = app.standIn.context.data.organizations.find((o) => o.name === '星河实验学校')!;
  const company = app.standIn.context.data.organizations.find((o) => o.name === '青松科技有限公司')!;
  expect(teacher.currentOrganizationId).toBe(school.id);

  // The administrator takes the teacher out of the school: the next requests of the resume are refused.
  const memberships = app.standIn.context.data.memberships;
  memberships.splice(
    memberships.findIndex((m) => m.organizationId === school.id && m.userId === teacher.id),
    1,
  );
  await backgroundAndBack(page);
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('重要提示').waitFor();
  expect(await dialog.innerText()).toContain('你已被管理员移出组织：星河实验学校');
  expect(await dialog.locator('strong').innerText()).toBe('星河实验学校');
  const secondResume = page.waitForResponse((response) => response.url().includes('/api/'));
  await backgroundAndBack(page);
  await secondResume;
  await idle(page);
  expect(await page.getByRole('alertdialog').count()).toBe(1);
  await screenshot(page, 'frame-removed-from-organization');

  await dialog.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => teacher.currentOrganizationId).toBe(company.id);
  await expect.poll(() => page.getByTestId('progress-hud').count()).toBe(0);
  // Nothing asks again once the teacher works in the company.
  await idle(page);
  expect(await page.getByRole('alertdialog').count()).toBe(0);
  expect(await tab(page, '首页').isVisible()).toBe(true);
  expect(app.errors).toEqual([]);
});
