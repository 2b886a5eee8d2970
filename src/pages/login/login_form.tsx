import { useId, useRef, useState } from 'react';
import { cleanAccount, validAccount } from '@/utilities/account_fields';
import { validPassword } from '@/utilities/validation';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import { FormFieldLabel } from '@/widgets/form_field_label/form_field_label';
import { FormTextField } from '@/widgets/form_text_field/form_text_field';
import styles from './login_form.module.css';

export function validateLoginPassword(value: string): string | null {
  return validPassword(value, { label: '' });
}

export interface LoginFormProps {
  /** A login is running: the button shows its dots and a submit does nothing. */
  loading: boolean;
  onSubmit: (fields: { username: string; password: string }) => void;
  onForgetPassword?: () => void;
  onRegister?: () => void;
}

const passwordMaxLength = 32;

export function LoginForm({ loading, onSubmit, onForgetPassword, onRegister }: LoginFormProps) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Before the first failed submit the messages appear only on submit; after it they follow the typing.
  const [autovalidate, setAutovalidate] = useState(false);
  const errors = autovalidate
    ? { username: validAccount(username), password: validateLoginPassword(password) }
    : { username: null, password: null };
  const passwordInput = useRef<HTMLInputElement>(null);
  // Two login pages can be on the stack at once (one pushed over another); the labels need their own ids.
  const id = useId();
  const usernameId = `${id}-username`;
  const passwordId = `${id}-password`;

  const handleClickSubmit = () => {
    if (loading) return;
    if (validAccount(username) !== null || validateLoginPassword(password) !== null) {
      setAutovalidate(true);
      return;
    }
    onSubmit({ username: cleanAccount(username), password });
  };

  return (
    <div className={styles.form}>
      <FormFieldLabel label="账号" htmlFor={usernameId} />
      <FormTextField
        id={usernameId}
        name="username"
        autoComplete="username"
        enterKeyHint="next"
        hint="请输入手机号/邮箱"
        value={username}
        error={errors.username}
        onChange={setUsername}
        onEnter={() => passwordInput.current?.focus()}
      />
      <div className={styles.fieldGap} />
      <FormFieldLabel label="密码" htmlFor={passwordId} />
      <FormTextField
        id={passwordId}
        name="password"
        type="password"
        autoComplete="current-password"
        enterKeyHint="go"
        maxLength={passwordMaxLength}
        hint="请输入密码"
        value={password}
        error={errors.password}
        inputRef={passwordInput}
        onChange={setPassword}
        // The keyboard's "go" signs in as "登录" does, the keyboard put away as a tap on the button puts it.
        onEnter={() => {
          passwordInput.current?.blur();
          handleClickSubmit();
        }}
      />
      <div className={styles.linkRow}>
        <button type="button" className={styles.link} onClick={() => onForgetPassword?.()}>
          忘记密码
        </button>
      </div>
      <CustomButton
        filled
        className={styles.submit}
        disabledColor="#9B9B9B"
        borderRadius={22}
        loading={loading}
        onPressed={handleClickSubmit}
      >
        <span className={styles.buttonText}>登录</span>
      </CustomButton>
      <CustomButton
        className={styles.register}
        border="1px solid var(--theme-primary-color)"
        borderRadius={22}
        onPressed={() => onRegister?.()}
      >
        <span className={styles.buttonText}>没有账号？立即注册</span>
      </CustomButton>
    </div>
  );
}
