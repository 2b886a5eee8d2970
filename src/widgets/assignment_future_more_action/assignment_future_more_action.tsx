import type { ReactNode } from 'react';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshAssignmentEvent } from '@/events/notify_refresh_assignment_event';
import type { Assignment } from '@/models/assignment';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { sharedApiClient } from '@/networking/networking';
import { ProgressHUD } from '@/utilities/progress_hud';
import {
  CustomActionSheet,
  CustomActionSheetAction,
} from '@/widgets/custom_action_sheet/custom_action_sheet';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';

export interface AssignmentFutureMoreActionProps {
  assignment: Assignment;
  /** Draws the button; it calls the click handler when pressed. Without it the component is a bare tap area. */
  buttonBuilder?: (onClick: () => void) => ReactNode;
  /** Runs with the assignment once the server has deleted it. */
  onDeleted?: (assignment: Assignment) => void;
}

/** Only an assignment that is not published ("4") or has not begun ("3") can be edited. */
export function canEditAssignment(assignment: Assignment): boolean {
  return assignment.state === '4' || assignment.state === '3';
}

/** The teacher's "more" of an assignment: "编辑" while it may be edited, and "删除" after a confirmation. */
export function AssignmentFutureMoreAction({
  assignment,
  buttonBuilder,
  onDeleted,
}: AssignmentFutureMoreActionProps) {
  const handleClick = () => void openSheet(assignment, onDeleted);
  if (buttonBuilder !== undefined) return <>{buttonBuilder(handleClick)}</>;
  return (
    <button type="button" aria-label="更多" onClick={handleClick} style={{ border: 0, background: 'none' }} />
  );
}

async function openSheet(
  assignment: Assignment,
  onDeleted?: (assignment: Assignment) => void,
): Promise<void> {
  // The sheet closes itself first, so what the choice opens appears after it has gone.
  const choice = await appNavigator.showDialog<'edit' | 'delete'>(
    (close) => (
      <CustomActionSheet
        actions={[
          ...(canEditAssignment(assignment)
            ? [
                <CustomActionSheetAction key="edit" highlighted onPressed={() => close('edit')}>
                  编辑
                </CustomActionSheetAction>,
              ]
            : []),
          <CustomActionSheetAction key="delete" highlighted onPressed={() => close('delete')}>
            删除
          </CustomActionSheetAction>,
        ]}
        cancelButton={<CustomActionSheetAction onPressed={() => close()}>取消</CustomActionSheetAction>}
      />
    ),
    { position: 'bottom', barrierDismissible: true },
  );
  if (choice === 'edit') {
    void appNavigator.push(pageRoute(routes.AssignmentCreatePage, { assignment, isInProject: false }));
  } else if (choice === 'delete') {
    handleClickActionDelete(assignment, onDeleted);
  }
}

function handleClickActionDelete(assignment: Assignment, onDeleted?: (assignment: Assignment) => void): void {
  void appNavigator.showDialog((close) => (
    <CustomAlertDialog
      title="删除练习"
      content="确认删除此练习吗？"
      actions={[
        <CustomDialogAction key="cancel" type="cancel" onPressed={() => close()}>
          取消
        </CustomDialogAction>,
        <CustomDialogAction
          key="ok"
          onPressed={() => {
            close();
            void deleteAssignment(assignment, onDeleted);
          }}
        >
          确定
        </CustomDialogAction>,
      ]}
    />
  ));
}

async function deleteAssignment(
  assignment: Assignment,
  onDeleted?: (assignment: Assignment) => void,
): Promise<void> {
  ProgressHUD.show('请稍等...');
  try {
    await sharedApiClient.assignment(assignment.id).delete();
  } catch (error) {
    ProgressHUD.showError(error);
    return;
  }
  ProgressHUD.showSuccess('删除练习成功');
  onDeleted?.(assignment);
  // The page closes before the lists hear of it.
  sharedEventBus.fire(new NotifyRefreshAssignmentEvent());
}
