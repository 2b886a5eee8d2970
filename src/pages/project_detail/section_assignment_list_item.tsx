/*
 * Draws one assignment row with a state badge. The badge text comes from friendlyMyState, while
 * its colour and data attribute come from the raw myState.
 */
import type { Assignment } from '@/models/assignment';
import { ProjectAssignmentRow } from '@/widgets/project_section_rows/project_section_rows';
import styles from './sections.module.css';

const badgeColors: Record<string, string> = {
  unsubmitted: '#1CA1FA',
  submitted: '#01B14B',
  overdue: '#F49D56',
};

/**
 * A null state skips the lookup, and a state without an entry yields undefined; both end as black.
 * So 'overdue' gives '#F49D56' and null gives '#000000'.
 */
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
    <ProjectAssignmentRow
      assignment={assignment}
      onTap={onTap}
      badge={
        <span
          className={styles.badge}
          style={{ background: badgeColorOf(assignment.myState) }}
          data-my-state={assignment.myState ?? ''}
        >
          {assignment.friendlyMyState}
        </span>
      }
    />
  );
}
