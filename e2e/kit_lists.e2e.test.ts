// The list kit in a real browser: a demo page (e2e/harness/) built for this test alone, fed by the stand-in
// server with a list route registered here, never in server/routes.
import type { CDPSession, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, settled, setUpStandInAndBrowser, startCallerPage } from './support/harness';

const totalRows = 35;

const asked: number[] = [];
let failNext: number | null = null;

// The list route of the demo page, registered here alone.
const app = setUpStandInAndBrowser({
  start: () =>
    startCallerPage('index.html', (server) => {
      server.get('/api/demoList/search', async (request, reply) => {
        const query = request.query as { page?: string; size?: string; mode?: string };
        const page = Number(query.page ?? 0);
        const size = Number(query.size ?? 10);
        asked.push(page);
        if (failNext === page) {
          failNext = null;
          return reply.status(500).send({ code: 'internal_server_error', message: '服务器内部错误' });
        }
        const total = query.mode === 'empty' ? 0 : query.mode === 'big' ? 1000 : totalRows;
        const from = page * size;
        const content = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => ({
          id: String(from + i + 1),
          title: `第 ${from + i + 1} 条作业`,
          subtitle: query.mode === 'big' ? '长列表' : '数学 · 截止 12/31 18:00',
        }));
        return {
          content,
          page: {
            number: page,
            size,
            totalElements: total,
            totalPages: Math.max(1, Math.ceil(total / size)),
          },
        };
      });
    }),
});

const rows = (page: Page) => page.locator('li');
const footer = (page: Page) => page.getByTestId('pull-to-refresh-footer');

async function touchDrag(cdp: CDPSession, x: number, fromY: number, toY: number, steps: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
}
const touchEnd = (cdp: CDPSession) =>
  cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

async function scrollToEnd(page: Page) {
  // A scroll while a page is still loading starts nothing; wait, as a person would, until it has landed.
  await expect.poll(() => footer(page).getAttribute('data-status'), { timeout: 5000 }).not.toBe('loading');
  await page.getByTestId('pull-to-refresh-scroller').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

test('pull to refresh, load to the end, a failed page and its retry', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  asked.length = 0;

  await page.goto(app.standIn.url);
  await page.getByTestId('pull-to-refresh-overlay').waitFor();
  await screenshot(page, 'kit-lists-first-refresh');
  await expect.poll(() => rows(page).count()).toBe(10);
  await page.getByTestId('pull-to-refresh-overlay').waitFor({ state: 'detached' });
  await screenshot(page, 'kit-lists-first-page');
  // A row with a subtitle is a two-line list row, 72 high; its separator follows below it.
  expect((await rows(page).first().getByRole('button').boundingBox())?.height).toBeCloseTo(72, 0);

  // Pull down with a finger: the ring grows with the pull, then spins while page 0 loads again.
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, 187, 260, 460, 12);
  await expect
    .poll(() => page.getByTestId('pull-to-refresh-header').getAttribute('data-status'))
    .toBe('canRefresh');
  await screenshot(page, 'kit-lists-pulling');
  await touchEnd(cdp);
  await expect
    .poll(() => page.getByTestId('pull-to-refresh-header').getAttribute('data-status'))
    .toBe('refreshing');
  await screenshot(page, 'kit-lists-refreshing');
  await expect
    .poll(() => page.getByTestId('pull-to-refresh-header').getAttribute('data-status'))
    .toBe('idle');
  expect(await rows(page).count()).toBe(10);

  // Load more to page 2, then page 3 fails once: the rows stay and the footer offers a retry.
  await scrollToEnd(page);
  await expect.poll(() => rows(page).count()).toBe(20);
  await scrollToEnd(page);
  await expect.poll(() => rows(page).count()).toBe(30);
  failNext = 3;
  await scrollToEnd(page);
  await expect.poll(() => footer(page).textContent()).toBe('加载失败，点击重试！');
  await scrollToEnd(page);
  await screenshot(page, 'kit-lists-page-failed');
  expect(await rows(page).count()).toBe(30);

  await page.getByText('加载失败，点击重试！').click();
  await expect.poll(() => footer(page).textContent()).toBe('- 没有更多数据了 -');
  await scrollToEnd(page);
  await screenshot(page, 'kit-lists-end');
  expect(await rows(page).count()).toBe(totalRows);
  expect(await rows(page).last().textContent()).toContain(`第 ${totalRows} 条作业`);
  expect(asked).toEqual([0, 0, 1, 2, 3, 3]);
  expect(errors).toEqual([]);
});

test('the rows in view stay put when a page is appended below them and when a row above them grows', async () => {
  const { page } = app;
  await page.goto(app.standIn.url);
  await expect.poll(() => rows(page).count()).toBe(10);
  await page.getByTestId('pull-to-refresh-overlay').waitFor({ state: 'detached' });
  const scrollerElement = page.getByTestId('pull-to-refresh-scroller');
  const placeOf = (row: number) =>
    scrollerElement.evaluate(
      (element, row) => ({
        scrollTop: element.scrollTop,
        top: element.querySelectorAll('li')[row]!.getBoundingClientRect().top,
      }),
      row,
    );
  // To the end: the footer asks for page 1 while the last rows of page 0 are in view.
  await scrollerElement.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  const before = await placeOf(8);
  await expect.poll(() => rows(page).count()).toBe(20);
  await settled(page);
  expect(await placeOf(8)).toEqual(before);

  // Halfway down page 1, a row of page 0 above the view grows.
  await scrollerElement.evaluate((element) => {
    element.querySelectorAll('li')[14]!.scrollIntoView();
  });
  const inView = await placeOf(14);
  await scrollerElement.evaluate((element) => {
    element.querySelectorAll('li')[2]!.style.paddingBottom = '120px';
  });
  await settled(page);
  expect((await placeOf(14)).top).toBe(inView.top);
});

test('the empty state when there is nothing', async () => {
  const { page } = app;
  await page.goto(`${app.standIn.url}?mode=empty`);
  await page.getByText('暂无记录').waitFor();
  // The loading overlay fades out over the empty block for 300 ms.
  await page.getByTestId('pull-to-refresh-overlay').waitFor({ state: 'detached' });
  expect(await footer(page).textContent()).toBe('');
  // The picture has loaded: it is not a broken image.
  expect(
    await page
      .locator('img[src$="empty_state_not_found.png"]')
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBe(360);
  await screenshot(page, 'kit-lists-empty');
});

test('a failed first page shows the error block in place of the rows; a tap on it loads the list', async () => {
  const { page } = app;
  failNext = 0;
  await page.goto(app.standIn.url);
  await page.getByRole('button', { name: '发生错误' }).waitFor();
  await page.getByTestId('pull-to-refresh-overlay').waitFor({ state: 'detached' });
  expect(
    await page
      .locator('img[src$="empty_state_error.png"]')
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
  await screenshot(page, 'kit-lists-first-page-failed');
  await page.getByRole('button', { name: '发生错误' }).click();
  await expect.poll(() => rows(page).count()).toBe(10);
  expect(await page.getByText('发生错误').count()).toBe(0);
});

test('search field, check box, date-time wheels and the popup menu', async () => {
  const { page } = app;
  await page.goto(app.standIn.url);
  await expect.poll(() => rows(page).count()).toBe(10);

  await page.getByPlaceholder('搜索作业').fill('数学');
  await page.getByRole('button', { name: '清除' }).waitFor();
  await page.getByRole('checkbox', { name: '仅看未读' }).click();
  expect(await page.getByRole('checkbox', { name: '仅看未读' }).getAttribute('aria-checked')).toBe('true');
  await screenshot(page, 'kit-lists-search-and-checkbox');

  // Without a value the wheels start at the minimum, two hours from now, and show it as "MM/dd HH:mm".
  await page.getByRole('button', { name: '开始时间' }).click();
  await page.getByRole('button', { name: '完成' }).waitFor();
  await screenshot(page, 'kit-lists-date-time-wheels');
  const expected = await page.evaluate(() => {
    const min = new Date(Date.now() + 2 * 60 * 60 * 1000 + 60_000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(min.getMonth() + 1)}/${two(min.getDate())} ${two(min.getHours())}:${two(min.getMinutes())}`;
  });
  await page.getByRole('button', { name: '完成' }).click();
  const shown = await page.getByRole('button', { name: /^\d\d\/\d\d \d\d:\d\d$/ }).textContent();
  expect(shown).toMatch(/^\d\d\/\d\d \d\d:\d\d$/);
  // The minimum is taken at the whole minute after it (seconds are not on the wheels).
  expect([expected, previousMinute(expected)]).toContain(shown);

  // The popup menu: its right edge lines up with the button's, 39.2 below the button's top after the
  // 8 px margin, the arrow's tip 18 in from the right edge, and 3 entries of 42 with 2 dividers of 1.
  await settled(page);
  const button = await page.getByRole('button', { name: '筛选' }).boundingBox();
  await page.getByRole('button', { name: '筛选' }).click();
  await page.getByRole('menu').waitFor();
  await screenshot(page, 'kit-lists-popup-menu');
  const card = await page.getByRole('menu').boundingBox();
  const arrow = await page.locator('svg[viewBox="0 0 12 4"]').boundingBox();
  expect(button).not.toBeNull();
  expect(card).not.toBeNull();
  expect(card!.x + card!.width).toBeCloseTo(button!.x + button!.width, 0);
  expect(card!.y).toBeCloseTo(Math.max(8, button!.y) + 39.2, 0);
  expect(card!.height).toBeCloseTo(3 * 42 + 2, 0);
  expect(card!.width % 56).toBe(0);
  expect(arrow!.x + arrow!.width / 2).toBeCloseTo(card!.x + card!.width - 18, 0);
  await page.getByRole('menuitem', { name: /已逾期/ }).click();
  await page.getByRole('menu').waitFor({ state: 'detached' });
  expect(await page.getByTestId('filter-label').textContent()).toBe('已逾期');
});

test('a list of 1,000 rows scrolls without long tasks', async () => {
  const { page } = app;
  await page.goto(`${app.standIn.url}?mode=big`);
  await expect.poll(() => rows(page).count(), { timeout: 20_000 }).toBe(1000);
  await settled(page);
  const longTasks = await page.evaluate(async () => {
    const seen: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    const scroller = document.querySelector('[data-testid="pull-to-refresh-scroller"]') as HTMLElement;
    const end = scroller.scrollHeight - scroller.clientHeight;
    await new Promise<void>((done) => {
      const started = performance.now();
      const step = () => {
        const t = Math.min(1, (performance.now() - started) / 2000);
        scroller.scrollTop = end * t;
        if (t < 1) requestAnimationFrame(step);
        else done();
      };
      requestAnimationFrame(step);
    });
    // Long tasks are reported after they end: a few more frames let the last ones in.
    for (let frame = 0; frame < 10; frame++) await new Promise((done) => requestAnimationFrame(done));
    observer.disconnect();
    return seen;
  });
  await screenshot(page, 'kit-lists-thousand-rows');
  expect(longTasks).toEqual([]);
});

function previousMinute(text: string): string {
  const [date, time] = text.split(' ') as [string, string];
  const [h, m] = time.split(':').map(Number) as [number, number];
  const total = h * 60 + m - 1;
  if (total < 0) return text;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date} ${two(Math.floor(total / 60))}:${two(total % 60)}`;
}
