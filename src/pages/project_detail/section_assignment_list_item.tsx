import type { Assignment } from '@/models/assignment';
import styles from './sections.module.css';

const badgeColors: Record<string, string> = {
  unsubmitted: '#1CA1FA',
  submitted: '#01B14B',
  overdue: '#F49D56',
};

export function badgeColorOf(myState: string | null): string {
  return (myState !== null && badgeColors[myState]) || '#000000';
}

export interface SectionAssignmentListItemProps {
  assignment: Assignment;
  onTap: () => void;
}

/** An assignment of the project with the member's own state in a badge. */
export function SectionAssignmentListItem({ assignment, onTap }: SectionAssignmentListItemProps) {
  return (
    <button type="button" className={styles.assignment} onClick={onTap}>
      <span className={styles.assignmentTitleArea}>
        <span className={styles.assignmentTitle}>{assignment.title ?? ''}</span>
      </span>
      <span className={styles.assignmentDivider} />
      <span className={styles.assignmentDetail}>
        <span className={styles.detailLine}>
          <span className={styles.detailLabel}>总题数：</span>
          <span className={styles.detailValue}>{assignment.questions?.length ?? 0}</span>
        </span>
        <span className={styles.detailLine}>
          <span className={styles.detailLabel}>题目类型：</span>
          <span className={styles.detailValue}>{assignment.getFriendlyHaveQuestionTypes(false)}</span>
        </span>
      </span>
      <span
        className={styles.badge}
        style={{ background: badgeColorOf(assignment.myState) }}
        data-my-state={assignment.myState ?? ''}
      >
        {assignment.friendlyMyState}
      </span>
    </button>
  );
}
