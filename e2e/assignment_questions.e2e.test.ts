// Writing an assignment's questions in a real browser: the questions step on a test-only page
// (e2e/harness/assignment_questions.html) inside a flow whose info step is done, one question of each
// type through its editor, a Chinese title typed through an input method into the blank-aware field,
// the preview and the finish dialog.
import type { CDPSession, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, settled, setUpStandInAndBrowser, startCallerPage } from './support/harness';

const app = setUpStandInAndBrowser({ start: () => startCallerPage('assignment_questions.html') });

const top = (page: Page) => page.locator('[data-route]').last();
const editor = (page: Page) => page.locator('[data-route="AssignmentQuestionEditPage"]');
const step = (page: Page) => page.locator('[data-route="AssignmentCreateSetQuestionsSubPage"]');

async function chooseType(page: Page, label: string) {
  await page.getByRole('button', { name: '添加题目' }).click();
  await page.getByRole('button', { name: label, exact: true }).click();
  await editor(page).getByRole('button', { name: '确定' }).waitFor();
  await settled(page);
}

async function confirmEditor(page: Page) {
  await editor(page).getByRole('button', { name: '确定' }).click();
  await editor(page).waitFor({ state: 'detached' });
}

/** Types through an input method: a composition that grows, then the committed text. */
async function compose(cdp: CDPSession, steps: string[], committed: string) {
  for (const text of steps) {
    await cdp.send('Input.imeSetComposition', {
      text,
      selectionStart: text.length,
      selectionEnd: text.length,
    });
  }
  await cdp.send('Input.insertText', { text: committed });
}

const rows = (page: Page) =>
  editor(page)
    .getByRole('textbox', { name: /^答案\d+$/ })
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));

const chips = (page: Page) =>
  editor(page)
    .locator('[data-blank]')
    .evaluateAll((elements) => elements.map((element) => element.textContent));

const titleText = (page: Page) =>
  editor(page)
    .getByRole('textbox', { name: '题目' })
    .evaluate((field) => field.textContent);

test('one question of each type, the preview and the finish', async () => {
  const { page } = app;
  await page.goto(`${app.standIn.url}assignment_questions.html`);
  await page.getByText('编辑题目').waitFor();
  await screenshot(page, 'assignment-questions-empty');

  // With no questions neither the preview nor the finish goes on.
  await page.getByRole('button', { name: '完成' }).click();
  await page.getByText('至少添加一个题目').waitFor();
  await expect.poll(() => page.getByText('未完成编辑').isVisible()).toBe(true);
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });

  // The add sheet.
  await page.getByRole('button', { name: '添加题目' }).click();
  for (const label of ['单选', '多选', '判断', '填空', '问答', '取消'])
    await page.getByRole('button', { name: label, exact: true }).waitFor();
  await screenshot(page, 'assignment-questions-sheet');
  await page.getByRole('button', { name: '单选', exact: true }).click();
  await editor(page).getByRole('button', { name: '确定' }).waitFor();
  await settled(page);

  // 单选题: every hint at once on a bad 确定.
  await expect.poll(() => editor(page).getByText('单选题').isVisible()).toBe(true);
  await confirmEditorRefused(page);
  await expect.poll(() => editor(page).getByText('请输入题目').count()).toBe(1);
  await expect.poll(() => editor(page).getByText('请输入选项').count()).toBe(2);
  await editor(page).getByText('必须设置一个正确选项').waitFor();
  await screenshot(page, 'assignment-questions-single-hints');
  await editor(page).getByRole('textbox', { name: '题目' }).fill('“床前明月光”的作者是？');
  await editor(page).getByRole('textbox', { name: '选项A' }).fill('李白');
  await editor(page).getByRole('textbox', { name: '选项B' }).fill('杜甫');
  // A 16th character does not go in.
  await editor(page)
    .getByRole('textbox', { name: '选项B' })
    .pressSequentially('一二三四五六七八九十一二三四五六');
  expect(await editor(page).getByRole('textbox', { name: '选项B' }).inputValue()).toHaveLength(15);
  await editor(page).getByRole('textbox', { name: '选项B' }).fill('杜甫');
  await editor(page).getByRole('checkbox', { name: '正确答案A' }).click();
  await screenshot(page, 'assignment-questions-single-filled');
  await confirmEditor(page);

  // 多选题: three options, square ticks, at least two right.
  await chooseType(page, '多选');
  await expect
    .poll(() =>
      editor(page)
        .getByRole('textbox', { name: /^选项[A-C]$/ })
        .count(),
    )
    .toBe(3);
  await editor(page).getByRole('textbox', { name: '题目' }).fill('下列诗人属于唐代的是？');
  await editor(page).getByRole('textbox', { name: '选项A' }).fill('王维');
  await editor(page).getByRole('textbox', { name: '选项B' }).fill('苏轼');
  await editor(page).getByRole('textbox', { name: '选项C' }).fill('白居易');
  await editor(page).getByRole('checkbox', { name: '正确答案A' }).click();
  await confirmEditorRefused(page);
  await editor(page).getByText('至少设置2个正确选项').waitFor();
  await editor(page).getByRole('checkbox', { name: '正确答案C' }).click();
  await screenshot(page, 'assignment-questions-multiple');
  await confirmEditor(page);

  // 判断题: fixed texts, "请设置答案" until one is ticked.
  await chooseType(page, '判断');
  await editor(page).getByRole('textbox', { name: '题目' }).fill('《静夜思》是杜甫的作品。');
  await confirmEditorRefused(page);
  await editor(page).getByText('请设置答案').waitFor();
  expect(await editor(page).getByText('请输入选项').count()).toBe(0);
  await editor(page).getByRole('checkbox', { name: '正确答案错误' }).click();
  await screenshot(page, 'assignment-questions-true-or-false');
  await confirmEditor(page);

  // 填空题: a title typed through an input method, blanks inserted at the cursor, typed and deleted.
  await chooseType(page, '填空');
  await confirmEditorRefused(page);
  await editor(page).getByText('至少添加一个填空').waitFor();
  await editor(page).getByText('请输入题目').waitFor();
  const field = editor(page).getByRole('textbox', { name: '题目' });
  // No cursor yet: 插入填空 does nothing.
  await editor(page).getByRole('button', { name: '插入填空' }).click();
  expect(await chips(page)).toEqual([]);
  await field.click();
  const cdp = await page.context().newCDPSession(page);
  await compose(cdp, ['chuang', '床', '床前', '床前明月'], '床前明月光，');
  expect(await titleText(page)).toBe('床前明月光，');
  await editor(page).getByRole('button', { name: '插入填空' }).click();
  await compose(cdp, ['举头', '举头望'], '。举头望');
  await editor(page).getByRole('button', { name: '插入填空' }).click();
  await expect.poll(() => chips(page)).toEqual(['填空1', '填空2']);
  expect(await rows(page)).toEqual(['', '']);
  // The caret stands behind the new blank: Backspace takes it whole with its row, and 插入填空 puts it back.
  await page.keyboard.press('Backspace');
  await expect.poll(() => chips(page)).toEqual(['填空1']);
  expect(await rows(page)).toEqual(['']);
  expect(await titleText(page)).toBe('床前明月光，填空1。举头望');
  await editor(page).getByRole('button', { name: '插入填空' }).click();
  await expect.poll(() => chips(page)).toEqual(['填空1', '填空2']);
  expect(await rows(page)).toEqual(['', '']);
  await editor(page).getByRole('textbox', { name: '答案1' }).fill('疑是地上霜');
  await editor(page).getByRole('textbox', { name: '答案2' }).fill('明月');
  // Four typed underscores are a blank with its row; the backspace takes a chip and its row at once.
  await field.click();
  await page.keyboard.press('End');
  await page.keyboard.type('，____');
  await expect.poll(() => chips(page)).toEqual(['填空1', '填空2', '填空3']);
  expect(await rows(page)).toEqual(['疑是地上霜', '明月', '']);
  await page.keyboard.press('Backspace');
  await expect.poll(() => chips(page)).toEqual(['填空1', '填空2']);
  expect(await rows(page)).toEqual(['疑是地上霜', '明月']);
  await page.keyboard.type('低头思故乡');
  await screenshot(page, 'assignment-questions-fill-in');
  // The remove button of blank 1 takes its row; the other row keeps its text and becomes 1.
  await editor(page).getByRole('button', { name: '删除填空1' }).click();
  await expect.poll(() => chips(page)).toEqual(['填空1']);
  expect(await rows(page)).toEqual(['明月']);
  await field.click();
  await page.keyboard.press('Home');
  await editor(page).getByRole('button', { name: '插入填空' }).click();
  await expect.poll(() => chips(page)).toEqual(['填空1', '填空2']);
  expect(await rows(page)).toEqual(['', '明月']);
  await editor(page).getByRole('textbox', { name: '答案1' }).fill('静夜思');
  await screenshot(page, 'assignment-questions-fill-in-moved');
  await confirmEditor(page);

  // 问答题 with a reference answer.
  await chooseType(page, '问答');
  await editor(page).getByRole('textbox', { name: '题目' }).fill('说说《静夜思》表达了怎样的感情。');
  await editor(page).getByRole('textbox', { name: '参考答案' }).fill('思乡之情');
  await screenshot(page, 'assignment-questions-essay');
  await confirmEditor(page);

  // The list: numbers, types, options and right answers.
  const list = step(page);
  await list.getByText('05', { exact: true }).waitFor();
  await list.getByText('【单选题】“床前明月光”的作者是？').waitFor();
  await list.getByText('正确答案：A', { exact: true }).waitFor();
  await list.getByText('正确答案：AC').waitFor();
  await list.getByText('正确答案：B', { exact: true }).waitFor();
  await list.getByText('【填空题】____床前明月光，。举头望____，低头思故乡').waitFor();
  await list.getByText('填空1：静夜思').waitFor();
  await list.getByText('填空2：明月').waitFor();
  expect(
    await page.evaluate(() => {
      const flow = (window as unknown as { assignmentFlow: { state: { questionList: unknown[] } } })
        .assignmentFlow;
      const question = flow.state.questionList[3] as {
        title: string;
        answers: { no: string; value: string }[];
      };
      return [question.title, question.answers.map((answer) => `${answer.no}:${answer.value}`)];
    }),
  ).toEqual(['____床前明月光，。举头望____，低头思故乡', ['1:静夜思', '2:明月']]);
  await list.getByText('参考答案：思乡之情').waitFor();
  await screenshot(page, 'assignment-questions-list');

  // Move the essay up, copy the first, delete the copy.
  await list.getByRole('article', { name: '第05题' }).getByRole('button', { name: '上移' }).click();
  await list.getByRole('article', { name: '第04题' }).getByText('【问答题】').waitFor();
  expect(
    await list.getByRole('article', { name: '第05题' }).getByRole('button', { name: '下移' }).isDisabled(),
  ).toBe(true);
  await list.getByRole('article', { name: '第01题' }).getByRole('button', { name: '复制' }).click();
  await list.getByRole('article', { name: '第06题' }).getByText('【单选题】').waitFor();
  await screenshot(page, 'assignment-questions-copied');
  await list.getByRole('article', { name: '第06题' }).getByRole('button', { name: '删除' }).click();
  await expect.poll(() => list.getByRole('article').count()).toBe(5);

  // Editing a question and leaving by back changes nothing.
  await list.getByRole('article', { name: '第01题' }).getByRole('button', { name: '编辑' }).click();
  await editor(page).getByRole('textbox', { name: '题目' }).fill('改掉的题目');
  await editor(page).getByRole('button', { name: '返回' }).click();
  await editor(page).waitFor({ state: 'detached' });
  await list.getByText('【单选题】“床前明月光”的作者是？').waitFor();

  // The preview shows the questions read-only.
  await page.getByRole('button', { name: '预览' }).click();
  await page.locator('[data-route="AssignmentTestPage"]').waitFor();
  await screenshot(page, 'assignment-questions-preview');
  await top(page).getByRole('button', { name: '返回' }).first().click();
  await page.locator('[data-route="AssignmentTestPage"]').waitFor({ state: 'detached' });

  // The finish dialog, then the flow moves on with the five questions.
  await page.getByRole('button', { name: '完成' }).click();
  await page.getByText('完成编辑').waitFor();
  await page.getByText('单选题 | 多选题 | 填空题 | 判断题 | 问答题').waitFor();
  await page.getByText('总题数：').waitFor();
  await screenshot(page, 'assignment-questions-done');
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await expect
    .poll(() =>
      page.evaluate(() => {
        const flow = (window as unknown as { assignmentFlow: { state: Record<string, unknown> } })
          .assignmentFlow;
        return [flow.state.subpageSetQuestionsSetted, (flow.state.questionList as unknown[]).length];
      }),
    )
    .toEqual([true, 5]);
  expect(app.errors).toEqual([]);
});

/** A 确定 that the editor refuses: the page stays. */
async function confirmEditorRefused(page: Page) {
  await editor(page).getByRole('button', { name: '确定' }).click();
  // A page that closed would be on its way out now.
  await settled(page);
  expect(await editor(page).count()).toBe(1);
}
