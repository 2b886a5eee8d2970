// The home shell after a reload, as 王老师 opens the app again: the 首页 tab's three requests go first
// and at once, the rest of the shell waits for their answers, and the page does not move when they land.
// Then a logout, after which nothing asks for the unread counters. A first load that hangs holds the
// rest back a few seconds at most, and audio plays all the while.
import type { BrowserContext, Page, Request, Route } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { logIn, phoneContextOptions, screenshot, setUpStandInAndBrowser } from './support/harness';

const app = setUpStandInAndBrowser();

async function signIn(page: Page) {
  await page.goto(app.standIn.url);
  await logIn(page, 'teacher@quorvane.cn', 'teacher123');
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await page.getByRole('button', { name: '稍后处理' }).click();
}

const apiPath = (request: Request) => new URL(request.url()).pathname.replace(/^\/api/, '');
const isIndexLoad = (path: string) =>
  /\/organizations\/[^/]+\/(banners|curricula|guidingProjects)\/search$/.test(path);
/** Resolves once the browser has been idle twice, the moment the shell would start what waits for it. */
const idle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestIdleCallback(() => requestIdleCallback(() => resolve(), { timeout: 5000 }), { timeout: 5000 }),
      ),
  );

/** Where the sections below the banners start and how high the latest sections are, in CSS pixels. */
async function layoutOf(page: Page) {
  const index = page.locator('[data-tab="首页"]');
  const top = async (selector: string) => (await index.locator(selector).first().boundingBox())!.y;
  const height = async (selector: string) => (await index.locator(selector).first().boundingBox())!.height;
  return {
    entries: await top('nav[aria-label="功能入口"]'),
    curriculums: await top('section[aria-label="最新课程"]'),
    guidingProjects: await top('section[aria-label="最新指导项目"]'),
    guidingProjectsHeight: await height('section[aria-label="最新指导项目"]'),
  };
}

test('after a reload the first tab asks first and at once, the rest waits, and nothing moves', async () => {
  const { page } = app;
  await signIn(page);

  // Layout shifts from the very start of the next load.
  await page.addInitScript(() => {
    const shifts = { total: 0 };
    (window as unknown as { __shifts: typeof shifts }).__shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[])
        if (!entry.hadRecentInput) shifts.total += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const held: Route[] = [];
  await page.route(
    (url) => isIndexLoad(url.pathname.replace(/^\/api/, '')),
    (route) => {
      held.push(route);
    },
  );
  const asked: string[] = [];
  page.on('request', (request) => {
    if (['xhr', 'fetch'].includes(request.resourceType()) && request.url().includes('/api/'))
      asked.push(apiPath(request));
  });

  await page.reload();
  await page.getByRole('tab', { name: '我的' }).waitFor();
  await expect.poll(() => held.length).toBe(3);
  await idle(page);
  // Only the first tab's three requests, all out before any answer came.
  expect(asked.map((path) => path.split('/').at(-2))).toEqual(['banners', 'curricula', 'guidingProjects']);
  const index = page.locator('[data-tab="首页"]');
  expect(await index.getByText('暂无记录').count()).toBe(0);
  expect(await index.locator('img[src*="empty_state"]').count()).toBe(0);
  expect(await index.locator('[data-holding]').count()).toBe(3);
  const holding = await layoutOf(page);
  await screenshot(page, 'home-first-load-holding');

  for (const route of held.splice(0)) await route.fallback();
  await index.getByRole('region', { name: '最新课程' }).getByText('函数与图像').waitFor();
  await expect.poll(() => index.locator('[data-holding]').count()).toBe(0);
  const loaded = await layoutOf(page);
  // The rest of the shell follows the answers: the user and the counters at once, the other tabs (below)
  // some seconds later.
  await expect.poll(() => ['/users/me', '/redPoint'].every((path) => asked.includes(path))).toBe(true);
  expect(asked.slice(0, 3).every(isIndexLoad)).toBe(true);

  // The notice that the stand-in has waiting drops in once the first tab has loaded.
  await page.getByRole('button', { name: '稍后处理' }).click();
  await expect.poll(() => page.getByRole('button', { name: '稍后处理' }).count()).toBe(0);
  const guiding = index.getByRole('region', { name: '最新指导项目' });
  await guiding.getByRole('button', { name: /数学建模入门指导/ }).waitFor();
  await expect
    .poll(() =>
      index
        .locator('img[src*="objectStorages"]')
        .evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete)),
    )
    .toBe(true);
  await screenshot(page, 'home-first-load-loaded');
  expect(loaded.entries).toBe(holding.entries);
  expect(loaded.curriculums).toBe(holding.curriculums);
  expect(loaded.guidingProjects).toBe(holding.guidingProjects);
  // Four large cards take the height their places held.
  expect(await guiding.getByRole('button').count()).toBe(5);
  expect(loaded.guidingProjectsHeight).toBe(holding.guidingProjectsHeight);
  expect(
    await page.evaluate(() => (window as unknown as { __shifts: { total: number } }).__shifts.total),
  ).toBeLessThan(0.01);
  await guiding.scrollIntoViewIfNeeded();
  await screenshot(page, 'home-latest-guiding-projects');
  await expect.poll(() => asked.includes('/messages/search'), { timeout: 30_000 }).toBe(true);
  await page.unroute((url) => isIndexLoad(url.pathname.replace(/^\/api/, '')));
  expect(app.errors).toEqual([]);
});

test('after a logout nothing asks for the unread counters', async () => {
  const { page } = app;
  await page.getByRole('tablist').last().getByRole('tab', { name: '我的' }).click();
  await page.locator('[data-tab="我的"]').getByRole('button', { name: '设置' }).click();
  await page.locator('[data-route="SettingsPage"]').getByText('退出登录').click();
  const after: string[] = [];
  // The app's own requests. The pictures of a later tab that mounted a moment before may still be on
  // their way, and they ask for no counter.
  page.on('request', (request) => {
    if (['xhr', 'fetch'].includes(request.resourceType()) && request.url().includes('/api/'))
      after.push(apiPath(request));
  });
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText('欢迎使用Quorvane').waitFor();
  // Once the shell has gone, nothing of it can ask any more.
  await expect.poll(() => page.locator('[data-route="HomePage"]').count()).toBe(0);
  await idle(page);
  expect(after).toEqual(['/user/logout']);
  expect(app.errors).toEqual([]);
});

describe("while one of the first tab's requests hangs", () => {
  const contexts: BrowserContext[] = [];
  afterEach(async () => {
    for (const context of contexts.splice(0)) await context.close();
  });

  /** A phone of its own, signed in, reloaded with the first tab's banners held until the test ends. */
  async function reloadWithBannersHeld(account: string, password: string, { holdNotice = false } = {}) {
    const context = await app.browser.browser.newContext(phoneContextOptions);
    contexts.push(context);
    const page = await app.newPage(context);
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    await page.goto(app.standIn.url);
    await logIn(page, account, password);
    await page.getByRole('tab', { name: '首页' }).waitFor();
    // When the shell first draws its tab bar, on the page's own clock.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (document.querySelector('[role="tablist"]') === null) return;
        (window as unknown as { __shellDrawn: number }).__shellDrawn = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    const held: Route[] = [];
    await page.route(/\/api\/organizations\/[^/]+\/banners\/search/, (route) => {
      held.push(route);
    });
    if (holdNotice) await page.route(/\/api\/messageBoxes\/all/, () => {});
    await page.reload();
    await expect.poll(() => held.length).toBe(1);
    return { page, held, consoleLines };
  }

  test("the counters, the user and the notice go out within 3 s of the shell's first frame", async () => {
    const { page, held } = await reloadWithBannersHeld('teacher@quorvane.cn', 'teacher123');
    const counters = await page.waitForRequest((request) => apiPath(request) === '/redPoint', {
      timeout: 15_000,
    });
    await counters.response();
    const late = await page.evaluate(() => {
      const shellDrawn = (window as unknown as { __shellDrawn?: number }).__shellDrawn ?? Number.NaN;
      const asked = performance
        .getEntriesByType('resource')
        .find((entry) => new URL(entry.name).pathname.endsWith('/redPoint'));
      return (asked?.startTime ?? Number.NaN) - shellDrawn;
    });
    // The wait is 3 s; the rest is room for a busy machine's timers, far from the load's own end.
    expect(late).toBeGreaterThan(2500);
    expect(late).toBeLessThan(4000);
    expect(held).toHaveLength(1);
    await page.getByRole('button', { name: '稍后处理' }).waitFor();
    expect(app.errors).toEqual([]);
  });

  test("李同学 opens a curriculum's audio page at once, and it plays", async () => {
    // No notice drops in over the pages either.
    const { page, consoleLines } = await reloadWithBannersHeld('13800000002', 'learner123', {
      holdNotice: true,
    });
    await page.getByRole('button', { name: '课程' }).click();
    await page.locator('[data-entry="全部课程"]').getByText('函数与图像').click();
    await page.getByTestId('curriculum-detail-header').waitFor();
    await page.locator('[data-element-type]').filter({ hasText: '听一听：函数的小故事' }).click();
    const audioPage = page.locator('[data-route="CurriculumFilePreviewAudioPage"]').last();
    await audioPage.getByRole('button', { name: '暂停' }).waitFor();
    const media = page.locator('[data-control-view-type="without"] [data-testid="player-media"]');
    await expect
      .poll(() => media.evaluate((element: HTMLMediaElement) => element.currentSrc))
      .toMatch(/media-audio-long-mp3$/);
    // The pill follows the player.
    const pill = audioPage.getByRole('slider', { name: '播放进度' });
    await expect.poll(() => pill.getAttribute('aria-valuetext')).toMatch(/^00:0[1-9]\/01:00$/);
    expect(consoleLines.filter((line) => line.includes('audio player is not there yet'))).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
