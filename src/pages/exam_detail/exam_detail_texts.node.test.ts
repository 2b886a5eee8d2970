/*
 * Checks the text rules of an exam's detail page on plain JSON: which button the bottom bar shows,
 * what the five statistics cells read and how seconds turn into minutes. Small builders give JSON
 * fragments that a case spreads together, `exam` makes the model from them, and the returned
 * values are compared directly, with no rendering and no requests.
 */
import { describe, expect, test } from 'vitest';
import { Exam } from '@/models/exam';
import { examDetailBottomBar, examStatCells, wholeMinutes } from './exam_detail_texts';

type Json = Record<string, unknown>;
/**
 * `fields` is spread after the default id, so a case names only what its rule reads.
 */
const exam = (fields: Json) => Exam.fromJson({ id: 'exam-1', ...fields })!;
const submit = (status: string) => ({ examSubmit: { id: 's-1', status } });
const grade = (status: string) => ({ examGrade: { id: 'g-1', status } });
/**
 * `count` is the number of retakes, while `used` counts attempts with the first one included. With
 * one retake allowed, `used` 1 gives 1 > 1, which is false, so the button stays; `used` 2 gives 2
 * > 1 and the bar goes.
 */
const retakes = (limited: boolean | null, count: number | null, used: number | null) => ({
  isReexamineSupported: true,
  isReexamineCountLimited: limited,
  reexamineCount: count,
  examSubmitCount: used,
});

describe('the bottom bar', () => {
  test.each<[string, Json, string | null, boolean?]>([
    ['no attempt', {}, '开始考试', true],
    ['an open attempt', submit('submitting'), '继续考试', true],
    ['a retake under way after a fail', { ...submit('submitting'), ...grade('unpassed') }, '继续考试', true],
    ['waiting for the grader', submit('pending_grade'), '待评价', false],
    ['passed', { ...submit('passed'), ...grade('passed') }, null],
    ['a pass hides the bar whatever the attempt says', { ...submit('submitting'), ...grade('passed') }, null],
    ['failed, no retakes', { ...submit('unpassed'), ...grade('unpassed') }, null],
    [
      'failed, retakes not supported explicitly',
      { ...submit('unpassed'), isReexamineSupported: false },
      null,
    ],
    ['failed, unlimited retakes', { ...submit('unpassed'), ...retakes(false, 0, 9) }, '重新考试', true],
    ['failed once, one retake allowed', { ...submit('unpassed'), ...retakes(true, 1, 1) }, '重新考试', true],
    ['failed twice, one retake allowed', { ...submit('unpassed'), ...retakes(true, 1, 2) }, null],
    ['failed, counts absent', { ...submit('unpassed'), ...retakes(true, null, null) }, '重新考试', true],
    ['failed three times, two retakes allowed', { ...submit('unpassed'), ...retakes(true, 2, 3) }, null],
  ])('%s', (_name, fields, text, enabled) => {
    const bar = examDetailBottomBar(exam(fields));
    // Cases without a bar leave `enabled` out, so both sides collapse to null there instead of
    // comparing a pair that holds undefined.
    expect(bar === null ? null : [bar.text, bar.enabled]).toEqual(text === null ? null : [text, enabled]);
  });
});

describe('the statistics cells', () => {
  const allTypes = [
    'single_choice',
    'multiple_choice',
    'true_or_false',
    'fill_in_the_blanks',
    'essay_question',
  ];
  const questions = (types: string[]) => types.map((type, index) => ({ id: `q${index}`, type }));
  // Zero and null must stay apart: 0 is a real score and reads "0分", while null reads "-分", or
  // "待批改" when the attempt is pending and the type is graded later.
  const scores = {
    singleChoiceScore: 20,
    multipleChoiceScore: 0,
    trueOrFalseScore: null,
    fillInTheBlanksScore: 10,
    essayQuestionScore: null,
  };

  test.each<[string, Json, string[]]>([
    [
      'graded: scores with 分, a hyphen for an absent one',
      { questions: questions(allTypes), ...submit('unpassed'), examGrade: { status: 'unpassed', ...scores } },
      ['20分', '0分', '-分', '10分', '-分'],
    ],
    [
      'pending: 待批改 only for single choice, true or false and essay without a score',
      {
        questions: questions(allTypes),
        ...submit('pending_grade'),
        examGrade: { status: 'unpassed', ...scores, multipleChoiceScore: null },
      },
      ['20分', '-分', '待批改', '10分', '待批改'],
    ],
    [
      'a type the exam lacks reads "-"',
      {
        questions: questions(['single_choice']),
        ...submit('passed'),
        examGrade: { status: 'passed', ...scores },
      },
      ['20分', '-', '-', '-', '-'],
    ],
    [
      'no questions: every cell "-"',
      { questions: [], examGrade: { status: 'passed' } },
      ['-', '-', '-', '-', '-'],
    ],
  ])('%s', (_name, fields, values) => {
    const cells = examStatCells(exam(fields));
    expect(cells.map((cell) => cell.label)).toEqual(['单选题', '多选题', '判断题', '填空题', '问答题']);
    expect(cells.map((cell) => cell.value)).toEqual(values);
  });

  // Minutes are cut, not rounded: 59 / 60 becomes 0. The two null rows differ only in the
  // fallback, which is returned as it stands.
  test.each([
    [1800, '0', '30'],
    [59, '0', '0'],
    [null, '0', '0'],
    [null, '--', '--'],
  ])('%s seconds in whole minutes', (seconds, absent, text) => {
    expect(wholeMinutes(seconds, absent)).toBe(text);
  });
});
