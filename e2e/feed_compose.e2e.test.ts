// The composer as the learner walks it at a position in 杭州: two photos, a place found by keyword, a
// linked curriculum, 发布 from the 发现 tab; then the post edited from its page with one more photo.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { phoneContextOptions, screenshot, settled, setUpStandInAndBrowser, signIn } from './support/harness';

// A fresh context that has the permission and the position before its first page exists:
// 浙江省杭州市西湖区, near 曙光路.
const app = setUpStandInAndBrowser({
  contextOptions: {
    permissions: ['geolocation'],
    geolocation: { latitude: 30.2741, longitude: 120.1292 },
  },
});

const hud = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text }).first();

async function pickFiles(page: Page, open: () => Promise<void>, files: string[]) {
  await open();
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('相册').click();
  await (await chooser).setFiles(files.map((file) => resolve('server/media', file)));
}

test('compose with two photos, a place and a curriculum, publish, then edit the post with one more photo', async () => {
  const { page } = app;
  await signIn(page, app.standIn, '13800000002', 'learner123');
  await page.getByRole('button', { name: '稍后处理' }).click();
  await page.getByRole('tablist').getByRole('tab', { name: '发现' }).click();
  const discover = page.locator('section[aria-label="发现"]');
  await discover.locator('article').first().waitFor();

  await pickFiles(page, () => discover.getByRole('button', { name: '发布动态' }).click(), [
    'photo_1.jpg',
    'photo_2.jpg',
  ]);
  const editor = page.locator('[data-route="FeedMediaEditPage"]');
  await editor.getByPlaceholder('让你的知识流动').waitFor();
  const tiles = editor.getByRole('list', { name: '图片和视频' });
  await expect.poll(() => tiles.locator('[data-tile="image"] img').count()).toBe(2);
  expect(await tiles.getByRole('button', { name: '添加图片或视频' }).count()).toBe(1);
  await editor.getByRole('textbox', { name: '动态内容' }).fill('西湖边的图书馆，一起来自习。');
  await screenshot(page, 'feed-edit');

  // A tile's badge asks first; "取消" keeps the photo.
  await tiles.getByRole('button', { name: '删除' }).first().click();
  await page.getByText('确定要删除吗？').waitFor();
  await page.getByRole('button', { name: '取消' }).click();
  expect(await tiles.locator('[data-tile="image"]').count()).toBe(2);

  // The place: the places nearby, then a keyword search.
  await editor.getByRole('button', { name: '你在哪里？' }).click();
  const picker = page.locator('[data-route="ChooseLocationPage"]');
  await picker.getByText('我的位置').waitFor();
  const nearby = picker.getByRole('list', { name: '位置列表' });
  await nearby.getByText('星河实验学校 科学楼').waitFor();
  await screenshot(page, 'choose-location');
  await picker.getByRole('button', { name: '搜索附近位置' }).click();
  const search = page.locator('[data-route="LocationSearchPage"]');
  await search.getByPlaceholder('搜索附近位置').fill('图书馆');
  await search.getByPlaceholder('搜索附近位置').press('Enter');
  const found = search.getByRole('list', { name: '位置列表' });
  await found.getByRole('button', { name: /浙江图书馆/ }).waitFor();
  // Every 图, 书 and 馆 of the titles is highlighted.
  const row = found.getByRole('button', { name: /浙江图书馆/ });
  const colours = await row
    .locator('span > span')
    .evaluateAll((spans) => spans.map((span) => [span.textContent, getComputedStyle(span).color]));
  const primary = colours.find(([text]) => text === '图')?.[1];
  expect(colours.filter(([, colour]) => colour === primary).map(([text]) => text)).toEqual([
    '图',
    '书',
    '馆',
  ]);
  await screenshot(page, 'location-search');
  await row.click();
  await expect.poll(() => page.locator('[data-route="ChooseLocationPage"]').count()).toBe(0);
  await expect.poll(() => page.locator('[data-route="LocationSearchPage"]').count()).toBe(0);
  await editor.getByText('杭州市 · 浙江图书馆').waitFor();
  expect(await editor.getByRole('button', { name: '清除位置' }).count()).toBe(1);

  // The curriculum, from the search.
  await editor.getByRole('button', { name: /关联到/ }).click();
  const link = page.locator('[data-route="LinkToFeedPage"]');
  await link.getByRole('button', { name: /函数与图像/ }).waitFor();
  await screenshot(page, 'link-to-feed');
  await link.getByRole('button', { name: '搜索' }).click();
  const linkSearch = page.locator('[data-route="LinkToFeedSearchPage"]');
  await linkSearch.getByPlaceholder('搜索').fill('函数');
  await linkSearch.getByPlaceholder('搜索').press('Enter');
  await linkSearch.getByRole('button', { name: /函数与图像/ }).waitFor();
  await screenshot(page, 'link-to-feed-search');
  await linkSearch.getByRole('button', { name: /函数与图像/ }).click();
  await expect.poll(() => page.locator('[data-route^="LinkToFeed"]').count()).toBe(0);
  await editor.getByRole('button', { name: '取消关联' }).waitFor();
  expect(await editor.getByText('函数与图像').count()).toBeGreaterThan(0);
  await screenshot(page, 'feed-edit-filled');

  // 发布, tapped twice as a hurried finger does: the editor closes and the tab publishes; the second tap
  // lands while the editor slides away and opens nothing on the tab below (its "发布动态" sits there).
  const publish = (await editor.getByRole('button', { name: '发布', exact: true }).boundingBox())!;
  const publishAt = [publish.x + publish.width / 2, publish.y + publish.height / 2] as const;
  await page.touchscreen.tap(...publishAt);
  await page.touchscreen.tap(...publishAt);
  expect(await editor.count()).toBe(1);
  await expect.poll(() => page.locator('[data-route="FeedMediaEditPage"]').count()).toBe(0);
  await hud(page, '发布成功').waitFor({ timeout: 20_000 });
  expect(await page.getByLabel('相册').count()).toBe(0);
  const card = discover.locator('article').filter({ hasText: '西湖边的图书馆，一起来自习。' });
  await card.waitFor();
  expect(await card.innerText()).toContain('杭州市 · 浙江图书馆');
  const saved = app.standIn.context.data.feeds.find(
    (feed) => (feed.content as { description?: string }).description === '西湖边的图书馆，一起来自习。',
  );
  expect(saved).toBeDefined();
  expect((saved!.location as { alias?: string }).alias).toBe('浙江图书馆');
  const storedIds = ((saved!.content as { imageList: { id: string }[] }).imageList ?? []).map(
    (image) => image.id,
  );
  expect(storedIds).toHaveLength(2);
  await screenshot(page, 'feed-composed');

  // Edit from the post's page: the stored photos, no clear button, one more photo, 正在保存... → 发布成功.
  await card.getByText('西湖边的图书馆').click();
  const detail = page.locator('[data-route="FeedDetailPage"]');
  await detail.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '编辑' }).click();
  await editor.getByPlaceholder('让你的知识流动').waitFor();
  await expect.poll(() => tiles.locator('[data-tile="image"] img').count()).toBe(2);
  await editor.getByText('杭州市 · 浙江图书馆').waitFor();
  expect(await editor.getByRole('button', { name: '清除位置' }).count()).toBe(0);
  await pickFiles(page, () => tiles.getByRole('button', { name: '添加图片或视频' }).click(), ['photo_3.jpg']);
  await expect.poll(() => tiles.locator('[data-tile="image"]').count()).toBe(3);
  await screenshot(page, 'feed-edit-existing');
  await editor.getByRole('button', { name: '发布', exact: true }).click();
  await hud(page, '发布成功').waitFor({ timeout: 20_000 });
  await expect.poll(() => page.locator('[data-route="FeedMediaEditPage"]').count()).toBe(0);
  const edited = app.standIn.context.data.feeds.find((feed) => feed.id === saved!.id)!;
  const editedIds = (edited.content as { imageList: { id: string }[] }).imageList.map((image) => image.id);
  // The stored photos first, then the one added.
  expect(editedIds.slice(0, 2)).toEqual(storedIds);
  expect(editedIds).toHaveLength(3);
  // The page reloads on the saved post.
  await expect.poll(() => detail.locator('img[src*="objectStorages"]').count()).toBeGreaterThanOrEqual(3);

  // Closing asks, even with nothing changed.
  await detail.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '编辑' }).click();
  await editor.getByPlaceholder('让你的知识流动').waitFor();
  await editor.getByRole('button', { name: '关闭' }).click();
  await page.getByText('确认退出吗？').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => page.locator('[data-route="FeedMediaEditPage"]').count()).toBe(0);
  expect(app.errors).toEqual([]);
});

test("the browser's back asks before it throws a draft away; 取消 keeps it, and the next back asks again", async () => {
  // A phone of its own: the first test left its user signed in.
  const context = await app.browser.browser.newContext(phoneContextOptions);
  const page = await app.newPage(context);
  await signIn(page, app.standIn, '13800000002', 'learner123');
  await page.getByRole('button', { name: '稍后处理' }).click();
  await page.getByRole('tablist').getByRole('tab', { name: '发现' }).click();
  const discover = page.locator('section[aria-label="发现"]');
  await discover.locator('article').first().waitFor();
  const address = page.url();
  await pickFiles(page, () => discover.getByRole('button', { name: '发布动态' }).click(), ['photo_1.jpg']);
  const editor = page.locator('[data-route="FeedMediaEditPage"]');
  const text = editor.getByRole('textbox', { name: '动态内容' });
  await text.waitFor();
  await text.fill('写到一半的动态');

  await page.goBack();
  const question = page.getByRole('alertdialog').filter({ hasText: '确认退出吗？' });
  await question.waitFor();
  await settled(page);
  await screenshot(page, 'feed-edit-back-asks');
  await question.getByRole('button', { name: '取消' }).click();
  await expect.poll(() => question.count()).toBe(0);
  expect(await text.inputValue()).toBe('写到一半的动态');
  await expect.poll(() => text.evaluate((field) => field === document.activeElement)).toBe(true);
  expect(await editor.locator('[data-tile="image"]').count()).toBe(1);

  // The app still holds the back: a second one asks again instead of leaving for the page before.
  await page.goBack();
  await question.waitFor();
  expect(page.url()).toBe(address);
  await question.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => editor.count()).toBe(0);
  await discover.locator('article').first().waitFor();
  expect(page.url()).toBe(address);
  expect(await page.evaluate(() => (history.state as { quorvaneTrap?: boolean } | null)?.quorvaneTrap)).toBe(
    true,
  );
  await context.close();
  expect(app.errors).toEqual([]);
});
