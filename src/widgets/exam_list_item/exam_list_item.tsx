import { hoursLeftUntil } from '@/models/assignment';
import type { Exam } from '@/models/exam';
import styles from './exam_list_item.module.css';

export interface ExamListItemProps {
  exam: Exam;
  /** The list's own tap area around the card; without it the card takes no taps. */
  onTap?: () => void;
}

/** Not handed in or started: no attempt, or one without an id. */
export function hasNoExamSubmit(exam: Exam): boolean {
  const submit = exam.examSubmit;
  return submit === null || submit === undefined || submit.id === null || submit.id === undefined;
}

/** "还剩N小时" while the member has no attempt and at least one and less than 49 hours remain. */
export function examHoursLeftText(exam: Exam, now: number = Date.now()): string | null {
  if (!hasNoExamSubmit(exam)) return null;
  const hours = hoursLeftUntil(exam.endTime, now);
  return hours > 0 && hours <= 48 ? `还剩${hours}小时` : null;
}

/** The pass or fail stamp of the member's attempt; none before a result. */
export function examStampImage(status: string | null | undefined): string | null {
  if (status === 'passed') return 'assets/images/ic_exam_pass.png';
  if (status === 'unpassed') return 'assets/images/ic_exam_fail.png';
  return null;
}

/** The card of one exam in the learner's lists. */
export function ExamListItem({ exam, onTap }: ExamListItemProps) {
  const left = examHoursLeftText(exam);
  const stamp = examStampImage(exam.examSubmit?.status);
  const card = (
    <span className={styles.card} data-testid="exam-list-item">
      <span className={styles.upper}>
        <span className={styles.title}>{exam.title ?? ''}</span>
      </span>
      <span className={styles.divider} />
      <span className={styles.lower}>
        <span className={styles.row}>
          <img className={styles.icon} src="assets/images/ic_end_time.png" alt="" />
          <span
            className={styles.period}
          >{`${exam.friendlyBeginTime ?? '--'} - ${exam.friendlyEndTime ?? '--'}`}</span>
          {left !== null && <span className={styles.left}>{left}</span>}
        </span>
        <span className={styles.row}>
          <img className={styles.icon} src="assets/images/ic_exam_member.png" alt="" />
          <span>{`${exam.submittedMemberCount ?? 0}/${exam.memberCount ?? 0}人完成`}</span>
        </span>
      </span>
      {stamp !== null && (
        <img className={styles.stamp} src={stamp} alt={stamp.endsWith('pass.png') ? '通过' : '未通过'} />
      )}
    </span>
  );
  if (onTap === undefined) return card;
  return (
    <button type="button" className={styles.tapArea} onClick={onTap}>
      {card}
    </button>
  );
}
