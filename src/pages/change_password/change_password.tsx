/*
 * Shows a form for the old password, the new one and its repetition, checks all three on the
 * client and sends one request to change the password. The rules run on each render, but their
 * messages stay hidden until a submit is turned down. A submit passes the busy guard, then the
 * rules, then the request; a failure frees the form for another try, while a success reports
 * itself and closes the page. Refs hold what the asynchronous part must read at once, state holds
 * what the screen shows.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { appNavigator } from '@/navigators/navigator';
import { sharedApiClient } from '@/networking/networking';
import { ProgressHUD } from '@/utilities/progress_hud';
import { validPassword, validPasswordConfirmation } from '@/utilities/validation';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import { FormFieldLabel } from '@/widgets/form_field_label/form_field_label';
import { FormTextField } from '@/widgets/form_text_field/form_text_field';
import styles from './change_password.module.css';

/**
 * Null means valid, a string is the message to show. The old password goes through this same rule,
 * so one that breaks it is turned down here without a request.
 */
export function validChangedPassword(value: string): string | null {
  return validPassword(value, { label: '' });
}

/** The confirmation must be a password itself before it is compared with the new one. */
export function validConfirmation(confirmation: string, newPassword: string): string | null {
  // The first message wins: the comparison runs when the format check gives null. Note the order
  // of arguments, which is the reverse of this function's own.
  return validPassword(confirmation, { label: '' }) ?? validPasswordConfirmation(newPassword, confirmation);
}

/** Replaces the signed-in user's password; the user stays logged in and the page closes on success. */
export function ChangePasswordPage() {
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [autovalidate, setAutovalidate] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref, so that two taps in one tick send one request; it stays set while the page leaves.
  const busyRef = useRef(false);
  // Set in the effect and not as the initial value, because React's strict mode runs the cleanup
  // and the effect again on the same ref, which would otherwise stay false.
  const mounted = useRef(false);
  const id = useId();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const errors = {
    oldPassword: validChangedPassword(oldPassword),
    newPassword: validChangedPassword(newPassword),
    confirmation: validConfirmation(confirmation, newPassword),
  };
  // After the first rejected submit the messages follow the typing, since the errors are worked
  // out anew on each render.
  const shown = autovalidate ? errors : { oldPassword: null, newPassword: null, confirmation: null };

  const handleClickSubmit = async () => {
    if (busyRef.current) return;
    if (errors.oldPassword !== null || errors.newPassword !== null || errors.confirmation !== null) {
      setAutovalidate(true);
      return;
    }
    // Taken before the first await; the state below reaches the button only with the next render.
    busyRef.current = true;
    setBusy(true);
    try {
      await sharedApiClient.user(null).changePassword(newPassword, oldPassword);
    } catch (error) {
      // Released before the mounted check, so a failed request never leaves the guard set.
      busyRef.current = false;
      if (!mounted.current) return;
      setBusy(false);
      ProgressHUD.showError(error);
      return;
    }
    // Once the page is gone, a pop would close whichever route is on top by then.
    if (!mounted.current) return;
    ProgressHUD.showSuccess('修改密码成功');
    if (appNavigator.canPop()) appNavigator.pop();
  };

  // Enter gives up the focus and sends nothing; submitting takes the button.
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
  return (
    <div className={styles.page}>
      <CustomAppBar title="修改密码" />
      <main className={styles.body}>
        <FormFieldLabel label="原密码" htmlFor={`${id}-old`} />
        <FormTextField
          id={`${id}-old`}
          name="current-password"
          type="password"
          autoComplete="current-password"
          autoFocus
          enterKeyHint="go"
          hint="请输入原密码"
          value={oldPassword}
          error={shown.oldPassword}
          onChange={setOldPassword}
          onEnter={blur}
        />
        <div className={styles.fieldGap} />
        <FormFieldLabel label="新密码" htmlFor={`${id}-new`} />
        <FormTextField
          id={`${id}-new`}
          name="new-password"
          type="password"
          autoComplete="new-password"
          hint="请输入新密码"
          value={newPassword}
          error={shown.newPassword}
          onChange={setNewPassword}
          onEnter={blur}
        />
        <div className={styles.fieldGap} />
        <FormFieldLabel label="确认新密码" htmlFor={`${id}-confirmation`} />
        <FormTextField
          id={`${id}-confirmation`}
          name="confirm-password"
          type="password"
          autoComplete="new-password"
          hint="请输入确认新密码"
          value={confirmation}
          error={shown.confirmation}
          onChange={setConfirmation}
          onEnter={blur}
        />
        <CustomButton
          filled
          className={styles.submit}
          disabledColor="#9B9B9B"
          borderRadius={4}
          loading={busy}
          onPressed={() => void handleClickSubmit()}
        >
          <span className={styles.buttonText}>确认修改</span>
        </CustomButton>
      </main>
    </div>
  );
}
