/*
 * Holds the reset form and sends what it submits: one request at a time, then a success message
 * and a return to the page below. A failure goes to the HUD and leaves the page open with its
 * fields untouched. The busy flag exists twice, as a ref that blocks a second submit at once and
 * as state that shows the form as loading.
 */
import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '@/navigators/navigator';
import { sharedApiClient } from '@/networking/networking';
import { ProgressHUD } from '@/utilities/progress_hud';
import { CustomNonShadowAppBar } from '@/widgets/custom_non_shadow_app_bar/custom_non_shadow_app_bar';
import styles from './forget_password.module.css';
import { type ForgetPasswordFields, ForgetPasswordForm } from './forget_password_form';

/** Sets a new password with a code sent to the account's phone or e-mail; closes on success. */
export function ForgetPasswordPage() {
  const [busy, setBusy] = useState(false);
  // A ref, so that two taps in one tick send one reset.
  const busyRef = useRef(false);
  // Set by the effect and not by the initial value, so a repeated effect run turns it on again.
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleClickSubmit = async (fields: ForgetPasswordFields) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await sharedApiClient.user(null).resetPassword(fields);
      // If the user has left meanwhile, a pop would close whichever page is on top now.
      if (!mounted.current) return;
      ProgressHUD.showSuccess('重置密码成功');
      appNavigator.pop();
    } catch (error) {
      if (mounted.current) ProgressHUD.showError(error);
    } finally {
      // Runs after success and failure alike; without it a refused reset could not be sent again.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <div
      className={styles.page}
      onPointerDown={(event) => {
        // A press outside the text fields takes the focus away from them, which closes an
        // on-screen keyboard.
        const target = event.target as HTMLElement;
        if (target.closest('input, textarea') === null)
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <CustomNonShadowAppBar />
      <main className={styles.body}>
        <h1 className={styles.heading}>找回密码</h1>
        <ForgetPasswordForm loading={busy} onSubmit={(fields) => void handleClickSubmit(fields)} />
      </main>
    </div>
  );
}
