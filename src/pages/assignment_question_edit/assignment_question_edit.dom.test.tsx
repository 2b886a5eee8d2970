/*
 * Drives the question editors through the real navigator, from opening over a list page to the
 * callback after 确定. Each test builds a question, opens it with the shared helper, acts through
 * labels and roles as a user would, and then reads the screen or the list of confirmed questions.
 * The choice, true-or-false, essay and blank editors are covered in turn, along with an unknown
 * type. Two things are checked across them: what blocks a confirmation, and what exactly is handed
 * back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { AssignmentQuestion, AssignmentQuestionAnswer } from '@/models/assignment';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { ProgressHUD } from '@/utilities/progress_hud';
import { beforeInput, clipboard, placeCursor as placeCaret } from '../../../test/blank_field';
import { advance, installScrollerHarness } from '../../../test/scroller_harness';

installScrollerHarness();

beforeAll(async () => {
  // Loaded once before the tests, so that opening the editor does not have to wait for the page
  // itself.
  await routes.AssignmentQuestionEditPage.load();
});

// The current message is shared by the tests in this module; one left over from an earlier test
// could satisfy a later check of ProgressHUD.current.
afterEach(() => ProgressHUD.dismiss());

/**
 * Bottom route first, so the editor over the list reads as 'List', then
 * 'AssignmentQuestionEditPage'.
 */
const routeNames = () => appNavigator.routes().map((route) => route.name);

/** Opens the editor over a list page; the callback records what the routes were when it was called. */
async function open(question: AssignmentQuestion) {
  // The caller gets this same array, so entries pushed by a later click show up in it without
  // another call.
  const confirmed: { question: AssignmentQuestion; routes: (string | undefined)[] }[] = [];
  render(<NavigatorHost initialRoute={new PageRoute(() => <p>题目列表</p>, { name: 'List' })} />);
  act(() => {
    void appNavigator.push(
      pageRoute(routes.AssignmentQuestionEditPage, {
        question,
        // The names are read inside the callback, since only that moment shows whether the editor
        // had already left the stack.
        onConfirm: (edited: AssignmentQuestion) => confirmed.push({ question: edited, routes: routeNames() }),
      }),
    );
  });
  // Gives the pushed page time to settle before a test queries it.
  await advance(400);
  return confirmed;
}

const ok = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
/**
 * Replaces the whole text with one change event. The label is looked up at the time of the call,
 * so after a removal "选项B" may mean a different option than before.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
const tick = (label: string) => fireEvent.click(screen.getByRole('checkbox', { name: label }));
/**
 * An empty list is a valid result here, hence the query that does not throw. The pattern takes
 * exactly one letter after 选项, which leaves out the title and the fixed true-or-false texts.
 */
const letters = () =>
  screen.queryAllByRole('textbox', { name: /^选项[A-Z]$/ }).map((input) => input.getAttribute('aria-label'));
/**
 * Fails when there is no checkbox at all, so use it only while options are on screen.
 */
const ticked = () =>
  screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-checked') === 'true');

describe('choice editors', () => {
  // Columns: type, page title, starting options, and the hint for a wrong number of ticks.
  test.each([
    ['single_choice', '单选题', ['选项A', '选项B'], '必须设置一个正确选项'],
    ['multiple_choice', '多选题', ['选项A', '选项B', '选项C'], '至少设置2个正确选项'],
  ])(
    'a new %s question opens with its options; a bad 确定 shows every hint together',
    async (kind, label, options, hint) => {
      // With no answers given, the editor supplies the starting options of the type.
      await open(new AssignmentQuestion({ id: 'q-1', type: kind }));
      expect(screen.getByText(label)).toBeTruthy();
      expect(letters()).toEqual(options);
      expect(ticked()).toEqual(options.map(() => false));
      // Title, option texts and ticks are all missing at this point, so each rule fails on the
      // same press.
      ok();
      await advance(100);
      expect(screen.getByText('请输入题目')).toBeTruthy();
      expect(screen.getAllByText('请输入选项')).toHaveLength(options.length);
      expect(screen.getByText(hint)).toBeTruthy();
      // A refused confirmation must leave the editor open.
      expect(routeNames()).toEqual(['List', 'AssignmentQuestionEditPage']);
      // Each hint goes as soon as its rule is met.
      type('题目', '题');
      // No second press is needed: the hint is worked out from the current title each time the
      // page renders.
      expect(screen.queryByText('请输入题目')).toBeNull();
    },
  );

  test('single choice: a tick moves, tapping the ticked one leaves none', async () => {
    await open(new AssignmentQuestion({ id: 'q-1', type: 'single_choice' }));
    tick('正确答案A');
    tick('正确答案B');
    expect(ticked()).toEqual([false, true]);
    // This tap unticks B, and A was already cleared when B was ticked, so no option is right any
    // more.
    tick('正确答案B');
    expect(ticked()).toEqual([false, false]);
  });

  test('multiple choice: ticks toggle one by one', async () => {
    await open(new AssignmentQuestion({ id: 'q-1', type: 'multiple_choice' }));
    tick('正确答案A');
    tick('正确答案C');
    expect(ticked()).toEqual([true, false, true]);
    tick('正确答案A');
    expect(ticked()).toEqual([false, false, true]);
  });

  // The letter is only a position, while the text and the tick belong to the option. C therefore
  // becomes B and brings both along.
  test('removing "B" of A–C letters the rest anew, each field keeping its own text', async () => {
    await open(new AssignmentQuestion({ id: 'q-1', type: 'multiple_choice' }));
    type('选项A', '王维');
    type('选项B', '苏轼');
    type('选项C', '白居易');
    tick('正确答案C');
    fireEvent.click(screen.getByRole('button', { name: '删除选项B' }));
    expect(letters()).toEqual(['选项A', '选项B']);
    expect((screen.getByLabelText('选项B') as HTMLInputElement).value).toBe('白居易');
    expect(ticked()).toEqual([false, true]);
    // Every option may go; then nothing can be confirmed.
    fireEvent.click(screen.getByRole('button', { name: '删除选项A' }));
    // The same label works twice, because the remaining option became A after the first removal.
    fireEvent.click(screen.getByRole('button', { name: '删除选项A' }));
    expect(letters()).toEqual([]);
    // Lettering starts over from an empty list, so the added option is A.
    fireEvent.click(screen.getByRole('button', { name: '添加选项' }));
    expect(letters()).toEqual(['选项A']);
  });

  test('a 27th option is not made; a message says why', async () => {
    // Twenty-six options use up the letters A to Z. They are given without letters, so the Z found
    // below also shows that the editor assigns them itself.
    const answers = Array.from(
      { length: 26 },
      (_, i) => new AssignmentQuestionAnswer({ id: `a-${i}`, value: `${i}` }),
    );
    await open(new AssignmentQuestion({ id: 'q-1', type: 'single_choice', answers }));
    expect(letters().at(-1)).toBe('选项Z');
    fireEvent.click(screen.getByRole('button', { name: '添加选项' }));
    expect(letters()).toHaveLength(26);
    // Only the kind of message is checked here, not its wording.
    expect(ProgressHUD.current?.kind).toBe('info');
  });

  test('a valid 确定 closes the page first, then hands over a copy; the given question stays as it was', async () => {
    // A starts with null and B as right, so moving the tick changes both options. That makes any
    // write to the given objects visible in the checks at the end.
    const question = new AssignmentQuestion({
      id: 'q-1',
      type: 'single_choice',
      title: '旧题目',
      score: 5,
      answers: [
        new AssignmentQuestionAnswer({ id: 'a-1', no: 'A', value: '李白', right: null }),
        new AssignmentQuestionAnswer({ id: 'a-2', no: 'B', value: '杜甫', right: true }),
      ],
    });
    const confirmed = await open(question);
    expect(ticked()).toEqual([false, true]);
    type('题目', '“床前明月光”的作者是？');
    tick('正确答案A');
    ok();
    // No time is advanced after the click, so the callback must have run within it.
    expect(confirmed).toHaveLength(1);
    const [{ question: edited, routes: whenCalled }] = confirmed as [(typeof confirmed)[0]];
    // Only the list is left when the callback runs, which proves the order: close first, then hand
    // over.
    expect(whenCalled).toEqual(['List']);
    expect(edited).not.toBe(question);
    // The score has no field in this editor, so finding 5 here shows that values which cannot be
    // edited are carried over to the copy.
    expect(edited).toMatchObject({
      id: 'q-1',
      type: 'single_choice',
      title: '“床前明月光”的作者是？',
      score: 5,
    });
    expect(edited.answers?.map((a) => [a.id, a.no, a.value, a.right])).toEqual([
      ['a-1', 'A', '李白', true],
      ['a-2', 'B', '杜甫', false],
    ]);
    expect(question.title).toBe('旧题目');
    expect(question.answers?.map((a) => a.right)).toEqual([null, true]);
    // Lets the closing finish, to show that it does not call back a second time.
    await advance(400);
    expect(confirmed).toHaveLength(1);
  });

  test('back after edits hands nothing over and leaves the question untouched', async () => {
    const question = new AssignmentQuestion({
      id: 'q-1',
      type: 'multiple_choice',
      title: '题目',
      answers: [new AssignmentQuestionAnswer({ id: 'a-1', value: '甲' })],
    });
    const confirmed = await open(question);
    type('选项A', '乙');
    tick('正确答案A');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await advance(400);
    expect(confirmed).toEqual([]);
    expect(routeNames()).toEqual(['List']);
    // The edits went into new answer objects, so the stored one still has its old text and its
    // null tick.
    expect(question.answers?.[0]).toMatchObject({ value: '甲', right: null });
  });

  test('new options get new ids', async () => {
    const confirmed = await open(new AssignmentQuestion({ id: 'q-1', type: 'single_choice' }));
    type('题目', 't');
    type('选项A', 'a');
    type('选项B', 'b');
    tick('正确答案A');
    ok();
    const ids = confirmed[0]!.question.answers!.map((a) => a.id);
    // A set drops duplicates, so a size of 2 means the two ids differ.
    expect(new Set(ids).size).toBe(2);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f-]{36}$/);
  });
});

describe('true or false', () => {
  test('fixed texts, "请设置答案" and no "请输入选项" on a new one; "错误" ticked is handed over', async () => {
    const confirmed = await open(new AssignmentQuestion({ id: 'q-1', type: 'true_or_false' }));
    expect(screen.getByText('判断题')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '添加选项' })).toBeNull();
    expect((screen.getByLabelText('选项正确') as HTMLInputElement).readOnly).toBe(true);
    // The title is empty and nothing is ticked, but both option texts are fixed and filled. Only
    // the option text hint must therefore stay away.
    ok();
    expect(screen.getByText('请设置答案')).toBeTruthy();
    expect(screen.queryByText('请输入选项')).toBeNull();
    type('题目', '《静夜思》是杜甫的作品。');
    tick('正确答案错误');
    ok();
    // The first option was never touched; its false comes from the tick on the second, which
    // clears the others.
    expect(confirmed[0]!.question.answers?.map((a) => [a.no, a.value, a.right])).toEqual([
      ['A', '正确', false],
      ['B', '错误', true],
    ]);
  });
});

describe('essay', () => {
  test('a new one confirmed with an empty reference gets one right answer with ""', async () => {
    const confirmed = await open(new AssignmentQuestion({ id: 'q-1', type: 'essay_question' }));
    expect(screen.getByText('参考答案')).toBeTruthy();
    // Refused because of the title alone. The next press, with the reference still empty, goes
    // through, so an empty reference is allowed.
    ok();
    expect(screen.getByText('请输入题目')).toBeTruthy();
    type('题目', '说说你的理解');
    ok();
    expect(confirmed[0]!.question.answers?.map((a) => [a.value, a.right])).toEqual([['', true]]);
  });

  test('a stored reference shows; only the first of several answers is edited, all are handed back', async () => {
    const confirmed = await open(
      new AssignmentQuestion({
        id: 'q-1',
        type: 'essay_question',
        title: '题',
        answers: [
          new AssignmentQuestionAnswer({ id: 'a-1', value: '思乡', right: true }),
          new AssignmentQuestionAnswer({ id: 'a-2', value: '第二个' }),
        ],
      }),
    );
    expect((screen.getByLabelText('参考答案') as HTMLTextAreaElement).value).toBe('思乡');
    // Clearing a stored reference is accepted too, and the second answer, which has no field on
    // the page, must survive it.
    type('参考答案', '');
    ok();
    expect(confirmed[0]!.question.answers?.map((a) => a.value)).toEqual(['', '第二个']);
  });
});

describe('the host', () => {
  test('an unknown type shows an empty page', async () => {
    // The route is still pushed, but no editor is chosen for this type, so there is nothing to
    // confirm.
    await open(new AssignmentQuestion({ id: 'q-1', type: 'matching' }));
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });
});

describe('fill in the blanks', () => {
  // Read through its textContent, not a value, and looked up anew at each call.
  const field = () => screen.getByRole('textbox', { name: '题目' });
  // Pairs each row's label with its text, so one comparison covers number, order and content.
  const rows = () =>
    screen
      .queryAllByRole('textbox', { name: /^答案\d+$/ })
      .map((input) => [input.getAttribute('aria-label'), (input as HTMLInputElement).value]);
  const placeCursor = (offset: number) => placeCaret(field(), offset);
  const insertBlank = () => fireEvent.click(screen.getByRole('button', { name: '插入填空' }));

  test('a new one opens without rows; 确定 at once shows the title and blank hints', async () => {
    await open(new AssignmentQuestion({ id: 'q-1', type: 'fill_in_the_blanks' }));
    expect(screen.getByText('填空题')).toBeTruthy();
    expect(screen.getByText('序号')).toBeTruthy();
    expect(rows()).toEqual([]);
    // No cursor placed yet: 插入填空 does nothing.
    insertBlank();
    // Without a known position there is nowhere to put the blank, and the title stays empty.
    expect(field().textContent).toBe('');
    ok();
    expect(screen.getByText('请输入题目')).toBeTruthy();
    expect(screen.getByText('至少添加一个填空')).toBeTruthy();
  });

  test('an existing one numbers its rows anew; a blank inserted before another moves that row down', async () => {
    const confirmed = await open(
      new AssignmentQuestion({
        id: 'q-1',
        type: 'fill_in_the_blanks',
        title: '床前____光，疑是____霜。',
        answers: [
          new AssignmentQuestionAnswer({ id: 'a-1', no: 'A', value: '明月', right: true }),
          new AssignmentQuestionAnswer({ id: 'a-2', no: 'B', value: '地上', right: true }),
        ],
      }),
    );
    // The stored letters A and B are not used as labels; the rows are numbered by the order of the
    // blanks.
    expect(rows()).toEqual([
      ['答案1', '明月'],
      ['答案2', '地上'],
    ]);
    placeCursor(0);
    insertBlank();
    // On screen a blank reads as its number, in the saved title as four underscores. The old blank
    // 1 is shown as 2 now.
    expect(field().textContent).toBe('填空1床前填空2光，疑是填空3霜。');
    expect(rows()).toEqual([
      ['答案1', ''],
      ['答案2', '明月'],
      ['答案3', '地上'],
    ]);
    // Refused, because the row of the inserted blank is still empty.
    ok();
    expect(screen.getByText('请设置答案')).toBeTruthy();
    type('答案1', '静夜思');
    ok();
    expect(confirmed[0]!.question.title).toBe('____床前____光，疑是____霜。');
    // The numbers replace the stored letters in what is handed over, so the old "A" comes back as
    // "2".
    expect(confirmed[0]!.question.answers?.map((a) => [a.no, a.value, a.right])).toEqual([
      ['1', '静夜思', true],
      ['2', '明月', true],
      ['3', '地上', true],
    ]);
  });

  test('the remove button of blank 1 takes its row; the other keeps its text', async () => {
    const confirmed = await open(
      new AssignmentQuestion({
        id: 'q-1',
        type: 'fill_in_the_blanks',
        title: 'a____b____',
        answers: [
          new AssignmentQuestionAnswer({ id: 'a-1', value: '一' }),
          new AssignmentQuestionAnswer({ id: 'a-2', value: '二' }),
        ],
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: '删除填空1' }));
    expect(rows()).toEqual([['答案1', '二']]);
    ok();
    // Only the first group of underscores is gone; the text around it closes up.
    expect(confirmed[0]!.question.title).toBe('ab____');
  });

  test('typed, pasted, deleted and cut blanks keep the rows in step', async () => {
    await open(new AssignmentQuestion({ id: 'q-1', type: 'fill_in_the_blanks', title: '甲' }));
    const input = (inputType: string, data: string | null = null) => beforeInput(field(), inputType, data);
    placeCursor(1);
    input('insertText', '____');
    // Four typed underscores turn into one blank, which brings one row with it.
    expect(rows().map(([label]) => label)).toEqual(['答案1']);
    type('答案1', '第一');
    // A paste of plain text with two blanks, before the first one.
    placeCursor(0);
    fireEvent.paste(field(), { clipboardData: clipboard('乙____丙____') });
    // The two pasted blanks stand before the existing one, so its row moves from 1 to 3 and keeps
    // "第一".
    expect(rows()).toEqual([
      ['答案1', ''],
      ['答案2', ''],
      ['答案3', '第一'],
    ]);
    // The backspace behind blank 3 takes it and its row at once.
    placeCursor(field().textContent!.length);
    input('deleteContentBackward');
    expect(rows()).toEqual([
      ['答案1', ''],
      ['答案2', ''],
    ]);
    // Cutting a range with blank 1 takes its row.
    const element = field();
    const selection = document.getSelection()!;
    // Runs from the start of the first text to just behind "丙" in the third child node, with blank
    // 1 in between.
    selection.setBaseAndExtent(element.firstChild!, 0, element.childNodes[2]!, 1);
    const cut = clipboard('');
    fireEvent.cut(element, { clipboardData: cut });
    // The clipboard gets the underscores and not the shown number, so the cut text can be pasted
    // back as a blank.
    expect(cut.getData('text/plain')).toBe('乙____丙');
    expect(rows()).toEqual([['答案1', '']]);
    // Blank 2 is the only one left and is numbered 1 now. Blank 3 went with the backspace, so
    // nothing follows "甲".
    expect(element.textContent).toBe('填空1甲');
  });

  test('the 201st character is refused', async () => {
    // A blank counts as four characters: 196 plus 4 makes 200, although the screen shows only 199.
    await open(
      new AssignmentQuestion({ id: 'q-1', type: 'fill_in_the_blanks', title: `${'字'.repeat(196)}____` }),
    );
    placeCursor(200);
    beforeInput(field(), 'insertText', '多');
    expect(field().textContent).toBe(`${'字'.repeat(196)}填空1`);
    // Nor does a blank fit in: a message says why.
    placeCursor(0);
    insertBlank();
    // The question was opened without answers, so it has no rows despite its blank; still none
    // means that the insertion added nothing.
    expect(screen.queryAllByRole('textbox', { name: /^答案/ })).toHaveLength(0);
    expect(ProgressHUD.current?.kind).toBe('info');
  });

  test('a range selection is ignored by 插入填空', async () => {
    await open(new AssignmentQuestion({ id: 'q-1', type: 'fill_in_the_blanks', title: '床前明月光' }));
    field().focus();
    document.getSelection()!.setBaseAndExtent(field().firstChild!, 0, field().firstChild!, 2);
    // Sent by hand, so that the test does not depend on the environment reporting the selection.
    document.dispatchEvent(new Event('selectionchange'));
    insertBlank();
    expect(field().textContent).toBe('床前明月光');
  });

  test('rows out of step with the blanks are refused at 确定', async () => {
    // Two blanks but one answer, and that answer is filled in. No empty field can be the reason
    // for the refusal, only the differing counts.
    const confirmed = await open(
      new AssignmentQuestion({
        id: 'q-1',
        type: 'fill_in_the_blanks',
        title: 'a____b____',
        answers: [new AssignmentQuestionAnswer({ id: 'a-1', value: '一' })],
      }),
    );
    ok();
    expect(confirmed).toEqual([]);
    expect(ProgressHUD.current).toMatchObject({ kind: 'info', status: '填空与答案的数量不一致' });
  });
});

vi.setConfig({ testTimeout: 10_000 });
