import { useId } from 'react';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import { FormFieldContainerVerificationCode } from '@/widgets/form_field_container_verification_code/form_field_container_verification_code';
import { FormFieldLabel } from '@/widgets/form_field_label/form_field_label';
import { FormTextField } from '@/widgets/form_text_field/form_text_field';
import styles from './register_form_rows.module.css';

export interface RegisterFormRowsProps {
  code: string;
  password: string;
  /** The messages under the two fields; null where the value passes or nothing was submitted yet. */
  codeError: string | null;
  passwordError: string | null;
  onCodeChange: (value: string) => void;
  onPasswordChange: (value: string) => void;
  /** Asks for a code to the address typed above; fails with the message the code button shows. */
  onGetVerificationCode: () => Promise<unknown>;
  passwordMaxLength: number;
  loading: boolean;
  onSubmit: () => void;
}

/** The rows both sign-up forms share under their first field: the code, the password and "立即注册". */
export function RegisterFormRows(props: RegisterFormRowsProps) {
  const id = useId();
  return (
    <>
      <div className={styles.fieldGap} />
      <FormFieldLabel label="验证码" htmlFor={`${id}-code`} />
      <FormFieldContainerVerificationCode onGetVerificationCode={props.onGetVerificationCode}>
        <FormTextField
          id={`${id}-code`}
          name="code"
          autoComplete="one-time-code"
          digitsOnly
          maxLength={6}
          hint="请输入验证码"
          value={props.code}
          error={props.codeError}
          onChange={props.onCodeChange}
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
        maxLength={props.passwordMaxLength}
        hint="设置密码"
        value={props.password}
        error={props.passwordError}
        onChange={props.onPasswordChange}
        onEnter={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      />
      <CustomButton
        filled
        className={styles.submit}
        disabledColor="#9B9B9B"
        borderRadius={22}
        loading={props.loading}
        onPressed={props.onSubmit}
      >
        <span className={styles.buttonText}>立即注册</span>
      </CustomButton>
    </>
  );
}
