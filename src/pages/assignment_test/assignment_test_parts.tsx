import type { ReactNode } from 'react';
import { AssignmentQuestion } from '@/models/assignment';
import { hideKeyboardOnBackgroundTap } from '@/utilities/keyboard';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import styles from './assignment_test.module.css';

/** JSON copies of questions, so that answering never touches the records the page was given. */
export function copyQuestions(
  questions: readonly AssignmentQuestion[] | null | undefined,
): AssignmentQuestion[] {
  return (questions ?? []).map((question) => AssignmentQuestion.fromJson(question.toJson()));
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
      {children.map((child, position) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the questions never move while the screen lives
        <div key={position} hidden={position !== index} className={styles.page}>
          {child}
        </div>
      ))}
    </main>
  );
}

/** "上一题" and the main button, clear of the bottom safe area. */
export function QuestionBottomBar({
  onPrev,
  main,
  onMain,
  busy = false,
}: {
  onPrev: () => void;
  main: string;
  onMain: () => void;
  busy?: boolean;
}) {
  return (
    <footer className={styles.bottomBar}>
      <CustomButton
        className={styles.barButton}
        border="1px solid var(--theme-primary-color)"
        borderRadius={22}
        onPressed={onPrev}
      >
        <span className={styles.outlinedLabel}>上一题</span>
      </CustomButton>
      <CustomButton className={styles.barButton} filled borderRadius={22} loading={busy} onPressed={onMain}>
        <span className={styles.filledLabel}>{main}</span>
      </CustomButton>
    </footer>
  );
}
