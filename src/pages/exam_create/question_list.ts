import { newUuid } from '@/models/assignment';
import { ExamQuestion } from '@/models/exam';

/** "01", "02", … "99", "100": the row number of the question at `index`. */
export function rowNumber(index: number): string {
  return String(index + 1).padStart(2, '0');
}

/**
 * A copy of a question to append to the list: a new id for it and for each of its answers, so that the
 * copy and the original are two questions to the server, and a member's answers land on the right one.
 */
export function copyQuestion(question: ExamQuestion): ExamQuestion {
  const copy = ExamQuestion.fromJson(question.toJson());
  copy.id = newUuid();
  for (const answer of copy.answers ?? []) answer.id = newUuid();
  return copy;
}

/** The right-answer line of a question row. */
export function rightAnswerLines(question: ExamQuestion): string[] {
  const answers = question.answers ?? [];
  switch (question.type) {
    case 'essay_question':
      return [`参考答案：${answers.find((answer) => answer.right === true)?.value ?? ''}`];
    case 'fill_in_the_blanks':
      return ['正确答案：', ...answers.map((answer, index) => `填空${index + 1}：${answer.value ?? ''}`)];
    default:
      return [
        `正确答案：${answers
          .filter((answer) => answer.right === true)
          .map((answer) => answer.no ?? '')
          .join('')}`,
      ];
  }
}

export function swapped<T>(list: readonly T[], a: number, b: number): T[] {
  const next = [...list];
  [next[a], next[b]] = [next[b]!, next[a]!];
  return next;
}
