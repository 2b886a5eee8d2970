// 李同学 takes an assignment: 首页 → "练习", the state filter, the detail, one question of each type with
// moving back and forth, the system back while answering, the hand-in, the statistics and the results.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, settled, setUpStandInAndBrowser, signIn } from './support/harness';

const app = setUpStandInAndBrowser();

/** The page on top of the stack. */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();
/**
 * Reads like "2/5", counted from 1. The same route shows both the answering and the results, so
 * this helper serves both; as a locator it is looked up afresh on each use.
 */
const position = (page: Page) => top(page, 'AssignmentTestPage').getByTestId('question-position');
/** The question shown now (the others stay mounted, hidden). */
const shown = (page: Page) => top(page, 'AssignmentTestPage').locator('[data-question]:visible');

/**
 * Needs 我的练习 on screen with its menu closed. The label is looked for inside the menu, because the
 * list can show the same words as its current state.
 */
async function filterBy(page: Page, label: string) {
  const list = top(page, 'MyAssignmentsPage');
  await list.getByRole('button', { name: '筛选' }).click();
  await page.getByRole('menu').getByText(label).click();
  await expect.poll(() => list.getByTestId('my-state-label').textContent()).toBe(label);
  // Returns only once the menu has left the DOM, so the caller's next click or step back meets the
  // list and not a closing menu.
  await page.getByRole('menu').waitFor({ state: 'detached' });
}

async function settle(page: Page) {
  await settled(page);
}

// One journey whose order matters: the hand-in changes what the list, the detail and the results
// show, so the checks after it rest on the answers given before it.
test('李同学 answers 函数练习一 once and reads the results', async () => {
  const { page } = app;
  await signIn(page, app.standIn, '13800000002', 'learner123');
  await page.getByRole('button', { name: '稍后处理' }).click();

  // A name given as a string also matches longer names, so the search stays inside the entry bar
  // and does not pick up other buttons containing 练习.
  await page.getByRole('navigation', { name: '功能入口' }).getByRole('button', { name: '练习' }).click();
  const list = top(page, 'MyAssignmentsPage');
  await list.getByText('函数练习一').waitFor();
  // The list opens on 未提交 without any filter being chosen.
  expect(await list.getByTestId('my-state-label').textContent()).toBe('未提交');
  const card = list.getByTestId('assignment-list-item').filter({ hasText: '函数练习一' });
  // The time left shrinks while the test runs, so 29 and 30 both pass; the $ ties it to the end of
  // the card's text.
  expect(await card.textContent()).toMatch(/还剩(29|30)小时$/);
  await settle(page);
  await screenshot(page, 'assignments-list-unsubmitted');

  await list.getByRole('button', { name: '筛选' }).click();
  await page.getByRole('menu').waitFor();
  await screenshot(page, 'assignments-filter-menu');
  // The system back closes the menu, not the 练习 page under it.
  await page.evaluate(() => history.back());
  // history.back() returns before the page has handled the step, hence the poll.
  await expect.poll(() => page.getByRole('menu').count()).toBe(0);
  expect(await list.evaluate((route) => route.hasAttribute('inert'))).toBe(false);
  await list.getByRole('button', { name: '筛选' }).click();
  await page.getByRole('menu').waitFor();
  await page.getByRole('menu').getByText('已完成').click();
  await list.getByText('诗词赏析作业').waitFor();
  await settle(page);
  await screenshot(page, 'assignments-list-submitted');

  // Rule "4" keeps the answers, the judgement and the scores of 诗词赏析作业 back for now.
  await list.getByText('诗词赏析作业').click();
  const poems = top(page, 'AssignmentDetailPage');
  await poems.getByText('答题统计').waitFor();
  await poems.getByRole('button', { name: '查看详情' }).click();
  await position(page).waitFor();
  // count() does not retry, and a page still loading would also give 0. The wait for the position
  // before it makes this 0 mean something.
  expect(await top(page, 'AssignmentTestPage').getByText('回答正确').count()).toBe(0);
  await page.evaluate(() => history.back());
  await poems.waitFor();
  await page.evaluate(() => history.back());
  await list.waitFor();

  // The list still stands on 已完成, where an assignment not yet handed in would not be found.
  await filterBy(page, '未提交');
  await list.getByText('函数练习一').click();
  // The same locator as poems: it means whichever detail page is on top when it is used.
  const detail = top(page, 'AssignmentDetailPage');
  // The content arrives after the route does. Once the total is there, the checks below can read
  // the card without polling; the five types with 1 each add up to this 5.
  await expect.poll(() => detail.getByTestId('assignment-content-card').textContent()).toContain('总题数：5');
  expect(await detail.getByTestId('assignment-content-card').textContent()).toContain(
    '题目类型：单选题 1 | 多选题 1 | 填空题 1 | 判断题 1 | 问答题 1',
  );
  expect(await detail.getByTestId('assignment-content-card').textContent()).toContain('有效期：');
  await settle(page);
  await screenshot(page, 'assignment-detail');

  await detail.getByRole('button', { name: '开始作答' }).click();
  const answering = top(page, 'AssignmentTestPage');
  await expect.poll(() => position(page).textContent()).toBe('1/5');
  expect(await answering.getByTestId('question-type').textContent()).toBe('单选题 ');
  await answering.getByRole('button', { name: '上一题' }).click();
  await page.getByText('当前是第一题').waitFor();
  // This choice comes back in the results as 答案：A, judged right.
  await answering.getByText('A. (0, 1)').click();
  await settle(page);
  await screenshot(page, 'answer-single-choice');
  // The next screens are shot without the message over them.
  await page.getByText('当前是第一题').waitFor({ state: 'hidden' });

  await answering.getByRole('button', { name: '下一题' }).click();
  await expect.poll(() => position(page).textContent()).toBe('2/5');
  // A and C are the two ticks counted after moving back, and the A,C of the results.
  await answering.getByText('A. y = 3x').click();
  await answering.getByText('C. y = -x + 5').click();
  await screenshot(page, 'answer-multiple-choice');

  await answering.getByRole('button', { name: '下一题' }).click();
  expect(await answering.getByTestId('question-type').textContent()).toBe('判断题 ');
  await answering.getByText('A. 正确').click();
  await screenshot(page, 'answer-true-or-false');

  await answering.getByRole('button', { name: '下一题' }).click();
  await answering.getByRole('textbox', { name: '填空1.' }).fill('斜率');
  await answering.getByRole('textbox', { name: '填空2.' }).fill('截距');
  await screenshot(page, 'answer-fill-in-the-blanks');

  // Back and forth: the choices and the typed text are still there.
  await answering.getByRole('button', { name: '上一题' }).click();
  // Two steps back from question 4 lead to question 2, and the two steps forward below return to
  // the blanks.
  await answering.getByRole('button', { name: '上一题' }).click();
  expect(await shown(page).getByRole('checkbox', { checked: true }).count()).toBe(2);
  await answering.getByRole('button', { name: '下一题' }).click();
  await answering.getByRole('button', { name: '下一题' }).click();
  expect(await answering.getByRole('textbox', { name: '填空2.' }).inputValue()).toBe('截距');

  await answering.getByRole('button', { name: '下一题' }).click();
  await expect.poll(() => position(page).textContent()).toBe('5/5');
  await answering.getByRole('textbox', { name: '回答' }).fill('出租车计费：里程是自变量，车费是因变量。');
  await screenshot(page, 'answer-essay');

  // The system back asks before dropping the answers.
  await page.evaluate(() => history.back());
  const leave = page.getByRole('alertdialog').filter({ hasText: '放弃提交' });
  await leave.waitFor();
  expect(await leave.textContent()).toContain('退出将不会保存你的回答');
  await screenshot(page, 'answer-leave-dialog');
  await leave.getByRole('button', { name: '取消' }).click();
  await leave.waitFor({ state: 'detached' });
  // Cancelling keeps the page and also the place in it.
  expect(await position(page).textContent()).toBe('5/5');

  await answering.getByRole('button', { name: '提交' }).click();
  const confirm = page.getByRole('alertdialog').filter({ hasText: '提交练习' });
  await confirm.waitFor();
  expect(await confirm.textContent()).toContain('确认提交练习？提交后无法修改，请检查确定后提交');
  await screenshot(page, 'answer-submit-dialog');
  // The page's own button is called 提交 too, so the click is scoped to the dialog.
  await confirm.getByRole('button', { name: '提交' }).click();
  await page.getByText('提交成功').waitFor();
  // The results open on the same route later, so the answering page must be gone before that
  // locator is used again.
  await answering.waitFor({ state: 'detached' });

  // The detail reloads: no start button, the statistics, 0 until graded (the essay waits).
  await detail.getByText('答题统计').waitFor();
  expect(await detail.getByRole('button', { name: '开始作答' }).count()).toBe(0);
  // The whole list is compared: four rows in this order, and none for the essay.
  expect(await detail.getByTestId('answer-stat').allTextContents()).toEqual([
    '单选题：正确0，错误0；',
    '多选题：正确0，错误0；',
    '判断题：正确0，错误0；',
    '填空题：正确0，错误0；',
  ]);
  await settle(page);
  await screenshot(page, 'assignment-detail-submitted');

  await detail.getByRole('button', { name: '查看详情' }).click();
  const results = top(page, 'AssignmentTestPage');
  await expect.poll(() => position(page).textContent()).toBe('1/5');
  // textContent joins the verdict 回答正确 and the text 答案：A without a space.
  expect(await shown(page).getByTestId('question-result').textContent()).toBe('回答正确答案：A');
  await settle(page);
  await screenshot(page, 'result-single-choice');
  await results.getByRole('button', { name: '下一题' }).click();
  expect(await shown(page).getByTestId('question-result').textContent()).toBe('回答正确答案：A,C');
  await results.getByRole('button', { name: '下一题' }).click();
  // The second click passes over the 判断题, whose result is not checked, and lands on the blanks.
  await results.getByRole('button', { name: '下一题' }).click();
  expect(await shown(page).getByTestId('question-result').textContent()).toContain('答案：斜率截距');
  // One mark for each of the two blanks.
  expect(await shown(page).getByRole('img', { name: '正确' }).count()).toBe(2);
  await screenshot(page, 'result-fill-in-the-blanks');
  await results.getByRole('button', { name: '下一题' }).click();
  // The essay has no verdict yet, which is also why the statistics above still read 0.
  expect(await shown(page).getByTestId('question-result').textContent()).toContain('待批改');
  await results.getByRole('button', { name: '下一题' }).click();
  await page.getByText('当前已是最后一题').waitFor();
  await screenshot(page, 'result-essay');

  // Under 未提交 the handed-in one is gone; an overdue one only says so.
  await page.evaluate(() => history.back());
  await detail.waitFor();
  await page.evaluate(() => history.back());
  await list.waitFor();
  // The filter was left on 未提交, and the list may need a moment to drop the card after the return.
  await expect.poll(() => list.getByText('函数练习一').count()).toBe(0);
  await filterBy(page, '已逾期');
  await list.getByText('古诗词阅读练习').click();
  const overdue = top(page, 'AssignmentDetailPage');
  // A total of 4, not 5, shows that this is the overdue assignment's own content.
  await expect
    .poll(() => overdue.getByTestId('assignment-content-card').textContent())
    .toContain('总题数：4');
  // This button stands disabled, so the overdue assignment cannot be started from here.
  const grey = overdue.getByRole('button', { name: '练习已逾期' });
  expect(await grey.isDisabled()).toBe(true);
  await settle(page);
  await screenshot(page, 'assignment-detail-overdue');

  // Checked last so that it covers the whole journey.
  expect(app.errors).toEqual([]);
});
