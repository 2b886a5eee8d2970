/*
 * Collects the account, the code and the new password for a reset, and requests the code by e-mail
 * or SMS. The account decides the way: an address goes through the e-mail service and fills the
 * e-mail pair, anything else is treated as a phone number. Checks run at each render, but their
 * messages stay hidden until a submit fails. Only a form without errors reaches onSubmit, and the
 * parent's loading flag blocks submits while a reset runs.
 */
import { useId, useRef, useState } from 'react';
import { kSmsTypeResetPassword } from '@/models/user';
import { sharedApiClient } from '@/networking/networking';
import { cleanAccount, isEmailAccount, validAccount } from '@/utilities/account_fields';
import { validPassword, validVerificationCode } from '@/utilities/validation';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import { FormFieldContainerVerificationCode } from '@/widgets/form_field_container_verification_code/form_field_container_verification_code';
import { FormFieldLabel } from '@/widgets/form_field_label/form_field_label';
import { FormTextField } from '@/widgets/form_text_field/form_text_field';
import styles from './forget_password_form.module.css';

/**
 * The form fills exactly one pair, email with emailCode or phoneNumber with smsCode, and always
 * the password.
 */
export interface ForgetPasswordFields {
  email?: string;
  emailCode?: string;
  phoneNumber?: string;
  smsCode?: string;
  password: string;
}

export interface ForgetPasswordFormProps {
  /** A reset is running: the button shows its dots and a submit does nothing. */
  loading: boolean;
  /**
   * Gets the account cleaned, but the code and password just as typed.
   */
  onSubmit: (fields: ForgetPasswordFields) => void;
}

export function validResetPassword(value: string): string | null {
  // With an empty label the message stands alone under the field, as 不能为空 for an empty password.
  return validPassword(value, { label: '' });
}

/**
 * Asks for a reset code by e-mail or SMS; fails with the message the code button shows. The account is
 * cleaned exactly as the submit cleans it, so the code goes to the account the reset is sent for.
 */
export async function sendResetPasswordCode(typed: string): Promise<void> {
  // The code button's message appears away from the field, so the label names what is wrong: an
  // empty account gives 手机号/邮箱不能为空. Throwing here means no request is sent.
  const message = validAccount(typed, { label: '手机号/邮箱' });
  if (message !== null) throw new Error(message);
  const account = cleanAccount(typed);
  // Awaited, so a failed send rejects this function too and the code button learns of it.
  if (isEmailAccount(account)) await sharedApiClient.emailCodes.send(account, kSmsTypeResetPassword);
  else await sharedApiClient.smsCodes.send(account, kSmsTypeResetPassword);
}

export function ForgetPasswordForm({ loading, onSubmit }: ForgetPasswordFormProps) {
  const [account, setAccount] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  // Before the first failed submit the messages appear only on submit; after it they follow the typing.
  const [autovalidate, setAutovalidate] = useState(false);
  // Updated at every render and read only when a code is requested, so even a callback kept from
  // an earlier render sends to the account typed last.
  const latestAccount = useRef(account);
  latestAccount.current = account;
  // Makes the field ids unique in the document, so that each label points to its own input.
  const id = useId();

  // Computed from the current values at each render, so a submit never acts on an outdated check.
  const errors = {
    account: validAccount(account),
    code: validVerificationCode(code),
    password: validResetPassword(password),
  };
  // Hides messages only. An untouched form already has three errors here, and the submit below
  // reads those, not this.
  const shown = autovalidate ? errors : { account: null, code: null, password: null };

  const handleClickSubmit = () => {
    if (loading) return;
    if (errors.account !== null || errors.code !== null || errors.password !== null) {
      // Never set back, so from now on each message goes away or returns as the user types.
      setAutovalidate(true);
      return;
    }
    // Cleaned before the kind is decided, with the same two helpers that chose where the code was
    // sent. Blanks around the account therefore can't send the code one way and the reset another.
    const cleaned = cleanAccount(account);
    onSubmit(
      isEmailAccount(cleaned)
        ? { email: cleaned, emailCode: code, password }
        : { phoneNumber: cleaned, smsCode: code, password },
    );
  };

  return (
    <div className={styles.form}>
      <FormFieldLabel label="账号" htmlFor={`${id}-account`} />
      <FormTextField
        id={`${id}-account`}
        name="username"
        autoComplete="username"
        enterKeyHint="next"
        hint="请输入手机号/邮箱"
        value={account}
        error={shown.account}
        onChange={setAccount}
      />
      <div className={styles.fieldGap} />
      <FormFieldLabel label="验证码" htmlFor={`${id}-code`} />
      <FormFieldContainerVerificationCode
        onGetVerificationCode={() => sendResetPasswordCode(latestAccount.current)}
      >
        <FormTextField
          id={`${id}-code`}
          name="code"
          autoComplete="one-time-code"
          digitsOnly
          maxLength={6}
          hint="请输入验证码"
          value={code}
          error={shown.code}
          onChange={setCode}
        />
      </FormFieldContainerVerificationCode>
      <div className={styles.fieldGap} />
      <FormFieldLabel label="密码" htmlFor={`${id}-password`} />
      <FormTextField
        id={`${id}-password`}
        name="password"
        type="password"
        autoComplete="new-password"
        enterKeyHint="go"
        maxLength={32}
        hint="设置密码"
        value={password}
        error={shown.password}
        onChange={setPassword}
        onEnter={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      />
      <CustomButton
        filled
        className={styles.submit}
        disabledColor="#9B9B9B"
        borderRadius={22}
        loading={loading}
        onPressed={handleClickSubmit}
      >
        <span className={styles.buttonText}>确定</span>
      </CustomButton>
    </div>
  );
}
