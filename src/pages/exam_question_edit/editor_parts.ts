import { newUuid } from '@/models/assignment';
import { ExamQuestion, ExamQuestionAnswer } from '@/models/exam';

const kLetters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** At most this many options: the letters end at "Z". */
export const kMaxAnswers = kLetters.length;

/** Copies of a question's answers, so that the editor never changes the question it was given. */
export function copyAnswers(question: ExamQuestion): ExamQuestionAnswer[] {
  return (question.answers ?? []).map((answer) => ExamQuestionAnswer.fromJson(answer.toJson()));
}

export function newAnswer(init: Partial<ExamQuestionAnswer> = {}): ExamQuestionAnswer {
  return new ExamQuestionAnswer({ id: newUuid(), right: false, ...init });
}

/** Letters by position: "A", "B", … */
export function lettered(options: readonly ExamQuestionAnswer[]): ExamQuestionAnswer[] {
  return options.map((option, index) => {
    option.no = kLetters[index] ?? option.no;
    return option;
  });
}

/** Numbers by position, from "1": the answer rows of a fill-in question. */
export function numbered(rows: readonly ExamQuestionAnswer[]): ExamQuestionAnswer[] {
  return rows.map((row, index) => {
    row.no = String(index + 1);
    return row;
  });
}

/** The edited question handed back: a copy of the given one with the editor's values. */
export function resultQuestion(
  question: ExamQuestion,
  values: { title: string; score: number; answers: ExamQuestionAnswer[]; blankScore?: number },
): ExamQuestion {
  const result = ExamQuestion.fromJson(question.toJson());
  result.title = values.title;
  result.score = values.score;
  result.answers = values.answers;
  if (values.blankScore !== undefined) result.blankScore = values.blankScore;
  return result;
}

export const isEmptyText = (value: string | null | undefined) =>
  value === null || value === undefined || value.length === 0;
