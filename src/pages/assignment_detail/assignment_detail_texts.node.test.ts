/*
 * Checks the texts and rows worked out from an assignment record: the bottom bar, the validity
 * period and the answer statistics. Each case builds its record through Assignment.fromJson, so
 * the model's parsing of null and unset fields is exercised along with the functions. Nothing is
 * rendered; plain return values are compared.
 */
import { describe, expect, test } from 'vitest';
import { Assignment } from '@/models/assignment';
import { answerStatRows, assignmentDetailBottomBar, validityPeriod } from './assignment_detail_texts';

const hour = 3_600_000;
const assignment = (fields: Record<string, unknown>) => Assignment.fromJson({ id: 'a', ...fields })!;

describe('the bottom bar', () => {
  test.each<[string, Record<string, unknown>, boolean, ReturnType<typeof assignmentDetailBottomBar>]>([
    [
      'submitted and expired: none',
      { assignmentSubmit: { id: 's' }, endTime: Date.now() - hour },
      true,
      null,
    ],
    [
      'overdue: grey, no action',
      { endTime: Date.now() - hour },
      true,
      { text: '练习已逾期', enabled: false },
    ],
    ['no end time never expires', { endTime: null }, true, { text: '开始作答', enabled: true }],
    ['in time', { endTime: Date.now() + hour }, true, { text: '开始作答', enabled: true }],
    ['not yet loaded: waits', { endTime: Date.now() + hour }, false, { text: '开始作答', enabled: false }],
  ])('%s', (_name, fields, loaded, bar) => {
    // The end times lie a full hour either side of the moment the table is built, so a slow run
    // cannot turn the in-time case into an overdue one.
    expect(assignmentDetailBottomBar(assignment(fields), loaded)).toEqual(bar);
  });
});

describe('the content card and the statistics', () => {
  test.each<[Record<string, unknown>, boolean]>([
    [{ beginTime: 1, endTime: 2 }, true],
    [{ beginTime: 1 }, false],
    [{ endTime: 2 }, false],
  ])('the period of %j is shown: %s', (fields, shown) => {
    expect(validityPeriod(assignment(fields)) !== null).toBe(shown);
  });

  test('one row per objective type present, in order; counts from the grade, 0 without one', () => {
    // Given out of row order and with an essay question, so the expected rows show that order and
    // selection come from the function's own table.
    const questions = ['essay_question', 'fill_in_the_blanks', 'single_choice', 'true_or_false'].map(
      (type) => ({
        type,
      }),
    );
    // Only two counts are set: 单选题 reads 1 and 0, and 判断题 reads 0 and 0 even though a grade
    // exists.
    const graded = assignment({
      questions,
      assignmentGrade: { singleChoiceRightCount: 1, fillInTheBlanksWrongCount: 1 },
    });
    expect(answerStatRows(graded)).toEqual([
      { label: '单选题：', rightCount: 1, wrongCount: 0 },
      { label: '判断题：', rightCount: 0, wrongCount: 0 },
      { label: '填空题：', rightCount: 0, wrongCount: 1 },
    ]);
    expect(answerStatRows(assignment({ questions: [{ type: 'essay_question' }] }))).toEqual([]);
    expect(answerStatRows(assignment({ questions }))).toHaveLength(3);
  });
});
