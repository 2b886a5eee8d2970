import type { ReactNode } from 'react';
import { AssignmentQuestion } from '@/models/assignment';
import { hideKeyboardOnBackgroundTap } from '@/utilities/keyboard';
import {
  AnswerBottomBar,
  type AnswerBottomBarProps,
  copiesOf,
  QuestionPages,
} from '@/widgets/answering_core/answering_core';
import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import styles from './assignment_test.module.css';

/** JSON copies of questions, so that answering never touches the records the page was given. */
export function copyQuestions(
  questions: readonly AssignmentQuestion[] | null | undefined,
): AssignmentQuestion[] {
  return copiesOf(questions, AssignmentQuestion.fromJson);
}

/** The body of both screens: "n/m" with the type badge, then every question kept mounted, one shown. */
export function QuestionPager({
  index,
  count,
  friendlyType,
  children,
}: {
  index: number;
  count: number;
  friendlyType: string;
  /** One stack item per question, in order. */
  children: ReactNode[];
}) {
  if (count === 0) {
    return (
      <main className={styles.body}>
        <EmptyStateIndicator mode="empty" />
      </main>
    );
  }
  return (
    <main className={styles.body} onClick={hideKeyboardOnBackgroundTap}>
      <div className={styles.header}>
        <span className={styles.position} data-testid="question-position">
          <span className={styles.current}>{index + 1}</span>
          {`/${count}`}
        </span>
        <span className={styles.badge} data-testid="question-type">{`${friendlyType} `}</span>
      </div>
      <QuestionPages index={index} pageClassName={styles.page}>
        {children}
      </QuestionPages>
    </main>
  );
}

/** "上一题" and the main button, clear of the bottom safe area. */
export function QuestionBottomBar(props: Omit<AnswerBottomBarProps, 'classNames' | 'outlineWidth'>) {
  return <AnswerBottomBar {...props} classNames={styles} outlineWidth="1px" />;
}
