import {
  Assignment,
  type AssignmentGrade,
  type AssignmentQuestion,
  AssignmentSubmit,
} from '@/models/assignment';

export const kAssignmentDetailIncludes = ['assignmentSubmit', 'assignmentGrade', 'project'] as const;

/** What the bottom bar offers: nothing once handed in, the grey "练习已逾期", or "开始作答". */
export type AssignmentDetailBottomBar = null | { text: '练习已逾期' | '开始作答'; enabled: boolean };

/**
 * The hand-in wins over the expiry. "开始作答" waits for a successful load: the record the page was
 * opened with may lack its questions or its hand-in.
 */
export function assignmentDetailBottomBar(
  assignment: Assignment,
  loaded: boolean,
): AssignmentDetailBottomBar {
  if (assignment.assignmentSubmit !== null && assignment.assignmentSubmit !== undefined) return null;
  if (assignment.isExpired) return { text: '练习已逾期', enabled: false };
  return { text: '开始作答', enabled: loaded };
}

/** "有效期：" only when both ends are set. */
export function validityPeriod(assignment: Assignment): string | null {
  if (assignment.beginTime === null || assignment.endTime === null) return null;
  return `${assignment.friendlyBeginTime ?? ''} - ${assignment.friendlyEndTime ?? ''}`;
}

export interface AnswerStatRow {
  label: string;
  rightCount: number;
  wrongCount: number;
}

const statRows: readonly [string, string, keyof AssignmentGrade, keyof AssignmentGrade][] = [
  ['single_choice', '单选题：', 'singleChoiceRightCount', 'singleChoiceWrongCount'],
  ['multiple_choice', '多选题：', 'multipleChoiceRightCount', 'multipleChoiceWrongCount'],
  ['true_or_false', '判断题：', 'trueOrFalseRightCount', 'trueOrFalseWrongCount'],
  ['fill_in_the_blanks', '填空题：', 'fillInTheBlanksRightCount', 'fillInTheBlanksWrongCount'],
];

/** One row per objective type the assignment has; counts from its grade, 0 without one. */
export function answerStatRows(assignment: Assignment): AnswerStatRow[] {
  const grade = assignment.assignmentGrade;
  const count = (field: keyof AssignmentGrade) => {
    const value = grade?.[field];
    return typeof value === 'number' ? value : 0;
  };
  return statRows
    .filter(([type]) => assignment.hasQuestionType(type))
    .map(([, label, right, wrong]) => ({ label, rightCount: count(right), wrongCount: count(wrong) }));
}

export function answerStatText(rightCount: number, wrongCount: number): string {
  return `正确${rightCount}，错误${wrongCount}；`;
}

/**
 * The held record once the hand-in succeeded, before the reload answers: on a slow link "开始作答" would
 * stay and open an attempt the server then refuses.
 */
export function assignmentWithHandIn(assignment: Assignment, handedIn: AssignmentQuestion[]): Assignment {
  return new Assignment({
    ...assignment,
    assignmentSubmit: new AssignmentSubmit({ submitTime: Date.now(), questions: handedIn }),
  });
}
