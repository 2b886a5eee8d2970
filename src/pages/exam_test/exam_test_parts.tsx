import type { ReactNode } from 'react';
import { ExamQuestion } from '@/models/exam';
import { hideKeyboardOnBackgroundTap } from '@/utilities/keyboard';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import styles from './exam_test.module.css';

/** JSON copies of questions, so that answering never touches the records the opener holds. */
export function copyExamQuestions(questions: readonly ExamQuestion[] | null | undefined): ExamQuestion[] {
  return (questions ?? []).map((question) => ExamQuestion.fromJson(question.toJson()));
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
export function ExamBottomBar({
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
        border="2px solid var(--theme-primary-color)"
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
