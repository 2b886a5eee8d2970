// The 发现 road as the learner walks it: the posts with their layouts, likes and favourites, a post's page
// with its comments, the action sheet, and a new post published from the tab.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, expect, test } from 'vitest';
import { screenshot, setUpStandInAndBrowser, signIn } from './support/harness';

const app = setUpStandInAndBrowser();

beforeAll(async () => {
  await app.browser.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: app.standIn.url,
  });
});

const hud = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text }).first();

test('the learner reads, likes, collects, comments on, shares, reports, deletes and publishes posts', async () => {
  const { page } = app;
  await signIn(page, app.standIn, '13800000002', 'learner123');
  await page.getByRole('button', { name: '稍后处理' }).click();
  await page.getByRole('tablist').getByRole('tab', { name: '发现' }).click();
  const discover = page.locator('section[aria-label="发现"]');
  const card = (text: string) => discover.locator('article').filter({ hasText: text });

  await card('今天学完了《函数与图像》').waitFor();
  expect(await card('今天学完了《函数与图像》').locator('[data-cover="3a"]').count()).toBe(1);
  expect(await card('今天学完了《函数与图像》').getByText('相关').count()).toBe(1);
  await card('课堂实验小视频').getByRole('button', { name: '播放视频' }).first().waitFor();
  expect(await card('本周诗词朗诵会').innerText()).toContain('杭州市 · 星河实验学校 科学楼');
  await screenshot(page, 'discover-tab');

  // The nine pictures: six tiles and "9图", further down the list.
  await card('九张图回顾').scrollIntoViewIfNeeded();
  expect(await card('九张图回顾').getByText('9图').count()).toBe(1);

  // Like and unlike the third post.
  const poem = card('本周诗词朗诵会');
  await poem.scrollIntoViewIfNeeded();
  await poem.getByRole('button', { name: '赞' }).click();
  await hud(page, '你很有眼光哟').waitFor();
  await expect.poll(() => poem.getByRole('button', { name: '赞' }).getAttribute('aria-pressed')).toBe('true');
  await poem.getByRole('button', { name: '赞' }).click();
  await hud(page, '取消赞').waitFor();
  // It is in the learner's default folder already: out, then back in.
  await poem.getByRole('button', { name: '收藏' }).click();
  await hud(page, '取消收藏').waitFor();
  await expect
    .poll(() => poem.getByRole('button', { name: '收藏' }).getAttribute('aria-pressed'))
    .toBe('false');
  await poem.getByRole('button', { name: '收藏' }).click();
  await hud(page, '已添加到默认收藏夹').waitFor();

  // The first post's page: its comments, then a comment of our own.
  const first = card('今天学完了《函数与图像》');
  await first.scrollIntoViewIfNeeded();
  await first.getByText('今天学完了').click();
  const detail = page.locator('[data-route="FeedDetailPage"]');
  await detail.getByText('回复 王老师：谢谢老师！').waitFor();
  expect(await detail.getByText('李同学(作者)').count()).toBeGreaterThan(0);
  await screenshot(page, 'feed-detail');
  await detail.getByRole('button', { name: '说点什么' }).click();
  await page.getByRole('textbox', { name: '写评论' }).fill('我也画了一张！');
  await page.getByRole('button', { name: '发送' }).click();
  await hud(page, '评论成功').waitFor();
  await expect.poll(() => detail.locator('[aria-label="评论"]').innerText()).toContain('我也画了一张！');

  // The sheet: copy the link.
  await detail.getByRole('button', { name: '分享' }).click();
  await page.getByRole('button', { name: '复制链接' }).waitFor();
  await screenshot(page, 'feed-action-sheet');
  await page.getByRole('button', { name: '复制链接' }).click();
  await hud(page, '链接已复制').waitFor();
  await expect.poll(() => page.getByRole('dialog', { name: '动态操作' }).count()).toBe(0);
  const link = `${app.standIn.url}h5/share/feeds/feed-0001`;
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  // The link opens the post's web page, for anyone who has it: author, text and pictures.
  const shared = await app.newPage(app.browser.context);
  const answer = await shared.goto(link);
  expect(answer?.status()).toBe(200);
  await shared.getByText('今天学完了《函数与图像》第一章').waitFor();
  expect(await shared.locator('header').innerText()).toBe('李同学');
  await expect
    .poll(() =>
      shared
        .locator('.pictures img')
        .evaluateAll((pictures) => pictures.map((p) => (p as HTMLImageElement).naturalWidth > 0)),
    )
    .toEqual([true, true, true]);
  await screenshot(shared, 'feed-share-page');
  await shared.close();
  // In a browser without a share sheet, "微信" hands over the same link.
  await page.evaluate(async () => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    await navigator.clipboard.writeText('');
  });
  await detail.getByRole('button', { name: '分享' }).click();
  await page.getByRole('button', { name: '微信' }).click();
  await hud(page, '链接已复制').waitFor();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  await expect.poll(() => page.getByRole('dialog', { name: '动态操作' }).count()).toBe(0);

  // Our own post: "删除" → "确认删除" → the page leaves a second later.
  await detail.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '删除', exact: true }).click();
  await page.getByRole('button', { name: '确认删除' }).click();
  await hud(page, '删除成功').waitFor();
  await expect.poll(() => page.locator('[data-route="FeedDetailPage"]').count()).toBe(0);
  await expect.poll(() => card('今天学完了《函数与图像》').count()).toBe(0);
  expect(app.standIn.context.data.feeds.some((feed) => feed.id === 'feed-0001')).toBe(false);

  // 王老师's post: "举报".
  await card('课堂实验小视频').getByRole('button', { name: '分享' }).click();
  await page.getByRole('button', { name: '举报' }).click();
  await page.getByText('已收到你的举报，我们会尽快处理').waitFor();
  await page.getByRole('button', { name: '我知道了' }).click();

  // A new post: two photos from the picker, the composer, then the publishing bar and "发布成功".
  await discover.getByRole('button', { name: '发布动态' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('相册').click();
  await (await chooser).setFiles([resolve('server/media/photo_1.jpg'), resolve('server/media/photo_2.jpg')]);
  await page.getByRole('textbox', { name: '动态内容' }).fill('新的学习动态：两张函数图像。');
  await page
    .locator('[data-route="FeedMediaEditPage"]')
    .getByRole('button', { name: '发布', exact: true })
    .click();
  await hud(page, '发布成功').waitFor({ timeout: 20_000 });
  await card('新的学习动态：两张函数图像。').waitFor();
  expect(await card('新的学习动态：两张函数图像。').locator('[data-cover="2a"]').count()).toBe(1);
  await card('新的学习动态：两张函数图像。').scrollIntoViewIfNeeded();
  await screenshot(page, 'discover-published');
  expect(app.errors).toEqual([]);
});
