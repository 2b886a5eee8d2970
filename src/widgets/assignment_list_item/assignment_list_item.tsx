import type { Assignment } from '@/models/assignment';
import { hoursLeftUntil } from '@/models/assignment';
import { toTimeAgo } from '@/utilities/to_time_ago';
import styles from './assignment_list_item.module.css';

export interface AssignmentListItemProps {
  assignment: Assignment;
  /** The list's own tap area around the card; without it the card takes no taps. */
  onTap?: () => void;
}

export function timeSpan(task: { friendlyBeginTime: string | null; friendlyEndTime: string | null }): string {
  return `${task.friendlyBeginTime ?? '--'} ~ ${task.friendlyEndTime ?? '--'}`;
}

/** "MM/dd HH:mm - MM/dd HH:mm"; a missing end shows as "--". */
export function validityPeriodText(task: Assignment): string {
  return `${task.friendlyBeginTime ?? '--'} - ${task.friendlyEndTime ?? '--'}`;
}

/** Not handed in: no hand-in, or one without an id. */
export function isUnsubmitted(assignment: Assignment): boolean {
  const submit = assignment.assignmentSubmit;
  return submit === null || submit === undefined || submit.id === null || submit.id === undefined;
}

/** "还剩N小时" while the member still has to hand in and at least one and less than 49 hours remain. */
export function hoursLeftText(assignment: Assignment, now: number = Date.now()): string | null {
  if (!isUnsubmitted(assignment)) return null;
  const hours = hoursLeftUntil(assignment.endTime, now);
  return hours > 0 && hours <= 48 ? `还剩${hours}小时` : null;
}

/** When the assignment was published (else created); no time, no text. */
export function publishedAgo(assignment: Assignment, now: number = Date.now()): string {
  const time = assignment.publishTime ?? assignment.createdAt;
  return time === null || time === undefined ? '' : toTimeAgo(time, now);
}

/** The card of one assignment in the learner's lists. */
export function AssignmentListItem({ assignment, onTap }: AssignmentListItemProps) {
  const left = hoursLeftText(assignment);
  const card = (
    <span className={styles.card} data-testid="assignment-list-item">
      <span className={styles.upper}>
        <span className={styles.ago}>{publishedAgo(assignment)}</span>
        <span className={styles.title}>{assignment.title ?? ''}</span>
      </span>
      <span className={styles.divider} />
      <span className={styles.lower}>
        <img className={styles.icon} src="assets/images/ic_end_time.png" alt="" />
        <span className={styles.period}>{validityPeriodText(assignment)}</span>
        {left !== null && <span className={styles.left}>{left}</span>}
      </span>
    </span>
  );
  if (onTap === undefined) return card;
  return (
    <button type="button" className={styles.tapArea} onClick={onTap}>
      {card}
    </button>
  );
}
