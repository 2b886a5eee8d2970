// Swiping between the tabs of a list page with a real finger, which never moves quite straight: 消息 and
// the teacher's 练习 turn with drifts up and down, and a pull at the top of the list still refreshes it.
import type { CDPSession, Locator } from 'playwright-core';
import { expect, test } from 'vitest';
import {
  idle,
  phoneContextOptions,
  screenshot,
  settled,
  setUpStandInAndBrowser,
  signIn,
} from './support/harness';

const app = setUpStandInAndBrowser();

/** A finger put down at `from` and moved by (dx, dy) in ten steps, as the browser's own touch input. */
async function touchMove(cdp: CDPSession, from: { x: number; y: number }, dx: number, dy: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (dx * step) / 10, y: from.y + (dy * step) / 10 }],
    });
}
const touchEnd = (cdp: CDPSession) =>
  cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

/** Swipes 280 px across the free space below the rows of `view`, left and right in turn, with each drift. */
async function swipesTurnTabs(cdp: CDPSession, view: Locator, labels: readonly [string, string]) {
  // The title without the unread count beside it.
  const selected = async () => (await view.getByRole('tab', { selected: true }).innerText()).split('\n')[0];
  const box = (await view.boundingBox())!;
  const y = box.y + box.height - 100;
  for (const [i, drift] of [-20, -8, 0, 4, 8, 20].entries()) {
    const left = i % 2 === 0;
    await touchMove(cdp, { x: left ? 327 : 47, y }, left ? -280 : 280, drift);
    await touchEnd(cdp);
    await expect.poll(selected).toBe(labels[left ? 1 : 0]);
  }
}

test('swipes with drift turn the tabs on 消息 and on 练习, and a pull at the top still refreshes', async () => {
  const { page } = app;
  const cdp = await page.context().newCDPSession(page);
  await signIn(page, app.standIn, '13800000001', 'teacher123', { putAwayNotice: true });

  const firstAnswer = page.waitForResponse((r) => /\/messages\/search\?.*action=comment/.test(r.url()));
  await page.getByRole('tablist').last().getByRole('tab', { name: '消息' }).click();
  const messages = page.locator('section[aria-label="消息"]');
  const comments = messages.getByRole('tabpanel', { name: '评论' });
  await comments.getByText('老师，这道题我还是不太懂。').waitFor();
  await firstAnswer;
  await expect.poll(() => messages.getByTestId('pull-to-refresh-overlay').count()).toBe(0);
  await swipesTurnTabs(cdp, messages, ['评论', '赞']);
  await screenshot(page, 'tab-swipes-messages');

  // A pull straight down at the top of 评论 loads its first page again.
  const header = comments.getByTestId('pull-to-refresh-header');
  const reloaded = page.waitForResponse((r) => /\/messages\/search\?.*action=comment/.test(r.url()));
  await touchMove(cdp, { x: 187, y: 300 }, 0, 200);
  await expect.poll(() => header.getAttribute('data-status')).toBe('canRefresh');
  await screenshot(page, 'tab-swipes-pull');
  await touchEnd(cdp);
  await reloaded;
  await expect.poll(() => header.getAttribute('data-status')).toBe('idle');
  expect(await messages.getByRole('tab', { selected: true }).innerText()).toMatch(/^评论/);

  await page.getByRole('tablist').last().getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '教学中心' }).click();
  await page.getByRole('button', { name: '练习' }).click();
  const manage = page.locator('[data-route="AssignmentManagePage"]');
  await manage.getByRole('tabpanel', { name: '进行中' }).getByText('诗词赏析作业').waitFor();
  await expect.poll(() => manage.getByTestId('pull-to-refresh-overlay').count()).toBe(0);
  await swipesTurnTabs(cdp, manage, ['进行中', '已结束']);
  await screenshot(page, 'tab-swipes-assignments');
  expect(app.errors).toEqual([]);
});

test("a sideways swipe drifting down scrolls the 学习 tab's task strip, not the pull", async () => {
  const context = await app.browser.browser.newContext(phoneContextOptions);
  const page = await app.newPage(context);
  const cdp = await context.newCDPSession(page);
  await signIn(page, app.standIn, '13800000002', 'learner123', { putAwayNotice: true });
  await page.getByRole('tablist').last().getByRole('tab', { name: '学习' }).click();
  const tasks = page.locator('section[aria-label="学习"]').getByRole('region', { name: '待完成任务' });
  await tasks.getByText('诗词诵读月').waitFor();
  // How far the strip, the element that scrolls sideways, has turned.
  const stripScrolled = () =>
    tasks.evaluate(
      (section) =>
        [...section.querySelectorAll('div')].find((element) => getComputedStyle(element).overflowX === 'auto')
          ?.scrollLeft,
    );
  const box = (await tasks.getByText('诗词诵读月').boundingBox())!;
  expect(await stripScrolled()).toBe(0);
  await touchMove(cdp, { x: 327, y: box.y + box.height / 2 }, -200, 12);
  await touchEnd(cdp);
  await expect.poll(stripScrolled).toBeGreaterThan(100);
  const header = page.locator('section[aria-label="学习"]').getByTestId('pull-to-refresh-header');
  expect(await header.getAttribute('data-status')).toBe('idle');
  await screenshot(page, 'tab-swipes-learn-strip');
  await context.close();
  expect(app.errors).toEqual([]);
});

test('a swipe from the left edge stays in the app on 首页, 学习 and 我的, and takes a pushed page away', async () => {
  const context = await app.browser.browser.newContext(phoneContextOptions);
  const page = await app.newPage(context);
  const cdp = await context.newCDPSession(page);
  await signIn(page, app.standIn, '13800000002', 'learner123', { putAwayNotice: true });
  const where = () =>
    page.evaluate(() => ({
      address: location.href,
      entries: history.length,
      trap: (history.state as { quorvaneTrap?: boolean } | null)?.quorvaneTrap === true,
      pages: document.querySelectorAll('[data-route]').length,
    }));
  const home = await where();
  expect(home.trap).toBe(true);
  const homeTab = (name: string) => page.getByRole('tablist').last().getByRole('tab', { name });
  const edgeSwipe = async (y: number) => {
    await touchMove(cdp, { x: 2, y }, 280, 0);
    await touchEnd(cdp);
    await idle(page);
  };

  // Over the banner the finger is the banner's: it follows the finger, and nothing goes back.
  const banner = page.getByRole('region', { name: '横幅' });
  await banner.getByRole('button', { name: '横幅1' }).waitFor();
  const track = banner.locator('[data-index]');
  const bannerBox = (await banner.boundingBox())!;
  await touchMove(cdp, { x: 2, y: bannerBox.y + bannerBox.height / 2 }, 280, 0);
  await expect
    .poll(() => track.evaluate((element) => (element as HTMLElement).style.transform))
    .toContain('280px');
  await screenshot(page, 'edge-swipe-banner');
  await touchEnd(cdp);
  await idle(page);
  expect(await where()).toEqual(home);
  expect(await homeTab('首页').getAttribute('aria-selected')).toBe('true');
  // Below it, where nothing on the page takes a sideways swipe, the browser's own swipe back would run.
  const latest = (await page.getByRole('region', { name: '最新课程' }).getByText('最新课程').boundingBox())!;
  await edgeSwipe(latest.y + latest.height / 2);
  expect(await where()).toEqual(home);

  for (const name of ['学习', '我的']) {
    await homeTab(name).click();
    await settled(page);
    await edgeSwipe(400);
    expect(await where()).toEqual(home);
    expect(await homeTab(name).getAttribute('aria-selected')).toBe('true');
  }

  // A page pushed over 我的 goes back with the swipe, and the app keeps its hold on the browser's back.
  await page.locator('[data-tab="我的"]').getByRole('button', { name: '设置' }).click();
  const settings = page.locator('[data-route="SettingsPage"]');
  await settings.getByText('设置').first().waitFor();
  await settled(page);
  await edgeSwipe(400);
  await expect.poll(() => settings.count()).toBe(0);
  expect(await where()).toEqual(home);
  await screenshot(page, 'edge-swipe-back-on-mine');
  await context.close();
  expect(app.errors).toEqual([]);
});
