import type { ReactNode } from 'react';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshProjectEvent } from '@/events/notify_refresh_project_event';
import type { Project } from '@/models/project';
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

export interface ProjectFutureMoreActionProps {
  project: Project;
  /** Draws the button; it calls the click handler when pressed. Without it the component is a bare tap area. */
  buttonBuilder?: (onClick: () => void) => ReactNode;
  /** Runs with the project once the server has deleted it. */
  onDeleted?: (project: Project) => void;
}

/** Only a project that has not started ("3") or is not published ("4") can be edited. */
export function canEditProject(project: Project): boolean {
  return project.state === '4' || project.state === '3';
}

/** The manager's "more" of a project: "编辑" while it may be edited, and "删除" after a confirmation. */
export function ProjectFutureMoreAction({ project, buttonBuilder, onDeleted }: ProjectFutureMoreActionProps) {
  const handleClick = () => void openSheet(project, onDeleted);
  if (buttonBuilder !== undefined) return <>{buttonBuilder(handleClick)}</>;
  return (
    <button type="button" aria-label="更多" onClick={handleClick} style={{ border: 0, background: 'none' }} />
  );
}

async function openSheet(project: Project, onDeleted?: (project: Project) => void): Promise<void> {
  // The sheet closes itself first, so what the choice opens appears after it has gone.
  const choice = await appNavigator.showDialog<'edit' | 'delete'>(
    (close) => (
      <CustomActionSheet
        actions={[
          ...(canEditProject(project)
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
    void appNavigator.push(pageRoute(routes.ProjectCreatePage, { project }));
  } else if (choice === 'delete') {
    handleClickActionDelete(project, onDeleted);
  }
}

function handleClickActionDelete(project: Project, onDeleted?: (project: Project) => void): void {
  void appNavigator.showDialog((close) => (
    <CustomAlertDialog
      title="删除项目"
      content="确认删除此项目吗？"
      actions={[
        <CustomDialogAction key="cancel" type="cancel" onPressed={() => close()}>
          取消
        </CustomDialogAction>,
        <CustomDialogAction
          key="ok"
          onPressed={() => {
            close();
            void deleteProject(project, onDeleted);
          }}
        >
          确定
        </CustomDialogAction>,
      ]}
    />
  ));
}

async function deleteProject(project: Project, onDeleted?: (project: Project) => void): Promise<void> {
  ProgressHUD.show('请稍等...');
  try {
    await sharedApiClient.project(project.id).delete();
  } catch (error) {
    ProgressHUD.showError(error);
    return;
  }
  ProgressHUD.showSuccess('删除项目成功');
  onDeleted?.(project);
  sharedEventBus.fire(new NotifyRefreshProjectEvent(project.id));
}
