// The teacher's roads through assignments: 我的 → 教学中心 → 练习 by state, an assignment's content,
// members, collected data, grading an essay and reading the hand-in back, and deleting a draft.
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import {
  expectNewNotice,
  openNotStartedProjectForm,
  screenshot,
  setUpStandInAndBrowser,
  signIn,
  turnWheel,
} from './support/harness';

const app = setUpStandInAndBrowser();

/**
 * The last route that isn't inert is the page on top of the stack. The result is a lazy locator,
 * looked up again at each use, so one kept in a variable follows whatever page is on top at that
 * moment.
 */
const top = (page: Page) => page.locator('[data-route]:not([inert])').last();
/**
 * Falls back to null when no such page can be read within two seconds, as in the middle of a
 * transition; callers poll, so null is a mismatch to try again and not a thrown error.
 */
const topName = (page: Page) =>
  top(page)
    .getAttribute('data-route', { timeout: 2000 })
    .catch(() => null);
/**
 * Compares the whole path without its query, so '/assignments/asg-0003' doesn't pick up
 * '/assignments/asg-0003/users/batch'. Callers leave out '/api'. The recorded order is kept, so
 * [0] is the earliest match.
 */
const requests = (method: string, path: string) =>
  app.standIn.context.requests.filter((r) => r.method === method && r.url.split('?')[0] === `/api${path}`);

/** Drags one finger sideways across the middle of `area`, as the browser's own touch input. */
async function swipe(page: Page, area: Locator, dx: number) {
  const box = await area.boundingBox();
  // A box is null when the element isn't visible; stopping here beats touching at made-up
  // coordinates.
  if (box === null) throw new Error('nothing to swipe');
  const y = box.y + box.height / 2;
  // Starts half the distance before the centre so the stroke is centred on the area. With dx =
  // -200 the finger goes down 100px right of the centre and ends 100px left of it.
  const x = box.x + box.width / 2 - dx / 2;
  // DevTools sessions exist only for Chromium, so this helper ties the tests to that browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten even moves, 20px apiece for a 200px swipe, make a drag the page can follow; the tenth
  // lands exactly on x + dx.
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * step) / 10, y }],
    });
  // The end event carries an empty list because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Signs in, or, when the session is kept from the test before, opens the app afresh at its home. */
async function signInAsTeacher(page: Page) {
  const putAwayNotice = expectNewNotice(page);
  await page.goto(app.standIn.url);
  const home = page.getByRole('tab', { name: '首页' });
  // The app may open at its home, at the consent prompt or at the login form, so the wait accepts
  // whichever shows. first() is needed because two of them may be there together, and a strict
  // locator throws on more than one match.
  await home
    .or(page.getByRole('button', { name: '同意' }))
    .or(page.getByLabel('账号'))
    .first()
    .waitFor();
  // isVisible answers at once without waiting, so it can be trusted to choose the branch only
  // after the wait above has seen one of the three screens.
  if (!(await home.isVisible())) await signIn(page, app.standIn, '13800000001', 'teacher123');
  await putAwayNotice();
}

test('the project form takes earlier assignments from 选择历史练习 and writes a new one', async () => {
  const { page } = app;
  await signInAsTeacher(page);
  const form = await openNotStartedProjectForm(page, {
    name: '诗词诵读月',
    description: '下个月开始，每周诵读两首诗词。',
  });
  await form.getByRole('button', { name: '添加一个练习' }).click();
  await page.locator('[aria-label="操作"]').getByRole('button', { name: '选择历史练习' }).click();
  const chooser = page.locator('[data-route="AssignmentChooseHistoryPage"]');
  const row = (title: string) => chooser.getByRole('button', { name: new RegExp(title) });
  await row('函数练习一').waitFor();
  // textContent joins the parts of the row without spaces: the tag 项目, the title, then the date.
  // The draft below has no tag, and 未发布 stands where the date would be.
  expect(await row('函数练习一').textContent()).toMatch(/^项目函数练习一发布于：\d{4}\/\d{2}\/\d{2}$/);
  expect(await row('概率练习').textContent()).toBe('概率练习（草稿）未发布');
  const done = chooser.getByRole('button', { name: '选好了' });
  // The button stays disabled until something is chosen; two rows are then ticked, which also
  // shows that the choice is multiple.
  expect(await done.isDisabled()).toBe(true);
  await row('二次函数预习').click();
  await row('诗词赏析作业').click();
  expect(await done.isDisabled()).toBe(false);
  await screenshot(page, 'assignments-manager-history');
  await done.click();
  await expect.poll(() => topName(page)).toBe('ProjectCreatePage');
  await form.getByText('二次函数预习').waitFor();
  await form.getByText('诗词赏析作业').waitFor();
  await screenshot(page, 'assignments-manager-history-chosen');

  // A new assignment of the project, written in the flow and kept by the form; nothing is sent.
  const posts = app.standIn.context.requests.filter((r) => r.method === 'POST').length;
  await form.getByRole('button', { name: '添加一个练习' }).click();
  await page.locator('[aria-label="操作"]').getByRole('button', { name: '新建练习' }).click();
  await expect.poll(() => topName(page)).toBe('AssignmentCreatePage');
  // Steps that aren't showing carry the hidden attribute, so this one locator stands for the info,
  // questions and settings steps in turn. It also starts from the top page: while the question
  // editor lies above the flow, it finds nothing of the flow.
  const step = top(page).locator('[data-flow-step]:not([hidden])');
  // Pressed with the title still empty, to see the flow refuse and stay on this step.
  await step.getByRole('button', { name: '下一步' }).click();
  await step.getByText('请输入标题').waitFor();
  await step.getByLabel('练习标题').fill('诵读打卡');
  await step.getByLabel('练习说明').fill('每天读一首。');
  await screenshot(page, 'assignments-manager-create-info');
  await step.getByRole('button', { name: '下一步' }).click();
  await step.getByRole('button', { name: '添加题目' }).click();
  await page.getByRole('button', { name: '问答', exact: true }).click();
  const questionEditor = page.locator('[data-route="AssignmentQuestionEditPage"]');
  await questionEditor.getByRole('textbox', { name: '题目' }).fill('读后感');
  await questionEditor.getByRole('button', { name: '确定' }).click();
  // The steps are looked up in the top page, so the editor has to be gone before `step` means the
  // flow again.
  await questionEditor.waitFor({ state: 'detached' });
  await step.getByRole('button', { name: '完成' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await step.getByText('跟随项目时间').waitFor();
  // The time needs no choice, as it follows the project, but the answer rule has no default: this
  // first 确定 is refused with a hint, and the same button succeeds once a rule is set.
  await step.getByRole('button', { name: '确定' }).click();
  await step.getByText('请设置答案公布规则').waitFor();
  await step.getByRole('button', { name: /答案公布规则/ }).click();
  await page.getByRole('option', { name: '仅公布给提交练习的成员' }).click();
  await screenshot(page, 'assignments-manager-create-rule');
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await step.getByText('仅公布给提交练习的成员').waitFor();
  await screenshot(page, 'assignments-manager-create-settings');
  await step.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => topName(page)).toBe('ProjectCreatePage');
  await form.getByText('诵读打卡').waitFor();
  // Compares with the count taken before the flow opened, not with zero, since earlier steps may
  // have posted. It covers POST requests to any path.
  expect(app.standIn.context.requests.filter((r) => r.method === 'POST').length).toBe(posts);
  expect(app.errors).toEqual([]);
});

test('the teacher manages, grades and reviews his assignments', async () => {
  const { page } = app;
  await signInAsTeacher(page);

  await page.getByRole('tablist').last().getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '教学中心' }).click();
  await page.getByRole('button', { name: '练习' }).waitFor();
  await screenshot(page, 'assignments-manager-teach-center');
  await page.getByRole('button', { name: '练习' }).click();
  const manage = page.locator('[data-route="AssignmentManagePage"]');

  // The four tabs by state.
  const running = manage.getByRole('tabpanel', { name: '进行中' });
  const poems = running.getByRole('button', { name: /诗词赏析作业/ });
  await poems.waitFor();
  // Reads as one of two members done and one hand-in waiting to be graded; the waiting one is
  // 李同学's, graded further down.
  expect(await poems.textContent()).toContain('1/2人完成待评价1');
  expect(await poems.textContent()).not.toContain('项目');
  expect(await running.getByRole('button', { name: /函数练习一/ }).textContent()).toContain('项目');
  await screenshot(page, 'assignments-manager-running');

  // A finger swipe turns to the next tab and back; the labels follow.
  const selectedTab = () => manage.getByRole('tab', { selected: true }).innerText();
  await swipe(page, running, -200);
  await expect.poll(selectedTab).toBe('已结束');
  const ended = manage.getByRole('tabpanel', { name: '已结束' });
  await ended.getByText('一次函数作业').waitFor();
  // The refresh overlay has to go first, or it would be in the screenshot and lie over the list
  // during the swipe back.
  await expect.poll(() => ended.getByTestId('pull-to-refresh-overlay').count()).toBe(0);
  await screenshot(page, 'assignments-manager-swiped');
  await swipe(page, ended, 200);
  await expect.poll(selectedTab).toBe('进行中');
  await poems.waitFor();
  for (const [label, name, file] of [
    ['已结束', '一次函数作业', 'assignments-manager-ended'],
    ['未开始', '二次函数预习', 'assignments-manager-not-started'],
    ['未发布', '概率练习（草稿）', 'assignments-manager-drafts'],
  ] as const) {
    await manage.getByRole('tab', { name: label }).click();
    await manage.getByRole('tabpanel', { name: label }).getByText(name).waitFor();
    await screenshot(page, file);
  }
  expect(await manage.getByRole('tabpanel', { name: '未发布' }).textContent()).not.toContain('人完成');

  // 诗词赏析作业: content.
  await manage.getByRole('tab', { name: '进行中' }).click();
  await poems.click();
  // Not bound to one assignment: it is used again for 二次函数预习 and for the draft. Because of the
  // inert condition it matches nothing while another page covers the detail page.
  const detail = page.locator('[data-route="AssignmentDetailManagePage"]:not([inert])');
  await detail.getByText('写出你的赏析。').waitFor();
  const settings = detail.getByRole('region', { name: '发布设置' });
  await settings.getByText('有效期：').waitFor();
  expect(await settings.textContent()).toContain('答案规则：手动公布');
  expect(await detail.getByRole('region', { name: '题目' }).textContent()).toContain(
    '题目类型：单选题 | 填空题 | 判断题 | 问答题总题数：4',
  );
  await screenshot(page, 'assignments-manager-content');
  await detail.getByRole('button', { name: '查看' }).click();
  await expect.poll(() => topName(page)).toBe('AssignmentTestPage');
  await screenshot(page, 'assignments-manager-preview');
  await page.goBack();
  await expect.poll(() => topName(page)).toBe('AssignmentDetailManagePage');

  // Members: "取消" keeps everything, then a member is assigned.
  await detail.getByRole('tab', { name: '成员指派' }).click();
  await detail.getByText('李同学').waitFor();
  await detail.getByRole('button', { name: '移除' }).first().click();
  await page.getByText('取消指派到成员，已产生的数据会被删除，确认移除成员吗：').waitFor();
  await screenshot(page, 'assignments-manager-remove-dialog');
  await page.getByRole('button', { name: '取消' }).click();
  // Waits for the dialog to be gone before checking that the page stayed and that no DELETE was
  // sent.
  await expect.poll(() => page.getByText('移除指派').count()).toBe(0);
  expect(await topName(page)).toBe('AssignmentDetailManagePage');
  expect(requests('DELETE', '/assignments/asg-0006/users/batch')).toHaveLength(0);
  await detail.getByRole('button', { name: '新增指派' }).click();
  await expect.poll(() => topName(page)).toBe('OrganizationChooseUsersPage');
  await top(page).getByText('选择成员').waitFor();
  // A whole group is ticked, yet the request carries user ids, here a single one, and not the
  // group's id. The exact name keeps longer names containing these words from matching.
  await top(page).getByRole('checkbox', { name: '数学兴趣小组', exact: true }).click();
  await top(page).getByRole('button', { name: '确定' }).click();
  await detail.getByText('陈思雨').waitFor();
  expect(requests('POST', '/assignments/asg-0006/users/batch')[0]?.body).toEqual({
    idList: ['u-0102-pupil'],
  });
  await screenshot(page, 'assignments-manager-members');

  // Collected data: 李同学 handed in and waits; the others cannot be opened.
  await detail.getByRole('tab', { name: '回收数据' }).click();
  const submitted = detail.getByRole('region', { name: '已提交' });
  await submitted.getByText('李同学').waitFor();
  expect(await submitted.textContent()).toContain('待评价');
  const unsubmitted = detail.getByRole('region', { name: '未提交' });
  // Tapping a member without a hand-in brings up a message instead of a page; it must be dismissed
  // before the tabs can be used again.
  await unsubmitted.getByText('陈思雨').click();
  await page.getByText('成员还未提交练习').waitFor();
  await screenshot(page, 'assignments-manager-not-viewable');
  await page.getByRole('button', { name: '确定' }).click();
  await screenshot(page, 'assignments-manager-collected');

  // Grading the essay.
  await detail.getByRole('tab', { name: '待评价' }).click();
  // Limited to this panel because 李同学 is also listed under 成员指派 and 回收数据.
  await detail.getByRole('tabpanel', { name: '待评价' }).getByText('李同学').click();
  const grade = page.locator('[data-route="AssignmentMemberSubmitGradePage"]');
  await grade.getByText('【问答题】谈谈你对“月”这一意象的理解。').waitFor();
  // The essay is the fourth of the four questions and keeps that number here, although it is the
  // one to be graded; the request below likewise names asg-0006-q4 alone.
  expect(await grade.textContent()).toContain('04');
  expect(await grade.textContent()).toContain('答：月亮代表团圆与思念。');
  expect(await grade.textContent()).toContain('评语：待评价');
  await screenshot(page, 'assignments-manager-grade');
  await grade.getByRole('button', { name: '评价' }).click();
  await grade.getByText('评语（默认已阅）').waitFor();
  await grade.getByPlaceholder('点击输入评语').fill('理解到位。');
  await screenshot(page, 'assignments-manager-grading');
  await grade.getByRole('button', { name: '确定' }).click();
  await page.getByText('提交评价后不可提交').waitFor();
  await screenshot(page, 'assignments-manager-grade-dialog');
  await page.getByRole('button', { name: '提交' }).click();
  await page.getByText('评价成功').waitFor();
  await expect.poll(() => topName(page)).toBe('AssignmentDetailManagePage');
  expect(requests('POST', '/assignmentGrades')[0]?.body).toEqual({
    assignmentId: 'asg-0006',
    assignmentSubmitId: 'asg-0006-submit-u-0002-learner',
    questions: [{ id: 'asg-0006-q4', remark: '理解到位。' }],
  });
  await detail.getByRole('tabpanel', { name: '待评价' }).getByText('暂无记录').waitFor();

  // The review of the graded hand-in.
  await expect.poll(() => page.getByText('评价成功').count(), { timeout: 6000 }).toBe(0);
  await detail.getByRole('tab', { name: '回收数据' }).click();
  await expect.poll(() => submitted.textContent()).not.toContain('待评价');
  await submitted.getByText('李同学').click();
  const review = page.locator('[data-route="AssignmentMemberSubmitReviewPage"]');
  await review.getByText('答题统计').waitFor();
  const reviewText = await review.textContent();
  expect(reviewText).toContain('题目详情');
  expect(reviewText).toContain('正确答案：A');
  expect(reviewText).toContain('评语：理解到位。');
  await screenshot(page, 'assignments-manager-review');
  await review.getByText('评语：').scrollIntoViewIfNeeded();
  await screenshot(page, 'assignments-manager-review-essay');
  // Two steps back: from the review to the detail page, then to the list.
  await page.goBack();
  await page.goBack();
  await expect.poll(() => topName(page)).toBe('AssignmentManagePage');

  // 二次函数预习 has not begun: the sheet offers 编辑, which opens the editor.
  await manage.getByRole('tab', { name: '未开始' }).click();
  await manage
    .getByRole('tabpanel', { name: '未开始' })
    .getByRole('button', { name: /二次函数预习/ })
    .click();
  await detail.getByText('下周课前完成。').waitFor();
  await detail.getByRole('button', { name: '更多' }).click();
  await expect
    .poll(() => page.locator('[aria-label="操作"] button').allTextContents())
    .toEqual(['编辑', '删除', '取消']);
  await screenshot(page, 'assignments-manager-more');
  await page.locator('[aria-label="操作"]').getByRole('button', { name: '编辑' }).click();
  await expect.poll(() => topName(page)).toBe('AssignmentCreatePage');
  // Unlike creation, editing opens on a summary step, 编辑练习, from which the questions and the
  // settings are opened and to which both return.
  const step = top(page).locator('[data-flow-step]:not([hidden])');
  await step.getByText('编辑练习').waitFor();
  expect(await step.getByLabel('练习标题').inputValue()).toBe('二次函数预习');
  expect(await step.getByTestId('question-summary').textContent()).toMatch(/^题目类型：.+总题数：\d+$/);
  await screenshot(page, 'assignments-manager-edit');

  // A question changed in the questions step.
  await step.getByRole('button', { name: /^题目/ }).click();
  await step.getByText('编辑题目').waitFor();
  await screenshot(page, 'assignments-manager-edit-questions');
  await step.getByRole('article', { name: '第01题' }).getByRole('button', { name: '编辑' }).click();
  const questionEditor = page.locator('[data-route="AssignmentQuestionEditPage"]');
  await questionEditor.getByRole('textbox', { name: '题目' }).fill('二次函数 y = x² 的顶点是？');
  await questionEditor.getByRole('button', { name: '确定' }).click();
  await questionEditor.waitFor({ state: 'detached' });
  await step.getByText('二次函数 y = x² 的顶点是？').waitFor();
  await step.getByRole('button', { name: '完成' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await step.getByText('编辑练习').waitFor();

  // New dates: the hints show once a tap fails, then the end is picked a week later.
  await step.getByRole('button', { name: /^发布设置/ }).click();
  await step.getByText('答案公布规则').waitFor();
  // Matches labels such as "05/12 08:00". The first button is the beginning, the second the end,
  // hence nth(1) below.
  const timeButtons = step.getByRole('button', { name: /^\d\d\/\d\d \d\d:\d\d$/ });
  await expect.poll(() => timeButtons.count()).toBe(2);
  const storedEnd = await timeButtons.nth(1).textContent();
  await timeButtons.nth(1).click();
  await turnWheel(page.getByRole('listbox', { name: '日期' }), 300);
  await page.getByRole('button', { name: '完成' }).click();
  await expect.poll(() => timeButtons.nth(1).textContent()).not.toBe(storedEnd);
  await screenshot(page, 'assignments-manager-edit-settings');
  await step.getByRole('button', { name: '确定' }).click();
  await step.getByText('编辑练习').waitFor();

  // Without exact the name would also match the 发布设置 button in this step.
  await step.getByRole('button', { name: '发布', exact: true }).click();
  await page.getByText('更新成功').waitFor();
  await expect.poll(() => topName(page)).toBe('AssignmentDetailManagePage');
  const [update] = requests('POST', '/assignments/asg-0003');
  const body = update!.body as Record<string, unknown>;
  expect(body).toMatchObject({ title: '二次函数预习', content: '下周课前完成。', status: 'published' });
  // A missing time would become NaN, and the comparison would then fail, so this also proves that
  // both were sent.
  expect(Number(body.endTime)).toBeGreaterThan(Number(body.beginTime));
  expect((body.questions as { title: string }[])[0]!.title).toBe('二次函数 y = x² 的顶点是？');
  await detail.getByText('题目').first().waitFor();
  await page.goBack();

  // The draft is deleted.
  await manage.getByRole('tab', { name: '未发布' }).click();
  await manage
    .getByRole('tabpanel', { name: '未发布' })
    .getByRole('button', { name: /概率练习/ })
    .click();
  await detail.getByRole('button', { name: '更多' }).click();
  await page.locator('[aria-label="操作"]').getByRole('button', { name: '删除' }).click();
  await page.getByText('确认删除此练习吗？').waitFor();
  await screenshot(page, 'assignments-manager-delete-dialog');
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText('删除练习成功').waitFor();
  await expect.poll(() => topName(page)).toBe('AssignmentManagePage');
  // 概率练习 was the one draft, so its panel falls back to the empty text.
  await manage.getByRole('tabpanel', { name: '未发布' }).getByText('暂无记录').waitFor();
  await screenshot(page, 'assignments-manager-after-delete');
  expect(app.errors).toEqual([]);
});
