/*
 * Checks the pure functions behind the review page without rendering anything. Two fixed
 * questions, a single choice and a pair of blanks, are matched with hand-ins built in each test,
 * and the resulting lines, marks and answer texts are compared. Pairing comes first, because the
 * marks rest on comparing the right two options.
 */
import { describe, expect, test } from 'vitest';
import { AssignmentQuestion, AssignmentQuestionAnswer } from '@/models/assignment';
import { answerLines, pairQuestion, rightAnswerText } from './review';

/**
 * Lets a test name only the fields it depends on.
 */
const answer = (fields: Partial<AssignmentQuestionAnswer>) => new AssignmentQuestionAnswer(fields);

const single = new AssignmentQuestion({
  id: 'q1',
  type: 'single_choice',
  title: '《静夜思》的作者是谁？',
  answers: [
    answer({ id: 'a1', no: 'A', value: '李白', right: true }),
    answer({ id: 'a2', no: 'B', value: '杜甫', right: false }),
  ],
});
/**
 * The stored letters A and B do not appear in the lines of blanks, which are numbered 1 and 2 by
 * position.
 */
const blanks = new AssignmentQuestion({
  id: 'q2',
  type: 'fill_in_the_blanks',
  answers: [
    answer({ id: 'b1', no: 'A', value: '地上', right: true }),
    answer({ id: 'b2', no: 'B', value: 'Moon', right: true }),
  ],
});

describe('pairing the hand-in with the assignment', () => {
  test('a hand-in stored in another order is paired by id: questions and options', () => {
    // Questions and options are both swapped against the assignment. Pairing by position would set
    // q1 against q2, and a1 against a2.
    const mine = [
      new AssignmentQuestion({
        id: 'q2',
        answers: [answer({ id: 'b2', content: 'Moon' }), answer({ id: 'b1', content: '地上' })],
      }),
      new AssignmentQuestion({
        id: 'q1',
        answers: [answer({ id: 'a2', checked: false }), answer({ id: 'a1', checked: true })],
      }),
    ];
    expect(pairQuestion([single, blanks], mine, 0)?.id).toBe('q1');
    expect(answerLines(single, pairQuestion([single, blanks], mine, 0))).toEqual([
      { text: 'A. 李白', checked: true, mark: 'right' },
      { text: 'B. 杜甫', checked: false, mark: null },
    ]);
    // Nothing is ticked in a blank, so the mark comes from the content being equal to the expected
    // value.
    expect(answerLines(blanks, pairQuestion([single, blanks], mine, 1))).toEqual([
      { text: '1. 地上', checked: false, mark: 'right' },
      { text: '2. Moon', checked: false, mark: 'right' },
    ]);
  });

  test('without ids the position pairs them', () => {
    const noIds = new AssignmentQuestion({
      type: 'single_choice',
      answers: [answer({ no: 'A', right: true })],
    });
    const mine = [new AssignmentQuestion({ answers: [answer({ checked: true })] })];
    expect(answerLines(noIds, pairQuestion([noIds], mine, 0))[0]?.mark).toBe('right');
  });
});

describe('marks', () => {
  // Columns: name, question, ticks by option, texts by option, expected marks. In the first row A
  // is right but unticked, so it gets no mark; B is ticked while its right is false, so it is
  // wrong.
  test.each([
    ['B chosen where A is right: wrong on B, none on A', single, [false, true], [], [null, 'wrong']],
    ['a blank differing in case or spaces is wrong', blanks, [], ['地上 ', 'moon'], ['wrong', 'wrong']],
    ['an identical blank is right', blanks, [], ['地上', 'Moon'], ['right', 'right']],
  ] as const)('%s', (_name, question, checked, contents, marks) => {
    // An entry the row leaves out becomes null. For the blanks that keeps checked from equalling
    // right, so only the text decides.
    const mine = new AssignmentQuestion({
      id: question.id,
      answers: (question.answers ?? []).map((option, index) =>
        answer({ id: option.id, checked: checked[index] ?? null, content: contents[index] ?? null }),
      ),
    });
    expect(answerLines(question, mine).map((line) => line.mark)).toEqual(marks);
  });

  // A choice is marked only where it is ticked, but a blank has a mark in any case, so a missing
  // one counts as wrong.
  test('a question the hand-in lacks shows as not answered', () => {
    expect(answerLines(single, null).map((line) => line.mark)).toEqual([null, null]);
    expect(answerLines(blanks, null)).toEqual([
      { text: '1. ', checked: false, mark: 'wrong' },
      { text: '2. ', checked: false, mark: 'wrong' },
    ]);
  });
});

test('the right answers: letters joined, blanks joined by ";"', () => {
  const multiple = new AssignmentQuestion({
    type: 'multiple_choice',
    answers: [
      answer({ no: 'A', right: true }),
      answer({ no: 'B', right: false }),
      answer({ no: 'C', right: true }),
    ],
  });
  expect(rightAnswerText(single)).toBe('A');
  expect(rightAnswerText(multiple)).toBe('AC');
  expect(rightAnswerText(blanks)).toBe('地上;Moon');
});
