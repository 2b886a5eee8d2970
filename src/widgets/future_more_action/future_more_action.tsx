import type { ReactNode } from 'react';
import { appNavigator } from '@/navigators/navigator';
import { ProgressHUD } from '@/utilities/progress_hud';
import {
  CustomActionSheet,
  CustomActionSheetAction,
} from '@/widgets/custom_action_sheet/custom_action_sheet';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';

/** What the "more" of one kind of record (an assignment, an exam, a project) does. */
export interface FutureMoreActionKind<T> {
  /** Whether "编辑" is offered. */
  canEdit(record: T): boolean;
  /** Opens the record's editor. */
  edit(record: T): void;
  /** The delete confirmation's title and text, and the message once deleted. */
  deleteTitle: string;
  deleteContent: string;
  deletedText: string;
  /** Deletes the record on the server. */
  delete(record: T): Promise<unknown>;
  /** Tells the app, after `onDeleted`, that the record is gone (its refresh event). */
  announceDeleted(record: T): void;
}

export interface FutureMoreActionProps<T> {
  record: T;
  kind: FutureMoreActionKind<T>;
  /** Draws the button; it calls the click handler when pressed. Without it the component is a bare tap area. */
  buttonBuilder?: (onClick: () => void) => ReactNode;
  /** Runs with the record once the server has deleted it. */
  onDeleted?: (record: T) => void;
}

/** A manager's "more" of a record: "编辑" while it may be edited, and "删除" after a confirmation. */
export function FutureMoreAction<T>({ record, kind, buttonBuilder, onDeleted }: FutureMoreActionProps<T>) {
  const handleClick = () => void openSheet(record, kind, onDeleted);
  if (buttonBuilder !== undefined) return <>{buttonBuilder(handleClick)}</>;
  return (
    <button type="button" aria-label="更多" onClick={handleClick} style={{ border: 0, background: 'none' }} />
  );
}

async function openSheet<T>(record: T, kind: FutureMoreActionKind<T>, onDeleted?: (record: T) => void) {
  // The sheet closes itself first, so what the choice opens appears after it has gone.
  const choice = await appNavigator.showDialog<'edit' | 'delete'>(
    (close) => (
      <CustomActionSheet
        actions={[
          ...(kind.canEdit(record)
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
  if (choice === 'edit') kind.edit(record);
  else if (choice === 'delete') confirmDelete(record, kind, onDeleted);
}

function confirmDelete<T>(record: T, kind: FutureMoreActionKind<T>, onDeleted?: (record: T) => void): void {
  void appNavigator.showDialog((close) => (
    <CustomAlertDialog
      title={kind.deleteTitle}
      content={kind.deleteContent}
      actions={[
        <CustomDialogAction key="cancel" type="cancel" onPressed={() => close()}>
          取消
        </CustomDialogAction>,
        <CustomDialogAction
          key="ok"
          onPressed={() => {
            close();
            void deleteRecord(record, kind, onDeleted);
          }}
        >
          确定
        </CustomDialogAction>,
      ]}
    />
  ));
}

async function deleteRecord<T>(record: T, kind: FutureMoreActionKind<T>, onDeleted?: (record: T) => void) {
  ProgressHUD.show('请稍等...');
  try {
    await kind.delete(record);
  } catch (error) {
    ProgressHUD.showError(error);
    return;
  }
  ProgressHUD.showSuccess(kind.deletedText);
  onDeleted?.(record);
  kind.announceDeleted(record);
}
