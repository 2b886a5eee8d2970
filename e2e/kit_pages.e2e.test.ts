// The kit's gallery, image cropper and background chooser in a real browser, opened from a test-only page
// (e2e/harness/kit_pages.html) through the route table, with the stand-in server behind them.
import type { CDPSession, Page } from 'playwright-core';
import { beforeAll, expect, test } from 'vitest';
import { screenshot, settled, setUpStandInAndBrowser, startCallerPage } from './support/harness';

const asked: string[] = [];
const app = setUpStandInAndBrowser({
  start: () =>
    startCallerPage('kit_pages.html', (server) => {
      server.addHook('onRequest', async (request) => {
        if (request.url.startsWith('/api/backgroundPictures')) asked.push(request.url);
      });
    }),
});
const scripts: string[] = [];

beforeAll(() => {
  app.page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
});

/** Whether any script the page has fetched so far holds the text. */
async function fetchedCodeHas(text: string): Promise<boolean> {
  for (const url of scripts) if ((await (await fetch(url)).text()).includes(text)) return true;
  return false;
}

async function open(page: Page) {
  scripts.length = 0;
  await page.goto(`${app.standIn.url}kit_pages.html`);
  await page.getByRole('button', { name: '更换背景图' }).and(page.locator(':enabled')).waitFor();
}

type Point = { x: number; y: number };

/** A finger from one point to another in even steps; it stays down until `lift`. */
async function fingerDrag(cdp: CDPSession, from: Point, to: Point, steps: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
}
const lift = (cdp: CDPSession) => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

const gallery = (page: Page) => page.locator('[data-route="GalleryPage"]');
const counter = (page: Page) => page.getByTestId('gallery-counter');
const closeBarOpacity = (page: Page) =>
  page.getByTestId('gallery-close-bar').evaluate((element) => getComputedStyle(element).opacity);
const photoLook = (page: Page) =>
  page.evaluate(() => {
    const transform = document.querySelector<HTMLElement>('[data-testid="gallery-transform"]')!;
    const layer = document.querySelector<HTMLElement>('[data-testid="gallery-photos"]')!;
    return {
      transform: getComputedStyle(transform).transform,
      background: getComputedStyle(layer).backgroundColor,
    };
  });

test('gallery: paging, a zoom, the close bar, a drag that glides back and one that closes', async () => {
  const { page } = app;
  await open(page);
  // Nothing of the pager or the cropper arrives with the page that opens them.
  expect(await fetchedCodeHas('swiper-zoom-container')).toBe(false);
  expect(await fetchedCodeHas('reactEasyCrop')).toBe(false);

  await page.getByRole('button', { name: '第 3 张' }).click();
  await expect.poll(() => counter(page).textContent()).toBe('3 / 5');
  expect(await fetchedCodeHas('swiper-zoom-container')).toBe(true);
  expect(await fetchedCodeHas('reactEasyCrop')).toBe(false);
  await settled(page);
  await page.locator('.swiper-slide-active [data-state="loaded"]').waitFor();
  await screenshot(page, 'kit-pages-gallery-3-of-5');

  const cdp = await page.context().newCDPSession(page);
  await fingerDrag(cdp, { x: 320, y: 330 }, { x: 60, y: 340 }, 8);
  await lift(cdp);
  await expect.poll(() => counter(page).textContent()).toBe('4 / 5');
  await screenshot(page, 'kit-pages-gallery-4-of-5');

  // A double tap zooms in, and another zooms out again.
  await page.touchscreen.tap(187, 330);
  await page.touchscreen.tap(187, 330);
  await page.locator('.swiper-slide-active.swiper-slide-zoomed').waitFor();
  await screenshot(page, 'kit-pages-gallery-zoomed');
  // While zoomed in a finger pans the photo: it neither drags the page nor closes it.
  await fingerDrag(cdp, { x: 187, y: 300 }, { x: 187, y: 460 }, 8);
  await lift(cdp);
  expect(await gallery(page).count()).toBe(1);
  await settled(page);
  await page.touchscreen.tap(187, 330);
  await page.touchscreen.tap(187, 330);
  await page.locator('.swiper-slide-active.swiper-slide-zoomed').waitFor({ state: 'detached' });
  expect(await closeBarOpacity(page)).toBe('1');

  // One tap fades the close bar out, a second brings it back; the counter stays.
  await settled(page);
  await page.touchscreen.tap(187, 330);
  await expect.poll(() => closeBarOpacity(page)).toBe('0');
  expect(await counter(page).isVisible()).toBe(true);
  await screenshot(page, 'kit-pages-gallery-bar-hidden');
  await page.touchscreen.tap(187, 330);
  await expect.poll(() => closeBarOpacity(page)).toBe('1');

  // Half-way down: the photo follows the finger, smaller, over thinner black with the page showing through.
  await fingerDrag(cdp, { x: 187, y: 300 }, { x: 187, y: 360 }, 6);
  await expect.poll(async () => (await photoLook(page)).transform).toBe('matrix(0.94, 0, 0, 0.94, 0, 60)');
  expect((await photoLook(page)).background).toBe('rgba(0, 0, 0, 0.7)');
  await expect.poll(() => closeBarOpacity(page)).toBe('0');
  await screenshot(page, 'kit-pages-gallery-drag-half-way');
  await lift(cdp);
  await expect.poll(async () => (await photoLook(page)).transform).toBe('matrix(1, 0, 0, 1, 0, 0)');
  await expect.poll(() => closeBarOpacity(page)).toBe('1');
  expect(await gallery(page).count()).toBe(1);
  expect(await counter(page).textContent()).toBe('4 / 5');

  // Far enough, the release closes the page.
  await fingerDrag(cdp, { x: 187, y: 300 }, { x: 207, y: 420 }, 12);
  await screenshot(page, 'kit-pages-gallery-drag-to-close');
  await lift(cdp);
  await gallery(page).waitFor({ state: 'detached' });

  // A single photo reads 1 / 1 and a swipe bounces back to it.
  await page.getByRole('button', { name: '查看单张图片' }).click();
  await expect.poll(() => counter(page).textContent()).toBe('1 / 1');
  await settled(page);
  await fingerDrag(cdp, { x: 320, y: 330 }, { x: 60, y: 340 }, 8);
  await lift(cdp);
  await settled(page);
  expect(await counter(page).textContent()).toBe('1 / 1');
  await screenshot(page, 'kit-pages-gallery-single');
  await gallery(page).getByRole('button', { name: '关闭' }).click();
  await gallery(page).waitFor({ state: 'detached' });
  expect(app.errors).toEqual([]);
});

const cropFrame = (page: Page) => page.locator('.reactEasyCrop_CropArea');

async function frameRatio(page: Page): Promise<number> {
  await cropFrame(page).waitFor();
  const box = (await cropFrame(page).boundingBox())!;
  return box.width / box.height;
}

test('cropper: the frame of the photo, untouched and moved, and "取消"', async () => {
  const { page } = app;
  await open(page);
  await page.getByRole('button', { name: '裁剪横图' }).click();
  await page.getByText('裁剪图片').waitFor();
  expect(await fetchedCodeHas('reactEasyCrop')).toBe(true);
  expect(await fetchedCodeHas('swiper-zoom-container')).toBe(false);
  expect(await frameRatio(page)).toBeCloseTo(4 / 3, 2);
  await screenshot(page, 'kit-pages-cropper-landscape');

  // Untouched, "选取" hands back the very photo it was given.
  await page.getByRole('button', { name: '选取' }).click();
  await page.getByText('裁剪图片').waitFor({ state: 'detached' });
  expect(await page.getByTestId('cropped').textContent()).toBe('原图 4000×3000');

  // Moved, it saves the framed part at the screen's pixel ratio as a new image. The cropper must have come
  // in first: the navigator takes the gestures sent while a page enters.
  await page.getByRole('button', { name: '裁剪横图' }).click();
  await page.getByText('裁剪图片').waitFor();
  await settled(page);
  const frame = await cropFrame(page).boundingBox();
  const cdp = await page.context().newCDPSession(page);
  // Zoom in first (a turn of the wheel), so the photo has room to move under the frame.
  await page.mouse.move(187, frame!.y + frame!.height / 2);
  await page.mouse.wheel(0, -300);
  await fingerDrag(cdp, { x: 187, y: frame!.y + 100 }, { x: 120, y: frame!.y + 60 }, 6);
  await lift(cdp);
  await screenshot(page, 'kit-pages-cropper-moved');
  await page.getByRole('button', { name: '选取' }).click();
  await page.getByText('裁剪图片').waitFor({ state: 'detached' });
  const width = Math.round(frame!.width * 2);
  const height = Math.round(frame!.height * 2);
  expect(await page.getByTestId('cropped').textContent()).toBe(`新图 ${width}×${height}`);
  await screenshot(page, 'kit-pages-cropper-result');

  // A portrait photo gets a portrait frame; "取消" hands nothing back.
  await page.getByRole('button', { name: '裁剪竖图' }).click();
  expect(await frameRatio(page)).toBeCloseTo(3 / 4, 2);
  await screenshot(page, 'kit-pages-cropper-portrait');
  await page.getByRole('button', { name: '取消' }).click();
  await page.getByText('裁剪图片').waitFor({ state: 'detached' });
  expect(await page.getByTestId('cropped').textContent()).toBe(`新图 ${width}×${height}`);
  expect(app.errors).toEqual([]);
});

test('chooser: the loading state, the first 10 pictures with the check, a tap moves it, "确定" hands it over', async () => {
  const { page } = app;
  await open(page);
  asked.length = 0;
  await page.getByRole('button', { name: '更换背景图' }).click();
  await page.getByText('更换背景图', { exact: true }).last().waitFor();
  await page.locator('[data-mode="loading"]').waitFor();
  expect(asked).toEqual([]);
  // Past the page's slide-in, still before the list is asked for.
  await screenshot(page, 'kit-pages-chooser-loading');

  const tiles = page.getByRole('radio');
  await expect.poll(() => tiles.count()).toBe(10);
  expect(asked).toEqual(['/api/backgroundPictures?page=0&size=10&for=class']);
  expect(await tiles.nth(1).getAttribute('aria-checked')).toBe('true');
  expect(await page.getByRole('checkbox').count()).toBe(1);
  const tile = (await tiles.nth(0).boundingBox())!;
  expect(tile.x).toBeCloseTo(6, 0);
  expect(tile.width).toBeCloseTo((375 - 24) / 3, 0);
  expect(tile.height).toBeCloseTo((375 - 26) / 3, 0);
  const check = (await tiles.nth(1).getByRole('checkbox').boundingBox())!;
  const second = (await tiles.nth(1).boundingBox())!;
  expect(check.y - second.y).toBeCloseTo(10, 0);
  expect(second.x + second.width - (check.x + check.width)).toBeCloseTo(10, 0);
  await screenshot(page, 'kit-pages-chooser-grid');

  await tiles.nth(4).click();
  expect(await tiles.nth(4).getAttribute('aria-checked')).toBe('true');
  expect(await tiles.nth(1).getAttribute('aria-checked')).toBe('false');
  await screenshot(page, 'kit-pages-chooser-moved-check');
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => page.getByTestId('background').textContent()).toBe('img-background-5');
  await page.locator('[data-route="ChooseBackgroundImagePage"]').waitFor({ state: 'detached' });
  expect(app.errors).toEqual([]);
});
