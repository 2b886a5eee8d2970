import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { openBrowser, screenshot, setUpStandInAndBrowser, signIn } from './support/harness';

const app = setUpStandInAndBrowser();

/** From the newest notice on the home shell into the curriculum it announces. */
async function openFromNotice(page: Page): Promise<void> {
  // The notice has to be still up, so callers sign in without putting it away. The last wait, for
  // the loading overlay to go, lets the assertions that follow read a loaded page.
  await page.getByText('组织中发布了一个新课程').waitFor();
  await page.getByRole('button', { name: '查看详情' }).click();
  await page.getByTestId('curriculum-detail-header').waitFor();
  await expect.poll(() => page.getByTestId('pull-to-refresh-overlay').count()).toBe(0);
}

/** The text of the HUD message once it shows. */
async function hudText(page: Page): Promise<string> {
  // Returns whatever message is up at that moment. If an earlier one has not gone yet, its text
  // comes back, so callers either wait for it to go first or poll until the expected text appears.
  const hud = page.getByTestId('progress-hud');
  await hud.waitFor();
  return (await hud.innerText()).trim();
}

async function waitForHudGone(page: Page): Promise<void> {
  await page.getByTestId('progress-hud').waitFor({ state: 'detached', timeout: 8000 });
}

/**
 * Limited to the detail page's own route, and to the last such page in the document, so that a
 * scroller on another page of the stack is not picked up.
 */
const scroller = (page: Page) =>
  page.locator('[data-route="CurriculumDetailPage"]').last().getByTestId('pull-to-refresh-scroller');
const titleBar = (page: Page) => page.getByTestId('curriculum-detail-title-bar');
/**
 * Matches by contained text, so the name passed in must occur in one element row alone; otherwise
 * a click or innerText fails on several matches.
 */
const row = (page: Page, name: string) => page.locator('[data-element-type]').filter({ hasText: name });

/**
 * Compares the path without its query string: a GET of /api/curricula/cur-0001?include=x counts
 * for /api/curricula/cur-0001, while a longer path such as /api/curricula/cur-0001/elements does
 * not.
 */
function requestsTo(method: string, path: string): number {
  return app.standIn.context.requests.filter((r) => r.method === method && r.url.split('?')[0] === path)
    .length;
}

test('李同学 opens 函数与图像 from the notice: both bars, both tabs, refused videos, an opened element, the favourite toggle', async () => {
  const { page } = app;
  await signIn(page, app.standIn, '13800000002', 'learner123');
  await openFromNotice(page);

  // Transparent bar over the cover: no title, the filled favourite icon; the pill and the two tabs.
  expect(await titleBar(page).getAttribute('data-opaque')).toBe('false');
  expect(await titleBar(page).innerText()).not.toContain('课程详情');
  const header = page.getByTestId('curriculum-detail-header');
  expect(await header.innerText()).toContain('函数与图像');
  expect(await header.innerText()).toContain('王老师');
  // Whitespace is stripped first because innerText may break the label and the number apart:
  // "已学习", a line break and "40%" become "已学习40%". The percentage itself is left open.
  expect((await page.getByTestId('learn-progress').innerText()).replace(/\s+/g, '')).toMatch(/^已学习\d+%$/);
  expect(await header.getByRole('tab').allInnerTexts()).toEqual(['课程内容', '课程简介']);
  expect(await page.getByRole('tablist', { name: '章节' }).getByRole('tab').allInnerTexts()).toEqual([
    '第1章节',
    '第2章节',
  ]);
  expect(await page.getByText('第一章 函数的概念').isVisible()).toBe(true);
  expect(await page.getByText('认识变量与函数').isVisible()).toBe(true);
  expect(await row(page, '函数的定义').innerText()).toContain('视频 · 6秒');
  expect(await row(page, '讲义：函数与图像').innerText()).toMatch(/阅读材料 · [\d.]+ KB/);
  expect(await row(page, '讲义：函数与图像').innerText()).toContain('继续');
  expect(await page.getByRole('button', { name: '取消收藏' }).count()).toBe(1);
  // No "开始学习": the learner is learning it already.
  expect(await page.getByRole('button', { name: '开始学习' }).count()).toBe(0);
  await screenshot(page, 'curriculum-detail-transparent-bar');

  // Exactly sw(120) keeps the transparent bar; one pixel more turns it white with its title.
  await scroller(page).evaluate((element) => {
    element.scrollTop = 120;
  });
  await expect.poll(() => titleBar(page).getAttribute('data-opaque')).toBe('false');
  await scroller(page).evaluate((element) => {
    element.scrollTop = 121;
  });
  await expect.poll(() => titleBar(page).getAttribute('data-opaque')).toBe('true');
  expect(await titleBar(page).innerText()).toContain('课程详情');

  // Videos still transcoding or failed show why and refuse to open.
  expect(await row(page, '一次函数的图像').innerText()).toContain('转码中');
  expect(await row(page, '二次函数的图像').innerText()).toContain('转码失败');
  await row(page, '一次函数的图像').scrollIntoViewIfNeeded();
  await row(page, '一次函数的图像').click();
  expect(await hudText(page)).toBe('转码中，请稍后重试');
  await screenshot(page, 'curriculum-detail-opaque-bar-transcoding');
  await row(page, '二次函数的图像').click();
  // Polled, since the message of the transcoding video may still be up when this row is clicked,
  // and a single read could return that one.
  await expect.poll(() => hudText(page)).toBe('无法播放，请稍后重试');
  await waitForHudGone(page);

  // An element opens in its viewer, is reported learnt, and the page reloads with "继续" on it.
  const reports = () => requestsTo('PATCH', '/api/users/me/curricula/cur-0001/elements/el-0005');
  const loads = () => requestsTo('GET', '/api/curricula/cur-0001');
  // Taken before the click, as the page has already loaded this curriculum at least once. The
  // check below then asks for exactly one load more, the one that follows the learnt report.
  const loadsBefore = loads();
  await row(page, '听一听：函数的小故事').click();
  const audioPage = page.locator('[data-route="CurriculumFilePreviewAudioPage"]');
  await audioPage.getByTestId('audio-page').waitFor();
  expect(await audioPage.getByTestId('audio-top-block').innerText()).toContain('听一听：函数的小故事');
  await expect.poll(reports).toBe(1);
  await expect.poll(loads).toBe(loadsBefore + 1);
  await audioPage.getByRole('button', { name: '暂停' }).waitFor();
  await audioPage.getByRole('button', { name: '关闭' }).click();
  await audioPage.waitFor({ state: 'detached' });
  // The track plays on under its bar; closed there, it stops and the bar goes.
  const bar = page.locator('[data-route="CurriculumDetailPage"]').getByTestId('audio-floating-controller');
  // Closing the audio page does not end playback, so the bar on the detail page has to be closed
  // as well before the test goes on to the rows.
  await bar.getByRole('button', { name: '关闭播放' }).click();
  await bar.waitFor({ state: 'detached' });
  await expect.poll(() => row(page, '听一听：函数的小故事').innerText()).toContain('继续');
  // The mark moves: the handout carried it at the start of the test, and opening the audio element
  // takes it away from there.
  expect(await row(page, '讲义：函数与图像').innerText()).not.toContain('继续');

  // The second chapter: tasks with their question counts, then the related posts two to a row.
  await page.getByRole('tab', { name: '第2章节' }).click();
  await page.getByText('第二章 练习与测验').waitFor();
  expect(await row(page, '函数练习一').innerText()).toMatch(/练习 · \d+道题/);
  expect(await row(page, '期中数学测验').innerText()).toMatch(/考试 · \d+道题/);
  const posts = page.getByTestId('feed-grid-item');
  expect(await posts.count()).toBe(2);
  await page.getByText('相关动态').scrollIntoViewIfNeeded();
  // Equal y values put the two posts side by side in one row. The width is compared to one
  // decimal, so a difference below 0.05 passes.
  const [first, second] = [await posts.nth(0).boundingBox(), await posts.nth(1).boundingBox()];
  expect(first?.y).toBe(second?.y);
  expect(first?.width).toBeCloseTo(163.5, 1);
  await screenshot(page, 'curriculum-detail-second-chapter-related-posts');

  // The favourite toggle: the icon follows the reload that each request's event causes.
  await page.getByRole('button', { name: '取消收藏' }).click();
  expect(await hudText(page)).toBe('已取消收藏');
  // The exact match matters: "收藏" is also part of "取消收藏", so a loose match would find the button
  // before the toggle has taken effect.
  await page.getByRole('button', { name: '收藏', exact: true }).waitFor();
  await screenshot(page, 'curriculum-detail-unfavourited');
  // Without this wait hudText could read "已取消收藏" again after the second click.
  await waitForHudGone(page);
  await page.getByRole('button', { name: '收藏', exact: true }).click();
  expect(await hudText(page)).toBe('已收藏课程');
  await page.getByRole('button', { name: '取消收藏' }).waitFor();
  // One request of each kind for the two clicks, so neither toggle was sent twice.
  expect(requestsTo('DELETE', '/api/favorites/me/curricula/batch')).toBe(1);
  expect(requestsTo('POST', '/api/favorites/me/curricula/batch')).toBe(1);

  // The description tab.
  await page.getByTestId('curriculum-detail-header').getByRole('tab', { name: '课程简介' }).click();
  await page.getByText('从函数的概念出发').waitFor();
  await scroller(page).evaluate((element) => {
    element.scrollTop = 0;
  });
  await expect.poll(() => titleBar(page).getAttribute('data-opaque')).toBe('false');
  await waitForHudGone(page);
  await screenshot(page, 'curriculum-detail-description');
  expect(app.errors).toEqual([]);
});

test('王老师, who has learnt nothing, starts learning: "开始学习" opens 函数的定义 and goes once he is learning', async () => {
  // A second browser, because the first still holds the learner's session. Its page errors are
  // added by hand to the shared list, so that the check at the end covers them, and the finally
  // block closes it even when a step fails.
  const teacherBrowser = await openBrowser();
  const { page } = teacherBrowser;
  page.on('pageerror', (error) => app.errors.push(error.message));
  try {
    await signIn(page, app.standIn, '13800000001', 'teacher123');
    await openFromNotice(page);
    expect(await page.getByTestId('learn-progress').count()).toBe(0);
    const start = page.getByRole('button', { name: '开始学习' });
    await start.waitFor();
    await screenshot(page, 'curriculum-detail-start-learning');

    await start.click();
    const video = page.locator('[data-route="CurriculumFilePreviewVideoPage"]');
    await video.waitFor();
    expect(await video.getByTestId('video-strip').locator('[aria-current="true"]').innerText()).toBe(
      '函数的定义',
    );
    await expect
      .poll(() => requestsTo('PATCH', '/api/users/me/curricula/cur-0001/elements/el-0002'))
      .toBeGreaterThan(0);
    // The video page has no bar of its own: the system back action leaves it.
    await page.goBack();
    await video.waitFor({ state: 'detached' });
    // The button goes only after the return from the video, once the detail page knows of the
    // started learning; the progress label, absent at the start, then appears.
    await start.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('learn-progress').count()).toBe(1);
    await screenshot(page, 'curriculum-detail-learning-started');
  } finally {
    await teacherBrowser.close();
  }
  expect(app.errors).toEqual([]);
});
