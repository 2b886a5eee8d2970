import { sharedEventBus } from '@/events/events';
import { NotifyRefreshExamEvent } from '@/events/notify_refresh_exam_event';
import type { Exam, ExamMember } from '@/models/exam';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { sharedApiClient } from '@/networking/networking';
import { ProgressHUD } from '@/utilities/progress_hud';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import { CustomAvatar } from '@/widgets/custom_avatar/custom_avatar';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import { examMemberName } from './exam_member_name';
import styles from './tabs.module.css';

/** Asks first; "取消" closes the dialog only, "确定" removes the member and tells the pages that show the exam. */
export function handleItemClickDelete(exam: Exam, member: ExamMember): void {
  void appNavigator.showDialog((close) => (
    <CustomAlertDialog
      title="移除指派"
      content="取消指派到成员，已产生的数据会被删除，确认移除成员吗："
      actions={[
        <CustomDialogAction key="cancel" type="cancel" onPressed={() => close()}>
          取消
        </CustomDialogAction>,
        <CustomDialogAction
          key="ok"
          onPressed={() => {
            close();
            void removeMember(exam, member);
          }}
        >
          确定
        </CustomDialogAction>,
      ]}
    />
  ));
}

async function removeMember(exam: Exam, member: ExamMember): Promise<void> {
  try {
    await sharedApiClient.exam(exam.id).batchDeleteUsers([member.id ?? '']);
  } catch (error) {
    ProgressHUD.showError(error);
    return;
  }
  sharedEventBus.fire(new NotifyRefreshExamEvent(exam));
}

function addMembers(exam: Exam): void {
  void appNavigator.push(
    pageRoute(routes.OrganizationChooseUsersPage, {
      // The groups are not used: an exam is given to the users chosen.
      onSelected: async (_userGroups, users) => {
        try {
          await sharedApiClient.exam(exam.id).batchAddUsers(users.map((user) => user.id ?? ''));
        } catch (error) {
          ProgressHUD.showError(error);
          return;
        }
        sharedEventBus.fire(new NotifyRefreshExamEvent(exam));
      },
    }),
  );
}

/** "成员指派": the members, with "移除" and "新增指派" unless the exam has ended. */
export function TabMemberListScene({ exam }: { exam: Exam }) {
  const memberList = exam.memberList ?? [];
  const ended = exam.state === '2';
  return (
    <div className={styles.memberTab}>
      <div className={styles.memberScroll}>
        {memberList.length === 0 && <EmptyStateIndicator mode="empty" />}
        <ul className={styles.rows}>
          {memberList.map((member, index) => (
            <li key={member.id ?? index}>
              <div className={styles.memberRow}>
                <CustomAvatar url={member.avatar.sizeOf(200)} size={24} />
                <span className={styles.memberName}>{examMemberName(member)}</span>
                {!ended && (
                  <CustomButton
                    className={styles.removeButton}
                    onPressed={() => handleItemClickDelete(exam, member)}
                  >
                    移除
                  </CustomButton>
                )}
              </div>
              <div className={styles.divider16} />
            </li>
          ))}
        </ul>
      </div>
      {!ended && (
        <div className={styles.bottomBar}>
          <CustomButton
            filled
            borderRadius={6}
            className={styles.addButton}
            onPressed={() => addMembers(exam)}
          >
            新增指派
          </CustomButton>
        </div>
      )}
    </div>
  );
}
