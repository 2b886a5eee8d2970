/*
 * Renders the questions step inside a real navigator and flow controller and drives it the way a
 * user would, through buttons, sheets and dialogs. The `open` helper builds the flow from an
 * assignment and returns both, so a test can compare the shown cards, the flow's list and the
 * original record. Cards are looked up by their number, which follows the position and not the
 * question. Clicks that open or close something are followed by `advance`, which lets the
 * transition finish before the next query.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { Assignment, AssignmentQuestion, AssignmentQuestionAnswer } from '@/models/assignment';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { ProgressHUD } from '@/utilities/progress_hud';
import { advance, installScrollerHarness } from '../../../test/scroller_harness';
import { AssignmentCreateFlowContext, FlowController } from './assignment_create_flow';
import { AssignmentCreateFlowState } from './assignment_create_flow_state';
import { AssignmentCreateSetQuestionsSubPage } from './assignment_create_set_questions_sub_page';
import { questionNumber, rightAnswerLines } from './set_questions_parts';

installScrollerHarness();

// The edit page is loaded before any test, so opening its route does not have to wait for the load
// in the middle of a timed step.
beforeAll(async () => {
  await routes.AssignmentQuestionEditPage.load();
});

// The HUD is shared by all tests, so one left showing would reach into the next.
afterEach(() => ProgressHUD.dismiss());

/**
 * The answer ids come from the question id: 'q-2' gets 'q-2-a' and 'q-2-b'. The copy test relies
 * on this to tell old ids from new ones.
 */
const single = (id: string, title: string) =>
  new AssignmentQuestion({
    id,
    type: 'single_choice',
    title,
    answers: [
      new AssignmentQuestionAnswer({ id: `${id}-a`, value: '李白', right: true }),
      new AssignmentQuestionAnswer({ id: `${id}-b`, value: '杜甫', right: false }),
    ],
  });

function open(questions: AssignmentQuestion[], isEditing = false) {
  const assignment = new Assignment({ id: 'asg-1', title: '古诗词阅读练习', questions });
  // The active flag is set before the controller is made, so this state is the initial one and
  // `depth` starts at 1. Its question list holds copies, which is why the returned assignment can
  // serve as the untouched original.
  const flow = new FlowController(
    AssignmentCreateFlowState.fromAssignment(assignment).copyWith({ subpageSetQuestionsActived: true }),
    () => {},
    () => {},
  );
  render(
    <NavigatorHost
      initialRoute={
        new PageRoute(
          () => (
            <AssignmentCreateFlowContext.Provider value={flow}>
              <AssignmentCreateSetQuestionsSubPage isEditing={isEditing} />
            </AssignmentCreateFlowContext.Provider>
          ),
          { name: 'Step' },
        )
      }
    />,
  );
  return { flow, assignment };
}

/**
 * The query variant returns an empty array for an empty list, where the get variant would throw.
 */
const cards = () => screen.queryAllByRole('article');
const card = (number: string) => screen.getByRole('article', { name: `第${number}题` });
/**
 * Reads the first paragraph of each card, which holds the type label and the title.
 */
const titles = () => cards().map((element) => element.querySelector('p')!.textContent);

describe('rows', () => {
  // Positions count from zero and numbers from one, padded to two digits: 0 gives '01', 9 gives
  // '10', and 99 gives '100' without being cut.
  test.each([
    [0, '01'],
    [9, '10'],
    [99, '100'],
  ])('position %i is numbered %s', (index, number) => {
    expect(questionNumber(index)).toBe(number);
  });

  // Choice types join the letters of the right answers, so rights at positions 0 and 2 read 'AC'.
  // A fill-in lists every blank whatever its flag, and an essay question shows the value of its
  // right answer, or just the label when it has none.
  test.each([
    ['single_choice', [true, false, true], ['正确答案：AC']],
    ['fill_in_the_blanks', [true, false], ['正确答案：', '填空1：甲', '填空2：乙']],
    ['essay_question', [false, true], ['参考答案：乙']],
    ['essay_question', [], ['参考答案：']],
  ])('%s with rights %j reads %j', (type, rights, lines) => {
    // The position supplies both the letter and the value: 0 gives 'A' and '甲', 1 gives 'B' and
    // '乙'.
    const answers = rights.map(
      (right, i) => new AssignmentQuestionAnswer({ id: `${i}`, no: 'ABC'[i], value: '甲乙丙'[i], right }),
    );
    expect(rightAnswerLines(new AssignmentQuestion({ type, answers }))).toEqual(lines);
  });

  test('an essay row shows no option lines; a fill-in title shows its blanks as written', () => {
    open([
      new AssignmentQuestion({
        id: 'q-1',
        type: 'essay_question',
        title: '谈谈感受',
        answers: [new AssignmentQuestionAnswer({ id: 'x', value: '思乡', right: true })],
      }),
      new AssignmentQuestion({ id: 'q-2', type: 'fill_in_the_blanks', title: '床前____光' }),
    ]);
    expect(within(card('01')).queryByText(/^A\./)).toBeNull();
    expect(within(card('01')).getByText('参考答案：思乡')).toBeTruthy();
    expect(within(card('02')).getByText('【填空题】床前____光')).toBeTruthy();
  });
});

describe('changing the list', () => {
  test('the arrows at the ends are off; moving, copying and deleting change the flow list in place', async () => {
    const { flow, assignment } = open([single('q-1', '一'), single('q-2', '二'), single('q-3', '三')]);
    expect((within(card('01')).getByRole('button', { name: '上移' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    expect((within(card('03')).getByRole('button', { name: '下移' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    fireEvent.click(within(card('02')).getByRole('button', { name: '上移' }));
    expect(titles()).toEqual(['【单选题】二', '【单选题】一', '【单选题】三']);
    // After the first move card 01 is question 二, so moving it down restores the original order.
    fireEvent.click(within(card('01')).getByRole('button', { name: '下移' }));
    expect(titles()).toEqual(['【单选题】一', '【单选题】二', '【单选题】三']);

    fireEvent.click(within(card('02')).getByRole('button', { name: '复制' }));
    await advance(200);
    // The copy goes to the end of the list, not next to its original.
    expect(titles()).toEqual(['【单选题】一', '【单选题】二', '【单选题】三', '【单选题】二']);
    // Takes positions 1 and 3, the copied question and its copy. Both the question and its answers
    // need new ids, while values and right flags carry over and the original keeps its own ids.
    const [, original, , copy] = flow.state.questionList;
    expect(copy!.id).not.toBe(original!.id);
    expect(copy!.answers!.map((a) => a.id)).not.toContain('q-2-a');
    expect(copy!.answers!.map((a) => [a.value, a.right])).toEqual([
      ['李白', true],
      ['杜甫', false],
    ]);
    expect(original!.answers!.map((a) => a.id)).toEqual(['q-2-a', 'q-2-b']);

    // Deleting asks nothing; the rows below move up.
    fireEvent.click(within(card('01')).getByRole('button', { name: '删除' }));
    // Four rows less the first leave three, the last of them being the copy made above.
    expect(titles()).toEqual(['【单选题】二', '【单选题】三', '【单选题】二']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(flow.state.questionList).toHaveLength(3);
    // The edited assignment itself is untouched.
    expect(assignment.questions!.map((q) => q.id)).toEqual(['q-1', 'q-2', 'q-3']);
  });

  test('an edit replaces its row; leaving the editor by back changes nothing', async () => {
    open([single('q-1', '一')]);
    fireEvent.click(within(card('01')).getByRole('button', { name: '编辑' }));
    await advance(400);
    fireEvent.change(screen.getByLabelText('题目'), { target: { value: '改了' } });
    // Leaving by back drops the typed title; the same edit below is kept because it ends with the
    // confirm button.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await advance(400);
    expect(titles()).toEqual(['【单选题】一']);
    fireEvent.click(within(card('01')).getByRole('button', { name: '编辑' }));
    await advance(400);
    fireEvent.change(screen.getByLabelText('题目'), { target: { value: '改了' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await advance(400);
    expect(titles()).toEqual(['【单选题】改了']);
  });

  test('a new question from the sheet is appended', async () => {
    const { flow } = open([]);
    fireEvent.click(screen.getByRole('button', { name: '添加题目' }));
    await advance(400);
    fireEvent.click(screen.getByRole('button', { name: '问答' }));
    await advance(400);
    // The sheet is no longer on the stack once a type is chosen; the editor sits directly above
    // the step page.
    expect(appNavigator.routes().map((route) => route.name)).toEqual(['Step', 'AssignmentQuestionEditPage']);
    fireEvent.change(screen.getByLabelText('题目'), { target: { value: '谈谈感受' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await advance(400);
    expect(titles()).toEqual(['【问答题】谈谈感受']);
    // A new question already has a 36-character id when it joins the list.
    expect(flow.state.questionList[0]!.id).toMatch(/^[0-9a-f-]{36}$/);
  });
});

describe('finishing', () => {
  test('with no questions: "未完成编辑" for the preview and the finish', async () => {
    open([]);
    // Each dialog has to be fully closed before the next round, since the single-element queries
    // throw when they find two matches.
    for (const button of ['预览', '完成']) {
      fireEvent.click(screen.getByRole('button', { name: button }));
      await advance(400);
      expect(screen.getByText('未完成编辑')).toBeTruthy();
      expect(screen.getByText('至少添加一个题目')).toBeTruthy();
      fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '确定' }));
      await advance(400);
    }
    // Neither button got past the check: no further page was opened and no dialog is left.
    expect(appNavigator.routes().map((route) => route.name)).toEqual(['Step']);
  });

  // Each row lists both flags to show that only one of them moves. A new assignment marks the
  // questions as set and leaves the active flag as it started; an edited one clears the active
  // flag and never marks them as set.
  test.each([
    [false, { subpageSetQuestionsSetted: true, subpageSetQuestionsActived: true }],
    [true, { subpageSetQuestionsSetted: false, subpageSetQuestionsActived: false }],
  ])('editing %s: 继续编辑 keeps the page, 确定 moves the flow on', async (isEditing, flags) => {
    const { flow } = open(
      [single('q-1', '一'), new AssignmentQuestion({ id: 'q-2', type: 'fill_in_the_blanks', title: '____' })],
      isEditing,
    );
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await advance(400);
    // The dialog names the types without counts and gives the total on a separate line: one
    // question of each type makes 2.
    expect(screen.getByText('单选题 | 填空题')).toBeTruthy();
    expect(screen.getByText('总题数：').nextSibling?.textContent).toBe('2');
    fireEvent.click(screen.getByRole('button', { name: '继续编辑' }));
    await advance(400);
    // Going on with editing adds no state, so the history still holds just the initial one.
    expect(flow.depth).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await advance(400);
    // The async `act` lets promise callbacks started by the click and the React updates they cause
    // settle before the state is checked.
    await act(async () => {
      fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '确定' }));
    });
    await advance(400);
    expect(flow.state).toMatchObject(flags);
    expect(flow.state.questionList).toHaveLength(2);
  });
});
