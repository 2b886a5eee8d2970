/*
 * Checks the review at three levels: the text of the per-type score cells, the label and mark of
 * the option rows, and the rendered page. The fixtures are plain JSON run through the models' own
 * fromJson, and one exam with a multiple-choice, a fill-in and an essay question is shared across
 * the groups. Attempts are then set against that exam, and the expected values follow from which
 * questions, answers and scores an attempt holds or leaves out.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { Exam, ExamQuestion, ExamSubmit } from '@/models/exam';
import { ExamMemberSubmitReviewPage, typeCellValue } from './exam_member_submit_review';
import { reviewOptions } from './review_question_item';

/** Reads a fixture that must be a record. */
function read<T>(fromJson: (json: unknown) => T | null, json: unknown): T {
  const record = fromJson(json);
  // Failing here points to a broken fixture, instead of letting null reach an assertion later.
  if (record === null) throw new Error('not a record');
  return record;
}

type Json = Record<string, unknown>;
const option = (id: string, no: string, value: string, right: boolean | null = false): Json => ({
  id,
  no,
  value,
  right,
});

/**
 * No single-choice or true-or-false question appears here, so cells 0 and 2 are expected to be a
 * bare "-".
 */
const examJson = {
  id: 'e-1',
  questions: [
    {
      id: 'q1',
      type: 'multiple_choice',
      title: '下列函数中，y 随 x 增大而增大的是？',
      score: 20,
      answers: [
        option('a1', 'A', 'y = 2x', true),
        option('a2', 'B', 'y = -x'),
        option('a3', 'C', 'y = x + 7', true),
        option('a4', 'D', 'y = -3x'),
      ],
    },
    {
      id: 'q2',
      type: 'fill_in_the_blanks',
      title: '顶点坐标是（____，____）',
      score: 10,
      answers: [option('b1', null as never, '1', true), option('b2', null as never, '2', true)],
    },
    {
      id: 'q3',
      type: 'essay_question',
      title: '简述一次函数与正比例函数的关系。',
      score: 20,
      answers: [option('c1', null as never, '正比例函数是 b = 0 时的一次函数。', true)],
    },
  ],
};

const exam = read(Exam.fromJson, examJson);

describe('the cells of the results', () => {
  // The cells run in the order single choice, multiple choice, true-or-false, fill-in, essay.
  // While waiting, the essay cell turns to "待评价" but the multiple-choice and fill-in cells, which
  // are not gradable, read "-分"; a score of 0 still prints as "0分".
  test.each<[string, Json, string[]]>([
    [
      'waiting for grading: single, true-or-false and essay wait; others of types present show a hyphen',
      { status: 'pending_grade', score: null },
      ['-', '-分', '-', '-分', '待评价'],
    ],
    [
      'graded: each present type shows its score',
      { status: 'passed', multipleChoiceScore: 10, fillInTheBlanksScore: 0, essayQuestionScore: 15 },
      ['-', '10分', '-', '0分', '15分'],
    ],
  ])('%s', (_case, submit, cells) => {
    const examSubmit = read(ExamSubmit.fromJson, submit);
    expect([0, 1, 2, 3, 4].map((index) => typeCellValue(exam, examSubmit, index))).toEqual(cells);
  });

  test('an exam without essays shows "-" for essays even while waiting', () => {
    // Only the multiple-choice question is kept, so the check for a missing type has to win over
    // the waiting status.
    const noEssay = read(Exam.fromJson, { questions: [examJson.questions[0]] });
    expect(typeCellValue(noEssay, read(ExamSubmit.fromJson, { status: 'pending_grade' }), 4)).toBe('-');
  });
});

describe('the marks of the options', () => {
  const question = (index: number) => exam.questions![index]!;
  // The attempt's question carries no type here: reviewOptions takes the type from the exam's
  // question.
  const answered = (answers: Json[]) => read(ExamQuestion.fromJson, { id: 'x', answers });

  // Each row gives the case name, the index of the exam question, the attempt's question and the
  // expected label and mark pairs. In the first, a3 is a right option left unchecked and gets no
  // mark; in the second, "2 " does not equal "2".
  test.each<[string, number, ExamQuestion | null, [string, string | null][]]>([
    [
      'one right and one wrong choice: marks on the chosen only',
      0,
      answered([
        { id: 'a1', checked: true },
        { id: 'a2', checked: true },
        { id: 'a3', checked: false },
        { id: 'a4', checked: false },
      ]),
      [
        ['A. y = 2x', 'right'],
        ['B. y = -x', 'wrong'],
        ['C. y = x + 7', null],
        ['D. y = -3x', null],
      ],
    ],
    [
      'a blank off by one space is wrong; every blank is marked',
      1,
      answered([
        { id: 'b1', content: '1' },
        { id: 'b2', content: '2 ' },
      ]),
      [
        ['1. 1', 'right'],
        ['2. 2 ', 'wrong'],
      ],
    ],
    [
      'an attempt without answers (still running) marks no choice and every blank wrong',
      1,
      null,
      [
        ['1. ', 'wrong'],
        ['2. ', 'wrong'],
      ],
    ],
  ])('%s', (_case, index, submitQuestion, rows) => {
    expect(reviewOptions(question(index), submitQuestion).map((row) => [row.label, row.mark])).toEqual(rows);
  });
});

describe('the page', () => {
  test('numbers, right answers and the grade of an essay; answers paired by id whatever their order', () => {
    // The attempt lists q3 before q1 and leaves q2 out, so pairing by position would put the wrong
    // answers under the questions.
    const examSubmit = read(ExamSubmit.fromJson, {
      status: 'pending_grade',
      score: 30,
      questions: [
        {
          id: 'q3',
          type: 'essay_question',
          gradedScore: null,
          answers: [{ id: 'c1', content: '<b>特例</b>' }],
        },
        { id: 'q1', type: 'multiple_choice', answers: [{ id: 'a3', checked: true }] },
      ],
    });
    render(<ExamMemberSubmitReviewPage exam={exam} examSubmit={examSubmit} />);
    expect(screen.getByText('30分')).toBeTruthy();
    const first = within(screen.getByRole('article', { name: '第01题' }));
    expect(first.getByText('正确答案：AC')).toBeTruthy();
    // Only a3 is checked, so the article holds a single mark; the unchecked a1 counts in "AC" but
    // gets no image.
    expect(first.getAllByRole('img').map((img) => img.getAttribute('alt'))).toEqual(['正确']);
    expect(within(screen.getByRole('article', { name: '第02题' })).getByText('正确答案：1;2')).toBeTruthy();
    const essay = within(screen.getByRole('article', { name: '第03题' }));
    // The member's text stays text.
    expect(essay.getByText('答：<b>特例</b>')).toBeTruthy();
    expect(essay.getByText('参考答案：正比例函数是 b = 0 时的一次函数。')).toBeTruthy();
    expect(essay.getByRole('button', { name: '待评价' })).toBeTruthy();
  });

  test('a graded essay shows its score; an attempt with no questions still shows every question', () => {
    const graded = read(ExamSubmit.fromJson, {
      status: 'unpassed',
      questions: [{ id: 'q3', type: 'essay_question', gradedScore: 12, answers: [] }],
    });
    const { unmount } = render(<ExamMemberSubmitReviewPage exam={exam} examSubmit={graded} />);
    expect(screen.getByText('得分：12分')).toBeTruthy();
    // Without this the first page's three articles would stay in the document and be counted
    // below.
    unmount();
    render(
      <ExamMemberSubmitReviewPage
        exam={exam}
        examSubmit={read(ExamSubmit.fromJson, { status: 'submitting' })}
      />,
    );
    expect(screen.getAllByRole('article')).toHaveLength(3);
    // The total and the cells of the three types present.
    expect(screen.getAllByText('-分')).toHaveLength(4);
  });

  test('the tenth question reads "10"', () => {
    const many = read(Exam.fromJson, {
      questions: Array.from({ length: 10 }, (_, i) => ({
        id: `q${i}`,
        type: 'true_or_false',
        title: `题${i}`,
      })),
    });
    render(<ExamMemberSubmitReviewPage exam={many} examSubmit={new ExamSubmit()} />);
    // Index 9 becomes number 10, which must appear without a leading zero, unlike "第01题".
    expect(screen.getByRole('article', { name: '第10题' })).toBeTruthy();
  });
});
