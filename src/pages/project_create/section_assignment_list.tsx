/*
 * Draws the form's assignments as rows and reports a row's delete and edit to the owner together
 * with the assignment concerned. A tap on the row itself is handled here and pushes the
 * assignment's detail page with no curriculum. The list holds no state, so a change shows only
 * once the owner passes a new list.
 */
import type { Assignment } from '@/models/assignment';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { SectionAssignmentListItem } from './section_assignment_list_item';
import styles from './sections.module.css';

export interface SectionAssignmentListProps {
  assignmentList: readonly Assignment[];
  /**
   * Both callbacks receive the same object that stands in the list, not a copy.
   */
  onDelete: (assignment: Assignment) => void;
  onEdit: (assignment: Assignment) => void;
}

/** The form's assignments; the box stays, with its divider, when the list is empty. */
export function SectionAssignmentList({ assignmentList, onDelete, onEdit }: SectionAssignmentListProps) {
  // Rows are keyed by id, with the index only for a record without one. Two entries sharing an id
  // would clash as keys, which renewedCopies prevents by giving each copy new ids.
  return (
    <div className={styles.assignmentBox}>
      <div className={styles.boxDivider} />
      {assignmentList.map((assignment, index) => (
        <div key={assignment.id ?? index} className={styles.assignmentRow}>
          <SectionAssignmentListItem
            assignment={assignment}
            onDelete={() => onDelete(assignment)}
            onEdit={() => onEdit(assignment)}
            onTap={() =>
              void appNavigator.push(pageRoute(routes.AssignmentDetailPage, { curriculum: null, assignment }))
            }
          />
        </div>
      ))}
    </div>
  );
}
