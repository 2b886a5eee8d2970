import { newUuid } from '@/models/assignment';
import { ExamQuestion } from '@/models/exam';

export { questionNumber as rowNumber, rightAnswerLines } from '@/widgets/create_flow_steps/question_rows';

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

export function swapped<T>(list: readonly T[], a: number, b: number): T[] {
  const next = [...list];
  [next[a], next[b]] = [next[b]!, next[a]!];
  return next;
}
