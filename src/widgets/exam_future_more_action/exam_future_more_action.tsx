import type { ReactNode } from 'react';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshExamEvent } from '@/events/notify_refresh_exam_event';
import type { Exam } from '@/models/exam';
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

export interface ExamFutureMoreActionProps {
  exam: Exam;
  /** Draws the button; it calls the click handler when pressed. Without it the component is a bare tap area. */
  buttonBuilder?: (onClick: () => void) => ReactNode;
  /** Runs with the exam once the server has deleted it. */
  onDeleted?: (exam: Exam) => void;
}

/** Only an exam that has not started ("3") or is not published ("4") can be edited. */
export function canEditExam(exam: Exam): boolean {
  return exam.state === '4' || exam.state === '3';
}

/** The teacher's "more" of an exam: "编辑" while it may be edited, and "删除" after a confirmation. */
export function ExamFutureMoreAction({ exam, buttonBuilder, onDeleted }: ExamFutureMoreActionProps) {
  const handleClick = () => void openSheet(exam, onDeleted);
  if (buttonBuilder !== undefined) return <>{buttonBuilder(handleClick)}</>;
  return (
    <button type="button" aria-label="更多" onClick={handleClick} style={{ border: 0, background: 'none' }} />
  );
}

async function openSheet(exam: Exam, onDeleted?: (exam: Exam) => void): Promise<void> {
  // The sheet closes itself first, so what the choice opens appears after it has gone.
  const choice = await appNavigator.showDialog<'edit' | 'delete'>(
    (close) => (
      <CustomActionSheet
        actions={[
          ...(canEditExam(exam)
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
    void appNavigator.push(pageRoute(routes.ExamCreatePage, { exam }));
  } else if (choice === 'delete') {
    handleClickActionDelete(exam, onDeleted);
  }
}

function handleClickActionDelete(exam: Exam, onDeleted?: (exam: Exam) => void): void {
  void appNavigator.showDialog((close) => (
    <CustomAlertDialog
      title="删除考试"
      content="确认删除此考试吗？"
      actions={[
        <CustomDialogAction key="cancel" type="cancel" onPressed={() => close()}>
          取消
        </CustomDialogAction>,
        <CustomDialogAction
          key="ok"
          onPressed={() => {
            close();
            void deleteExam(exam, onDeleted);
          }}
        >
          确定
        </CustomDialogAction>,
      ]}
    />
  ));
}

async function deleteExam(exam: Exam, onDeleted?: (exam: Exam) => void): Promise<void> {
  ProgressHUD.show('请稍等...');
  try {
    await sharedApiClient.exam(exam.id).delete();
  } catch (error) {
    ProgressHUD.showError(error);
    return;
  }
  ProgressHUD.showSuccess('删除考试成功');
  onDeleted?.(exam);
  // Without an exam: the lists reload and stay on the tab they show.
  sharedEventBus.fire(new NotifyRefreshExamEvent());
}
