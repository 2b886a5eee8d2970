// The post video page in a real browser, opened from a test-only page (e2e/harness/file_preview_video.html)
// through the route table, with the stand-in server resolving the demo post's video.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { FastifyInstance } from 'fastify';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { buildServer } from '../server/app';
import { type OpenBrowser, openBrowser, screenshot } from './support/harness';

let outDir: string;
let app: FastifyInstance;
let origin: string;
let browser: OpenBrowser;
const errors: string[] = [];
const resolved: string[] = [];

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'post-video-e2e-'));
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
      rollupOptions: { input: resolve('e2e/harness/file_preview_video.html') },
    },
  });
  const server = await buildServer({ staticDir: outDir });
  app = server.app;
  app.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/vodPlay')) resolved.push(request.url);
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}`;
  browser = await openBrowser();
  browser.page.on('pageerror', (error) => errors.push(error.message));
});

afterAll(async () => {
  await browser?.close();
  await app?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

const videoPage = (page: Page) => page.locator('[data-route="FilePreviewVideoPage"]');
const position = (page: Page) =>
  videoPage(page)
    .getByTestId('player-media')
    .evaluate((element: HTMLVideoElement) => element.currentTime);

test('the post video plays between the insets, full screen and back, and its return control leaves', async () => {
  const { page } = browser;
  await page.goto(`${origin}/file_preview_video.html`);
  await page.getByRole('button', { name: '播放视频' }).click();
  await videoPage(page).waitFor();
  await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(1);
  expect(resolved).toEqual(['/vodPlay?appId=1250000000&fileId=vod-file-feed-0002']);
  const box = await videoPage(page).getByTestId('player-media').boundingBox();
  expect(box).toMatchObject({ x: 0, y: 0, width: 375, height: 667 });
  await screenshot(page, 'post-video-playing');

  // Full screen changes the insets only; the same video plays on.
  await videoPage(page).getByRole('button', { name: '全屏', exact: true }).click();
  await expect
    .poll(() => videoPage(page).locator('[data-full-screen]').getAttribute('data-full-screen'))
    .toBe('true');
  const before = await position(page);
  await videoPage(page).getByRole('button', { name: '退出全屏' }).click();
  await expect
    .poll(() => videoPage(page).locator('[data-full-screen]').getAttribute('data-full-screen'))
    .toBe('false');
  expect(await position(page)).toBeGreaterThanOrEqual(before);

  await videoPage(page).getByRole('button', { name: '返回' }).click();
  await videoPage(page).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '播放视频' }).waitFor();
  expect(errors).toEqual([]);
});
