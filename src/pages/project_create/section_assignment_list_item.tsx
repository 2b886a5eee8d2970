import type { Assignment } from '@/models/assignment';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import { AssignmentSummaryLines } from '@/widgets/project_section_rows/project_section_rows';
import styles from './sections.module.css';

export interface SectionAssignmentListItemProps {
  assignment: Assignment;
  onDelete: () => void;
  onEdit: () => void;
  onTap: () => void;
}

/** An assignment of the form, with "删除" and "编辑". */
export function SectionAssignmentListItem({
  assignment,
  onDelete,
  onEdit,
  onTap,
}: SectionAssignmentListItemProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own, so it cannot be one
    <div
      className={styles.assignment}
      role="button"
      tabIndex={0}
      aria-label={assignment.title ?? ''}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) onTap();
      }}
    >
      <div className={styles.assignmentTitleArea}>
        <span className={styles.assignmentTitle}>{assignment.title ?? ''}</span>
        {/* The buttons act on their own; the card behind them opens the assignment. */}
        <span className={styles.assignmentButtons} onClick={(event) => event.stopPropagation()}>
          <CustomButton className={styles.textButton} onPressed={onDelete}>
            删除
          </CustomButton>
          <CustomButton className={styles.textButton} onPressed={onEdit}>
            编辑
          </CustomButton>
        </span>
      </div>
      <div className={styles.assignmentDivider} />
      <div className={styles.assignmentDetail}>
        <AssignmentSummaryLines assignment={assignment} />
      </div>
    </div>
  );
}
