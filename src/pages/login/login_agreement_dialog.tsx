import { firstRoutes } from '@/navigators/first_routes';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { preferences } from '@/platform/preferences';
import { sharedConfig } from '@/utilities/utilities';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import styles from './login_agreement_dialog.module.css';

/** Present once the user agreed on this device; its value is not read. */
export const kFirstShowAgreementDialog = 'first_show_agreement_dialog';

export function userAgreementUrl(): string {
  return `${sharedConfig.h5Url ?? ''}/legal/user-agreement/`;
}

function AgreementDialog({ onLater, onAgree }: { onLater: () => void; onAgree: () => void }) {
  return (
    <CustomAlertDialog
      title="服务协议与隐私政策"
      content={
        <p className={styles.body}>
          请你务必审慎阅读、充分理解 服务协议和隐私政策 各条款，我们需要收集你的设备信息、操作日志等个人信息。
          <br />
          你可阅读
          <button
            type="button"
            className={styles.link}
            onClick={() =>
              void appNavigator.push(pageRoute(firstRoutes.BrowserPage, { url: userAgreementUrl() }))
            }
          >
            《服务协议和隐私政策》
          </button>
          了解详细信息。如你同意，请点击 同意 开始接受我们的服务。
        </p>
      }
      actions={[
        <CustomDialogAction key="later" onPressed={onLater}>
          稍后处理
        </CustomDialogAction>,
        <CustomDialogAction key="agree" onPressed={onAgree}>
          同意
        </CustomDialogAction>,
      ]}
    />
  );
}

/**
 * Asks a user who hasn't agreed yet on this device to accept the agreement. "稍后处理" and a tap beside the
 * dialog store nothing, so it comes back next time; "同意" stores the flag. Unreadable preferences show
 * nothing. Returns the clean-up of the page: a dialog still open goes with the page.
 */
export function checkIfShowAgreementDialog(): () => void {
  let disposed = false;
  let close: (() => void) | null = null;
  void (async () => {
    try {
      if ((await preferences.get(kFirstShowAgreementDialog)) !== null) return;
    } catch {
      return;
    }
    if (disposed) return;
    const choice = await appNavigator.showDialog<'agree' | 'later'>(
      (closeWith) => {
        close = () => closeWith();
        return <AgreementDialog onLater={() => closeWith('later')} onAgree={() => closeWith('agree')} />;
      },
      { barrierDismissible: true },
    );
    close = null;
    if (choice !== 'agree') return;
    try {
      await preferences.set(kFirstShowAgreementDialog, 'false');
    } catch {
      // Not stored: the dialog asks again next time, which is the safe side.
    }
  })();
  return () => {
    disposed = true;
    close?.();
  };
}
