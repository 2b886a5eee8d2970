// 李同学 takes exams: 首页 → "考试", the state filter, the one-minute exam started, partly answered, a jump
// through 答题卡, the clock moved past the minute, "考试结束" and the hand-in it sends at once, the result and
// the answers; 期中数学测验 with the system back, then handed in by hand; a failed exam with a retake left.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, settled, setUpStandInAndBrowser, signIn } from './support/harness';

const app = setUpStandInAndBrowser();

/** The page on top of the stack. */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();
/**
 * The same route serves the running exam and the later look at the answers, so this reads the
 * position in both.
 */
const position = (page: Page) => top(page, 'ExamTestPage').getByTestId('question-position').first();
const settle = (page: Page) => settled(page);

/**
 * Needs the exam list on top. The label is looked up inside the menu, because the list shows the
 * current state's name as well. Waiting for the menu to be detached keeps the next click from
 * landing on it.
 */
async function filterBy(page: Page, label: string) {
  const list = top(page, 'MyExamsPage');
  await list.getByRole('button', { name: '筛选' }).click();
  await page.getByRole('menu').getByText(label).click();
  await expect.poll(() => list.getByTestId('my-state-label').textContent()).toBe(label);
  await page.getByRole('menu').waitFor({ state: 'detached' });
}

test('李同学 runs out of time on the one-minute exam, hands in 期中数学测验 and sees a retake offered', async () => {
  const { page } = app;
  // Has to come before the app loads, so that its timers run on the clock that runFor moves later.
  // Until then time goes on at its normal pace.
  await page.clock.install();
  await signIn(page, app.standIn, '13800000002', 'learner123');
  await page.getByRole('button', { name: '稍后处理' }).click();

  await page.getByRole('navigation', { name: '功能入口' }).getByRole('button', { name: '考试' }).click();
  const list = top(page, 'MyExamsPage');
  await list.getByText('一分钟口算测验').waitFor();
  expect(await list.getByTestId('my-state-label').textContent()).toBe('未提交');
  const quickCard = list.getByTestId('exam-list-item').filter({ hasText: '一分钟口算测验' });
  // The time left shrinks while the test runs, so both 19 and 20 hours are accepted.
  expect(await quickCard.textContent()).toMatch(/还剩(19|20)小时/);
  expect(await quickCard.textContent()).toContain('0/2人完成');
  await settle(page);
  await screenshot(page, 'exams-list-unsubmitted');

  await filterBy(page, '已完成');
  await list.getByText('函数单元测验').waitFor();
  const failed = list.getByTestId('exam-list-item').filter({ hasText: '函数单元测验' });
  expect(await failed.getByRole('img', { name: '未通过' }).count()).toBe(1);
  const passed = list.getByTestId('exam-list-item').filter({ hasText: '物理小测' });
  await expect.poll(() => passed.getByRole('img', { name: '通过' }).count()).toBe(1);
  await settle(page);
  await screenshot(page, 'exams-list-submitted');

  // A fail with a retake left: the results and "重新考试".
  await failed.click();
  const retake = top(page, 'ExamDetailPage');
  await retake.getByText('总得分').waitFor();
  await retake.getByRole('button', { name: '重新考试' }).waitFor();
  // Each text is the figure and its label run together. The essay has a dash where the other types
  // have 0分.
  expect(await retake.getByTestId('exam-stat-cell').allTextContents()).toEqual([
    '0分单选题',
    '0分多选题',
    '0分判断题',
    '0分填空题',
    '-问答题',
  ]);
  await settle(page);
  await screenshot(page, 'exam-detail-retake');
  await page.evaluate(() => history.back());
  await list.waitFor();
  // The list was left on 已完成, and the exams still to be taken are under 未提交.
  await filterBy(page, '未提交');

  // The one-minute exam.
  await list.getByText('一分钟口算测验').click();
  const detail = top(page, 'ExamDetailPage');
  // Polls for the question count first, as the figures may not be filled in yet; the texts after
  // it are then read once.
  await expect.poll(() => detail.getByTestId('exam-info-figures').textContent()).toContain('4题');
  const info = await detail.getByTestId('exam-info-figures').textContent();
  expect(info).toContain('1分钟考试时长');
  expect(info).toContain('100分题目总分');
  expect(info).toContain('60分及格分数');
  const card = await detail.getByTestId('exam-info-card').textContent();
  expect(card).toContain('有效期：');
  expect(card).toContain('题目类型：单选题 | 多选题 | 填空题 | 判断题');
  expect(card).toContain('重考：不支持');
  await settle(page);
  await screenshot(page, 'exam-detail-info');

  await detail.getByRole('button', { name: '开始考试' }).click();
  // Hides Vitest's test within this callback; from here on the name means the exam page.
  const test = top(page, 'ExamTestPage');
  await expect.poll(() => position(page).textContent()).toBe('1/4');
  // Accepts 00:01:00 and 00:00:50 to 00:00:59, so a start of up to ten seconds does not fail the
  // test.
  expect(await test.getByTestId('exam-countdown').textContent()).toMatch(/^00:0(0:5\d|1:00)$/);
  expect(await test.getByTestId('question-score').textContent()).toBe('25分 ');
  await test.getByText('A. 牛顿').click();
  await settle(page);
  await screenshot(page, 'exam-test-single-choice');
  // The exams' own cards: borderless until chosen, radius 5, 14 px.
  const look = (text: string) =>
    test.getByText(text).evaluate((card) => {
      const style = getComputedStyle(card);
      return [style.borderTopColor, style.borderTopLeftRadius, style.fontSize];
    });
  expect(await look('B. 焦耳')).toEqual(['rgba(0, 0, 0, 0)', '5px', '14px']);
  // slice(1) drops the border colour, since the chosen card's colour is not pinned down: the next
  // line only asks that it is no longer transparent.
  expect((await look('A. 牛顿')).slice(1)).toEqual(['5px', '14px']);
  expect((await look('A. 牛顿'))[0]).not.toBe('rgba(0, 0, 0, 0)');
  await test.getByRole('button', { name: '下一题' }).click();
  await test.getByText('B. 错误').click();

  await test.getByRole('button', { name: '答题卡' }).click();
  const sheet = page.getByRole('dialog', { name: '答题卡' });
  await sheet.waitFor();
  // Questions 1 and 2 have been answered, 3 is filled in after the jump, and 4 is left open on
  // purpose: it is the one that costs 25 points in the result.
  expect(await sheet.locator('[data-answered="true"]').allTextContents()).toEqual(['1', '2']);
  await screenshot(page, 'exam-answer-sheet');
  await sheet.getByRole('button', { name: '3' }).click();
  await sheet.waitFor({ state: 'detached' });
  await expect.poll(() => position(page).textContent()).toBe('3/4');
  await test.getByRole('textbox', { name: '填空1.' }).fill('9.8');
  await screenshot(page, 'exam-test-fill-in-the-blanks');

  // The minute passes: the attempt goes in at once, with "确定" untouched. The stand-in's answer is held
  // back until the page under the dialog has been seen.
  let answer = () => {};
  // The promise runs its callback at once, so answer is already the real resolver when it is
  // called further down. The empty function above only gives the variable a value to start with.
  const answerHeld = new Promise<void>((resolve) => (answer = resolve));
  const handIns = '**/api/examSubmits/*';
  await page.route(handIns, async (route) => {
    // Only the PATCH waits for answer(); other requests to the same address go straight on.
    if (route.request().method() === 'PATCH') await answerHeld;
    await route.continue();
  });
  // Set up before the clock moves, or the request could be gone before anyone listens. It resolves
  // when the request is made, although the route is still holding it back.
  const handIn = page.waitForRequest((request) => request.method() === 'PATCH');
  // 65 seconds take the one-minute exam past its end and fire the timers on the way.
  await page.clock.runFor(65_000);
  const over = page.getByRole('alertdialog').filter({ hasText: '考试结束' });
  await over.waitFor();
  expect(await over.textContent()).toContain('考试时间结束，将自动交卷');
  const sent = (await handIn).postDataJSON() as { isSubmitted: string; questions: unknown[] };
  // The unanswered question is sent as well: four entries, not three.
  expect([sent.isSubmitted, sent.questions.length]).toEqual(['true', 4]);
  expect(await test.getByTestId('exam-countdown').textContent()).toBe('00:00:00');
  await page.getByText('请稍等...').waitFor();
  await screenshot(page, 'exam-time-over');
  answer();
  await page.getByText('交卷成功').waitFor();
  await test.waitFor({ state: 'detached' });
  const attempts = app.standIn.context.data.exams.find((exam) => exam.title === '一分钟口算测验')?.submits;
  expect(attempts?.map((attempt) => attempt.submittedAt !== null)).toEqual([true]);
  // The dialog stays over the result until "确定", which only closes it.
  expect(await over.isVisible()).toBe(true);
  await screenshot(page, 'exam-time-over-handed-in');
  await over.getByRole('button', { name: '确定' }).click();
  await over.waitFor({ state: 'detached' });
  await page.unroute(handIns);
  const patches = app.standIn.context.requests.filter((request) => request.method === 'PATCH');
  // Exactly one PATCH, for this attempt: 确定 on the dialog has not handed the exam in a second
  // time.
  expect(patches.map((request) => request.url)).toEqual([`/api/examSubmits/${attempts?.[0]?.id}`]);

  // Graded at once (no essays): three of four right, passed, nothing more to do.
  await detail.getByText('总得分').waitFor();
  // Four questions at 25 points, three of them right: 75, above the 60 needed to pass.
  expect(await detail.getByTestId('exam-total-score').textContent()).toBe('75分');
  expect(await detail.getByRole('img', { name: '通过' }).count()).toBe(1);
  // The pattern covers 开始考试 and 重新考试 alike, so neither may be offered.
  expect(await detail.getByRole('button', { name: /考试/ }).count()).toBe(0);
  // The message has to be gone before the second exam, or the later wait for 交卷成功 could be met by
  // this one.
  await page.getByText('交卷成功').waitFor({ state: 'hidden' });
  await screenshot(page, 'exam-detail-result');

  await detail.getByRole('button', { name: '查看详情' }).click();
  const view = top(page, 'ExamTestPage');
  await expect.poll(() => position(page).textContent()).toBe('1/4');
  expect(await view.getByTestId('exam-countdown').count()).toBe(0);
  await view.getByText('回答正确').first().waitFor();
  expect(
    await view
      .getByText('回答正确')
      .first()
      .evaluate((line) => [getComputedStyle(line).color, getComputedStyle(line).fontSize]),
  ).toEqual(['rgb(51, 156, 89)', '16px']);
  await settle(page);
  await screenshot(page, 'exam-view-mode');
  await page.evaluate(() => history.back());
  await detail.waitFor();
  await page.evaluate(() => history.back());
  await list.waitFor();
  // Once handed in, the exam no longer belongs under 未提交, the filter still set on this list.
  await expect.poll(() => list.getByText('一分钟口算测验').count()).toBe(0);

  // 期中数学测验: the system back asks first, then it is handed in by hand.
  await list.getByText('期中数学测验').click();
  const maths = top(page, 'ExamDetailPage');
  await maths.getByRole('button', { name: '开始考试' }).click();
  const mathsTest = top(page, 'ExamTestPage');
  await expect.poll(() => position(page).textContent()).toBe('1/5');
  await mathsTest.getByText('C. 2 个').click();
  await page.evaluate(() => history.back());
  const leave = page.getByRole('alertdialog').filter({ hasText: '放弃交卷' });
  await leave.waitFor();
  expect(await leave.textContent()).toContain('退出将不会保存你的回答');
  await screenshot(page, 'exam-leave-dialog');
  await leave.getByRole('button', { name: '取消' }).click();
  await leave.waitFor({ state: 'detached' });
  // Going on from the same page shows that 取消 kept the attempt open after the system back.
  await mathsTest.getByRole('button', { name: '下一题' }).click();
  // A multiple-choice question: the second tap adds to the first choice.
  await mathsTest.getByText('A. y = 2x').click();
  await mathsTest.getByText('C. y = x + 7').click();
  await mathsTest.getByRole('button', { name: '下一题' }).click();
  await mathsTest.getByText('B. 错误').click();
  await mathsTest.getByRole('button', { name: '下一题' }).click();
  await mathsTest.getByRole('textbox', { name: '填空1.' }).fill('1');
  await mathsTest.getByRole('textbox', { name: '填空2.' }).fill('2');
  await mathsTest.getByRole('button', { name: '下一题' }).click();
  await mathsTest.getByRole('textbox', { name: '回答' }).fill('正比例函数是一次函数的特例。');
  await mathsTest.getByRole('button', { name: '交卷' }).click();
  const confirm = page.getByRole('alertdialog').filter({ hasText: '确认交卷' });
  await confirm.waitFor();
  await screenshot(page, 'exam-submit-dialog');
  // The page's own button is also called 交卷, so this one is looked up inside the dialog.
  await confirm.getByRole('button', { name: '交卷' }).click();
  await page.getByText('交卷成功').waitFor();
  await mathsTest.waitFor({ state: 'detached' });
  // The essay waits for the grader.
  await maths.getByRole('button', { name: '待评价' }).waitFor();
  // With an essay in the exam there is no score yet; the button only names the state and cannot be
  // pressed.
  expect(await maths.getByRole('button', { name: '待评价' }).isDisabled()).toBe(true);
  await page.getByText('交卷成功').waitFor({ state: 'hidden' });
  await screenshot(page, 'exam-detail-pending');

  expect(app.errors).toEqual([]);
});
