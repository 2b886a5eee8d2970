import { Exam, ExamGrade, type ExamSubmit } from '@/models/exam';

export const kExamDetailIncludes = ['examSubmit', 'examGrade'] as const;

export type ExamDetailBottomBar = null | {
  text: '待评价' | '继续考试' | '重新考试' | '开始考试';
  enabled: boolean;
};

/**
 * The bar, by these rules in order: a failed attempt without a retake left has none; a pass has none;
 * else the button for the attempt's status. Attempts are counted as the server counts them: the first
 * one plus the retakes, so "重新考试" stays while the member's attempts do not exceed the retakes.
 */
export function examDetailBottomBar(exam: Exam): ExamDetailBottomBar {
  const status = exam.examSubmit?.status ?? null;
  if (status === 'unpassed') {
    if (exam.isReexamineSupported !== true) return null;
    if (exam.isReexamineCountLimited === true && (exam.examSubmitCount ?? 0) > (exam.reexamineCount ?? 0)) {
      return null;
    }
  }
  if (exam.examGrade?.status === 'passed') return null;
  switch (status) {
    case 'pending_grade':
      return { text: '待评价', enabled: false };
    case 'submitting':
      return { text: '继续考试', enabled: true };
    case 'unpassed':
      return { text: '重新考试', enabled: true };
    default:
      return { text: '开始考试', enabled: true };
  }
}

/** Whether the results replace the information: a grade that passed or failed. */
export function hasExamResult(exam: Exam): boolean {
  const status = exam.examGrade?.status;
  return status === 'passed' || status === 'unpassed';
}

/** Whole minutes of a time in seconds; "--" without one when `absent` says so. */
export function wholeMinutes(seconds: number | null | undefined, absent = '0'): string {
  return seconds === null || seconds === undefined ? absent : String(Math.trunc(seconds / 60));
}

export const numberOrDashes = (value: number | null | undefined): string =>
  value === null || value === undefined ? '--' : String(value);

export interface ExamStatCell {
  label: string;
  value: string;
}

const statCells: readonly [string, string, keyof ExamGrade][] = [
  ['single_choice', '单选题', 'singleChoiceScore'],
  ['multiple_choice', '多选题', 'multipleChoiceScore'],
  ['true_or_false', '判断题', 'trueOrFalseScore'],
  ['fill_in_the_blanks', '填空题', 'fillInTheBlanksScore'],
  ['essay_question', '问答题', 'essayQuestionScore'],
];

/** Types whose score may still wait for the grader while the attempt is pending. */
const gradedLater = new Set(['single_choice', 'true_or_false', 'essay_question']);

/** The five cells of "题目统计": "-" for a type the exam lacks, "待批改" while graded later, else the score. */
export function examStatCells(exam: Exam): ExamStatCell[] {
  const grade = exam.examGrade;
  const pending = exam.examSubmit?.status === 'pending_grade';
  return statCells.map(([type, label, field]) => {
    if (!exam.hasQuestionType(type)) return { label, value: '-' };
    const score = grade?.[field];
    const known = typeof score === 'number';
    if (pending && gradedLater.has(type) && !known) return { label, value: '待批改' };
    return { label, value: `${known ? score : '-'}分` };
  });
}

/**
 * The held record once the hand-in succeeded, before the reload answers: the server's record of the
 * attempt, and its grade when it was graded at once, so that "继续考试" does not stay to start another.
 */
export function examWithHandIn(exam: Exam, handedIn: ExamSubmit): Exam {
  const graded = handedIn.status === 'passed' || handedIn.status === 'unpassed';
  return new Exam({
    ...exam,
    examSubmit: handedIn,
    examGrade: graded
      ? new ExamGrade({
          status: handedIn.status,
          score: handedIn.score,
          singleChoiceScore: handedIn.singleChoiceScore,
          trueOrFalseScore: handedIn.trueOrFalseScore,
          essayQuestionScore: handedIn.essayQuestionScore,
          multipleChoiceScore: handedIn.multipleChoiceScore,
          fillInTheBlanksScore: handedIn.fillInTheBlanksScore,
        })
      : exam.examGrade,
  });
}
