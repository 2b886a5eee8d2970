// 李同学's answers outlive the page: 期中数学测验 partly answered, the page reloaded, the browser killed and
// started again, then the time running out while the app was gone, the hand-in on return lost with the
// connection and sent again when it is back; 函数练习一 the same, then given up, dropped by a logout, and
// handed in. Before them, two tabs answering at once keep each other's answers.
import type { BrowserContext, Locator, Page, Request } from 'playwright-core';
import { expect, test } from 'vitest';
import { phoneContextOptions, screenshot, setUpStandInAndBrowser } from './support/harness';
import { checked, home, kept, keptKey, openTask, startFrom, top } from './support/kept_answers';

const app = setUpStandInAndBrowser();

/** Seconds of the count-down as shown. */
async function countdown(answering: Locator): Promise<number> {
  const text = (await answering.getByTestId('exam-countdown').textContent()) ?? '';
  const [h = 0, m = 0, s = 0] = text.split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

/** The browser killed and started again: what it had stored stays, the cookies of the session go. */
async function restart(context: BrowserContext, time?: number): Promise<BrowserContext> {
  const saved = await context.storageState({ indexedDB: true });
  await context.close();
  const restarted = await app.browser.browser.newContext({
    ...phoneContextOptions,
    storageState: { ...saved, cookies: saved.cookies.filter((cookie) => cookie.expires > 0) },
  });
  if (time !== undefined) await restarted.clock.install({ time });
  return restarted;
}

/** Screenshots wait for the pressed buttons to come back from their fade. */
async function shoot(page: Page, answering: Locator, name: string) {
  const faded = () =>
    answering
      .locator('button')
      .evaluateAll((buttons) => buttons.filter((button) => getComputedStyle(button).opacity !== '1').length);
  await expect.poll(faded).toBe(0);
  await screenshot(page, name);
}

// Neither is handed in, and no other test here opens 一分钟口算测验: the later ones find the server as it
// was. The exam is opened last, so its minute is far from over when the test ends.
test('two tabs answering at once, 一分钟口算测验 in one and 函数练习一 in the other, keep both answers', async () => {
  const context = await app.browser.browser.newContext(phoneContextOptions);
  const [examTab, assignmentTab] = [await app.newPage(context), await app.newPage(context)];
  await examTab.goto(app.standIn.url);
  await home(examTab);
  await assignmentTab.goto(app.standIn.url);
  await home(assignmentTab);
  const assignment = await openTask(assignmentTab, '练习', '函数练习一', /开始作答/);
  const exam = await openTask(examTab, '考试', '一分钟口算测验', /开始考试/);

  // As if another tab were in the middle of its change: the lock over the kept answers is held, so both
  // tabs' writes wait for it and then run one after the other, each into its own entry.
  await examTab.evaluate(
    (name) =>
      new Promise<void>((held) => {
        void navigator.locks.request(name, () => {
          held();
          return new Promise<void>((release) => {
            Object.assign(window, { releaseAnswers: release });
          });
        });
      }),
    keptKey,
  );
  await exam.getByText('A. 牛顿').click();
  await assignment.getByText('A. (0, 1)').click();
  const waiting = () =>
    examTab.evaluate(
      async (name) => (await navigator.locks.query()).pending?.filter((lock) => lock.name === name).length,
      keptKey,
    );
  await expect.poll(waiting).toBe(2);
  expect(await kept(examTab)).toBeNull();
  await examTab.evaluate(() => (window as unknown as { releaseAnswers: () => void }).releaseAnswers());

  const entries = async () => Object.keys(JSON.parse((await kept(assignmentTab)) ?? '{}'));
  await expect.poll(entries).toHaveLength(2);
  expect((await entries()).map((key) => JSON.parse(key).slice(1)).sort()).toEqual([
    ['assignment', 'asg-0001'],
    ['exam', 'exam-0007'],
  ]);
  expect((await kept(examTab))?.match(/"checked":true/g)).toHaveLength(2);
  await shoot(assignmentTab, assignment, 'kept-two-tabs-assignment');
  await context.close();
  expect(app.errors).toEqual([]);
});

test('期中数学测验 keeps its answers through a reload and a killed browser, and hands them in after the time ran out', async () => {
  let context = await app.browser.browser.newContext(phoneContextOptions);
  let page = await app.newPage(context);
  await page.goto(app.standIn.url);
  await home(page);
  let exam = await openTask(page, '考试', '期中数学测验', /开始考试/);
  await exam.getByText('C. 2 个').click();
  await exam.getByRole('button', { name: '下一题' }).click();
  await exam.getByText('A. y = 2x').click();
  const before = await countdown(exam);
  // At once: leaving the page writes what is still waiting to be written.
  await page.reload();

  await home(page);
  exam = await openTask(page, '考试', '期中数学测验', /继续考试/);
  expect(await checked(exam, 'C. 2 个')).toBe(true);
  const after = await countdown(exam);
  expect(after).toBeLessThanOrEqual(before);
  expect(after).toBeGreaterThan(before - 120);
  await expect.poll(() => countdown(exam)).toBeLessThan(after);
  await exam.getByRole('button', { name: '下一题' }).click();
  expect(await exam.getByRole('checkbox', { name: 'A. y = 2x' }).isChecked()).toBe(true);
  expect(await exam.getByRole('checkbox', { name: 'C. y = x + 7' }).isChecked()).toBe(false);
  await shoot(page, exam, 'kept-exam-after-reload');

  // Killed: nothing runs on the way out, so only what was written a moment after the change is there.
  await exam.getByRole('button', { name: '下一题' }).click();
  await exam.getByText('B. 错误').click();
  await expect.poll(async () => (await kept(page))?.match(/"checked":true/g)?.length).toBe(3);
  context = await restart(context);
  page = await app.newPage(context);
  await page.goto(app.standIn.url);
  await home(page);
  exam = await openTask(page, '考试', '期中数学测验', /继续考试/);
  expect(await checked(exam, 'C. 2 个')).toBe(true);
  const running = await countdown(exam);
  expect(running).toBeGreaterThan(25 * 60);
  await expect.poll(() => countdown(exam)).toBeLessThan(running);
  await exam.getByRole('button', { name: '下一题' }).click();
  await exam.getByRole('button', { name: '下一题' }).click();
  expect(await checked(exam, 'B. 错误')).toBe(true);

  // Killed again, and started once the half hour is over (the device's clock runs ahead of the server's,
  // which still takes the hand-in). The attempt goes in by itself, but the connection is lost on the way:
  // the page and the answers stay, and the hand-in goes again when the connection is back.
  context = await restart(context, Date.now() + 31 * 60_000);
  page = await app.newPage(context);
  await page.goto(app.standIn.url);
  await home(page);
  const handIns = '**/api/examSubmits/*';
  const isHandIn = (request: Request) => request.method() === 'PATCH';
  await page.route(handIns, (route) =>
    isHandIn(route.request()) ? route.abort('internetdisconnected') : route.continue(),
  );
  const lost = page.waitForEvent('requestfailed', isHandIn);
  exam = await openTask(page, '考试', '期中数学测验', /继续考试/);
  const over = page.getByRole('alertdialog').filter({ hasText: '考试结束' });
  await over.waitFor();
  await lost;
  await page.getByText('网络请求失败，请稍后重试。').waitFor();
  expect(await exam.getByTestId('exam-countdown').textContent()).toBe('00:00:00');
  await screenshot(page, 'kept-exam-time-over-on-return');
  await over.getByRole('button', { name: '确定' }).click();
  await over.waitFor({ state: 'detached' });
  expect(await checked(exam, 'C. 2 个')).toBe(true);
  expect(await kept(page)).not.toBeNull();
  await page.unroute(handIns);
  const handIn = page.waitForRequest(isHandIn);
  await context.setOffline(true);
  await context.setOffline(false);
  const body = (await handIn).postDataJSON() as {
    questions: { id: string; answers: Record<string, unknown>[] }[];
  };
  // The request as the page always sent it: nothing of what the device keeps besides the answers.
  expect(Object.keys(body).sort()).toEqual(['isSubmitted', 'questions']);
  const keys = new Set(body.questions.flatMap((question) => question.answers.flatMap(Object.keys)));
  expect([...keys].sort()).toEqual(['checked', 'content', 'id', 'right']);
  const chosen = body.questions.map((question) =>
    question.answers.filter((answer) => answer.checked === true).map((answer) => answer.id),
  );
  expect(chosen.slice(0, 3).map((ids) => ids.length)).toEqual([1, 1, 1]);
  await page.getByText('交卷成功').waitFor();
  await exam.waitFor({ state: 'detached' });
  await expect.poll(() => kept(page)).toBeNull();
  await context.close();
  expect(app.errors).toEqual([]);
});

test('函数练习一 keeps its answers through a reload and a killed browser; 退出 and a logout drop them', async () => {
  let context = await app.browser.browser.newContext(phoneContextOptions);
  let page = await app.newPage(context);
  await page.goto(app.standIn.url);
  await home(page);
  let answering = await openTask(page, '练习', '函数练习一', /开始作答/);
  await answering.getByText('A. (0, 1)').click();
  for (let step = 0; step < 3; step++) await answering.getByRole('button', { name: '下一题' }).click();
  await answering.getByRole('textbox', { name: '填空1.' }).fill('斜率');
  await page.reload();

  const expectKept = async () => {
    expect(await checked(answering, 'A. (0, 1)')).toBe(true);
    for (let step = 0; step < 3; step++) await answering.getByRole('button', { name: '下一题' }).click();
    expect(await answering.getByRole('textbox', { name: '填空1.' }).inputValue()).toBe('斜率');
  };
  await home(page);
  answering = await openTask(page, '练习', '函数练习一', /开始作答/);
  await expectKept();
  await shoot(page, answering, 'kept-assignment-after-reload');

  context = await restart(context);
  page = await app.newPage(context);
  await page.goto(app.standIn.url);
  await home(page);
  answering = await openTask(page, '练习', '函数练习一', /开始作答/);
  await expectKept();

  // 退出 gives the answers up.
  await answering.getByRole('button', { name: '返回' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '退出' }).click();
  await expect.poll(() => kept(page)).toBeNull();
  answering = await startFrom(page, '练习', /开始作答/);
  expect(await checked(answering, 'A. (0, 1)')).toBe(false);

  // So does a logout: answered, the page reloaded (the answers kept), then 我的 → 设置 → 退出登录.
  await answering.getByText('B. (1, 0)').click();
  await page.reload();
  await home(page);
  expect(await kept(page)).toContain('"checked":true');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await top(page, 'SettingsPage').getByText('退出登录').click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await page.getByText('欢迎使用Quorvane').waitFor();
  await expect.poll(() => kept(page)).toBeNull();
  await home(page);
  answering = await openTask(page, '练习', '函数练习一', /开始作答/);
  expect(await checked(answering, 'B. (1, 0)')).toBe(false);

  // Handed in, the kept answers go; the request carries the answers and nothing else.
  await answering.getByText('C. (0, 2)').click();
  for (let step = 0; step < 4; step++) await answering.getByRole('button', { name: '下一题' }).click();
  await answering.getByRole('button', { name: '提交' }).click();
  const handIn = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().includes('assignmentSubmits'),
  );
  await page.getByRole('alertdialog').getByRole('button', { name: '提交' }).click();
  const body = (await handIn).postDataJSON() as { questions: { answers: Record<string, unknown>[] }[] };
  expect(Object.keys(body)).toEqual(['questions']);
  expect(body.questions[0]?.answers.map((answer) => answer.checked)).toEqual([false, false, true, false]);
  await page.getByText('提交成功').waitFor();
  await expect.poll(() => kept(page)).toBeNull();
  await context.close();
  expect(app.errors).toEqual([]);
});
