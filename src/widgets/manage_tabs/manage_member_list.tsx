import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { ProgressHUD } from '@/utilities/progress_hud';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import { CustomAvatar } from '@/widgets/custom_avatar/custom_avatar';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import styles from './manage_tabs.module.css';

interface AssignedMember {
  id: string | null;
  avatar: { sizeOf(size: number): string };
}

/** What the "成员指派" tab of one kind of record (an assignment, an exam, a project) does. */
export interface ManageMemberKind<R, M extends AssignedMember> {
  members(record: R): readonly M[];
  /** Whether "移除" is offered (not once the record has ended). */
  mayRemove(record: R): boolean;
  /** Whether "新增指派" is offered. */
  mayAdd(record: R): boolean;
  memberName(member: M): string;
  removeUsers(record: R, userIds: string[]): Promise<unknown>;
  addUsers(record: R, userIds: string[]): Promise<unknown>;
  /** Tells the pages that show the record that its members changed. */
  announceChanged(record: R): void;
}

/** Asks first; "取消" closes the dialog only, "确定" removes the member and tells the pages that show the record. */
export function confirmRemoveMember<R, M extends AssignedMember>(
  kind: ManageMemberKind<R, M>,
  record: R,
  member: M,
): void {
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
            void changeMembers(kind, record, () => kind.removeUsers(record, [member.id ?? '']));
          }}
        >
          确定
        </CustomDialogAction>,
      ]}
    />
  ));
}

async function changeMembers<R, M extends AssignedMember>(
  kind: ManageMemberKind<R, M>,
  record: R,
  change: () => Promise<unknown>,
): Promise<void> {
  try {
    await change();
  } catch (error) {
    ProgressHUD.showError(error);
    return;
  }
  kind.announceChanged(record);
}

function addMembers<R, M extends AssignedMember>(kind: ManageMemberKind<R, M>, record: R): void {
  void appNavigator.push(
    pageRoute(routes.OrganizationChooseUsersPage, {
      // The groups are not used: the record is given to the users chosen.
      onSelected: (_userGroups, users) =>
        changeMembers(kind, record, () =>
          kind.addUsers(
            record,
            users.map((user) => user.id ?? ''),
          ),
        ),
    }),
  );
}

/** "成员指派": the members, with "移除" and "新增指派" where the record allows them. */
export function ManageMemberList<R, M extends AssignedMember>({
  kind,
  record,
}: {
  kind: ManageMemberKind<R, M>;
  record: R;
}) {
  const memberList = kind.members(record);
  const mayRemove = kind.mayRemove(record);
  return (
    <div className={styles.memberTab}>
      <div className={styles.memberScroll}>
        {memberList.length === 0 && <EmptyStateIndicator mode="empty" />}
        <ul className={styles.rows}>
          {memberList.map((member, index) => (
            <li key={member.id ?? index}>
              <div className={styles.memberRow}>
                <CustomAvatar url={member.avatar.sizeOf(200)} size={24} />
                <span className={styles.memberName}>{kind.memberName(member)}</span>
                {mayRemove && (
                  <CustomButton
                    className={styles.removeButton}
                    onPressed={() => confirmRemoveMember(kind, record, member)}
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
      {kind.mayAdd(record) && (
        <div className={styles.bottomBar}>
          <CustomButton
            filled
            borderRadius={6}
            className={styles.addButton}
            onPressed={() => addMembers(kind, record)}
          >
            新增指派
          </CustomButton>
        </div>
      )}
    </div>
  );
}
