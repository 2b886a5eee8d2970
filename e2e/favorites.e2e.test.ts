// The learner's own posts and favourite folders: 我的知识动态 from the Mine tab; under 学习 → 我的收藏 →
// 动态 a new folder, a folder's posts moved and unfavourited in manage mode, a folder renamed and deleted.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, setUpStandInAndBrowser, signIn } from './support/harness';

const app = setUpStandInAndBrowser();

/**
 * Filtered by text because other status elements may be present; first() keeps two matches from
 * failing the strict lookup.
 */
const hud = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text }).first();
/**
 * Looked up at each use and told apart only by page name. Below, detail, videos and standard are
 * therefore the same locator, and each means the folder page mounted last. One folder's page must
 * be gone before the next is opened, or the old one could answer.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

// Folder counts carry through the whole walk: 数学资料 2 and 实验视频 1 become 0 and 3 after the move,
// then 实验视频 drops to 2 and is deleted.
test('the learner opens her posts, makes, manages, renames and deletes favourite folders', async () => {
  const { page } = app;
  await signIn(page, app.standIn, '13800000002', 'learner123');
  await page.getByRole('button', { name: '稍后处理' }).click();

  // 我的 → 我的知识动态: her own posts as cards with the toolbar and the time.
  await page.getByRole('tablist').getByRole('tab', { name: '我的' }).click();
  await page.locator('section[aria-label="我的"]').getByRole('button', { name: '我的知识动态' }).click();
  const myFeeds = route(page, 'MyFeedsPage');
  const ownCard = myFeeds.locator('article').filter({ hasText: '今天学完了《函数与图像》' }).first();
  await ownCard.waitFor();
  expect(await ownCard.getByRole('button', { name: '分享', exact: true }).count()).toBe(1);
  await screenshot(page, 'favorites-my-feeds');
  await ownCard.getByText('今天学完了').click();
  await route(page, 'FeedDetailPage').getByText('今天学完了《函数与图像》').first().waitFor();
  await route(page, 'FeedDetailPage').getByRole('button', { name: '返回' }).click();
  await myFeeds.getByRole('button', { name: '返回' }).click();
  // The tab bar lies under this page, so the next tap waits until it has left the document.
  await myFeeds.waitFor({ state: 'detached' });

  // 学习 → 我的收藏 → 动态: a new folder.
  await page.getByRole('tablist').getByRole('tab', { name: '学习' }).click();
  const learn = page.locator('section[aria-label="学习"]');
  // A tab shown before the shell mounts it on its own loads as it comes: its loading layer goes first.
  await learn.getByText('累计学习时长').waitFor();
  await learn.getByTestId('pull-to-refresh-overlay').waitFor({ state: 'detached' });
  await learn.getByRole('tablist', { name: '我的收藏' }).first().getByRole('tab', { name: '动态' }).click();
  // The second filter keeps out other buttons that merely carry the name. The name matches as a
  // substring, so '实验视频' would also find the folder once it is called 实验视频合集.
  const folderCard = (name: string) =>
    learn.locator('button').filter({ hasText: name }).filter({ hasText: '个动态' });
  await folderCard('数学资料').waitFor();
  expect(await folderCard('数学资料').innerText()).toContain('2个动态');
  expect(await folderCard('数学资料').locator('img[data-favorite-placeholder]').count()).toBe(2);
  await learn.getByRole('button', { name: '新建收藏夹' }).click();
  await page.getByPlaceholder('为你的收藏夹取个标题').waitFor();
  // Confirming with no title shows the error and leaves the dialog open, so the same field is
  // filled next.
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText('不能为空').waitFor();
  await page.getByPlaceholder('为你的收藏夹取个标题').fill('物理笔记');
  await page.getByRole('button', { name: '确定' }).click();
  await hud(page, '新建收藏夹成功').waitFor();
  await folderCard('物理笔记').waitFor();
  expect(await folderCard('物理笔记').innerText()).toContain('0个动态');
  // Placeholders stand in the slots no post fills: 2 posts left 2 of them above, and this empty
  // folder shows 4.
  expect(await folderCard('物理笔记').locator('img[data-favorite-placeholder]').count()).toBe(4);
  await folderCard('数学资料').scrollIntoViewIfNeeded();
  await screenshot(page, 'favorites-folder-cards');

  // 数学资料: the header, cards without the toolbar, then manage mode.
  await folderCard('数学资料').click();
  const detail = route(page, 'FavoriteDetailPage');
  await detail.locator('article').first().waitFor();
  expect(await detail.getByText('2个动态').count()).toBe(1);
  expect(await detail.locator('article').count()).toBe(2);
  // The same button was counted once on her own post's card, so the name is right and the zero
  // means the toolbar is absent.
  expect(await detail.getByRole('button', { name: '分享', exact: true }).count()).toBe(0);
  await detail.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '编辑' }).waitFor();
  await page.getByRole('menuitem', { name: '管理' }).click();
  await page.getByRole('menu').waitFor({ state: 'detached' });
  await detail.getByRole('checkbox', { name: '选择动态' }).first().waitFor();
  expect(await detail.getByRole('checkbox', { name: '选择动态' }).count()).toBe(2);
  // With nothing picked the button is marked by aria-disabled, which is an attribute and so is
  // compared as the string 'true'.
  expect(await detail.getByRole('button', { name: '移动到' }).getAttribute('aria-disabled')).toBe('true');
  await detail.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '退出管理' }).waitFor();
  // Escape closes the menu without choosing 退出管理, so manage mode stays on for the selection that
  // follows.
  await page.keyboard.press('Escape');
  await page.getByRole('menu').waitFor({ state: 'detached' });
  await screenshot(page, 'favorites-manage-mode');

  // 全选 → 移动到 → 实验视频.
  await detail.getByRole('button', { name: '全选' }).click();
  expect(await detail.getByRole('checkbox', { name: '全选' }).getAttribute('aria-checked')).toBe('true');
  await detail.getByRole('button', { name: '移动到' }).click();
  const picker = page.getByRole('dialog', { name: '选择收藏夹' });
  await picker.getByRole('button', { name: /实验视频/ }).waitFor();
  // The list is checked whole, in order. The folder being emptied is offered too, and the new one
  // comes last with its 0.
  expect(await picker.getByRole('button').allInnerTexts()).toEqual([
    '默认收藏夹\n1个动态',
    '数学资料\n2个动态',
    '实验视频\n1个动态',
    '物理笔记\n0个动态',
  ]);
  await screenshot(page, 'favorites-picker-sheet');
  await picker.getByRole('button', { name: /实验视频/ }).click();
  await hud(page, '已移动').waitFor();
  await detail.getByText('该收藏夹还没有收藏任何动态').waitFor();
  // Once the last post has moved out, the select-all control goes as well.
  expect(await detail.getByRole('button', { name: '全选' }).count()).toBe(0);
  await detail.getByText('0个动态').waitFor();
  await detail.getByRole('button', { name: '返回' }).click();
  // Needed before the next folder opens: its page is found by the same locator, which could still
  // land on this one.
  await detail.waitFor({ state: 'detached' });

  // 实验视频 now holds three posts: one goes out of the favourites.
  await folderCard('实验视频').filter({ hasText: '3个动态' }).waitFor();
  await folderCard('实验视频').click();
  const videos = route(page, 'FavoriteDetailPage');
  // nth counts from 0: this waits for the third card, so all the posts are loaded before manage
  // mode starts.
  await videos.locator('article').nth(2).waitFor();
  await videos.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '管理' }).click();
  await page.getByRole('menu').waitFor({ state: 'detached' });
  // A tap on the post's body, which holds its tap area, picks it.
  await videos.locator('article').first().getByRole('button').first().locator('..').click();
  expect(await videos.getByRole('checkbox', { name: '选择动态' }).first().getAttribute('aria-checked')).toBe(
    'true',
  );
  await videos.getByRole('button', { name: '取消收藏' }).click();
  await page.getByText('取消收藏选中的动态内容').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await hud(page, '已取消收藏').waitFor();
  await videos.getByText('2个动态').waitFor();
  // The count text and the cards are checked separately: 3 less the one picked must leave 2 in
  // both.
  await expect.poll(() => videos.locator('article').count()).toBe(2);

  // 编辑 → 编辑收藏夹 → 标题 → 修改收藏夹名称.
  await videos.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '编辑' }).click();
  const settings = route(page, 'FavoriteSettingsPage');
  await settings.getByRole('button', { name: /标题/ }).waitFor();
  await screenshot(page, 'favorites-settings');
  await settings.getByRole('button', { name: /标题/ }).click();
  const rename = route(page, 'FavoriteSettingsEditNamePage');
  const field = rename.getByPlaceholder('请输入收藏夹名称');
  await field.waitFor();
  expect(await field.inputValue()).toBe('实验视频');
  await field.fill('');
  // An empty name is refused and the page stays open, so the field can be filled again.
  await rename.getByRole('button', { name: '确定' }).click();
  await rename.getByText('不能为空').waitFor();
  await field.fill('实验视频合集');
  await screenshot(page, 'favorites-rename');
  await rename.getByRole('button', { name: '确定' }).click();
  await hud(page, '更新成功').waitFor();
  await rename.waitFor({ state: 'detached' });
  await settings.getByText('实验视频合集').waitFor();
  // The folder page lies under the settings page here, so it is enough that the new name is in its
  // header; the default wait would also demand that it be visible.
  await videos.locator('header').getByText('实验视频合集').waitFor({ state: 'attached' });

  // 删除收藏夹: both pages close.
  await settings.getByRole('button', { name: '删除收藏夹' }).click();
  await page.getByText('删除收藏及收藏夹中所有内容吗？删除后无法回复。').waitFor();
  await page.getByRole('button', { name: '确定删除' }).click();
  await hud(page, '删除收藏夹成功').waitFor();
  await settings.waitFor({ state: 'detached' });
  // The default folder opened next uses this same locator, so the deleted folder's page has to be
  // gone first.
  await videos.waitFor({ state: 'detached' });
  await expect.poll(() => folderCard('实验视频合集').count()).toBe(0);

  // The default folder offers only 管理.
  await folderCard('默认收藏夹').click();
  const standard = route(page, 'FavoriteDetailPage');
  await standard.locator('article').first().waitFor();
  await standard.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '管理' }).waitFor();
  // allInnerTexts does not wait, hence the wait for 管理 above. The exact list proves that 编辑, which
  // the other folders offer, is missing, and with it the way to rename or delete this folder.
  expect(await page.getByRole('menuitem').allInnerTexts()).toEqual(['管理']);

  expect(app.errors).toEqual([]);
}, 120_000);
