import type { Assignment } from '@/models/assignment';
import styles from './sections.module.css';

export interface SectionAssignmentListItemProps {
  assignment: Assignment;
  onTap: () => void;
}

/** An assignment of the managed project: its title, question count and question types. */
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
    </button>
  );
}
