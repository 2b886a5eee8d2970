/*
 * Draws one assignment as a card from the object it is given, without loading or changing
 * anything. Absent title, times and counts fall back to empty text or 0, so a sparse record still
 * renders.
 */
import type { Assignment } from '@/models/assignment';
import styles from './assignment_manage_page_list_item.module.css';

/** An assignment of the teacher's list: title, period and, once published, who finished and who waits. */
export function AssignmentManagePageListItem({ assignment }: { assignment: Assignment }) {
  // A missing count is taken as 0, and the "待评价" badge needs more than 0, so it stays hidden in
  // both cases.
  const pendingGrade = assignment.pendingGradeMemberCount ?? 0;
  // With 3 hand-ins from 10 members the count line reads "3/10人完成"; a draft leaves out that whole
  // line, badge included.
  return (
    <div className={styles.card}>
      <div className={styles.title}>{assignment.title ?? ''}</div>
      <div className={styles.divider} />
      <div className={styles.line}>
        <img className={styles.icon} src="assets/images/ic_end_time.png" alt="" />
        <span className={styles.text}>
          {`${assignment.friendlyBeginTime ?? ''} - ${assignment.friendlyEndTime ?? ''}`}
        </span>
      </div>
      {assignment.status !== 'draft' && (
        <div className={styles.line}>
          <img className={styles.icon} src="assets/images/ic_exam_member.png" alt="" />
          <span className={styles.text}>
            {`${assignment.submittedMemberCount ?? 0}/${assignment.memberCount ?? 0}人完成`}
          </span>
          {pendingGrade > 0 && (
            <span className={styles.pending}>
              待评价<span className={styles.pendingCount}>{pendingGrade}</span>
            </span>
          )}
        </div>
      )}
      {assignment.projectId !== null && <span className={styles.projectTag}>项目</span>}
    </div>
  );
}
