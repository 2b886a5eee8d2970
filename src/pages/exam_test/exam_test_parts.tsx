import type { ReactNode } from 'react';
import { ExamQuestion } from '@/models/exam';
import { hideKeyboardOnBackgroundTap } from '@/utilities/keyboard';
import {
  AnswerBottomBar,
  type AnswerBottomBarProps,
  copiesOf,
  QuestionPages,
} from '@/widgets/answering_core/answering_core';
import styles from './exam_test.module.css';

/** JSON copies of questions, so that answering never touches the records the opener holds. */
export function copyExamQuestions(questions: readonly ExamQuestion[] | null | undefined): ExamQuestion[] {
  return copiesOf(questions, ExamQuestion.fromJson);
}

/** "n/m" as the exam screens show it. */
export function ExamQuestionPosition({ index, count }: { index: number; count: number }) {
  return (
    <span className={styles.position} data-testid="question-position">
      <span className={styles.current}>{index + 1}</span>
      {`/${count}`}
    </span>
  );
}

/** The type badge and the score of the question shown. */
export function ExamQuestionBadge({ question }: { question: ExamQuestion | undefined }) {
  if (question === undefined) return null;
  return (
    <span className={styles.badgeRow}>
      <span className={styles.badge} data-testid="question-type">{`${question.friendlyType} `}</span>
      <span className={styles.score} data-testid="question-score">{`${question.score ?? 0}分 `}</span>
    </span>
  );
}

/** The scrolling body: an optional header, then every question kept mounted and only one shown. */
export function ExamQuestionPager({
  index,
  header,
  children,
}: {
  index: number;
  header?: ReactNode;
  /** One stack item per question, in order. */
  children: ReactNode[];
}) {
  return (
    <main className={styles.body} onClick={hideKeyboardOnBackgroundTap}>
      {children.length > 0 && header}
      <QuestionPages index={index} pageClassName={styles.page}>
        {children}
      </QuestionPages>
    </main>
  );
}

/** "上一题" and the main button, clear of the bottom safe area. */
export function ExamBottomBar(props: Omit<AnswerBottomBarProps, 'classNames' | 'outlineWidth'>) {
  return <AnswerBottomBar {...props} classNames={styles} outlineWidth="2px" />;
}
