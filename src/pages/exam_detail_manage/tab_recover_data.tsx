/*
 * Splits the members of an exam into those with an attempt and those without, and shows each group
 * under its own heading. Two filters with opposite tests make the groups, so a member lands in
 * exactly one of them. The row, its grey line and its status mark then read the attempt alone,
 * which is why members who missed an ended exam are given a made-up failed attempt on a copy.
 * Tapping a row opens the review for the first group and a notice for the second.
 */
import { type Exam, ExamMember, ExamSubmit } from '@/models/exam';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import { CustomAvatar } from '@/widgets/custom_avatar/custom_avatar';
import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import { examMemberName } from './exam_member_name';
import styles from './tabs.module.css';

/** Members with an attempt, whatever its state (one still running counts too). */
export function memberList4Submitted(exam: Exam): ExamMember[] {
  // A null member list gives an empty group rather than an error.
  return (exam.memberList ?? []).filter((member) => member.examSubmit !== null);
}

/**
 * Members without an attempt, as copies. Once the exam has ended each copy reads as failed with no
 * attempt, so the row says so; the exam's own members stay untouched.
 */
export function memberList4Unsubmitted(exam: Exam): ExamMember[] {
  return (exam.memberList ?? [])
    .filter((member) => member.examSubmit === null)
    .map((member) => {
      // The round trip through JSON gives a separate object, so the assignments below do not write
      // to the exam's member. The copy knows just what toJson writes out, so a field the row needs
      // must survive that trip.
      const copy = ExamMember.fromJson(member.toJson());
      // State "2" is the ended exam. The failed status brings up the fail image, and the zeros add
      // "考试次数：0" and "0分" to the grey line. In other states the attempt stays null, so the row has
      // neither line nor mark.
      if (exam.state === '2') {
        copy.examSubmit = new ExamSubmit({ status: 'unpassed', score: 0 });
        copy.examSubmitCount = 0;
      }
      return copy;
    });
}

/** The grey line of a row: time, attempts and score, each only when known. */
export function submitLine(member: ExamMember): string {
  const submit = member.examSubmit;
  if (submit === null) return '';
  const time = submit.friendlySubmitTime;
  const count = member.examSubmitCount;
  let line = time ?? '';
  // The separator goes in only between two known parts. With a time and 2 attempts the line starts
  // with the time, then " | 考试次数：2"; without a time it starts at "考试次数：2".
  if (time !== null && count !== null) line += ' | ';
  if (count !== null) line += `考试次数：${count}`;
  // The test is against null, not truthiness, so a score of 0 is still written out.
  if (submit.score !== null) line += ` | ${submit.score}分`;
  return line;
}

/**
 * A null attempt or another status, such as one still running, falls through to no mark at all.
 */
function StatusMark({ submit }: { submit: ExamSubmit | null }) {
  if (submit?.status === 'pending_grade') return <span className={styles.pendingMark}>待评价</span>;
  if (submit?.status === 'passed')
    return <img className={styles.statusMark} src="assets/images/ic_exam_pass.png" alt="通过" />;
  if (submit?.status === 'unpassed')
    return <img className={styles.statusMark} src="assets/images/ic_exam_fail.png" alt="未通过" />;
  return null;
}

function SubmitRow({ member, onTap }: { member: ExamMember; onTap: () => void }) {
  return (
    <button type="button" className={styles.submitRow} onClick={onTap}>
      <CustomAvatar url={member.avatar.sizeOf(200)} size={42} />
      <span className={styles.submitTexts}>
        <span className={styles.submitName}>{examMemberName(member)}</span>
        {member.examSubmit !== null && <span className={styles.submitLine}>{submitLine(member)}</span>}
      </span>
      <StatusMark submit={member.examSubmit} />
    </button>
  );
}

/**
 * Rows without a real attempt lead here even after the exam has ended, because the failed attempt
 * they show exists on the copy only and there is nothing to open.
 */
function showNotViewable(): void {
  void appNavigator.showDialog((close) => (
    <CustomAlertDialog
      title="不可查看"
      content="成员还未提交考试"
      actions={[
        <CustomDialogAction key="ok" onPressed={() => close()}>
          确定
        </CustomDialogAction>,
      ]}
    />
  ));
}

/** "回收数据": who handed in (each opens the review), then who did not; an empty group is left out. */
export function TabRecoverDataScene({ exam }: { exam: Exam }) {
  const submitted = memberList4Submitted(exam);
  const unsubmitted = memberList4Unsubmitted(exam);
  // This must test the same state as memberList4Unsubmitted, or the heading would say "未提交" over
  // rows already marked as failed.
  const unsubmittedTitle = exam.state === '2' ? '已逾期' : '未提交';
  return (
    <div className={styles.scroll}>
      {(exam.memberList ?? []).length === 0 && <EmptyStateIndicator mode="empty" />}
      {submitted.length > 0 && (
        <section aria-label="已提交">
          <div className={styles.groupHeader}>已提交</div>
          {submitted.map((member, index) => (
            <div key={member.id ?? index}>
              <SubmitRow
                member={member}
                onTap={() =>
                  void appNavigator.push(
                    pageRoute(routes.ExamMemberSubmitReviewPage, {
                      exam,
                      examSubmit: member.examSubmit ?? new ExamSubmit(),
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
        <section aria-label={unsubmittedTitle}>
          <div className={styles.groupHeader}>{unsubmittedTitle}</div>
          {unsubmitted.map((member, index) => (
            <div key={member.id ?? index}>
              <SubmitRow member={member} onTap={showNotViewable} />
              <div className={styles.divider68} />
            </div>
          ))}
        </section>
      )}
    </div>
  );
}
