/*
 * Drives the question editor through the rendered page for single choice, multiple choice, fill-in
 * and essay questions. open() pushes the editor's route over a plain start page and returns an
 * array that stays empty until the editor accepts "确定" and calls onDone. A refusal can therefore
 * be read as an empty array plus a hint, and success as one entry with the edited question.
 * Fill-in titles are edited by cursor placement and beforeInput events, the plain fields by change
 * events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { ExamQuestion, ExamQuestionAnswer } from '@/models/exam';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { createAppStore } from '@/redux/app_store';
import { ProgressHUD } from '@/utilities/progress_hud';
import { beforeInput, placeCursor, selectNodes } from '../../../test/blank_field';
import { advance, installScrollerHarness } from '../../../test/scroller_harness';

installScrollerHarness();

// Loaded once ahead of the tests, so that pushing the route does not have to wait for the page's
// module.
beforeAll(async () => {
  await routes.ExamQuestionEditPage.load();
});

// The HUD and the spies outlive a single test, so a message or spy left over could affect the next
// one.
afterEach(() => {
  ProgressHUD.dismiss();
  vi.restoreAllMocks();
});

/**
 * The returned array is live: onDone adds to it later, so callers may hold it before any edit.
 */
async function open(question: ExamQuestion) {
  const done: { question: ExamQuestion; routes: string[] }[] = [];
  render(
    <Provider store={createAppStore()}>
      <NavigatorHost initialRoute={new PageRoute(() => <p>编辑题目</p>, { name: 'Questions' })} />
    </Provider>,
  );
  act(() => {
    void appNavigator.push(
      pageRoute(routes.ExamQuestionEditPage, {
        question,
        // The route names are taken at the moment of the call, which lets a test see whether the
        // editor was already off the stack.
        onDone: (edited: ExamQuestion) =>
          done.push({ question: edited, routes: appNavigator.routes().map((route) => route.name ?? '') }),
      }),
    );
  });
  await advance(400);
  return done;
}

/**
 * Replaces the whole value of the field rather than adding to it; the fill-in title is edited
 * through beforeInput instead.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
const ok = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

test('a new single choice: two empty options, every hint at the first bad "确定", the tick moves', async () => {
  const done = await open(new ExamQuestion({ id: 'q-new', type: 'single_choice' }));
  expect(screen.getAllByTestId('option-row').map((row) => row.textContent)).toEqual(['A.', 'B.']);
  expect(screen.queryByText('请输入题目', { selector: 'div' })).toBeNull();
  ok();
  expect(screen.getAllByText('请输入选项')).toHaveLength(2);
  expect(screen.getByText('请设置题目分值')).toBeTruthy();
  expect(screen.getByText('必须设置一个正确选项')).toBeTruthy();
  type('题目', '2 + 3 = ?');
  type('选项A', '5');
  type('选项B', '6');
  type('题目分值', '2a05');
  expect((screen.getByLabelText('题目分值') as HTMLInputElement).value).toBe('205');
  fireEvent.click(screen.getByRole('checkbox', { name: '正确答案A' }));
  // Ticking B has to clear A, since a single choice keeps at most one right option.
  fireEvent.click(screen.getByRole('checkbox', { name: '正确答案B' }));
  expect(screen.getByRole('checkbox', { name: '正确答案A' }).getAttribute('aria-checked')).toBe('false');
  // A second click unticks B, leaving no right option, so the "确定" that follows must be refused.
  fireEvent.click(screen.getByRole('checkbox', { name: '正确答案B' }));
  ok();
  expect(done).toHaveLength(0);
  fireEvent.click(screen.getByRole('checkbox', { name: '正确答案B' }));
  ok();
  expect(done).toHaveLength(1);
  // The editor had closed before the caller got the question.
  expect(done[0]!.routes).toEqual(['Questions']);
  expect(done[0]!.question).toMatchObject({
    id: 'q-new',
    type: 'single_choice',
    title: '2 + 3 = ?',
    score: 205,
  });
  expect(done[0]!.question.answers!.map((a) => [a.no, a.value, a.right])).toEqual([
    ['A', '5', false],
    ['B', '6', true],
  ]);
});

test('an existing multiple choice: its own values; removing B relabels C; the given question is untouched', async () => {
  const question = new ExamQuestion({
    id: 'q1',
    type: 'multiple_choice',
    title: '质数有',
    score: 5,
    answers: ['2', '4', '7'].map(
      (value, index) =>
        new ExamQuestionAnswer({ id: `a${index}`, no: 'ABC'[index]!, value, right: value !== '4' }),
    ),
  });
  const done = await open(question);
  // B held "4", so after its removal the row now labelled B is the former C with "7".
  fireEvent.click(screen.getByRole('button', { name: '删除选项B' }));
  expect((screen.getByLabelText('选项B') as HTMLInputElement).value).toBe('7');
  type('题目', '');
  ok();
  expect(screen.getByText('请输入题目')).toBeTruthy();
  // The stored score of 5 already satisfies the check, so its hint must stay away while the
  // title's appears.
  expect(screen.queryByText('请设置题目分值')).toBeNull();
  type('题目', '质数有哪些');
  ok();
  // The ids show which answers survived: a2 keeps its identity and only its letter moves from C to
  // B.
  expect(done[0]!.question.answers!.map((a) => [a.id, a.no])).toEqual([
    ['a0', 'A'],
    ['a2', 'B'],
  ]);
  expect(question.answers).toHaveLength(3);
  expect(question.title).toBe('质数有');
});

test('at 26 options the add button only tells so', async () => {
  const info = vi.spyOn(ProgressHUD, 'showInfo');
  const answers = Array.from(
    { length: 26 },
    (_, i) => new ExamQuestionAnswer({ id: `a${i}`, value: `${i}` }),
  );
  await open(new ExamQuestion({ id: 'q', type: 'multiple_choice', answers }));
  fireEvent.click(screen.getByRole('button', { name: '添加选项' }));
  expect(screen.getAllByTestId('option-row')).toHaveLength(26);
  expect(info).toHaveBeenCalledWith('最多添加26个选项');
});

describe('fill in', () => {
  const title = () => screen.getByRole('textbox', { name: '题目' });
  // Read in document order, so the array also checks the order of the rows. It throws when there
  // are no rows, since getAllByTestId needs at least one match.
  const rowValues = () =>
    screen.getAllByTestId('answer-row').map((row) => (row.querySelector('input') as HTMLInputElement).value);
  const insertBlank = () => fireEvent.click(screen.getByRole('button', { name: '插入填空' }));

  test('blanks by "插入填空" at the cursor, rows in blank order, 3 blanks at 2 make 6分', async () => {
    const done = await open(new ExamQuestion({ id: 'q-fill', type: 'fill_in_the_blanks' }));
    expect(screen.getByTestId('question-total-score').textContent).toBe('0分');
    // Before the field was ever focused the button does nothing.
    insertBlank();
    expect(title().textContent).toBe('');
    placeCursor(title(), 0);
    beforeInput(title(), 'insertText', '甲乙');
    insertBlank();
    // Offset 1 lies between 甲 and 乙, so the new blank becomes number 1 and the earlier one moves
    // to 2.
    placeCursor(title(), 1);
    insertBlank();
    expect(title().textContent).toBe('甲填空1乙填空2');
    type('答案1', '一');
    type('答案2', '二');
    // Between the two blanks: the new one is blank 2, the former blank 2 with its answer becomes 3.
    placeCursor(title(), 6);
    insertBlank();
    expect(title().textContent).toBe('甲填空1乙填空2填空3');
    expect(rowValues()).toEqual(['一', '', '二']);
    // A range selected: nothing.
    selectNodes(title(), [0, 0], [2, 1]);
    insertBlank();
    expect(screen.getAllByTestId('answer-row')).toHaveLength(3);
    // The total is blanks times score per blank: 3 × 2 gives 6, and 2 × 2 gives 4 after the
    // removal below.
    type('每空分值', '2');
    expect(screen.getByTestId('question-total-score').textContent).toBe('6分');
    ok();
    expect(screen.getByText('请设置答案')).toBeTruthy();
    type('答案2', '中');
    // Removing blank 1 takes its row; the title loses that blank.
    fireEvent.click(screen.getByRole('button', { name: '删除填空1' }));
    expect(screen.getByTestId('question-total-score').textContent).toBe('4分');
    ok();
    // Each blank returns to the title as four underscores, and the two that remain are now
    // adjacent. The rows are renumbered from 1 and marked right.
    expect(done[0]!.question).toMatchObject({ title: '甲乙________', score: 4, blankScore: 2 });
    expect(done[0]!.question.answers!.map((a) => [a.no, a.value, a.right])).toEqual([
      ['1', '中', true],
      ['2', '二', true],
    ]);
  });

  test('a blank typed or taken with Backspace keeps its row in step', async () => {
    await open(
      new ExamQuestion({
        id: 'q',
        type: 'fill_in_the_blanks',
        title: '内角和____度',
        answers: [new ExamQuestionAnswer({ id: 'a-1', value: '180' })],
      }),
    );
    placeCursor(title(), 9);
    // Four typed underscores turn into a blank and bring an empty row with them.
    beforeInput(title(), 'insertText', '，直角____');
    expect(rowValues()).toEqual(['180', '']);
    // One Backspace removes the whole blank, not a single underscore.
    beforeInput(title(), 'deleteContentBackward');
    expect(rowValues()).toEqual(['180']);
    expect(title().textContent).toBe('内角和填空1度，直角');
    // Delete in front of blank 1 takes it whole, and its row.
    placeCursor(title(), 3);
    beforeInput(title(), 'deleteContentForward');
    expect(title().textContent).toBe('内角和度，直角');
    expect(screen.queryAllByTestId('answer-row')).toHaveLength(0);
  });

  test('a title without a blank is refused with its own hint', async () => {
    await open(new ExamQuestion({ id: 'q', type: 'fill_in_the_blanks' }));
    placeCursor(title(), 0);
    beforeInput(title(), 'insertText', '没有填空');
    // The question has neither a blank nor a score per blank, so one "确定" must raise both hints.
    ok();
    expect(screen.getByText('至少添加一个填空')).toBeTruthy();
    expect(screen.getByText('请设置题目分值')).toBeTruthy();
  });

  test('a stored question whose rows are out of step with its blanks is refused with the reason', async () => {
    // The title has two blanks but the question one answer, while the score per blank is set, so
    // the mismatch is what stops it.
    const done = await open(
      new ExamQuestion({
        id: 'q',
        type: 'fill_in_the_blanks',
        title: '____和____',
        blankScore: 2,
        answers: [new ExamQuestionAnswer({ id: 'a-1', value: '甲' })],
      }),
    );
    ok();
    expect(done).toEqual([]);
    expect(ProgressHUD.current).toMatchObject({ kind: 'info', status: '填空与答案的数量不一致' });
  });
});

test('essay: one right answer holding the reference text, which may stay empty', async () => {
  const done = await open(new ExamQuestion({ id: 'q-essay', type: 'essay_question' }));
  ok();
  expect(screen.getByText('请输入题目')).toBeTruthy();
  type('题目', '简述勾股定理');
  type('题目分值', '10');
  ok();
  expect(done[0]!.question.answers).toHaveLength(1);
  // The reference was never touched, so it comes back as an empty string rather than null, in an
  // answer already marked right.
  expect(done[0]!.question.answers![0]).toMatchObject({ right: true, value: '' });
});
