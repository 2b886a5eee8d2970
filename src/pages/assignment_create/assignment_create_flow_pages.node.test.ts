/*
 * Checks the pure logic around the assignment flow without rendering anything: which pages a state
 * stacks, what an update sends, and when the publish settings are valid. The states come from
 * `fromAssignment` and are varied with `copyWith`, so each case differs from its base only in the
 * named values. Times are built from one fixed moment that is handed to the validity functions,
 * which keeps the results independent of the real clock.
 */
import { describe, expect, test } from 'vitest';
import { Assignment, AssignmentQuestion } from '@/models/assignment';
import { assignmentCreatePages } from './assignment_create';
import { assignmentUpdateFields, questionSummary } from './assignment_create_edit_sub_page';
import { AssignmentCreateFlowState } from './assignment_create_flow_state';
import {
  isPublishSettingValid,
  kEndNotAfterBeginHint,
  publishSettingFormFromFlow,
  ruleHint,
  validityHint,
  withBeginTime,
} from './publish_setting_form';

/**
 * Passed as the current time wherever validity is judged; the other times here are whole hours
 * away from it.
 */
const now = 1_800_000_000_000;
const hour = 3_600_000;

/**
 * The default applies only when the argument is left out, so `edited(null)` really makes an
 * assignment with no description. The questions are two of one type and one of another, which the
 * summary test counts.
 */
const edited = (content: string | null = '一元二次方程的图像') =>
  new Assignment({
    id: 'asg-0004',
    title: '二次函数预习',
    content,
    beginTime: now + hour,
    endTime: now + 2 * hour,
    showRightAnswerOption: '4',
    questions: [
      new AssignmentQuestion({ id: 'q1', type: 'single_choice', title: '顶点', answers: [] }),
      new AssignmentQuestion({ id: 'q2', type: 'essay_question', title: '对称轴', answers: [] }),
      new AssignmentQuestion({ id: 'q3', type: 'single_choice', title: '开口', answers: [] }),
    ],
  });

describe('page stack', () => {
  // Both base states serve several rows; `copyWith` returns a new state, so no row changes the
  // base of another.
  const created = AssignmentCreateFlowState.fromAssignment(null);
  const editing = AssignmentCreateFlowState.fromAssignment(edited());
  test.each([
    ['new', created, false, ['info']],
    ['new, info set', created.copyWith({ subpageSetInfoSetted: true }), false, ['info', 'questions']],
    [
      'new, questions set',
      created.copyWith({ subpageSetInfoSetted: true, subpageSetQuestionsSetted: true }),
      true,
      ['info', 'questions', 'publishSetting'],
    ],
    ['editing', editing, false, ['edit']],
    [
      'editing, questions open',
      editing.copyWith({ subpageSetQuestionsActived: true }),
      false,
      ['edit', 'questions'],
    ],
    [
      'editing, settings open',
      editing.copyWith({ subpageSetPublishSettingActived: true }),
      true,
      ['edit', 'publishSetting'],
    ],
  ])('%s', (_name, state, isInProject, keys) => {
    // The stack is worked out from the state and the project flag alone, so no earlier navigation
    // has to be replayed.
    const steps = assignmentCreatePages(state, isInProject);
    expect(steps.map((step) => step.key)).toEqual(keys);
    // The expected flags follow from the position: ['info', 'questions'] gives [true, false], so
    // exactly the first page is the bottom one.
    expect(steps.map((step) => step.isBottom)).toEqual(keys.map((_, index) => index === 0));
    // The bottom page is left out because `isEditing` is checked only on pages stacked above it.
    // It must match whether the state has an edited assignment: false in the 'new' rows, true in
    // the 'editing' rows.
    for (const step of steps.slice(1)) {
      const props = (step.element as { props: Record<string, unknown> }).props;
      expect(props.isEditing).toBe(state.editingAssignment !== null);
      if (step.key === 'publishSetting') expect(props.isInProject).toBe(isInProject);
    }
  });
});

describe('update body', () => {
  test('the flow values with the typed texts; the questions are the flow list', () => {
    // The begin is moved to three hours ahead while the end stays at two. The update body still
    // carries both as they are, since building it does not check the period.
    const state = AssignmentCreateFlowState.fromAssignment(edited()).copyWith({
      beginTime: now + 3 * hour,
      showRightAnswerOption: '2',
    });
    const fields = assignmentUpdateFields(state, '二次函数预习（改）', '新的说明', 'published');
    expect(fields).toMatchObject({
      title: '二次函数预习（改）',
      content: '新的说明',
      sendsEmptyContent: false,
      beginTime: now + 3 * hour,
      endTime: now + 2 * hour,
      showRightAnswerOption: '2',
      status: 'published',
    });
    // Identity, not equality: the body refers to the flow's own list and makes no copy.
    expect(fields.questions).toBe(state.questionList);
  });

  // The columns are the stored description, the typed one, and whether an empty text must be sent
  // explicitly. Only the change from some text to none needs that.
  test.each([
    ['a description the assignment had, emptied, is sent empty', '一元二次方程的图像', '', true],
    ['an assignment without one sends none', null, '', false],
    ['an empty one sends none', '', '', false],
    ['a typed one is sent as it is', '旧', '新', false],
  ])('%s', (_name, stored, typed, sends) => {
    const state = AssignmentCreateFlowState.fromAssignment(edited(stored));
    expect(assignmentUpdateFields(state, '二次函数预习', typed, 'draft').sendsEmptyContent).toBe(sends);
  });

  test('the summary counts the types of the list', () => {
    // q1 and q3 are single choice and q2 is an essay question, hence 2 and 1. Types with a count
    // of zero do not appear in the text.
    const summary = questionSummary(edited().questions!);
    expect(summary.getFriendlyHaveQuestionTypes(true)).toBe('单选题 2 | 问答题 1');
    expect(questionSummary([]).getFriendlyHaveQuestionTypes(true)).toBe('');
  });
});

describe('publish settings', () => {
  // A rule is filled in by default, so in the table below the times alone decide the result.
  const form = (beginTime: number | null, endTime: number | null, rule: string | null = '4') => ({
    beginTime,
    endTime,
    showRightAnswerOption: rule,
    answerRuleIndex: 0,
  });
  // The begin must lie strictly after the current time and the end strictly after the begin, so
  // both equal cases are refused.
  test.each([
    ['no times', form(null, null), false, '请设置有效期'],
    ['only a begin', form(now + hour, null), false, '请设置有效期'],
    ['a begin passed since it was picked', form(now, now + hour), false, '开始时间需要一个将来的时间'],
    ['end equal to begin', form(now + hour, now + hour), false, kEndNotAfterBeginHint],
    ['end before begin', form(now + 2 * hour, now + hour), false, kEndNotAfterBeginHint],
    ['a good period', form(now + hour, now + 2 * hour), false, null],
    ['in a project no times are needed', form(null, null), true, null],
  ])('%s', (_name, values, isInProject, hint) => {
    expect(validityHint(values, now, isInProject)).toBe(hint);
    expect(isPublishSettingValid(values, now, isInProject)).toBe(hint === null);
  });

  // Being in a project lifts the need for times but not for a rule. The key '9' has no row in the
  // table, so the wheel starts at row 0 while the key itself is kept and raises no hint.
  test('the rule is needed everywhere; a stored key the table lacks counts as chosen', () => {
    expect(ruleHint(form(now + hour, now + 2 * hour, null))).toBe('请设置答案公布规则');
    expect(isPublishSettingValid(form(null, null, null), now, true)).toBe(false);
    const stored = AssignmentCreateFlowState.fromAssignment(
      new Assignment({ id: 'a', title: 't', showRightAnswerOption: '9' }),
    );
    const start = publishSettingFormFromFlow(stored);
    expect(start).toMatchObject({ showRightAnswerOption: '9', answerRuleIndex: 0 });
    expect(ruleHint(start)).toBeNull();
    // The stored key '4' is found at row 3, so the wheel index is a position and not the key's
    // number.
    expect(
      publishSettingFormFromFlow(AssignmentCreateFlowState.fromAssignment(edited())).answerRuleIndex,
    ).toBe(3);
  });

  test('moving the begin past the end clears the end; onto the end keeps it', () => {
    // A begin at three hours passes the end at two, so the end becomes null. A begin exactly at
    // two hours keeps it, although the period then still fails the validity check as equal.
    expect(withBeginTime(form(now + hour, now + 2 * hour), now + 3 * hour).endTime).toBeNull();
    expect(withBeginTime(form(now + hour, now + 2 * hour), now + 2 * hour).endTime).toBe(now + 2 * hour);
  });
});
