import { sharedEventBus } from '@/events/events';
import { NotifyRefreshAssignmentEvent } from '@/events/notify_refresh_assignment_event';
import type { Assignment, AssignmentMember } from '@/models/assignment';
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
import { memberName } from './member_name';
import styles from './tabs.module.css';

/** Asks first; "取消" closes the dialog only (the page under it stays), "确定" removes the member. */
export function handleItemClickDelete(assignment: Assignment, member: AssignmentMember): void {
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
            void removeMember(assignment, member);
          }}
        >
          确定
        </CustomDialogAction>,
      ]}
    />
  ));
}

async function removeMember(assignment: Assignment, member: AssignmentMember): Promise<void> {
  try {
    await sharedApiClient.assignment(assignment.id).batchDeleteUsers([member.id ?? '']);
  } catch (error) {
    ProgressHUD.showError(error);
    return;
  }
  sharedEventBus.fire(new NotifyRefreshAssignmentEvent(assignment));
}

function addMembers(assignment: Assignment): void {
  void appNavigator.push(
    pageRoute(routes.OrganizationChooseUsersPage, {
      // The groups are not used: an assignment is given to the users chosen.
      onSelected: async (_userGroups, users) => {
        try {
          await sharedApiClient.assignment(assignment.id).batchAddUsers(users.map((user) => user.id ?? ''));
        } catch (error) {
          ProgressHUD.showError(error);
          return;
        }
        sharedEventBus.fire(new NotifyRefreshAssignmentEvent(assignment));
      },
    }),
  );
}

/**
 * "成员指派": the members, with "移除" unless the assignment has ended, and "新增指派" unless it has ended
 * or belongs to a learning project (whose members come from the project).
 */
export function TabMemberListScene({ assignment }: { assignment: Assignment }) {
  const memberList = assignment.memberList ?? [];
  const ended = assignment.state === '2';
  const mayAdd = !ended && assignment.projectId === null;
  return (
    <div className={styles.memberTab}>
      <div className={styles.memberScroll}>
        {memberList.length === 0 && <EmptyStateIndicator mode="empty" />}
        <ul className={styles.rows}>
          {memberList.map((member, index) => (
            <li key={member.id ?? index}>
              <div className={styles.memberRow}>
                <CustomAvatar url={member.avatar.sizeOf(200)} size={24} />
                <span className={styles.memberName}>{memberName(member)}</span>
                {!ended && (
                  <CustomButton
                    className={styles.removeButton}
                    onPressed={() => handleItemClickDelete(assignment, member)}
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
      {mayAdd && (
        <div className={styles.bottomBar}>
          <CustomButton
            filled
            borderRadius={6}
            className={styles.addButton}
            onPressed={() => addMembers(assignment)}
          >
            新增指派
          </CustomButton>
        </div>
      )}
    </div>
  );
}
