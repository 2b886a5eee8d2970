import { AssignmentQuestion, type AssignmentSubmit } from '@/models/assignment';

/** What the teacher reads of a remark left empty. */
export const kDefaultRemark = '已阅';

/** Copies of the hand-in's essay questions, in its order; remarks are written into these, never the hand-in. */
export function essayCopies(submit: AssignmentSubmit): AssignmentQuestion[] {
  return (submit.questions ?? [])
    .filter((question) => question.type === 'essay_question')
    .map((question) => AssignmentQuestion.fromJson(question.toJson()));
}

/** The question's number in the whole hand-in, "01"-style; "00" when the hand-in does not hold it. */
export function questionNumberOf(submit: AssignmentSubmit, question: AssignmentQuestion): string {
  const index = (submit.questions ?? []).findIndex((candidate) => candidate.id === question.id);
  return String(index + 1).padStart(2, '0');
}

export function memberAnswerOf(question: AssignmentQuestion): string {
  return question.answers?.[0]?.content ?? '';
}

export function referenceAnswerOf(question: AssignmentQuestion): string {
  return question.answers?.find((answer) => answer.right === true)?.value ?? '';
}

export interface GradingState {
  position: number;
  grading: boolean;
  remark: string;
  essays: AssignmentQuestion[];
}

export type GradingStep =
  | { kind: 'prev' }
  | { kind: 'next' }
  | { kind: 'grade' }
  | { kind: 'type'; text: string }
  | { kind: 'confirm' };

export type GradingOutcome = { state: GradingState; info?: string; askSubmit?: boolean };

/**
 * One step of the grading page. "确定" writes the typed remark into the current copy ("已阅" when nothing
 * was typed; spaces are kept as typed); on the last essay it asks to submit instead of leaving grading.
 */
export function gradingStep(state: GradingState, step: GradingStep): GradingOutcome {
  const count = state.essays.length;
  const hasNext = state.position + 1 < count;
  switch (step.kind) {
    case 'prev':
      if (state.position === 0) return { state, info: '当前是第一题' };
      return { state: { ...state, position: state.position - 1 } };
    case 'next':
      if (!hasNext) return { state, info: '当前已是最后一题' };
      return { state: { ...state, position: state.position + 1 } };
    case 'grade':
      if (count === 0) return { state };
      return { state: { ...state, grading: true, remark: '' } };
    case 'type':
      return { state: { ...state, remark: step.text } };
    case 'confirm': {
      const current = state.essays[state.position];
      if (current === undefined) return { state };
      const essays = state.essays.slice();
      const copy = AssignmentQuestion.fromJson(current.toJson());
      copy.remark = state.remark === '' ? kDefaultRemark : state.remark;
      essays[state.position] = copy;
      if (hasNext) return { state: { ...state, essays, grading: false, remark: '' } };
      return { state: { ...state, essays }, askSubmit: true };
    }
  }
}

/** What is sent: every essay, those never graded on the page read "已阅" rather than waiting for ever. */
export function remarksToSend(essays: readonly AssignmentQuestion[]): AssignmentQuestion[] {
  return essays.map((essay) => {
    if (essay.remark !== null && essay.remark !== '') return essay;
    const copy = AssignmentQuestion.fromJson(essay.toJson());
    copy.remark = kDefaultRemark;
    return copy;
  });
}
