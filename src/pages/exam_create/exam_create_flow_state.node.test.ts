/*
 * These tests pin the state the exam flow shares between its steps, and the two things derived
 * from it: the stack of step pages and the fields the overview's save sends. A state starts from
 * an exam or from null, copyWith makes changed successors, and examCreatePages turns each one into
 * an ordered list of steps. No page is rendered here, because the checks read step keys and call
 * the steps' closed functions directly.
 */
import { describe, expect, test } from 'vitest';
import { Exam, ExamQuestion, ExamQuestionAnswer } from '@/models/exam';
import { examCreatePages } from './exam_create';
import { ExamCreateFlowState, totalScoreOf } from './exam_create_flow_state';
import { updateFields } from './subpage_edit';

/**
 * Each call builds a fresh exam, so a test that changes questions can't affect another. The
 * passing score of 59.5 is there to be cut to 59, and the single question's 40 points make the
 * total.
 */
function finalExam(): Exam {
  return new Exam({
    id: 'exam-0003',
    title: '期末考试',
    content: '本学期数学期末考试',
    duration: 3600,
    passingScore: 59.5,
    reexamineCount: 2,
    isReexamineSupported: true,
    isReexamineCountLimited: true,
    showRightAnswerOption: '3',
    questions: [
      new ExamQuestion({
        id: 'q1',
        type: 'single_choice',
        title: '1 + 1 = ?',
        score: 40,
        answers: [new ExamQuestionAnswer({ id: 'a1', value: '2', right: true })],
      }),
    ],
  });
}

describe('ExamCreateFlowState', () => {
  test('an existing exam: its values, the passing score whole, and questions the flow can change freely', () => {
    const exam = finalExam();
    const state = ExamCreateFlowState.fromExam(exam);
    expect(state).toMatchObject({ title: '期末考试', duration: 3600, passingScore: 59, reexamineCount: 2 });
    // The questions are copied through JSON, answers included, so writing to both levels of the
    // copy must leave the exam's own objects as they were.
    state.questionList[0]!.title = '改过';
    state.questionList[0]!.answers![0]!.value = '3';
    expect(exam.questions![0]!.title).toBe('1 + 1 = ?');
    expect(exam.questions![0]!.answers![0]!.value).toBe('2');
    // The fixture gives this answer no letter, so the "A" comes from the copying.
    expect(state.questionList[0]!.answers![0]!.no).toBe('A');
  });

  test('copyWith: a given value replaces, null keeps, the opening exam always stays', () => {
    const exam = finalExam();
    const state = ExamCreateFlowState.fromExam(exam).copyWith({ title: '新标题', reexamineCount: 5 });
    // Null and undefined both mean "keep", so copyWith can't reset a field to null. False is
    // neither of them and does replace, which is how a step's flag gets cleared.
    const kept = state.copyWith({ title: null, exam: null, reexamineCount: undefined });
    expect(kept.title).toBe('新标题');
    expect(kept.reexamineCount).toBe(5);
    expect(kept.initialExam).toBe(exam);
    expect(kept.questionList).toBe(state.questionList);
    expect(kept.copyWith({ subpageSetInfoSetted: false }).subpageSetInfoSetted).toBe(false);
  });

  test.each([
    ['whole scores', [20, 6, 10], 36],
    ['a fraction left over is cut off', [92.5, 0.1, 0.2], 92],
    ['fractions that make a whole count in full', [0.7, 0.2, 0.1], 1],
    ['no questions', [], 0],
  ])('the total is a whole number: %s', (_case, scores, total) => {
    // Scores 92.5, 0.1 and 0.2 add up to 92.8 and are cut to 92. The sum of 0.7, 0.2 and 0.1 falls
    // just below 1 in binary, so it is rounded to six decimals before the cut.
    expect(totalScoreOf(scores.map((score) => new ExamQuestion({ score })))).toBe(total);
  });
});

describe('the step pages of a state', () => {
  const keys = (state: ExamCreateFlowState) => examCreatePages(state).map((step) => step.key);
  const created = ExamCreateFlowState.fromExam(null);
  const edited = ExamCreateFlowState.fromExam(finalExam());

  // Keys run from the bottom of the stack to the top, and the host shows the last one. A new exam
  // piles up steps as its "Setted" flags turn true, while an existing exam has "edit" at the
  // bottom and opens one step above it through an "Actived" flag.
  test.each([
    ['new exam', created, ['info']],
    ['information passed', created.copyWith({ subpageSetInfoSetted: true }), ['info', 'questions']],
    [
      'questions passed',
      created.copyWith({ subpageSetInfoSetted: true, subpageSetQuestionsSetted: true }),
      ['info', 'questions', 'publish'],
    ],
    ['existing exam', edited, ['edit']],
    ['its questions open', edited.copyWith({ subpageSetQuestionsActived: true }), ['edit', 'questions']],
    ['its settings open', edited.copyWith({ subpageSetPublishSettingActived: true }), ['edit', 'publish']],
  ])('%s', (_, state, expected) => {
    expect(keys(state)).toEqual(expected);
  });

  test('closing a step shows the one below and keeps the questions written so far', () => {
    const written = [new ExamQuestion({ id: 'q', type: 'essay_question', score: 5 })];
    const atSettings = created.copyWith({
      subpageSetInfoSetted: true,
      subpageSetQuestionsSetted: true,
      questionList: written,
    });
    const publish = examCreatePages(atSettings).at(-1)!;
    // The function closed gets the same state the list was built from, and the next list is built
    // from its result, as the host does on close.
    const atQuestions = publish.closed(atSettings);
    expect(keys(atQuestions)).toEqual(['info', 'questions']);
    const atInfo = examCreatePages(atQuestions).at(-1)!.closed(atQuestions);
    expect(keys(atInfo)).toEqual(['info']);
    // Identity is checked, not just equal content: stepping back twice hands on the very array
    // that was written.
    expect(atInfo.questionList).toBe(written);
    const overview = edited.copyWith({ subpageSetPublishSettingActived: true });
    expect(keys(examCreatePages(overview).at(-1)!.closed(overview))).toEqual(['edit']);
  });
});

describe('the overview save', () => {
  test('a retake count changed in the settings is the one sent; the total follows the questions', () => {
    const state = ExamCreateFlowState.fromExam(finalExam()).copyWith({ reexamineCount: 4, duration: 2700 });
    // The count of 4 replaces the exam's 2, so the save must read the flow's state and not the
    // exam it opened with. The score of 40 is added up from the questions.
    expect(updateFields(state, '期末考试', '本学期数学期末考试', 'published')).toMatchObject({
      reexamineCount: 4,
      duration: 2700,
      score: 40,
      passingScore: 59,
      status: 'published',
      sendsEmptyContent: false,
    });
  });

  test.each([
    ['a description the exam had, emptied, is sent empty', '本学期数学期末考试', true],
    ['an exam without one sends none', null, false],
  ])('%s', (_, content, sends) => {
    // The typed description is empty in both rows, so only the opening exam's content decides.
    // Null counts as empty there, which leaves nothing to clear on the server.
    const state = ExamCreateFlowState.fromExam(new Exam({ ...finalExam(), content } as Partial<Exam>));
    expect(updateFields(state, '期末考试', '', 'draft').sendsEmptyContent).toBe(sends);
  });
});
