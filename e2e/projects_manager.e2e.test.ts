// The teacher's roads through learning projects: 我的 → 教学中心 → 学习项目 by state, a project's content,
// members and collected data, and editing and deleting a project that has not started.
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNewNotice, screenshot, settled, setUpStandInAndBrowser, signIn } from './support/harness';

const app = setUpStandInAndBrowser();

/**
 * Of the pages not marked inert, the last in the document is taken as the one on top. The lookup
 * is repeated at each use, so it follows every page change.
 */
const top = (page: Page) => page.locator('[data-route]:not([inert])').last();
/**
 * Gives null instead of throwing when no page qualifies within two seconds, as may happen during a
 * page change, so a poll can simply try again.
 */
const topName = (page: Page) =>
  top(page)
    .getAttribute('data-route', { timeout: 2000 })
    .catch(() => null);
/**
 * The query is cut off before comparing and /api is put in front: '/projects/proj-0001' matches a
 * recorded '/api/projects/proj-0001?page=1', but no longer path such as
 * '/api/projects/proj-0001/users/batch'.
 */
const requests = (method: string, path: string) =>
  app.standIn.context.requests.filter((r) => r.method === method && r.url.split('?')[0] === `/api${path}`);

test('the teacher manages his projects', async () => {
  const { page } = app;
  const putAwayNotice = expectNewNotice(page);
  await signIn(page, app.standIn, '13800000001', 'teacher123');
  await putAwayNotice();

  await page.getByRole('tablist').last().getByRole('tab', { name: '我的' }).click();
  await screenshot(page, 'projects-manager-mine-tab');
  await page.getByRole('button', { name: '教学中心' }).click();
  await page.getByRole('button', { name: '学习项目' }).waitFor();
  await screenshot(page, 'projects-manager-teach-center');
  await page.getByRole('button', { name: '学习项目' }).click();
  const manage = page.locator('[data-route="ProjectManagePage"]');

  // The four tabs by state.
  const running = manage.getByRole('tabpanel', { name: '进行中' });
  const math = running.getByRole('button', { name: /初二数学提升计划/ });
  await math.waitFor();
  expect(await math.textContent()).toContain('课程：1|练习：2');
  // The number of finished members is left open while the total is fixed: 0/2 and 1/2 both pass,
  // 1/3 does not.
  expect(await math.textContent()).toMatch(/\d+\/2人完成/);
  await screenshot(page, 'projects-manager-running');
  for (const [label, name, file] of [
    ['已结束', '暑期物理预习', 'projects-manager-ended'],
    ['未开始', '诗词诵读月', 'projects-manager-not-started'],
    ['未发布', '新学期导学（草稿）', 'projects-manager-drafts'],
  ] as const) {
    await manage.getByRole('tab', { name: label }).click();
    // The panel is chosen by its tab's label, so a project of that name under another tab cannot
    // satisfy the wait.
    await manage.getByRole('tabpanel', { name: label }).getByText(name).waitFor();
    await screenshot(page, file);
  }
  expect(await manage.getByRole('tabpanel', { name: '未发布' }).textContent()).not.toContain('人完成');

  // 初二数学提升计划: content, members, collected data.
  await manage.getByRole('tab', { name: '进行中' }).click();
  await math.click();
  // This one locator serves each project opened below, because it is looked up again at each use
  // and then finds the project page that is active.
  const detail = page.locator('[data-route="ProjectDetailManagePage"]:not([inert])');
  await detail.getByRole('region', { name: '练习' }).getByText('一次函数作业').waitFor();
  await screenshot(page, 'projects-manager-content');

  await detail.getByRole('tab', { name: '成员指派' }).click();
  await detail.getByText('李同学').waitFor();
  await detail.getByRole('button', { name: '移除' }).first().click();
  await page.getByText('取消指派到成员，已产生的数据会被删除，确认移除成员吗：').waitFor();
  await screenshot(page, 'projects-manager-remove-dialog');
  await page.getByRole('button', { name: '取消' }).click();
  // Waits for the dialog to close before checking that cancelling kept the page and sent no
  // removal.
  await expect.poll(() => page.getByText('移除指派').count()).toBe(0);
  expect(await topName(page)).toBe('ProjectDetailManagePage');
  expect(requests('DELETE', '/projects/proj-0001/users/batch')).toHaveLength(0);

  await detail.getByRole('button', { name: '新增指派' }).click();
  await expect.poll(() => topName(page)).toBe('OrganizationChooseUsersPage');
  await top(page).getByText('选择成员').waitFor();
  await top(page).getByRole('checkbox', { name: '数学兴趣小组', exact: true }).click();
  await top(page).getByRole('button', { name: '确定' }).click();
  await detail.getByText('陈思雨').waitFor();
  // A whole group was ticked, yet the request must carry the id of a user, not of the group. If
  // nothing was sent, the optional access yields undefined and the comparison fails with a
  // readable message.
  expect(requests('POST', '/projects/proj-0001/users/batch')[0]?.body).toEqual({ idList: ['u-0102-pupil'] });
  await screenshot(page, 'projects-manager-members');

  await detail.getByRole('tab', { name: '回收数据' }).click();
  const unfinished = detail.getByRole('region', { name: '待完成' });
  await unfinished.getByText('陈思雨').waitFor();
  // 陈思雨 was assigned only a moment ago, so both counts must still be zero.
  expect(await unfinished.textContent()).toContain('已完成课程：0 | 已完成练习：0');
  await screenshot(page, 'projects-manager-collected');
  await page.goBack();

  // 古诗词诵读营: one member has finished everything.
  await running.getByRole('button', { name: /古诗词诵读营/ }).click();
  await detail.getByRole('tab', { name: '回收数据' }).click();
  await detail.getByRole('region', { name: '已完成' }).getByText('陈思雨').waitFor();
  await detail.getByRole('region', { name: '待完成' }).getByText('200106').waitFor();
  await screenshot(page, 'projects-manager-collected-finished');
  await page.goBack();

  // 诗词诵读月 has not started: edit it, then delete it.
  await manage.getByRole('tab', { name: '未开始' }).click();
  await manage
    .getByRole('tabpanel', { name: '未开始' })
    .getByRole('button', { name: /诗词诵读月/ })
    .click();
  await detail.getByText('下个月开始，每周诵读两首诗词。').waitFor();
  await detail.getByRole('button', { name: '更多' }).click();
  await expect
    .poll(() => page.locator('[aria-label="操作"] button').allTextContents())
    .toEqual(['编辑', '删除', '取消']);
  await screenshot(page, 'projects-manager-more');
  await page.locator('[aria-label="操作"]').getByRole('button', { name: '编辑' }).click();
  const form = page.locator('[data-route="ProjectCreatePage"]');
  await form.getByText('新建项目').waitFor();
  // Editing opens the create page with the title 新建项目, so the filled-in name is what shows that
  // the existing project has been loaded. Typing before that could be overwritten by the loaded
  // values.
  await expect.poll(() => form.getByLabel('项目名称').inputValue()).toBe('诗词诵读月');
  await form.getByLabel('项目简介').fill('下个月开始，每周诵读三首诗词。');
  await screenshot(page, 'projects-manager-edit');
  await form.getByRole('button', { name: '发布' }).click();
  await page.getByText('更新项目成功').waitFor();
  await expect.poll(() => topName(page)).toBe('ProjectDetailManagePage');
  await detail.getByText('下个月开始，每周诵读三首诗词。').waitFor();
  // Up to six seconds are allowed for the message to disappear, which keeps it out of the
  // screenshots that follow.
  await expect.poll(() => page.getByText('更新项目成功').count(), { timeout: 6000 }).toBe(0);

  await detail.getByRole('button', { name: '更多' }).click();
  await page.locator('[aria-label="操作"]').getByRole('button', { name: '删除' }).click();
  await page.getByText('确认删除此项目吗？').waitFor();
  await screenshot(page, 'projects-manager-delete-dialog');
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText('删除项目成功').waitFor();
  await expect.poll(() => topName(page)).toBe('ProjectManagePage');
  // Polled because the list may still show the deleted project for a moment after the page has
  // returned to it.
  await expect
    .poll(() => manage.getByRole('tabpanel', { name: '未开始' }).getByText('诗词诵读月').count())
    .toBe(0);
  await screenshot(page, 'projects-manager-after-delete');

  // 新学期导学（草稿） began three days ago: "发布" is refused. Two more curriculums make the form longer
  // than the screen; scrolled to its end, the tap brings the hint of the times back into view, between
  // the app bar and the bottom bar.
  await manage.getByRole('tab', { name: '未发布' }).click();
  await manage
    .getByRole('tabpanel', { name: '未发布' })
    .getByRole('button', { name: /新学期导学（草稿）/ })
    .click();
  await detail.getByText('新学期导学（草稿）').first().waitFor();
  await detail.getByRole('button', { name: '更多' }).click();
  await page.locator('[aria-label="操作"]').getByRole('button', { name: '编辑' }).click();
  await expect.poll(() => form.getByLabel('项目名称').inputValue()).toBe('新学期导学（草稿）');
  // Without the exact match, a button whose name merely contains 选择 would match too.
  await form.getByRole('button', { name: '选择', exact: true }).click();
  for (const name of ['平面几何', '现代文阅读']) {
    const box = top(page).getByRole('checkbox', { name, exact: true });
    await box.click();
    // Each tick is confirmed before the next tap, so that 确定 cannot be pressed with a choice still
    // missing.
    await expect.poll(() => box.getAttribute('aria-checked')).toBe('true');
  }
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect.poll(() => topName(page)).toBe('ProjectCreatePage');
  await form.getByText('现代文阅读').waitFor();
  await settled(page);

  // A missing box becomes NaN here and in topOf. Comparisons with NaN are false, so the polls
  // below keep waiting instead of passing by accident.
  const appBarBottom = async () => {
    const box = await form.locator('header').boundingBox();
    return box === null ? Number.NaN : box.y + box.height;
  };
  const topOf = async (locator: Locator) => (await locator.boundingBox())?.y ?? Number.NaN;
  const validityTitle = form.getByText('有效期');
  // The wheel acts on whatever lies under the pointer, so the pointer is first placed over the
  // form's content.
  await form.getByText('现代文阅读').hover();
  await page.mouse.wheel(0, 1000);
  // The title of the times must first have moved up behind the app bar; were it still visible, the
  // check after the tap would prove nothing.
  await expect.poll(async () => (await topOf(validityTitle)) < (await appBarBottom())).toBe(true);
  await screenshot(page, 'projects-manager-edit-scrolled');
  await form.getByRole('button', { name: '发布' }).click();
  const hint = form.getByText('开始时间需要一个将来的时间');
  await hint.waitFor();
  // Polled because the scroll back may take time. With the app bar ending at 56 and the bottom
  // button starting at 600, a title at 60 and a hint from 300 to 320 pass, while a title at 40 is
  // still covered and fails.
  await expect
    .poll(async () => {
      const box = await hint.boundingBox();
      const bottomBar = await form.getByRole('button', { name: '发布' }).boundingBox();
      if (box === null || bottomBar === null) return false;
      return (await topOf(validityTitle)) >= (await appBarBottom()) && box.y + box.height <= bottomBar.y;
    })
    .toBe(true);
  await screenshot(page, 'projects-manager-edit-refused');
  // The form itself refuses the past start time, so no save of this project may have reached the
  // server.
  expect(requests('POST', '/projects/proj-0004')).toHaveLength(0);
  expect(app.errors).toEqual([]);
});
