/*
 * These tests fix what the question list shows and appends: the row numbers, the copy of a
 * question, and the lines that give its right answer. They work on question objects alone, with no
 * page rendered.
 */
import { describe, expect, test } from 'vitest';
import { ExamQuestion, ExamQuestionAnswer } from '@/models/exam';
import { copyQuestion, rightAnswerLines, rowNumber } from './question_list';

const answer = (init: Partial<ExamQuestionAnswer>) => new ExamQuestionAnswer(init);

describe('question rows', () => {
  test.each([
    [0, '01'],
    [8, '09'],
    [98, '99'],
    [99, '100'],
  ])('row %i reads %s', (index, text) => {
    // The index counts from 0 and the label from 1. Two digits are a minimum, not a limit, so
    // index 99 reads "100".
    expect(rowNumber(index)).toBe(text);
  });

  test('a copy is a question of its own: new ids for it and each answer, the rest the same', () => {
    const original = new ExamQuestion({
      id: 'q1',
      type: 'multiple_choice',
      title: '质数有',
      score: 10,
      answers: [
        answer({ id: 'a1', value: '2', right: true }),
        answer({ id: 'a2', value: '4', right: false }),
      ],
    });
    const copy = copyQuestion(original);
    expect(copy.id).not.toBe('q1');
    expect(copy.answers!.map((a) => a.id)).not.toContain('a1');
    // Two distinct ids show that each answer gets its own, not one new id shared by the copy.
    expect(new Set(copy.answers!.map((a) => a.id)).size).toBe(2);
    expect(copy.answers!.map((a) => a.value)).toEqual(['2', '4']);
    expect(copy).toMatchObject({ type: 'multiple_choice', title: '质数有', score: 10 });
    // Changing the copy's answer must not reach the original, so the answers have to be copied as
    // well as the question.
    copy.answers![0]!.value = '3';
    expect(original.answers![0]!.value).toBe('2');
  });

  test.each<[string, Partial<ExamQuestion>, string[]]>([
    [
      'choices: the letters of the right ones',
      {
        type: 'multiple_choice',
        answers: [answer({ no: 'A', right: true }), answer({ no: 'B' }), answer({ no: 'C', right: true })],
      },
      ['正确答案：AC'],
    ],
    [
      'blanks: one line each',
      { type: 'fill_in_the_blanks', answers: [answer({ value: '180' }), answer({ value: '90' })] },
      ['正确答案：', '填空1：180', '填空2：90'],
    ],
    [
      'an essay without a right answer',
      { type: 'essay_question', answers: [answer({ value: '略' })] },
      ['参考答案：'],
    ],
    [
      'an essay with one',
      { type: 'essay_question', answers: [answer({ value: '略', right: true })] },
      ['参考答案：略'],
    ],
  ])('%s', (_, init, lines) => {
    // Choices show the letters in "no", joined without a separator. Blanks are listed without
    // being marked right, but an essay's text appears only when its answer is marked right.
    expect(rightAnswerLines(new ExamQuestion(init))).toEqual(lines);
  });
});
