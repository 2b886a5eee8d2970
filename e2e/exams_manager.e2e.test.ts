// The teacher's roads through exams: 我的 → 教学中心 → 考试 by state, one exam's content, members,
// collected data and grading, reading a submission, the more actions; and the learner kept out.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { openBrowser, screenshot, settled, setUpStandInAndBrowser, signIn } from './support/harness';

/**
 * The first test drives app.page; the second takes only app.standIn and opens a browser of its
 * own, so the learner signs in without the teacher's session.
 */
const app = setUpStandInAndBrowser();

/**
 * Needs a signed-in page whose main tab bar is the last tablist in the document: a tablist mounted
 * after it would be searched for 我的 instead. It returns once 指导项目 is visible and the page has
 * settled, so callers can tap or take a screenshot at once.
 */
async function openTeachCenter(page: Page) {
  await page.getByRole('tablist').last().getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '教学中心' }).click();
  await page.getByRole('button', { name: '指导项目' }).waitFor();
  await settled(page);
}

/**
 * Earlier pages stay in the document while another lies over them, so the inert ones are left out
 * and the last of the rest is taken. A locator is looked up again at each use: a constant made
 * from top(page) means whatever page is on top then, not the page it was made on.
 */
const top = (page: Page) => page.locator('[data-route]:not([inert])').last();
/**
 * Reads the top page's name for expect.poll. When no page matches within 2 seconds, the failed
 * read becomes null, which is simply unequal to the expected name, so the poll can try again.
 */
const topName = (page: Page) =>
  top(page)
    .getAttribute('data-route', { timeout: 2000 })
    .catch(() => null);
const requests = (method: string, path: string) =>
  app.standIn.context.requests.filter((r) => r.method === method && r.url.split('?')[0] === `/api${path}`);

// One walk in which later steps lean on earlier ones: the counts and the 待评价 mark are read before
// the grading changes them, and 期末考试 is deleted last.
test('the teacher manages, grades and deletes his exams', async () => {
  const { page } = app;
  await signIn(page, app.standIn, '13800000001', 'teacher123', { putAwayNotice: true });
  await openTeachCenter(page);
  await screenshot(page, 'exams-manager-teach-center');
  await page.getByRole('button', { name: '考试' }).click();
  const manage = page.locator('[data-route="ExamManagePage"]');

  // The four tabs by state.
  const running = manage.getByRole('tabpanel', { name: '进行中' });
  const functions = running.getByRole('button', { name: /函数综合测验/ });
  await functions.waitFor();
  // One of two members has handed in and that one attempt waits for a grade: it is 李同学's, graded
  // further down.
  expect(await functions.textContent()).toContain('1/2人完成');
  expect(await functions.textContent()).toContain('待评价1');
  // The pattern takes either wording, so the one-item list proves both that 新建考试 is there and that
  // no second create button stands beside it.
  expect(await manage.getByRole('button', { name: /创建|新建/ }).allInnerTexts()).toEqual(['新建考试']);
  await screenshot(page, 'exams-manager-running');
  for (const [label, name, file] of [
    ['已结束', '物理小测', 'exams-manager-ended'],
    ['未开始', '期末考试', 'exams-manager-not-started'],
    ['未发布', '单元测验（草稿）', 'exams-manager-drafts'],
  ] as const) {
    await manage.getByRole('tab', { name: label }).click();
    // The name is sought inside the panel of the tab just tapped, so an exam listed under the
    // wrong state fails here.
    await manage.getByRole('tabpanel', { name: label }).getByText(name).waitFor();
    await screenshot(page, file);
  }
  // 未发布 must stay last in the loop: this reads the panel it left open, with the draft's card
  // already loaded. On an unloaded panel the check would pass without proving anything.
  expect(await manage.getByRole('tabpanel', { name: '未发布' }).textContent()).not.toContain('人完成');

  // 函数综合测验: content and its preview.
  await manage.getByRole('tab', { name: '进行中' }).click();
  await functions.click();
  // Matches only while the page is not inert. The same locator serves all three exams opened in
  // this test, since it is looked up afresh each time.
  const detail = page.locator('[data-route="ExamDetailManagePage"]:not([inert])');
  const info = detail.getByRole('tabpanel', { name: '考试内容' });
  // textContent reads once, as soon as the panel exists, so a loaded row is awaited before the
  // snapshot is checked against the four texts.
  await info.getByText('重考次数：').waitFor();
  const infoText = await info.textContent();
  for (const text of ['及格分数：60分', '重考：支持', '重考次数：不限制', '答案规则：手动公布'])
    expect(infoText).toContain(text);
  await screenshot(page, 'exams-manager-content');
  await info.getByRole('button', { name: '查看' }).click();
  await expect.poll(() => topName(page)).toBe('ExamTestPage');
  await screenshot(page, 'exams-manager-preview');
  await page.goBack();
  await expect.poll(() => topName(page)).toBe('ExamDetailManagePage');

  // Members: "取消" closes only the dialog; "新增指派" opens the chooser.
  await detail.getByRole('tab', { name: '成员指派' }).click();
  const members = detail.getByRole('tabpanel', { name: '成员指派' });
  await members.getByText('李同学').waitFor();
  await members.getByRole('button', { name: '移除' }).last().click();
  await page.getByText('移除指派').waitFor();
  await screenshot(page, 'exams-manager-remove-dialog');
  await page.getByRole('button', { name: '取消' }).click();
  await expect.poll(() => page.getByText('移除指派').count()).toBe(0);
  expect(await topName(page)).toBe('ExamDetailManagePage');
  expect(requests('DELETE', '/exams/exam-0006/users/batch')).toHaveLength(0);
  await screenshot(page, 'exams-manager-members');
  await members.getByRole('button', { name: '新增指派' }).click();
  await expect.poll(() => topName(page)).toBe('OrganizationChooseUsersPage');
  await top(page).getByText('选择成员').waitFor();
  await page.goBack();
  await expect.poll(() => topName(page)).toBe('ExamDetailManagePage');

  // Collected data, and the review of 李同学's attempt.
  await detail.getByRole('tab', { name: '回收数据' }).click();
  const submitted = detail.getByRole('region', { name: '已提交' });
  await submitted.getByText('李同学').waitFor();
  expect(await submitted.textContent()).toContain('待评价');
  await screenshot(page, 'exams-manager-collected');
  await submitted.getByRole('button', { name: /李同学/ }).click();
  await expect.poll(() => topName(page)).toBe('ExamMemberSubmitReviewPage');
  const review = top(page);
  for (const text of ['答题统计', '总得分', '题目详情'])
    await review.getByText(text, { exact: true }).waitFor();
  await review.getByText('正确答案：AC').waitFor();
  await screenshot(page, 'exams-manager-review');
  await review.getByRole('article', { name: '第05题' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'exams-manager-review-essay');
  await page.goBack();
  await expect.poll(() => topName(page)).toBe('ExamDetailManagePage');

  // Grading the essay; the tab empties once the page reloads.
  await detail.getByRole('tab', { name: '待评价' }).click();
  const pending = detail.getByRole('tabpanel', { name: '待评价' });
  await pending.getByRole('button', { name: /李同学/ }).click();
  await expect.poll(() => topName(page)).toBe('ExamMemberSubmitGradePage');
  // Looked up at each use, so this constant also serves the grading page of the second exam below.
  const grade = top(page);
  await grade.getByText('答：正比例函数是一次函数的特例。').waitFor();
  await screenshot(page, 'exams-manager-grade');
  await grade.getByRole('button', { name: '评价' }).click();
  // Three tries at one score: empty is refused, 25 is over the question's points, 18 is taken. The
  // full mark therefore lies from 18 to below 25.
  await grade.getByRole('button', { name: '确定' }).click();
  await grade.getByText('请输入得分').waitFor();
  await grade.getByLabel('得分').fill('25');
  await grade.getByRole('button', { name: '确定' }).click();
  await grade.getByText('得分不可超过题目分数').waitFor();
  await screenshot(page, 'exams-manager-grade-hint');
  await grade.getByLabel('得分').fill('18');
  await grade.getByRole('button', { name: '确定' }).click();
  // A valid score only brings up this question; the grade is posted by 提交.
  await page.getByText('提交评价后不可提交').waitFor();
  await screenshot(page, 'exams-manager-grade-submit');
  await page.getByRole('button', { name: '提交' }).click();
  await page.getByText('评价成功').waitFor();
  await expect.poll(() => topName(page)).toBe('ExamDetailManagePage');
  expect(requests('POST', '/examGrades')).toHaveLength(1);
  await pending.getByText('暂无记录').waitFor();
  await screenshot(page, 'exams-manager-graded');
  await page.goBack();

  // 语文阅读理解测验: two essays; only the last is graded, and the other goes along without a score.
  await running.getByRole('button', { name: /语文阅读理解测验/ }).click();
  await detail.getByRole('tab', { name: '待评价' }).click();
  await detail
    .getByRole('tabpanel', { name: '待评价' })
    .getByRole('button', { name: /李同学/ })
    .click();
  await expect.poll(() => topName(page)).toBe('ExamMemberSubmitGradePage');
  await grade.getByText(/^02【问答题/).waitFor();
  // Question 02 is left without a score on purpose; reaching 03 shows that moving on does not
  // demand one.
  await grade.getByRole('button', { name: '下一个' }).click();
  await grade.getByText(/^03【问答题/).waitFor();
  await grade.getByRole('button', { name: '评价' }).click();
  await grade.getByLabel('得分').fill('30');
  await grade.getByRole('button', { name: '确定' }).click();
  await page.getByText('提交评价后不可提交').waitFor();
  // The first grading's "评价成功" goes first.
  await page.getByTestId('progress-hud').waitFor({ state: 'detached' });
  await screenshot(page, 'exams-manager-grade-last-only');
  // The wait starts before the tap and is awaited after it; started later, it could miss a quick
  // answer.
  const graded = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/examGrades'),
  );
  await page.getByRole('button', { name: '提交' }).click();
  expect((await graded).status()).toBe(200);
  await page.getByText('评价成功').waitFor();
  await expect.poll(() => topName(page)).toBe('ExamDetailManagePage');
  // The first exam's grading is in the same record, so the newest call is taken.
  const sent = requests('POST', '/examGrades').at(-1)?.body as { questions: unknown[] };
  // Both essays must be sent, in question order. The skipped one needs an explicit null: toEqual
  // would not accept a missing gradedScore in its place.
  expect(sent.questions).toEqual([
    { id: expect.any(String), gradedScore: null },
    { id: expect.any(String), gradedScore: 30 },
  ]);
  await page.goBack();

  // 期末考试 has not started: "编辑" opens the editor; then delete it.
  await manage.getByRole('tab', { name: '未开始' }).click();
  await manage
    .getByRole('tabpanel', { name: '未开始' })
    .getByRole('button', { name: /期末考试/ })
    .click();
  await detail.getByRole('tabpanel', { name: '考试内容' }).getByText('期末考试', { exact: true }).waitFor();
  await detail.getByRole('button', { name: '更多' }).click();
  // allTextContents does not wait, so the poll repeats it until the sheet shows exactly these
  // three entries in this order.
  await expect
    .poll(() => page.locator('[aria-label="操作"] button').allTextContents())
    .toEqual(['编辑', '删除', '取消']);
  await screenshot(page, 'exams-manager-more');
  await page.locator('[aria-label="操作"]').getByRole('button', { name: '编辑' }).click();
  await expect.poll(() => topName(page)).toBe('ExamCreatePage');
  await page.goBack();
  await expect.poll(() => topName(page)).toBe('ExamDetailManagePage');
  await detail.getByRole('button', { name: '更多' }).click();
  await settled(page);
  await page.locator('[aria-label="操作"]').getByRole('button', { name: '删除' }).click();
  await page.getByText('确认删除此考试吗？').waitFor();
  await screenshot(page, 'exams-manager-delete-dialog');
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText('删除考试成功').waitFor();
  await expect.poll(() => topName(page)).toBe('ExamManagePage');
  // The list was first shown on 进行中, so this proves that closing the deleted exam returns to the
  // tab it was opened from.
  expect(await manage.getByRole('tab', { selected: true }).textContent()).toBe('未开始');
  await expect
    .poll(() =>
      manage.getByRole('tabpanel', { name: '未开始' }).getByText('期末考试', { exact: true }).count(),
    )
    .toBe(0);
  await screenshot(page, 'exams-manager-after-delete');
  expect(app.errors).toEqual([]);
});

test('a learner opens no teaching tool and the stand-in refuses his management calls', async () => {
  // Opened by this test and not by the shared setup, so the finally block closes it even when a
  // check fails.
  const learner = await openBrowser();
  try {
    const { page } = learner;
    await signIn(page, app.standIn, '13800000002', 'learner123', { putAwayNotice: true });
    await openTeachCenter(page);
    await screenshot(page, 'exams-manager-learner-teach-center');
    for (const label of ['课程', '练习', '考试', '学习项目', '指导项目']) {
      await page.getByRole('button', { name: label, exact: true }).click();
      await expect.poll(() => topName(page)).toBe('NotSupportedPage');
      const refusal = top(page);
      await refusal.getByText('暂无权限查看').waitFor();
      // All five tools lead to the same refusal page; the banner tells which one was tapped.
      expect(await refusal.getByRole('banner').textContent()).toContain(label);
      if (label === '考试') {
        await screenshot(page, 'exams-manager-learner-refused');
      }
      await page.goBack();
      await expect.poll(() => topName(page)).toBe('TeachCenterPage');
    }
    const status = await page.evaluate(async () => {
      const answer = await fetch('/api/exams/exam-0009', { method: 'DELETE', credentials: 'include' });
      return answer.status;
    });
    expect(status).toBe(403);
  } finally {
    await learner.close();
  }
});
