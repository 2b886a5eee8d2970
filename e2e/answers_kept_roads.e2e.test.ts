// 李同学's kept answers belong to the attempt, not to the road into it nor to one session: 期中数学测验 and
// 函数练习一 answered in 函数与图像 come back from the 考试 and 练习 lists; then the session ends on the
// server while the exam is open, and the answers wait for 李同学's return, unseen by 王老师 in between.
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import {
  phoneContextOptions,
  savedStateHasUser,
  screenshot,
  setUpStandInAndBrowser,
} from './support/harness';
import { checked, home, kept, openTask, startFrom, teacher, top } from './support/kept_answers';

const app = setUpStandInAndBrowser();

/** 函数与图像, opened from the notice that announces it, on its second chapter. */
async function secondChapter(page: Page): Promise<Locator> {
  await home(page, { notice: '查看详情' });
  const curriculum = top(page, 'CurriculumDetailPage');
  await curriculum.getByRole('tab', { name: '第2章节' }).click();
  await curriculum.getByText('第二章 练习与测验').waitFor();
  return curriculum;
}

/** The curriculum row of a task: the detail page of the task opens. */
async function openRow(curriculum: Locator, title: string): Promise<void> {
  const row = curriculum.locator('[data-element-type]').filter({ hasText: title });
  await row.scrollIntoViewIfNeeded();
  await row.click();
}

test('期中数学测验 and 函数练习一 answered in 函数与图像 come back from the 考试 and 练习 lists', async () => {
  const context = await app.browser.browser.newContext(phoneContextOptions);
  const page = await app.newPage(context);
  await page.goto(app.standIn.url);

  let curriculum = await secondChapter(page);
  await openRow(curriculum, '期中数学测验');
  let answering = await startFrom(page, '考试', /开始考试/);
  await answering.getByText('C. 2 个').click();
  await answering.getByRole('button', { name: '下一题' }).click();
  await answering.getByText('A. y = 2x').click();
  // At once: leaving the page writes what is still waiting.
  await page.reload();

  await home(page);
  answering = await openTask(page, '考试', '期中数学测验', /继续考试/);
  expect(await checked(answering, 'C. 2 个')).toBe(true);
  await answering.getByRole('button', { name: '下一题' }).click();
  expect(await answering.getByRole('checkbox', { name: 'A. y = 2x' }).isChecked()).toBe(true);
  await answering.getByRole('button', { name: '答题卡' }).click();
  await page.getByRole('dialog', { name: '答题卡' }).waitFor();
  await screenshot(page, 'kept-exam-from-the-list-answer-sheet');

  await page.reload();
  curriculum = await secondChapter(page);
  await openRow(curriculum, '函数练习一');
  answering = await startFrom(page, '练习', /开始作答/);
  await answering.getByText('A. (0, 1)').click();
  await page.reload();

  await home(page);
  answering = await openTask(page, '练习', '函数练习一', /开始作答/);
  expect(await checked(answering, 'A. (0, 1)')).toBe(true);
  await screenshot(page, 'kept-assignment-from-the-list');
  // Both entries side by side, one per task, whichever road wrote them.
  expect(Object.keys(JSON.parse((await kept(page)) ?? '{}'))).toHaveLength(2);
  await context.close();
  expect(app.errors).toEqual([]);
});

test("an expired session keeps the open exam's answers for 李同学, unseen by 王老师, and the hand-in carries them", async () => {
  const context = await app.browser.browser.newContext(phoneContextOptions);
  // The clock runs as usual; a jump of a minute brings the heart-beat.
  await context.clock.install();
  const page = await app.newPage(context);
  await page.goto(app.standIn.url);
  await home(page);
  let exam = await openTask(page, '考试', '期中数学测验', /开始考试|继续考试/);
  await exam.getByText('B. 1 个').click();
  await exam.getByRole('button', { name: '下一题' }).click();
  await exam.getByText('C. y = x + 7').click();
  await expect.poll(async () => (await kept(page))?.match(/"checked":true/g)?.length).toBe(2);

  // The server forgets the session; the next heart-beat learns it.
  app.standIn.context.sessions.clear();
  await page.clock.fastForward('01:01');
  const expired = page.getByRole('alertdialog').filter({ hasText: '身份验证会话已过期' });
  await expired.waitFor();
  await screenshot(page, 'kept-exam-session-expired');
  await expired.getByRole('button', { name: '确定' }).click();
  await page.getByText('欢迎使用Quorvane').waitFor();
  // The sign-in page let the user go; their answers stay.
  await expect.poll(() => savedStateHasUser(page)).toBe(false);
  expect((await kept(page))?.match(/"checked":true/g)?.length).toBe(2);

  // 王老师 on the same device: none of it, and his own 退出登录 leaves it too.
  await home(page, { account: teacher });
  const theirs = await openTask(page, '考试', '期中数学测验', /开始考试|继续考试/);
  expect(await checked(theirs, 'B. 1 个')).toBe(false);
  await theirs.getByText('A. 0 个').click();
  await page.reload();
  await expect.poll(async () => (await kept(page))?.match(/"checked":true/g)?.length).toBe(3);
  await home(page, { account: teacher });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await top(page, 'SettingsPage').getByText('退出登录').click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await page.getByText('欢迎使用Quorvane').waitFor();
  await expect.poll(async () => (await kept(page))?.match(/"checked":true/g)?.length).toBe(2);

  // 李同学 again: the same attempt with the answers; the hand-in carries them.
  await home(page);
  exam = await openTask(page, '考试', '期中数学测验', /继续考试/);
  expect(await checked(exam, 'B. 1 个')).toBe(true);
  await exam.getByRole('button', { name: '下一题' }).click();
  expect(await exam.getByRole('checkbox', { name: 'C. y = x + 7' }).isChecked()).toBe(true);
  for (let step = 0; step < 3; step++) await exam.getByRole('button', { name: '下一题' }).click();
  await exam.getByRole('button', { name: '交卷' }).click();
  const handIn = page.waitForRequest((request) => request.method() === 'PATCH');
  await page.getByRole('alertdialog').getByRole('button', { name: '交卷' }).click();
  const body = (await handIn).postDataJSON() as { questions: { answers: { checked: unknown }[] }[] };
  const ticks = body.questions.map((question) => question.answers.map((answer) => answer.checked === true));
  expect(ticks.slice(0, 2)).toEqual([
    [false, true, false, false],
    [false, false, true, false],
  ]);
  await page.getByText('交卷成功').waitFor();
  await expect.poll(() => kept(page)).toBeNull();
  await context.close();
  expect(app.errors).toEqual([]);
});
