// The curriculum video page in a real browser against the stand-in: playing, switching, the sheet, full
// screen and refused tiles; then the same video through hls.js, as on a browser that cannot play HLS.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { firstPages, readManifest, scriptFiles } from '../scripts/bundle_size';
import { type OpenBrowser, openBrowser, screenshot, settled, setUpStandIn, signIn } from './support/harness';

const app = setUpStandIn();
const browsers: OpenBrowser[] = [];
const errors: string[] = [];

afterAll(async () => {
  for (const browser of browsers) await browser.close();
});

async function newBrowser(): Promise<OpenBrowser> {
  const browser = await openBrowser();
  browsers.push(browser);
  browser.page.on('pageerror', (error) => errors.push(error.message));
  return browser;
}

/** From the newest notice into 函数与图像, then its video 函数的定义. */
async function openVideo(page: Page): Promise<void> {
  await page.getByText('组织中发布了一个新课程').waitFor();
  await page.getByRole('button', { name: '查看详情' }).click();
  await page.getByTestId('curriculum-detail-header').waitFor();
  await expect.poll(() => page.getByTestId('pull-to-refresh-overlay').count()).toBe(0);
  await page.locator('[data-element-type]').filter({ hasText: '函数的定义' }).click();
  await videoPage(page).waitFor();
}

const videoPage = (page: Page) => page.locator('[data-route="CurriculumFilePreviewVideoPage"]');
const media = (page: Page) => videoPage(page).getByTestId('player-media');
const strip = (page: Page) => page.getByTestId('video-strip');
const position = (page: Page) => media(page).evaluate((element: HTMLVideoElement) => element.currentTime);
const source = (page: Page) => media(page).evaluate((element: HTMLVideoElement) => element.currentSrc);

function requestsTo(method: string, path: string): number {
  return app.standIn.context.requests.filter((r) => r.method === method && r.url.split('?')[0] === path)
    .length;
}

async function hudText(page: Page): Promise<string> {
  const hud = page.getByTestId('progress-hud');
  await hud.waitFor();
  return (await hud.innerText()).trim();
}

test('李同学 plays 函数的定义, switches, uses the sheet, goes full screen and meets a transcoding video', async () => {
  const { page } = await newBrowser();
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await signIn(page, app.standIn, '13800000002', 'learner123');
  await openVideo(page);

  // It plays: the position moves past a second, and the time of our controls follows.
  await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(1);
  await expect.poll(() => page.getByTestId('player-time').innerText()).toMatch(/^00:0[1-6] \/ 00:06$/);
  const body = page.getByTestId('video-page-body');
  expect(await body.innerText()).toContain('函数与图像');
  expect(await body.innerText()).toContain('王老师');
  expect(await page.getByRole('button', { name: /共\s*5\s*个/ }).isVisible()).toBe(true);
  expect(await strip(page).locator('[aria-current="true"]').innerText()).toBe('函数的定义');
  expect(await page.getByTestId('vod-text').innerText()).toContain('函数的定义：本节内容简介。');
  // Debian's Chromium plays the playlist itself: hls.js never arrives.
  expect(scripts.some((url) => /\/hls[-.]/.test(url))).toBe(false);
  await screenshot(page, 'video-page-playing');

  // A switch: the same element plays the next video from its start, and is reported once.
  const firstSource = await source(page);
  await strip(page).getByRole('button', { name: '函数的三种表示方法' }).click();
  await expect
    .poll(() => strip(page).locator('[aria-current="true"]').innerText())
    .toBe('函数的三种表示方法');
  await expect.poll(() => requestsTo('PATCH', '/api/users/me/curricula/cur-0001/elements/el-0103')).toBe(1);
  await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
  expect(await source(page)).toBe(firstSource);
  expect(await videoPage(page).getByTestId('player-media').count()).toBe(1);
  expect(await page.getByTestId('vod-text').innerText()).toContain(
    '函数可以用解析式、列表和图像三种方法表示。',
  );
  await screenshot(page, 'video-page-switched');

  // The sheet: two tiles a row, screen height − 280; a pick closes it.
  await page.getByRole('button', { name: /共\s*5\s*个/ }).click();
  const sheet = page.getByRole('dialog', { name: '课程视频' });
  await sheet.waitFor();
  await settled(page);
  expect((await sheet.boundingBox())?.height).toBe(667 - 280);
  const tiles = sheet.getByTestId('video-tile');
  expect(await tiles.count()).toBe(5);
  const [a, b] = [await tiles.nth(0).boundingBox(), await tiles.nth(1).boundingBox()];
  expect(a?.y).toBe(b?.y);
  await screenshot(page, 'video-page-sheet');
  await sheet.getByRole('button', { name: '函数的单调性' }).click();
  await sheet.waitFor({ state: 'detached' });
  await expect.poll(() => strip(page).locator('[aria-current="true"]').innerText()).toBe('函数的单调性');
  await expect.poll(() => requestsTo('PATCH', '/api/users/me/curricula/cur-0001/elements/el-0104')).toBe(1);
  // This one has no text: no text block.
  expect(await page.getByTestId('vod-text').count()).toBe(0);

  // Full screen: only the player, over the whole screen; leaving brings the body back.
  await videoPage(page).getByRole('button', { name: '全屏', exact: true }).click();
  await body.waitFor({ state: 'detached' });
  const player = await media(page).boundingBox();
  expect(player?.height).toBe(667);
  await screenshot(page, 'video-page-full-screen');
  await videoPage(page).getByRole('button', { name: '退出全屏' }).click();
  await body.waitFor();
  expect(await strip(page).locator('[aria-current="true"]').innerText()).toBe('函数的单调性');
  expect(await page.evaluate(() => document.fullscreenElement === null)).toBe(true);

  // Tiles that cannot be played say why and change nothing.
  await strip(page).getByRole('button', { name: '一次函数的图像' }).click();
  expect(await hudText(page)).toBe('转码中，请稍后重试');
  await screenshot(page, 'video-page-transcoding');
  expect(await strip(page).locator('[aria-current="true"]').innerText()).toBe('函数的单调性');
  expect(requestsTo('PATCH', '/api/users/me/curricula/cur-0001/elements/el-0101')).toBe(0);

  // The system back action leaves the page for the curriculum.
  await page.goBack();
  await videoPage(page).waitFor({ state: 'detached' });
  await page.getByTestId('curriculum-detail-header').waitFor();

  // The player's own return control leaves too: the web build has no other way out.
  await page.locator('[data-element-type]').filter({ hasText: '函数的定义' }).click();
  await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
  await videoPage(page).getByRole('button', { name: '返回' }).click();
  await videoPage(page).waitFor({ state: 'detached' });
  await page.getByTestId('curriculum-detail-header').waitFor();
  await screenshot(page, 'video-page-returned');
  expect(errors).toEqual([]);
});

test('without native HLS the playlist plays through hls.js, which the first pages never load', async () => {
  const manifest = readManifest(resolve(process.env.E2E_DIST ?? 'dist'));
  const hlsChunk = Object.entries(manifest).find(([key]) => key.includes('node_modules/hls.js/'))?.[1].file;
  expect(hlsChunk).toBeDefined();
  for (const first of Object.values(firstPages))
    expect(scriptFiles(manifest, first.modules)).not.toContain(hlsChunk);
  expect(readFileSync(resolve(process.env.E2E_DIST ?? 'dist', hlsChunk!), 'utf8').length).toBeGreaterThan(
    100_000,
  );

  const { page } = await newBrowser();
  await page.addInitScript(() => {
    const canPlayType = HTMLMediaElement.prototype.canPlayType;
    HTMLMediaElement.prototype.canPlayType = function (type: string) {
      return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
    };
  });
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await signIn(page, app.standIn, '13800000002', 'learner123');
  expect(scripts.some((url) => url.endsWith(hlsChunk!))).toBe(false);
  await openVideo(page);
  await expect.poll(() => scripts.some((url) => url.endsWith(hlsChunk!))).toBe(true);
  // hls.js feeds the element through Media Source: a blob address, and the position moves.
  await expect.poll(() => source(page)).toMatch(/^blob:/);
  await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(1);
  await screenshot(page, 'video-page-hls-js');
  expect(errors).toEqual([]);
});
