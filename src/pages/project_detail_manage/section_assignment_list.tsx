import type { Assignment } from '@/models/assignment';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { SectionAssignmentListItem } from './section_assignment_list_item';
import styles from './sections.module.css';

/** "练习" of the managing page; a tap opens the learner's page of the assignment, without a curriculum. */
export function SectionAssignmentList({ assignmentList }: { assignmentList: readonly Assignment[] }) {
  return (
    <section className={styles.card} aria-label="练习">
      <div className={styles.title}>练习</div>
      {assignmentList.map((assignment, index) => (
        <div key={assignment.id ?? index} className={styles.assignmentRow}>
          <SectionAssignmentListItem
            assignment={assignment}
            onTap={() =>
              void appNavigator.push(pageRoute(routes.AssignmentDetailPage, { curriculum: null, assignment }))
            }
          />
        </div>
      ))}
    </section>
  );
}
