import type { AssignmentGrade, AssignmentQuestion, AssignmentQuestionAnswer } from '@/models/assignment';

/**
 * The member's copy of a question: the one with the same id, by position only when no copy carries that
 * id, so a hand-in stored in another order is still marked against its own questions.
 */
export function pairQuestion(
  questions: readonly AssignmentQuestion[],
  submitted: readonly AssignmentQuestion[],
  index: number,
): AssignmentQuestion | null {
  const question = questions[index];
  if (question === undefined) return null;
  if (question.id !== null) {
    const byId = submitted.find((candidate) => candidate.id === question.id);
    if (byId !== undefined) return byId;
  }
  return submitted[index] ?? null;
}

/** The member's option for an option of the question: by id, else by position. */
export function pairAnswer(
  answers: readonly AssignmentQuestionAnswer[],
  submitted: readonly AssignmentQuestionAnswer[] | null,
  index: number,
): AssignmentQuestionAnswer | null {
  const answer = answers[index];
  const list = submitted ?? [];
  if (answer === undefined) return null;
  if (answer.id !== null) {
    const byId = list.find((candidate) => candidate.id === answer.id);
    if (byId !== undefined) return byId;
  }
  return list[index] ?? null;
}

export interface AnswerLine {
  text: string;
  checked: boolean;
  /** null: no mark. */
  mark: 'right' | 'wrong' | null;
}

/** The lines of a question's options as the member answered them; an essay has none. */
export function answerLines(
  question: AssignmentQuestion,
  submitted: AssignmentQuestion | null,
): AnswerLine[] {
  if (question.type === 'essay_question') return [];
  const answers = question.answers ?? [];
  const isBlanks = question.type === 'fill_in_the_blanks';
  return answers.map((answer, index) => {
    const mine = pairAnswer(answers, submitted?.answers ?? null, index);
    const checked = mine?.checked === true;
    const right =
      mine !== null &&
      (answer.right === mine.checked || (answer.value !== null && answer.value === mine.content));
    return {
      text: isBlanks ? `${index + 1}. ${mine?.content ?? ''}` : `${answer.no ?? ''}. ${answer.value ?? ''}`,
      checked,
      mark: checked || isBlanks ? (right ? 'right' : 'wrong') : null,
    };
  });
}

/** "正确答案：" of an objective question: the right letters, or the expected blank texts joined by ";". */
export function rightAnswerText(question: AssignmentQuestion): string {
  const rights = (question.answers ?? []).filter((answer) => answer.right === true);
  if (question.type === 'fill_in_the_blanks') return rights.map((answer) => answer.value ?? '').join(';');
  return rights.map((answer) => answer.no ?? '').join('');
}

export const kAnswerStatRows = [
  ['single_choice', '单选题：', 'singleChoiceRightCount', 'singleChoiceWrongCount'],
  ['multiple_choice', '多选题：', 'multipleChoiceRightCount', 'multipleChoiceWrongCount'],
  ['true_or_false', '判断题：', 'trueOrFalseRightCount', 'trueOrFalseWrongCount'],
  ['fill_in_the_blanks', '填空题：', 'fillInTheBlanksRightCount', 'fillInTheBlanksWrongCount'],
] as const satisfies readonly (readonly [string, string, keyof AssignmentGrade, keyof AssignmentGrade])[];
