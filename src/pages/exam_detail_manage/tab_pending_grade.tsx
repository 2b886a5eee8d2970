/*
 * Lists the exam members whose attempt has the status "pending_grade" and opens the grading page
 * for the one tapped. The list is derived from the exam on each render and nothing is stored, so a
 * graded member leaves it once the page is given an exam with the new status. The curriculum is
 * passed through untouched to the grading page.
 */
import type { Curriculum } from '@/models/curriculum';
import type { Exam } from '@/models/exam';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { CustomAvatar } from '@/widgets/custom_avatar/custom_avatar';
import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import { examMemberName } from './exam_member_name';
import styles from './tabs.module.css';

/** "待评价": the members whose attempt waits for grading, in the order of the member list. */
export function TabPendingGradeScene({ curriculum, exam }: { curriculum: Curriculum | null; exam: Exam }) {
  // A null member list counts as empty, and a member without an attempt yields undefined here,
  // which fails the comparison.
  const pending = (exam.memberList ?? []).filter((member) => member.examSubmit?.status === 'pending_grade');
  return (
    <div className={styles.scroll}>
      {pending.length === 0 && <EmptyStateIndicator mode="empty" />}
      {pending.map((member, index) => (
        <div key={member.id ?? index}>
          <button
            type="button"
            className={styles.pendingRow}
            onClick={() => {
              const examSubmit = member.examSubmit;
              // The filter above does not narrow the type inside this handler, so null is ruled
              // out again before the attempt goes to the route.
              if (examSubmit === null) return;
              void appNavigator.push(
                pageRoute(routes.ExamMemberSubmitGradePage, { curriculum, exam, examSubmit }),
              );
            }}
          >
            <CustomAvatar url={member.avatar.sizeOf(200)} size={32} />
            <span className={styles.pendingName}>{examMemberName(member)}</span>
            <span className={styles.pendingMark}>待评价</span>
          </button>
          <div className={styles.divider16} />
        </div>
      ))}
    </div>
  );
}
