/*
 * Shows a one-field form and sends its text as the name of a new folder. The confirm button and
 * the form's own submit share one handler, which checks the name, blocks repeats, sends the
 * request and reports through the HUD. A failure unlocks the dialog with the name kept; a success
 * fires the refresh event and then closes. Two refs carry what the running request must know at
 * once: whether one is under way and whether the dialog is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshFavoriteEvent } from '@/events/notify_refresh_favorite_event';
import { appNavigator } from '@/navigators/navigator';
import { sharedApiClient } from '@/networking/networking';
import { ProgressHUD } from '@/utilities/progress_hud';
import { validNotEmpty } from '@/utilities/validation';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import styles from './favorite_create_dialog.module.css';

/** Opens the dialog that makes a new favourite folder; nobody waits for it. */
export function showFavoriteCreateDialog(): void {
  void appNavigator.showDialog<void>((close) => <FavoriteCreateDialog close={close} />);
}

export interface FavoriteCreateDialogProps {
  /** Closes the dialog; given by `showDialog`. */
  close: () => void;
}

/** "新建收藏夹": one name field; a successful create closes the dialog and tells the folder lists. */
export function FavoriteCreateDialog({ close }: FavoriteCreateDialogProps) {
  const [name, setName] = useState('');
  // Off until an empty name is first submitted, so an untouched field shows no error; from then on
  // the message follows each change.
  const [autoValidate, setAutoValidate] = useState(false);
  const [busy, setBusy] = useState(false);
  // The state only changes with the next render, while the ref blocks a second submit made before
  // it.
  const busyRef = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup once and then the effect
    // again, which would leave the ref false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const error = autoValidate ? validNotEmpty(name) : null;

  const handleClickSubmit = async () => {
    if (busyRef.current) return;
    if (validNotEmpty(name) !== null) {
      setAutoValidate(true);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    ProgressHUD.show('请稍等...');
    try {
      await sharedApiClient.favorites.create(name);
    } catch (failure) {
      ProgressHUD.showError(failure);
      // The dialog may have been cancelled during the request; then there is nothing left to
      // unlock.
      if (open.current) {
        busyRef.current = false;
        setBusy(false);
      }
      return;
    }
    ProgressHUD.showSuccess('新建收藏夹成功');
    // Fired whether or not the dialog is still open, since the folder exists by now.
    sharedEventBus.fire(new NotifyRefreshFavoriteEvent());
    // The busy flag stays: the dialog is on its way out.
    if (open.current) close();
  };

  return (
    <CustomAlertDialog
      title="新建收藏夹"
      content={
        <form
          className={styles.form}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load the page anew.
            event.preventDefault();
            void handleClickSubmit();
          }}
        >
          <input
            className={styles.field}
            data-invalid={error !== null}
            // biome-ignore lint/a11y/noAutofocus: the dialog exists to take this one name
            autoFocus
            enterKeyHint="done"
            placeholder="为你的收藏夹取个标题"
            aria-label="收藏夹标题"
            value={name}
            onChange={(event) => setName(event.target.value)}
          />
          {error !== null && <span className={styles.error}>{error}</span>}
        </form>
      }
      actions={[
        <CustomDialogAction key="cancel" type="cancel" onPressed={close}>
          取消
        </CustomDialogAction>,
        <CustomDialogAction key="ok" loading={busy} onPressed={() => void handleClickSubmit()}>
          确定
        </CustomDialogAction>,
      ]}
    />
  );
}
