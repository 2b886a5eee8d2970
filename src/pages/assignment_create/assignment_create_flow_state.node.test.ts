/*
 * Pins down the rules of the flow state and of the controller that keeps its history. A state
 * starts from an assignment or from nothing, and `copyWith` derives each later one without
 * touching the earlier. The question list is the exception: all states made this way refer to the
 * same array, so changes to it outlive a step back. The last test runs the controller through
 * update, back, leave and complete to show both behaviours together.
 */
import { describe, expect, test, vi } from 'vitest';
import { Assignment, AssignmentQuestion, AssignmentQuestionAnswer } from '@/models/assignment';
import { FlowController } from './assignment_create_flow';
import { AssignmentCreateFlowState } from './assignment_create_flow_state';

/**
 * A function rather than a constant, so each test gets its own record. The description is null on
 * purpose: it stays null in the state, while a new assignment starts with an empty text.
 */
const edited = () =>
  new Assignment({
    id: 'asg-1',
    title: '古诗词阅读练习',
    content: null,
    beginTime: 1000,
    endTime: 2000,
    showRightAnswerOption: '2',
    questions: [
      new AssignmentQuestion({
        id: 'q-1',
        type: 'single_choice',
        title: '“床前明月光”的作者是？',
        answers: [
          new AssignmentQuestionAnswer({ id: 'a-1', value: '李白', right: true }),
          new AssignmentQuestionAnswer({ id: 'a-2', value: '杜甫', right: false }),
        ],
      }),
    ],
  });

describe('fromAssignment', () => {
  test('a new assignment starts empty', () => {
    const state = AssignmentCreateFlowState.fromAssignment(null);
    expect(state).toMatchObject({
      editingAssignment: null,
      title: '',
      content: '',
      questionList: [],
      beginTime: null,
      showRightAnswerOption: null,
      subpageSetInfoSetted: false,
      isCreateAborted: false,
    });
  });

  test('an edited one keeps its values and works on copies of its questions', () => {
    const assignment = edited();
    const state = AssignmentCreateFlowState.fromAssignment(assignment);
    expect(state).toMatchObject({ title: '古诗词阅读练习', content: null, beginTime: 1000, endTime: 2000 });
    expect(state.showRightAnswerOption).toBe('2');
    // The three changes reach a question, an answer inside it and the list itself, so a shallow
    // copy would fail at least one of the checks below.
    state.questionList[0]!.title = '改过的题目';
    state.questionList[0]!.answers![0]!.value = '王维';
    state.questionList.push(new AssignmentQuestion({ id: 'q-2' }));
    expect(assignment.questions).toHaveLength(1);
    expect(assignment.questions![0]!.title).toBe('“床前明月光”的作者是？');
    expect(assignment.questions![0]!.answers![0]!.value).toBe('李白');
  });

  test('an edited one without questions gets a list of its own', () => {
    const state = AssignmentCreateFlowState.fromAssignment(new Assignment({ id: 'asg-2', questions: null }));
    expect(state.questionList).toEqual([]);
  });
});

describe('copyWith', () => {
  test('given values replace, none keeps the old value, and the edited assignment stays', () => {
    const assignment = edited();
    const first = AssignmentCreateFlowState.fromAssignment(assignment);
    const next = first.copyWith({ title: '新标题', subpageSetQuestionsActived: true });
    // Null means "not given" here, so the begin stays 1000 and the flag stays true.
    const kept = next.copyWith({ title: null, beginTime: null, subpageSetQuestionsActived: null });
    expect(kept.title).toBe('新标题');
    expect(kept.beginTime).toBe(1000);
    expect(kept.subpageSetQuestionsActived).toBe(true);
    expect(kept.editingAssignment).toBe(assignment);
    expect(first.title).toBe('古诗词阅读练习');
    // false is a value, not none
    expect(kept.copyWith({ subpageSetQuestionsActived: false }).subpageSetQuestionsActived).toBe(false);
  });

  test('every state shares the one question list', () => {
    const first = AssignmentCreateFlowState.fromAssignment(null);
    const later = first.copyWith({ subpageSetInfoSetted: true }).copyWith({ title: 't' });
    // Checks for the same array, not an equal one; a copy made in `copyWith` would break the
    // step-back rule tested below.
    expect(later.questionList).toBe(first.questionList);
  });
});

describe('the flow', () => {
  test('a question added in a later step stays after stepping back', () => {
    const complete = vi.fn();
    const leave = vi.fn();
    const flow = new FlowController(AssignmentCreateFlowState.fromAssignment(null), complete, leave);
    flow.update((state) => state.copyWith({ title: '练习', subpageSetInfoSetted: true }));
    // Pushing goes round `update`: no state joins the history and no listener is called. The array
    // also belongs to the first state, so the question is still there after `back`.
    flow.state.questionList.push(new AssignmentQuestion({ id: 'q-9', type: 'essay_question' }));
    flow.back();
    expect(flow.state.subpageSetInfoSetted).toBe(false);
    expect(flow.state.questionList.map((q) => q.id)).toEqual(['q-9']);
    // Only the initial state is left now, so this call reports leaving and keeps that state. The
    // controller can therefore still complete afterwards.
    flow.back();
    expect(leave).toHaveBeenCalledOnce();
    flow.complete((state) => state.copyWith({ isCreateAborted: true }));
    expect(complete).toHaveBeenCalledWith(expect.objectContaining({ isCreateAborted: true }));
  });
});
