import type { TaskQuestion } from '@/models/assignment';

/** "01", "02", … "99", "100": the row number of the question at `index`. */
export function questionNumber(index: number): string {
  return String(index + 1).padStart(2, '0');
}

/** The right answer line(s) of a question row, alike for an assignment's and an exam's. */
export function rightAnswerLines(question: TaskQuestion & { readonly type: string | null }): string[] {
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
