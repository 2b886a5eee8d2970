/*
 * Renders the review page directly from an assignment, a hand-in and a grade, and checks its
 * statistics and the marking of questions. The hand-in lists its questions in the opposite order
 * to the assignment, so matching them by position would fail these tests.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { Assignment, AssignmentGrade, AssignmentSubmit } from '@/models/assignment';
import { AssignmentMemberSubmitReviewPage } from './assignment_member_submit_review';

/**
 * Titles, types and right answers are given here, while the hand-in carries just ids, ticks and
 * written text; the page needs both.
 */
const assignment = Assignment.fromJson({
  id: 'a-6',
  questions: [
    {
      id: 'q1',
      type: 'single_choice',
      title: '《静夜思》的作者是谁？',
      answers: [
        { id: 'a1', value: '李白', right: true },
        { id: 'a2', value: '杜甫', right: false },
      ],
    },
    {
      id: 'q2',
      type: 'essay_question',
      title: '谈谈“月”',
      answers: [{ id: 'e1', value: '思乡', right: true }],
    },
  ],
})!;
// Handed in the other way round.
const submit = AssignmentSubmit.fromJson({
  id: 's-6',
  questions: [
    { id: 'q2', answers: [{ id: 'e1', content: '月亮代表思念。' }], remark: null },
    {
      id: 'q1',
      answers: [
        { id: 'a1', checked: false },
        { id: 'a2', checked: true },
      ],
    },
  ],
})!;

/**
 * Gives null when the statistics region is absent, which keeps that apart from a region with empty
 * text.
 */
const statsText = () => screen.queryByRole('region', { name: '答题统计' })?.textContent ?? null;

test.each([
  [
    'a grade gives its counts',
    new AssignmentGrade({ singleChoiceRightCount: 0, singleChoiceWrongCount: 1 }),
    '答题统计单选题：正确0，错误1；',
  ],
  ['no grade counts 0', null, '答题统计单选题：正确0，错误0；'],
])('the statistics: %s; only types present, no essay row', (_name, grade, text) => {
  render(
    <AssignmentMemberSubmitReviewPage
      assignment={assignment}
      assignmentSubmit={submit}
      assignmentGrade={grade}
    />,
  );
  expect(statsText()).toBe(text);
});

test('each question is marked against its own copy of the hand-in; an essay without remark waits', () => {
  render(<AssignmentMemberSubmitReviewPage assignment={assignment} assignmentSubmit={submit} />);
  // The member ticked a2, which is wrong, so the cross stands beside "B. 杜甫", the second option,
  // while the right answer reads A.
  expect(screen.getByAltText('错').parentElement?.nextElementSibling?.textContent).toBe('B. 杜甫');
  expect(screen.queryByAltText('对')).toBeNull();
  expect(screen.getByText('正确答案：').parentElement?.textContent).toBe('正确答案：A');
  expect(screen.getByText('答：').parentElement?.textContent).toBe('答：月亮代表思念。');
  expect(screen.getByText('参考答案：').parentElement?.textContent).toBe('参考答案：思乡');
  expect(screen.getByText('待评价')).toBeTruthy();
});

// The question details must still appear, so a missing hand-in removes the statistics and not the
// page.
test('without a hand-in there are no statistics', () => {
  render(<AssignmentMemberSubmitReviewPage assignment={assignment} />);
  expect(statsText()).toBeNull();
  expect(screen.getByText('题目详情')).toBeTruthy();
});
