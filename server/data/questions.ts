// Questions of assignments and exams as the stand-in keeps them: with their answer keys. The routes
// judge hand-ins against these keys and leave the keys out of what members may not see yet.
import type { JsonObject } from './demo_data';

export type QuestionType =
  'single_choice' | 'multiple_choice' | 'true_or_false' | 'fill_in_the_blanks' | 'essay_question';

export interface KeyAnswer {
  id: string;
  /** Option text (choices), expected text (blanks), reference answer (essay). */
  value: string;
  right: boolean;
}

export interface KeyQuestion {
  id: string;
  type: QuestionType;
  title: string;
  comment: string | null;
  score: number;
  blankScore: number | null;
  indexNumber: number;
  answers: KeyAnswer[];
}

/** A member's answer to one question, judged. */
export interface AnsweredQuestion {
  id: string;
  answers: { id: string; checked: boolean | null; content: string | null }[];
  gradedScore: number | null;
  isAnsweredRight: boolean | null;
  remark: string | null;
}

export const questionTypes: readonly QuestionType[] = [
  'single_choice',
  'multiple_choice',
  'true_or_false',
  'fill_in_the_blanks',
  'essay_question',
];

const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** Builds the questions of one demo task; ids are "<task>-q<n>" and "<task>-q<n>-a<m>". */
export function questionBuilder(taskId: string) {
  const questions: KeyQuestion[] = [];
  const add = (
    type: QuestionType,
    title: string,
    score: number,
    answers: [string, boolean][],
    blankScore: number | null = null,
  ) => {
    const id = `${taskId}-q${questions.length + 1}`;
    questions.push({
      id,
      type,
      title,
      comment: null,
      score,
      blankScore,
      indexNumber: questions.length + 1,
      answers: answers.map(([value, right], index) => ({ id: `${id}-a${index + 1}`, value, right })),
    });
  };
  return {
    questions,
    single: (title: string, options: string[], right: number, score = 10) =>
      add(
        'single_choice',
        title,
        score,
        options.map((option, index) => [option, index === right]),
      ),
    multiple: (title: string, options: string[], right: number[], score = 10) =>
      add(
        'multiple_choice',
        title,
        score,
        options.map((option, index) => [option, right.includes(index)]),
      ),
    trueOrFalse: (title: string, isTrue: boolean, score = 10) =>
      add('true_or_false', title, score, [
        ['正确', isTrue],
        ['错误', !isTrue],
      ]),
    blanks: (title: string, expected: string[], blankScore = 5) =>
      add(
        'fill_in_the_blanks',
        title,
        expected.length * blankScore,
        expected.map((text) => [text, true]),
        blankScore,
      ),
    essay: (title: string, reference: string, score = 20) =>
      add('essay_question', title, score, [[reference, true]]),
  };
}

/** Questions of a create or update body (the client's question records), kept with their keys. */
export function questionsFromBody(list: unknown[]): KeyQuestion[] {
  return list.map((raw, index) => {
    const json = (typeof raw === 'object' && raw !== null ? raw : {}) as JsonObject;
    const type = questionTypes.includes(json.type as QuestionType)
      ? (json.type as QuestionType)
      : 'single_choice';
    const rawAnswers = Array.isArray(json.answers) ? json.answers : [];
    const id = typeof json.id === 'string' && json.id !== '' ? json.id : `q-${crypto.randomUUID()}`;
    return {
      id,
      type,
      title: typeof json.title === 'string' ? json.title : '',
      comment: typeof json.comment === 'string' ? json.comment : null,
      score: typeof json.score === 'number' ? json.score : 0,
      blankScore: typeof json.blankScore === 'number' ? json.blankScore : null,
      indexNumber: typeof json.indexNumber === 'number' ? json.indexNumber : index + 1,
      answers: rawAnswers.map((rawAnswer, answerIndex) => {
        const answer = (typeof rawAnswer === 'object' && rawAnswer !== null ? rawAnswer : {}) as JsonObject;
        return {
          id: typeof answer.id === 'string' && answer.id !== '' ? answer.id : `${id}-a${answerIndex + 1}`,
          value: typeof answer.value === 'string' ? answer.value : '',
          // Blanks and essays hold expected texts: every slot is right.
          right: type === 'fill_in_the_blanks' || type === 'essay_question' ? true : answer.right === true,
        };
      }),
    };
  });
}

const isChoice = (type: QuestionType) =>
  type === 'single_choice' || type === 'multiple_choice' || type === 'true_or_false';

/**
 * Judges a hand-in against the keys. Choices are right when exactly the right options are checked;
 * each blank scores when its text matches (blanks ignored around it); essays wait for a grader.
 * Answers are matched by id, else by position, so a hand-in with its own ids still counts.
 */
export function judge(keys: readonly KeyQuestion[], handIn: unknown[] | undefined): AnsweredQuestion[] {
  const given = new Map<string, JsonObject>();
  for (const raw of handIn ?? []) {
    if (typeof raw === 'object' && raw !== null && typeof (raw as JsonObject).id === 'string') {
      given.set((raw as JsonObject).id as string, raw as JsonObject);
    }
  }
  return keys.map((key) => {
    const rawAnswers = given.get(key.id)?.answers;
    const list = Array.isArray(rawAnswers) ? (rawAnswers as JsonObject[]) : [];
    const answers = key.answers.map((keyAnswer, index) => {
      const match = list.find((answer) => answer?.id === keyAnswer.id) ?? list[index];
      return {
        id: keyAnswer.id,
        checked: typeof match?.checked === 'boolean' ? match.checked : null,
        content: typeof match?.content === 'string' ? match.content : null,
      };
    });
    let gradedScore: number | null = null;
    let isAnsweredRight: boolean | null = null;
    if (isChoice(key.type)) {
      isAnsweredRight = key.answers.every(
        (keyAnswer, index) => (answers[index]?.checked === true) === keyAnswer.right,
      );
      gradedScore = isAnsweredRight ? key.score : 0;
    } else if (key.type === 'fill_in_the_blanks') {
      const right = key.answers.filter(
        (keyAnswer, index) => (answers[index]?.content ?? '').trim() === keyAnswer.value.trim(),
      ).length;
      isAnsweredRight = right === key.answers.length;
      gradedScore =
        right * (key.blankScore ?? (key.answers.length === 0 ? 0 : key.score / key.answers.length));
    }
    return { id: key.id, answers, gradedScore, isAnsweredRight, remark: null };
  });
}

export function hasEssay(keys: readonly KeyQuestion[]): boolean {
  return keys.some((key) => key.type === 'essay_question');
}

/**
 * A question as a record shows it: the key's texts, the member's answers where given, and the right
 * flags only when they may be shown. Without them, blank and essay texts (the expected answers) go too.
 */
export function questionJson(
  key: KeyQuestion,
  taskKey: 'assignmentId' | 'examId',
  taskId: string,
  answered: AnsweredQuestion | undefined,
  showRight: boolean,
  withRemark: boolean,
): JsonObject {
  const hidesValue = key.type === 'fill_in_the_blanks' || key.type === 'essay_question';
  const json: JsonObject = {
    id: key.id,
    [taskKey]: taskId,
    type: key.type,
    title: key.title,
    comment: key.comment,
    score: key.score,
    blankScore: key.blankScore,
    gradedScore: answered?.gradedScore ?? null,
    indexNumber: key.indexNumber,
    answers: key.answers.map((answer, index) => {
      const mine = answered?.answers[index];
      return {
        id: answer.id,
        no: letters[index] ?? null,
        value: hidesValue && !showRight ? null : answer.value,
        right: showRight ? answer.right : null,
        checked: mine?.checked ?? null,
        content: mine?.content ?? null,
      };
    }),
    isAnsweredRight: answered?.isAnsweredRight ?? null,
  };
  if (withRemark) json.remark = answered?.remark ?? null;
  return json;
}

/** The per-type counters of a task's questions. */
export function questionCounts(keys: readonly KeyQuestion[]): JsonObject {
  const count = (type: QuestionType) => keys.filter((key) => key.type === type).length;
  return {
    singleChoiceCount: count('single_choice'),
    trueOrFalseCount: count('true_or_false'),
    multipleChoiceCount: count('multiple_choice'),
    fillInTheBlanksCount: count('fill_in_the_blanks'),
    essayQuestionCount: count('essay_question'),
    questionCount: keys.length,
  };
}

/** Scores per question type of judged answers, keyed as attempts and grades carry them. */
export function typeScores(keys: readonly KeyQuestion[], answered: readonly AnsweredQuestion[]): JsonObject {
  // A type with a question still waiting for its grader has no score yet, rather than a partial one.
  const sum = (type: QuestionType) =>
    keys.some((key, index) => key.type === type && answered[index]?.gradedScore === null)
      ? null
      : keys.reduce(
          (total, key, index) => (key.type === type ? total + (answered[index]?.gradedScore ?? 0) : total),
          0,
        );
  return {
    singleChoiceScore: sum('single_choice'),
    trueOrFalseScore: sum('true_or_false'),
    essayQuestionScore: sum('essay_question'),
    multipleChoiceScore: sum('multiple_choice'),
    fillInTheBlanksScore: sum('fill_in_the_blanks'),
  };
}

export function totalScore(answered: readonly AnsweredQuestion[]): number {
  return answered.reduce((total, question) => total + (question.gradedScore ?? 0), 0);
}
