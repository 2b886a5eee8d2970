// The curriculum audio page and the floating audio bar in a real browser against the stand-in: the minute
// long track played, sought, skipped and sped up, the play list, the bar on the pages and tabs, its
// scrolling, a reload that keeps it, and closing it.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNewNotice, idle, screenshot, setUpStandInAndBrowser, signIn } from './support/harness';

const app = setUpStandInAndBrowser();

const audioPage = (page: Page) => page.locator('[data-route="CurriculumFilePreviewAudioPage"]').last();
/** The app-wide player's media element, under the home shell. */
const media = (page: Page) => page.locator('[data-control-view-type="without"] [data-testid="player-media"]');
const mediaState = (page: Page) =>
  media(page).evaluate((element: HTMLMediaElement) => ({
    time: element.currentTime,
    rate: element.playbackRate,
    paused: element.paused,
    src: element.currentSrc,
  }));
const pill = (page: Page) =>
  audioPage(page).getByRole('slider', { name: '播放进度' }).getAttribute('aria-valuetext');
const visibleBar = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"] [data-testid="audio-floating-controller"]`);

async function hudText(page: Page): Promise<string> {
  const hud = page.getByTestId('progress-hud');
  await hud.waitFor();
  return (await hud.innerText()).trim();
}

function requestsTo(method: string, path: string): number {
  return app.standIn.context.requests.filter((r) => r.method === method && r.url.split('?')[0] === path)
    .length;
}

test('李同学 listens to 听一听：函数的小故事: seek, skips, 1.5x, the play list, the bar on 学习, a reload, closing', async () => {
  const { page } = app;
  await signIn(page, app.standIn, '13800000002', 'learner123');
  await page.getByText('组织中发布了一个新课程').waitFor();
  await page.getByRole('button', { name: '查看详情' }).click();
  await page.getByTestId('curriculum-detail-header').waitFor();
  await expect.poll(() => page.getByTestId('pull-to-refresh-overlay').count()).toBe(0);
  await page.locator('[data-element-type]').filter({ hasText: '听一听：函数的小故事' }).click();

  // The page starts the track after its entrance.
  const playControl = audioPage(page).getByRole('button', { name: '暂停' });
  await playControl.waitFor();
  await expect.poll(async () => (await mediaState(page)).src).toMatch(/media-audio-long-mp3$/);
  await expect.poll(() => pill(page)).toMatch(/^00:0\d\/01:00$/);
  expect(await audioPage(page).getByRole('button', { name: '倍速' }).innerText()).toBe('正常');
  await screenshot(page, 'audio-page-playing');

  // Dragging the handle to the middle of the bar seeks there.
  const slider = audioPage(page).getByRole('slider', { name: '播放进度' });
  const box = (await slider.boundingBox())!;
  await page.mouse.move(box.x + 4, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 4 });
  await audioPage(page).getByTestId('audio-seek-bubble').waitFor();
  await screenshot(page, 'audio-page-dragging');
  await page.mouse.up();
  await expect.poll(async () => (await mediaState(page)).time).toBeGreaterThanOrEqual(29);
  expect((await mediaState(page)).time).toBeLessThan(34);

  // Skips of 15 seconds each way.
  await audioPage(page).getByRole('button', { name: '前进15秒' }).click();
  await expect.poll(async () => (await mediaState(page)).time).toBeGreaterThanOrEqual(44);
  await audioPage(page).getByRole('button', { name: '后退15秒' }).click();
  await expect.poll(async () => (await mediaState(page)).time).toBeLessThan(36);

  // 1.5x from the rate sheet.
  await audioPage(page).getByRole('button', { name: '倍速' }).click();
  const rates = page.getByRole('dialog', { name: '倍速播放' });
  await rates.waitFor();
  expect(await rates.getByTestId('play-rate-row').allInnerTexts()).toEqual([
    '0.5x',
    '0.75x',
    '正常倍速',
    '1.25x',
    '1.5x',
    '2.0x',
  ]);
  await screenshot(page, 'audio-page-rate-sheet');
  expect(await rates.getByRole('checkbox', { name: '正常倍速' }).getAttribute('aria-checked')).toBe('true');
  await rates.getByRole('checkbox', { name: '1.5x' }).click();
  await rates.waitFor({ state: 'detached' });
  expect(await audioPage(page).getByRole('button', { name: '倍速' }).innerText()).toBe('1.5x');
  expect((await mediaState(page)).rate).toBe(1.5);

  // The play list: the current track marked, a transcoding one refused, a finished one switched to.
  await audioPage(page).getByRole('button', { name: '播放列表' }).click();
  const list = page.getByRole('dialog', { name: '播放列表' });
  await list.waitFor();
  await screenshot(page, 'audio-page-play-list');
  expect(await list.locator('[aria-current="true"]').innerText()).toBe('听一听：函数的小故事');
  await list.getByText('听一听：函数图像的变换').click();
  expect(await hudText(page)).toBe('转码中，请稍后重试');
  await list.getByText('听一听：反函数').click();
  await expect.poll(() => hudText(page)).toBe('无法播放，请稍后重试');
  const reports = () => requestsTo('PATCH', '/api/users/me/curricula/cur-0001/elements/el-0105');
  await list.getByText('听一听：坐标系的由来').click();
  await list.waitFor({ state: 'detached' });
  await expect.poll(async () => (await mediaState(page)).src).toMatch(/media-audio-mp3$/);
  await expect.poll(reports).toBe(1);
  expect(await audioPage(page).getByTestId('audio-top-block').innerText()).toContain('听一听：坐标系的由来');
  // The chosen speed holds for the next track, as its box says.
  expect(await audioPage(page).getByRole('button', { name: '倍速' }).innerText()).toBe('1.5x');
  expect((await mediaState(page)).rate).toBe(1.5);
  // Without text the top block fills the page: nothing to scroll, no title, no bar.
  expect(await audioPage(page).getByTestId('vod-text').count()).toBe(0);
  await expect.poll(() => pill(page)).toMatch(/\/00:08$/);
  await page.getByTestId('progress-hud').waitFor({ state: 'detached', timeout: 8000 });
  await screenshot(page, 'audio-page-second-track');

  // Next is the transcoding track: refused, the track stays.
  await audioPage(page).getByRole('button', { name: '下一个' }).click();
  await expect.poll(() => hudText(page)).toBe('转码中，请稍后重试');
  expect(await audioPage(page).getByTestId('audio-top-block').innerText()).toContain('听一听：坐标系的由来');
  await audioPage(page).getByRole('button', { name: '上一个' }).click();
  await expect.poll(async () => (await mediaState(page)).src).toMatch(/media-audio-long-mp3$/);
  await audioPage(page).getByRole('button', { name: '上一个' }).click();
  await expect.poll(() => hudText(page)).toBe('当前已是第一个音频');
  await page.getByTestId('progress-hud').waitFor({ state: 'detached', timeout: 8000 });

  // Past the top block the bar shows the name and the mini bar comes.
  const body = audioPage(page).getByTestId('audio-page-body');
  await body.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect
    .poll(() => audioPage(page).locator('header, [role="banner"]').first().innerText())
    .toContain('听一听：函数的小故事');
  const pageBar = visibleBar(page, 'CurriculumFilePreviewAudioPage');
  await expect.poll(() => pageBar.getAttribute('data-visible')).toBe('true');
  expect(await pageBar.getByRole('button', { name: '关闭播放' }).count()).toBe(0);
  await screenshot(page, 'audio-page-scrolled-mini-bar');

  // Closed, the track plays on; the curriculum page and 学习 show it.
  await audioPage(page).getByRole('button', { name: '关闭' }).first().click();
  await audioPage(page).waitFor({ state: 'detached' });
  expect((await mediaState(page)).paused).toBe(false);
  await visibleBar(page, 'CurriculumDetailPage').waitFor();
  await page.locator('[data-route="CurriculumDetailPage"]').getByRole('button', { name: '返回' }).click();
  await page.getByRole('tab', { name: '学习' }).click();
  const learnBar = page.locator('section[aria-label="学习"] [data-testid="audio-floating-controller"]');
  await learnBar.waitFor();
  expect(await learnBar.innerText()).toContain('听一听：函数的小故事');
  expect(await learnBar.innerText()).toContain('时长 01:00');
  await learnBar.getByRole('button', { name: '暂停' }).waitFor();
  await screenshot(page, 'audio-bar-learn-tab');

  // Scrolling the list down fades it out; back up fades it in.
  const learnList = page.locator('section[aria-label="学习"]').getByTestId('pull-to-refresh-scroller');
  await learnList.evaluate((element) => {
    element.scrollTop = 200;
  });
  await expect.poll(() => learnBar.getAttribute('data-visible')).toBe('false');
  await screenshot(page, 'audio-bar-learn-tab-scrolled');
  await learnList.evaluate((element) => {
    element.scrollTop = 0;
  });
  await expect.poll(() => learnBar.getAttribute('data-visible')).toBe('true');

  // After a reload the saved state names the track: the bar is back with its cover. The notice the
  // stand-in has waiting (it reads the same curriculum) drops in first.
  const notice = expectNewNotice(page);
  await page.reload();
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await notice();
  const indexBar = page.locator('section[aria-label="首页"] [data-testid="audio-floating-controller"]');
  await indexBar.waitFor();
  const cover = indexBar.locator('img[src*="media-cover"]');
  await expect.poll(() => cover.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  expect(await indexBar.innerText()).toContain('时长 01:00');
  await screenshot(page, 'audio-bar-after-reload');

  // A tap on the bar reopens the page for the track, which starts it again.
  const loads = () => requestsTo('GET', '/api/curricula/cur-0001');
  await idle(page);
  const before = loads();
  await indexBar.getByRole('button', { name: '听一听：函数的小故事' }).click();
  await audioPage(page).getByRole('button', { name: '暂停' }).waitFor();
  expect(loads()).toBe(before + 1);
  await audioPage(page).getByRole('button', { name: '关闭' }).first().click();
  await audioPage(page).waitFor({ state: 'detached' });

  // Closing the bar stops the track, and every bar goes.
  await indexBar.getByRole('button', { name: '关闭播放' }).click();
  await expect.poll(() => page.getByTestId('audio-floating-controller').count()).toBe(0);
  expect((await mediaState(page)).paused).toBe(true);
  await screenshot(page, 'audio-bar-closed');
  expect(app.errors).toEqual([]);
});
