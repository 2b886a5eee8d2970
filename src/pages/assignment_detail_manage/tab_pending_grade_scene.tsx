/*
 * Lists the members whose hand-in waits for a grade and opens the grading page for the one tapped.
 * The list is filtered from the assignment on each render, so a member graded meanwhile drops out
 * once the page passes a reloaded record.
 */
import type { Assignment, AssignmentMember } from '@/models/assignment';
import type { Curriculum } from '@/models/curriculum';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { CustomAvatar } from '@/widgets/custom_avatar/custom_avatar';
import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import { memberName } from './member_name';
import styles from './tabs.module.css';

/**
 * The optional chaining drops members without a hand-in as well as those with another status,
 * which is what lets the tap handler assert assignmentSubmit as non-null. Loosening this filter
 * would break that assertion. A null memberList gives an empty list, shown as the empty state.
 */
export function pendingGradeMembers(assignment: Assignment): AssignmentMember[] {
  return (assignment.memberList ?? []).filter(
    (member) => member.assignmentSubmit?.status === 'pending_grade',
  );
}

/** "待评价": the members whose hand-in waits for a grade; each opens the grading page. */
export function TabPendingGradeScene({
  curriculum = null,
  assignment,
}: {
  /**
   * Handed on to the grading page unchanged; null outside a curriculum.
   */
  curriculum?: Curriculum | null;
  assignment: Assignment;
}) {
  const memberList = pendingGradeMembers(assignment);
  return (
    <div className={styles.scroll}>
      {memberList.length === 0 && <EmptyStateIndicator mode="empty" />}
      {memberList.map((member, index) => (
        <div key={member.id ?? index}>
          <button
            type="button"
            className={styles.rowButton}
            onClick={() =>
              void appNavigator.push(
                pageRoute(routes.AssignmentMemberSubmitGradePage, {
                  curriculum,
                  assignment,
                  assignmentSubmit: member.assignmentSubmit!,
                }),
              )
            }
          >
            <div className={styles.simpleRow}>
              <CustomAvatar url={member.avatar.sizeOf(200)} size={42} />
              <span className={styles.memberName}>{memberName(member)}</span>
              <span className={styles.pendingMark}>待评价</span>
            </div>
          </button>
          <div className={styles.divider16} />
        </div>
      ))}
    </div>
  );
}
