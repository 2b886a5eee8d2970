// The post video page in a real browser, opened as the learner opens it: 发现 → a post's video, with the
// stand-in server resolving the demo post's video.
import type { Page } from 'playwright-core';
import { beforeAll, expect, test } from 'vitest';
import { screenshot, setUpStandInAndBrowser, signIn } from './support/harness';

const app = setUpStandInAndBrowser();
/**
 * Collects the path and query of the page's /vodPlay requests in the order they are sent, so the
 * test can check both what was asked for and how often.
 */
const resolved: string[] = [];

// Attached in a hook, before the test signs in, so that no early request is missed.
beforeAll(() => {
  app.page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/vodPlay')) resolved.push(url.pathname + url.search);
  });
});

const videoPage = (page: Page) => page.locator('[data-route="FilePreviewVideoPage"]');
const position = (page: Page) =>
  videoPage(page)
    .getByTestId('player-media')
    .evaluate((element: HTMLVideoElement) => element.currentTime);

test('the post video plays between the insets, full screen and back, and its return control leaves', async () => {
  const { page } = app;
  await signIn(page, app.standIn, '13800000002', 'learner123', { putAwayNotice: true });
  await page.getByRole('tablist').getByRole('tab', { name: '发现' }).click();
  const card = page.locator('section[aria-label="发现"] article').filter({ hasText: '课堂实验小视频' });
  await card.getByRole('button', { name: '播放视频', exact: true }).click();
  await videoPage(page).waitFor();
  // A position beyond one second shows that the video is really playing; a loaded but paused
  // player would stay at 0.
  await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(1);
  // Comparing the whole list also fails when the video is resolved a second time.
  expect(resolved).toEqual(['/vodPlay?appId=1250000000&fileId=vod-file-feed-0002']);
  const box = await videoPage(page).getByTestId('player-media').boundingBox();
  expect(box).toMatchObject({ x: 0, y: 0, width: 375, height: 667 });
  await screenshot(page, 'post-video-playing');

  // Full screen changes the insets only; the same video plays on.
  await videoPage(page).getByRole('button', { name: '全屏', exact: true }).click();
  await expect
    .poll(() => videoPage(page).locator('[data-full-screen]').getAttribute('data-full-screen'))
    .toBe('true');
  // Read while still in full screen and compared after leaving it. Playback had already passed one
  // second, so a player rebuilt by the switch would start again near 0 and read less than this.
  const before = await position(page);
  await videoPage(page).getByRole('button', { name: '退出全屏' }).click();
  await expect
    .poll(() => videoPage(page).locator('[data-full-screen]').getAttribute('data-full-screen'))
    .toBe('false');
  expect(await position(page)).toBeGreaterThanOrEqual(before);

  await videoPage(page).getByRole('button', { name: '返回' }).click();
  await videoPage(page).waitFor({ state: 'detached' });
  await card.getByRole('button', { name: '播放视频', exact: true }).waitFor();
  expect(app.errors).toEqual([]);
});
