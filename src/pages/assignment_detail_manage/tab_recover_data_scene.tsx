/*
 * Shows an assignment's members in two groups, those who handed in and those who did not.
 * splitSubmitted divides them, and both groups draw their rows with SubmitRow; what differs is the
 * tap, which opens the review page for the first group and a dialog for the second. The
 * assignment's state decides the second group's heading and whether its rows have a time line. A
 * group without members is left out, heading included.
 */
import { type Assignment, AssignmentMember, AssignmentSubmit } from '@/models/assignment';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import { CustomAvatar } from '@/widgets/custom_avatar/custom_avatar';
import { memberName } from './member_name';
import styles from './tabs.module.css';

/**
 * Puts each member in exactly one list, in memberList order. Having a hand-in at all is what
 * counts, not its status, so one that waits for a grade is in submitted here and also in the
 * pending tab. A null memberList gives two empty lists.
 */
export function splitSubmitted(assignment: Assignment): {
  submitted: AssignmentMember[];
  unsubmitted: AssignmentMember[];
} {
  const submitted: AssignmentMember[] = [];
  const unsubmitted: AssignmentMember[] = [];
  for (const member of assignment.memberList ?? [])
    (member.assignmentSubmit !== null ? submitted : unsubmitted).push(member);
  return { submitted, unsubmitted };
}

/**
 * 确定 closes the dialog and does nothing else; the page beneath stays where it was.
 */
function showNotViewable(): void {
  void appNavigator.showDialog((close) => (
    <CustomAlertDialog
      title="不可查看"
      content="成员还未提交练习"
      actions={[
        <CustomDialogAction key="ok" onPressed={() => close()}>
          确定
        </CustomDialogAction>,
      ]}
    />
  ));
}

function SubmitRow({ member, onTap }: { member: AssignmentMember; onTap: () => void }) {
  // Null means no time line at all, while a hand-in without a submit time gives "--". The 待评价 mark
  // is separate and needs the status pending_grade.
  const submit = member.assignmentSubmit;
  return (
    <button type="button" className={styles.rowButton} onClick={onTap}>
      <div className={styles.progressRow}>
        <CustomAvatar url={member.avatar.sizeOf(200)} size={42} />
        <span className={styles.progressTexts}>
          <span className={styles.progressName}>{memberName(member)}</span>
          {submit !== null && <span className={styles.submitTime}>{submit.friendlySubmitTime ?? '--'}</span>}
        </span>
        {submit?.status === 'pending_grade' && <span className={styles.pendingMark}>待评价</span>}
      </div>
    </button>
  );
}

/** "回收数据": who handed in (each opens the review) and who did not (nothing to open). */
export function TabRecoverDataScene({ assignment }: { assignment: Assignment }) {
  const { submitted, unsubmitted } = splitSubmitted(assignment);
  const ended = assignment.state === '2';
  const unsubmittedHeader = ended ? '已逾期' : '未提交';
  return (
    <div className={styles.scroll}>
      {submitted.length > 0 && (
        <section aria-label="已提交">
          <div className={styles.groupHeader}>已提交</div>
          <div className={styles.divider16} />
          {submitted.map((member, index) => (
            <div key={member.id ?? index}>
              <SubmitRow
                member={member}
                onTap={() =>
                  void appNavigator.push(
                    pageRoute(routes.AssignmentMemberSubmitReviewPage, {
                      assignment,
                      assignmentSubmit: member.assignmentSubmit,
                      assignmentGrade: member.assignmentGrade,
                    }),
                  )
                }
              />
              <div className={styles.divider68} />
            </div>
          ))}
        </section>
      )}
      <div className={styles.gap8} />
      {unsubmitted.length > 0 && (
        <section aria-label={unsubmittedHeader}>
          <div className={styles.groupHeader}>{unsubmittedHeader}</div>
          <div className={styles.divider16} />
          {unsubmitted.map((member, index) => {
            // A copy, so the assignment's records stay as loaded; an ended one's rows show "--" for the time.
            const copy = AssignmentMember.fromJson(member.toJson());
            // The split above has already run, so this empty hand-in cannot move the member to
            // 已提交; it just gets the row past SubmitRow's null check. Set on the member itself, it
            // would make the next split count the member as handed in.
            if (ended) copy.assignmentSubmit = new AssignmentSubmit();
            return (
              <div key={member.id ?? index}>
                <SubmitRow member={copy} onTap={showNotViewable} />
                <div className={styles.divider68} />
              </div>
            );
          })}
        </section>
      )}
    </div>
  );
}
