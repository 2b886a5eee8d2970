// Writing exams in a real browser against the stand-in: 我的 → 教学中心 → 考试 → "新建考试" through its
// three steps to a draft and to a published exam, and "编辑" on 期末考试 from its management page.
import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import {
  type OpenBrowser,
  openBrowser,
  screenshot,
  settled,
  setUpStandIn,
  signIn,
  turnWheel,
} from './support/harness';

const app = setUpStandIn();
/**
 * Held at module level so that afterEach can close what openExamManage opened. There is room for
 * one browser: a second openExamManage call within a test would drop the handle of the first and
 * leave it running.
 */
let browser: OpenBrowser | null = null;

// Runs after a failed test as well. The optional call covers a test that failed before openBrowser
// returned, and setting null keeps a later run of this hook from closing the same browser twice.
afterEach(async () => {
  await browser?.close();
  browser = null;
});

/** A fresh phone, signed in as 王老师, on the exam management page. */
async function openExamManage(): Promise<Page> {
  // Assigned before signing in, so that a failure in any later step of this helper still leaves
  // afterEach a browser to close. manage is a const declared further down; using it here works
  // because this function is called from inside the tests, after the module has been evaluated.
  browser = await openBrowser();
  const { page } = browser;
  await signIn(page, app.standIn, '13800000001', 'teacher123');
  // The organisation's notice drops in on entry; let it go before moving on.
  await page.getByRole('button', { name: '稍后处理' }).click();
  await page.getByRole('tablist').last().getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '教学中心' }).click();
  await page.getByRole('button', { name: '考试' }).click();
  // 函数综合测验 in the 进行中 panel shows that the list has its data. The poll that follows waits until
  // the pull-to-refresh overlay is gone too, so the tests start from a list at rest.
  await manage(page).getByRole('tabpanel', { name: '进行中' }).getByText('函数综合测验').waitFor();
  await expect.poll(() => manage(page).getByTestId('pull-to-refresh-overlay').count()).toBe(0);
  return page;
}

/**
 * Finds the management page by its route wherever it lies in the stack, while top takes whatever
 * page is uppermost.
 */
const manage = (page: Page) => page.locator('[data-route="ExamManagePage"]');
/**
 * Gives the route at the moment of the call. Callers that have just caused a page change poll it,
 * because the old page may still be on top.
 */
const topName = (page: Page) => top(page).getAttribute('data-route');

// The page on top of the app's stack, and in it the step of the flow that is shown.
const top = (page: Page) => page.locator('[data-route]:not([inert])').last();
/**
 * Being a locator, it is resolved again at each use, so the same call means the new step once the
 * flow has moved on. The :not([hidden]) part keeps texts and buttons of the other steps from
 * matching.
 */
const step = (page: Page) => top(page).locator('[data-flow-step]:not([hidden])');
// The top one: a sheet is a dialog, a confirmation an alert dialog.
const dialog = (page: Page) => page.getByRole('dialog').or(page.getByRole('alertdialog')).last();
const settle = (page: Page) => settled(page);

const examBodies = (method: string, pattern: RegExp) =>
  app.standIn.context.requests
    .filter((r) => r.method === method && pattern.test(r.url.split('?')[0]!))
    .map((r) => r.body as Record<string, unknown>);

/**
 * Needs the management page on top and ends on the question step with an empty list. The wait for
 * 编辑题目 shows that the title was accepted, as an empty one keeps the flow on the first step.
 */
async function writeInfo(page: Page, title: string) {
  await manage(page).getByRole('button', { name: '新建考试' }).click();
  await step(page).getByText('新建考试').waitFor();
  await settle(page);
  await step(page).getByLabel('考试标题').fill(title);
  await step(page).getByLabel('考试说明').fill('第一单元的随堂测验。');
  await step(page).getByRole('button', { name: '下一步' }).click();
  await step(page).getByText('编辑题目').waitFor();
  await settle(page);
}

/**
 * Needs the question step and comes back to it with one more question: 20 points, right answer A.
 * The tests build their totals on those 20 points, so a change here also moves the expected score
 * and the passing scores that are allowed.
 */
async function addSingleChoice(page: Page) {
  await step(page).getByRole('button', { name: '添加题目' }).click();
  await dialog(page).getByRole('button', { name: '单选', exact: true }).click();
  await top(page).getByText('单选题').first().waitFor();
  await settle(page);
  // Not a fixed element: it means the top page at each use. Once 确定 has closed the editor it would
  // point at the flow, which is why the wait for the new row goes through step instead.
  const editor = top(page);
  // The add button: a 72 × 32 pill whose "+" stays round at 32 × 32.
  expect(
    await editor.getByRole('button', { name: '添加选项' }).evaluate((button) => {
      const box = button.getBoundingClientRect();
      const picture = button.querySelector('img')!.getBoundingClientRect();
      return [box.width, box.height, picture.width, picture.height];
    }),
  ).toEqual([72, 32, 32, 32]);
  // Without exact, 题目 would match 题目分值 as well, and Playwright refuses to fill a locator that
  // finds two elements.
  await editor.getByLabel('题目', { exact: true }).fill('2 + 3 = ?');
  await editor.getByRole('textbox', { name: '选项A' }).fill('5');
  await editor.getByRole('textbox', { name: '选项B' }).fill('6');
  await editor.getByRole('checkbox', { name: '正确答案A' }).click();
  await editor.getByLabel('题目分值').fill('20');
  await editor.getByRole('button', { name: '确定' }).click();
  await step(page).getByTestId('question-row').first().waitFor();
  await settle(page);
}

/**
 * Needs the settings step. The start is taken as the picker offers it; for the end the date wheel
 * is turned first. 完成 is also the name of the question step's button, but that step is hidden by
 * now and getByRole leaves hidden elements out, so the page-wide search finds the picker's.
 */
async function pickValidity(page: Page) {
  await step(page).getByRole('button', { name: '开始时间' }).click();
  await page.getByRole('button', { name: '完成' }).click();
  await settle(page);
  await step(page).getByRole('button', { name: '结束时间' }).click();
  await turnWheel(page.getByRole('listbox', { name: '日期' }), 300);
  await page.getByRole('button', { name: '完成' }).click();
  await settle(page);
}

test('a new exam from 新建考试: information, questions with both score fields, settings in order, a draft', async () => {
  const page = await openExamManage();
  const errors: string[] = [];
  // Collects exceptions the page itself does not catch, from here on; the last line of the test
  // expects none. Errors during sign-in fall before this listener.
  page.on('pageerror', (error) => errors.push(error.message));
  await screenshot(page, 'exam-create-manage-action');

  // Leaving by the first step's back button sends nothing and leaves the list where it was.
  await manage(page).getByRole('button', { name: '新建考试' }).click();
  await step(page).getByText('新建考试').waitFor();
  await settle(page);
  // With the title still empty, 下一步 must show the hint and stay on this step.
  await step(page).getByRole('button', { name: '下一步' }).click();
  await step(page).getByText('请输入标题').waitFor();
  await screenshot(page, 'exam-create-info-hint');
  await step(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => topName(page)).toBe('ExamManagePage');
  expect(await manage(page).getByRole('tab', { selected: true }).innerText()).toBe('进行中');
  // Checked before this test saves anything, since examBodies returns every matching request
  // logged so far.
  expect(examBodies('POST', /\/api\/exams$/)).toEqual([]);

  await writeInfo(page, '第一单元测验');
  await screenshot(page, 'exam-create-questions-empty');
  // 完成 with no questions is refused by a dialog, and confirming that dialog leaves the flow on the
  // question step.
  await step(page).getByRole('button', { name: '完成' }).click();
  await dialog(page).getByText('至少添加一个题目').waitFor();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await settle(page);

  await step(page).getByRole('button', { name: '添加题目' }).click();
  await dialog(page).getByRole('button', { name: '单选', exact: true }).waitFor();
  await settle(page);
  await screenshot(page, 'exam-create-type-sheet');
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await settle(page);
  await addSingleChoice(page);

  // A fill-in question: three blanks by "插入填空", shown in place in the text; one taken by Backspace as
  // one piece and typed back, one put in front and taken by its remove button.
  await step(page).getByRole('button', { name: '添加题目' }).click();
  await dialog(page).getByRole('button', { name: '填空', exact: true }).click();
  await top(page).getByText('填空题').first().waitFor();
  await settle(page);
  const editor = top(page);
  const title = editor.getByRole('textbox', { name: '题目', exact: true });
  // chips and rows are functions so that expect.poll reads the page afresh on each try. chips
  // gives the labels inside the text, rows the answers typed below it; comparing both shows that
  // each blank keeps its own answer row.
  const chips = () =>
    title.locator('[data-blank]').evaluateAll((blanks) => blanks.map((blank) => blank.textContent));
  const rows = () =>
    editor
      .getByTestId('answer-row')
      .locator('input')
      .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
  await title.click();
  // The keyboard types into whatever has the focus. The title is not clicked again after 插入填空, so
  // the text lands in the right place only if the button gives the focus back with the caret
  // behind the new blank.
  await page.keyboard.type('三角形内角和是');
  await editor.getByRole('button', { name: '插入填空' }).click();
  await page.keyboard.type('度，直角是');
  await editor.getByRole('button', { name: '插入填空' }).click();
  await page.keyboard.type('度，平角是');
  await editor.getByRole('button', { name: '插入填空' }).click();
  await expect.poll(chips).toEqual(['填空1', '填空2', '填空3']);
  expect(await title.textContent()).toBe('三角形内角和是填空1度，直角是填空2度，平角是填空3');
  expect(await rows()).toEqual(['', '', '']);
  // The box of a blank: 填空N in 14-point type over its line, the 16 × 16 remove button 10 to its right.
  expect(
    await title.locator('[data-blank="1"]').evaluate((blank) => {
      const label = blank.firstElementChild!;
      const box = label.getBoundingClientRect();
      const button = blank.querySelector('button')!.getBoundingClientRect();
      const style = getComputedStyle(label);
      return [style.fontSize, style.borderBottomWidth, button.left - box.right, button.width, button.height];
    }),
  ).toEqual(['14px', '1px', 10, 16, 16]);
  // Three blanks with empty answers: 确定 shows the hint and the editor stays open, so the answers
  // can still be filled in below.
  await editor.getByRole('button', { name: '确定' }).click();
  await editor.getByText('请设置答案').first().waitFor();
  await editor.getByLabel('答案1').fill('180');
  await editor.getByLabel('答案2').fill('90');
  await editor.getByLabel('答案3').fill('180');
  await title.click();
  await page.keyboard.press('End');
  // The caret stands right behind 填空3. One Backspace takes the whole blank together with its row,
  // so the answer 180 goes as well and 180 and 90 remain.
  await page.keyboard.press('Backspace');
  await expect.poll(chips).toEqual(['填空1', '填空2']);
  expect(await rows()).toEqual(['180', '90']);
  expect(await title.textContent()).toBe('三角形内角和是填空1度，直角是填空2度，平角是');
  // Four underscores turn into a blank as they are typed. Its row comes back empty, because the
  // old answer went with the old blank, so 180 has to be entered again.
  await page.keyboard.type('____');
  await expect.poll(rows).toEqual(['180', '90', '']);
  await editor.getByLabel('答案3').fill('180');
  // The caret steps over a blank as one character: one ArrowLeft from the end stands in front of 填空3,
  // and Delete there takes it whole with its row; typing it again brings both back.
  await title.click();
  await page.keyboard.press('End');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.type('约');
  expect(await title.textContent()).toBe('三角形内角和是填空1度，直角是填空2度，平角是约填空3');
  await page.keyboard.press('Delete');
  await expect.poll(chips).toEqual(['填空1', '填空2']);
  expect(await rows()).toEqual(['180', '90']);
  // Takes out the 约 typed above, so the text ends in 平角是 again before the blank is typed back. The
  // title sent on saving is compared in full and would show a leftover character.
  await page.keyboard.press('Backspace');
  await page.keyboard.type('____');
  await expect.poll(rows).toEqual(['180', '90', '']);
  await editor.getByLabel('答案3').fill('180');
  await title.click();
  await page.keyboard.press('Home');
  await editor.getByRole('button', { name: '插入填空' }).click();
  // A blank put in front becomes number 1 and the others move up, each with its answer: 180, 90,
  // 180 turns into an empty row followed by 180, 90, 180. Removing it brings the numbers back to 1
  // to 3 without mixing the answers.
  await expect.poll(rows).toEqual(['', '180', '90', '180']);
  await screenshot(page, 'exam-create-fill-in-four-blanks');
  await editor.getByRole('button', { name: '删除填空1' }).click();
  await expect.poll(rows).toEqual(['180', '90', '180']);
  await expect.poll(chips).toEqual(['填空1', '填空2', '填空3']);
  await editor.getByLabel('每空分值').fill('2');
  // The score is set per blank: 3 blanks at 2 points make 6.
  expect(await editor.getByTestId('question-total-score').textContent()).toBe('6分');
  await screenshot(page, 'exam-create-fill-in-editor');
  await editor.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => step(page).getByTestId('question-row').count()).toBe(2);
  await settle(page);
  await expect
    .poll(() => step(page).getByTestId('question-row').nth(1).textContent())
    .toContain('【填空题｜6分】');
  expect(await step(page).getByTestId('question-row').first().textContent()).toContain('正确答案：A');
  await screenshot(page, 'exam-create-questions');

  await step(page).getByRole('button', { name: '完成' }).click();
  await dialog(page).getByText('完成编辑').waitFor();
  await settle(page);
  // 20 points for the single choice plus 6 for the fill-in question. This 26 is also the limit for
  // the passing score further on.
  expect(await dialog(page).textContent()).toContain('总分数：26分');
  await screenshot(page, 'exam-create-done-dialog');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await step(page).getByText('发布设置').waitFor();
  await settle(page);

  await step(page).getByRole('button', { name: '保存草稿' }).click();
  // Even a draft needs these settings. The hints stand together after one tap, so the order in
  // which they are awaited does not matter.
  for (const hint of ['请设置有效期', '请设置及格分数', '请设置考试时长', '请设置答案公布规则'])
    await step(page).getByText(hint).waitFor();
  await screenshot(page, 'exam-create-settings-hints');

  await pickValidity(page);
  const passing = step(page).getByLabel('及格分数');
  await passing.fill('30');
  // The passing score is checked when its field loses the focus, and clicking the next field does
  // that. 30 is above the total of 26, so the dialog comes up and the field is emptied; 16 passes.
  await step(page).getByLabel('考试时长').click();
  await dialog(page).getByText('及格分数不得超过题目总分数').waitFor();
  await settle(page);
  await screenshot(page, 'exam-create-passing-score-dialog');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await settle(page);
  expect(await passing.inputValue()).toBe('');
  await passing.fill('16');
  await step(page).getByLabel('考试时长').fill('45');
  await step(page)
    .getByRole('button', { name: /答案公布规则/ })
    .click();
  // "确定" right after the tap takes the tapped row.
  await page.getByRole('option', { name: '到达结束日期统一公布' }).click();
  await page.getByRole('button', { name: '确定' }).last().click();
  await settle(page);
  await step(page).getByRole('switch', { name: '支持重考' }).click();
  await step(page).getByRole('button', { name: '限制' }).click();
  // Limited retakes need a count: with 支持重考 on, 限制 chosen and the field still empty, saving stops
  // at the hint.
  await step(page).getByRole('button', { name: '保存草稿' }).click();
  await step(page).getByText('请设置重考次数').waitFor();
  await step(page).getByLabel('重考次数').fill('2');
  await screenshot(page, 'exam-create-settings');
  await step(page).getByRole('button', { name: '保存草稿' }).click();

  await dialog(page).getByText('保存成功').waitFor();
  await settle(page);
  await screenshot(page, 'exam-create-saved');
  // The newest POST is the saved draft. Numbers and booleans travel as strings, and the 45 minutes
  // entered go out in seconds: 45 × 60 = 2700.
  const body = examBodies('POST', /\/api\/exams$/).at(-1)!;
  expect(body).toMatchObject({
    title: '第一单元测验',
    content: '第一单元的随堂测验。',
    duration: '2700',
    score: '26',
    passingScore: '16',
    isReexamineSupported: 'true',
    isReexamineCountLimited: 'true',
    reexamineCount: '2',
    showRightAnswerOption: '2',
    status: 'draft',
  });
  expect((body.questions as unknown[]).length).toBe(2);
  // In the title that is sent, each blank is four underscores, and the answers follow in the same
  // order. toMatchObject ignores extra fields such as ids, but the answers array must have exactly
  // these three entries.
  expect((body.questions as unknown[])[1]).toMatchObject({
    type: 'fill_in_the_blanks',
    title: '三角形内角和是____度，直角是____度，平角是____',
    answers: [{ value: '180' }, { value: '90' }, { value: '180' }],
  });
  // The flow's refresh event brings the page to "未发布", whose list now holds the draft.
  await dialog(page).getByRole('button', { name: '我知道了' }).click();
  await expect.poll(() => topName(page)).toBe('ExamManagePage');
  await expect.poll(() => manage(page).getByRole('tab', { selected: true }).innerText()).toBe('未发布');
  await manage(page).getByRole('tabpanel', { name: '未发布' }).getByText('第一单元测验').waitFor();
  await screenshot(page, 'exam-create-draft-listed');
  expect(errors).toEqual([]);
});

test('a new exam published, then "去指派" in place of the flow', async () => {
  const page = await openExamManage();
  // A list made before the flow: only the flow's refresh event can bring the new exam into it.
  const notStarted = manage(page).getByRole('tabpanel', { name: '未开始' });
  await manage(page).getByRole('tab', { name: '未开始' }).click();
  // Waiting for 期末考试 makes sure this list has been loaded before the flow begins; a first load
  // after publishing would show the new exam without any refresh.
  await notStarted.getByText('期末考试').waitFor();
  await writeInfo(page, '第二单元测验');
  await addSingleChoice(page);
  // A copy is a question of its own: new ids for it and its options.
  await step(page).getByRole('button', { name: '复制' }).click();
  await expect.poll(() => step(page).getByTestId('question-row').count()).toBe(2);
  await step(page).getByRole('button', { name: '完成' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await step(page).getByText('发布设置').waitFor();
  await settle(page);
  await pickValidity(page);
  // The question and its copy make 2 × 20 = 40 points, so 24 is within the total.
  await step(page).getByLabel('及格分数').fill('24');
  await step(page).getByLabel('考试时长').fill('30');
  await step(page)
    .getByRole('button', { name: /答案公布规则/ })
    .click();
  // No row is tapped here: 确定 takes the one the picker opened on. The wait only makes sure that
  // the options are there.
  await page.getByRole('option', { name: '仅公布给提交考试的成员' }).waitFor();
  await page.getByRole('button', { name: '确定' }).last().click();
  await settle(page);
  await step(page).getByRole('button', { name: '发布', exact: true }).click();
  await dialog(page).getByText('发布成功').waitFor();
  await settle(page);
  await screenshot(page, 'exam-create-published');
  const body = examBodies('POST', /\/api\/exams$/).at(-1)!;
  const questions = body.questions as { id: string; answers: { id: string }[] }[];
  expect(questions[0]!.id).not.toBe(questions[1]!.id);
  expect(questions[0]!.answers[0]!.id).not.toBe(questions[1]!.answers[0]!.id);
  // 支持重考 was never switched on in this test, and the body still carries both retake fields, as
  // 'false' and '0'.
  expect(body).toMatchObject({ status: 'published', isReexamineCountLimited: 'false', reexamineCount: '0' });

  await dialog(page).getByRole('button', { name: '去指派' }).click();
  await top(page).getByText('考试详情').waitFor();
  await settle(page);
  await screenshot(page, 'exam-create-assign');
  // Back from it is the management page, its lists reloaded with the new exam; the flow is gone.
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => topName(page)).toBe('ExamManagePage');
  // count() does not wait. It can be read once here because the poll above has already seen the
  // management page on top.
  expect(await page.locator('[data-route="ExamCreatePage"]').count()).toBe(0);
  // It begins a minute from now at the soonest: "未开始".
  await notStarted.getByText('第二单元测验').waitFor();
  await screenshot(page, 'exam-create-published-listed');
});

test('editing 期末考试 from its management page: settings, questions, a cleared description and "更新成功"', async () => {
  const page = await openExamManage();
  await manage(page).getByRole('tab', { name: '未开始' }).click();
  await manage(page)
    .getByRole('tabpanel', { name: '未开始' })
    .getByRole('button', { name: /期末考试/ })
    .click();
  await expect.poll(() => topName(page)).toBe('ExamDetailManagePage');
  await top(page).getByRole('button', { name: '更多' }).click();
  await page.locator('[aria-label="操作"]').getByRole('button', { name: '编辑' }).click();
  await step(page).getByText('编辑考试').waitFor();
  await settle(page);
  expect(await step(page).getByLabel('考试标题').inputValue()).toBe('期末考试');
  await screenshot(page, 'exam-edit-overview');

  await step(page)
    .getByRole('button', { name: /发布设置/ })
    .click();
  await step(page).getByLabel('考试时长').waitFor();
  await settle(page);
  // The settings show minutes. The 90 entered below leaves as 90 × 60 = 5400 seconds in the body
  // checked at the end.
  expect(await step(page).getByLabel('考试时长').inputValue()).toBe('60');
  await screenshot(page, 'exam-edit-settings');
  await step(page).getByLabel('考试时长').fill('90');
  await step(page).getByRole('button', { name: '确定' }).click();
  await step(page).getByText('编辑考试').waitFor();
  await settle(page);

  await step(page).getByRole('button', { name: /题目/ }).first().click();
  await step(page).getByText('编辑题目').waitFor();
  await settle(page);
  // Counted rather than written as a number, so the expectations below hold however many questions
  // 期末考试 starts with. The settle before it matters, as count() does not wait for rows.
  const before = await step(page).getByTestId('question-row').count();
  await step(page).getByRole('button', { name: '删除' }).last().click();
  await step(page).getByRole('button', { name: '完成' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await step(page).getByText('编辑考试').waitFor();
  await settle(page);
  expect(await step(page).getByTestId('question-summary').textContent()).toContain(`总题数：${before - 1}`);

  await step(page).getByLabel('考试说明').fill('');
  await screenshot(page, 'exam-edit-overview-changed');
  await step(page).getByRole('button', { name: '发布', exact: true }).click();
  await page.getByText('更新成功').waitFor();
  await screenshot(page, 'exam-edit-updated');
  await expect.poll(() => topName(page)).toBe('ExamDetailManagePage');
  // An edit is a POST to the exam's own address. One body carries the changes from all the steps:
  // the new duration, the shorter question list and the empty description.
  const body = examBodies('POST', /\/api\/exams\/exam-0003$/).at(-1)!;
  expect(body).toMatchObject({ title: '期末考试', content: '', duration: '5400', status: 'published' });
  expect((body.questions as unknown[]).length).toBe(before - 1);
  expect(app.standIn.context.data.exams.find((exam) => exam.id === 'exam-0003')?.content).toBe('');
});
