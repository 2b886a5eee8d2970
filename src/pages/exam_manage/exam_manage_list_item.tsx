/*
 * Draws one exam as a card from the exam alone, without state or requests. The draft status
 * decides the shape: it adds a style and leaves out the row with the hand-in counts and the
 * waiting badge.
 */
import type { Exam } from '@/models/exam';
import styles from './exam_manage_list_item.module.css';

/** An exam of the teacher's list: its title, its time and, once published, who handed in and who waits. */
export function ExamManagePageListItem({ exam }: { exam: Exam }) {
  // Just the exact value "draft" hides the counts; a null or different status is drawn like a
  // published exam.
  const draft = exam.status === 'draft';
  // Null becomes 0, and 0 hides the badge, so an unknown count and nobody waiting look alike. With
  // 3 the badge reads "待评价" and 3.
  const pending = exam.pendingGradeMemberCount ?? 0;
  return (
    <div className={draft ? `${styles.card} ${styles.draft}` : styles.card}>
      <div className={styles.title}>{exam.title ?? ''}</div>
      <div className={styles.divider} />
      <div className={styles.lower}>
        <div className={styles.row}>
          <img className={styles.icon} src="assets/images/ic_end_time.png" alt="" />
          <span
            className={styles.text}
          >{`${exam.friendlyBeginTime ?? ''} - ${exam.friendlyEndTime ?? ''}`}</span>
        </div>
        {!draft && (
          <div className={`${styles.row} ${styles.second}`}>
            <img className={styles.icon} src="assets/images/ic_exam_member.png" alt="" />
            <span className={styles.text}>
              {`${exam.submittedMemberCount ?? 0}/${exam.memberCount ?? 0}人完成`}
            </span>
            {pending > 0 && (
              <span className={styles.pending}>
                <span className={styles.pendingLabel}>待评价</span>
                <span className={styles.pendingCount}>{pending}</span>
              </span>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
