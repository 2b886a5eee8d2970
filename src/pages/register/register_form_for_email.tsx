/*
 * Collects address, code and password for a sign-up by e-mail and hands them to its parent, which
 * does the signing up. The fields live in this component's state, so they are lost when it
 * unmounts. Code request and submit clean the address the same way, so the code goes to the very
 * address that is later signed up.
 */
import { useId, useRef, useState } from 'react';
import { kEmailTypeSignUp } from '@/models/user';
import { sharedApiClient } from '@/networking/networking';
import { cleanAccount } from '@/utilities/account_fields';
import { validEmail, validVerificationCode } from '@/utilities/validation';
import { FormFieldLabel } from '@/widgets/form_field_label/form_field_label';
import { FormTextField } from '@/widgets/form_text_field/form_text_field';
import styles from './register_form.module.css';
import { validRegisterPassword } from './register_form_for_phone_number';
import { RegisterFormRows } from './register_form_rows';

export interface RegisterFormForEmailProps {
  /** A sign-up is running: the button shows its dots and a submit does nothing. */
  loading: boolean;
  /**
   * Called only when all three checks pass, with the address cleaned and the password just as
   * typed.
   */
  onSubmit: (fields: { email: string; password: string; emailCode: string }) => void;
}

/**
 * Judges the cleaned address, so blanks around a valid one draw no message.
 */
export function validRegisterEmail(value: string): string | null {
  return validEmail(cleanAccount(value), { label: '' });
}

/** Fails with the message the code button shows; the address is cleaned exactly as the submit cleans it. */
export async function sendSignUpEmailCode(typed: string): Promise<void> {
  const email = cleanAccount(typed);
  const message = validEmail(email, { label: '邮箱' });
  if (message !== null) throw new Error(message);
  await sharedApiClient.emailCodes.send(email, kEmailTypeSignUp);
}

export function RegisterFormForEmail({ loading, onSubmit }: RegisterFormForEmailProps) {
  const [email, setEmail] = useState('');
  const [emailCode, setEmailCode] = useState('');
  const [password, setPassword] = useState('');
  // Off until the first failed submit, so an untouched form shows no errors; from then on the
  // messages follow the typing.
  const [autovalidate, setAutovalidate] = useState(false);
  // Renewed on each render, so the code button's callback reads the current address even if an
  // older callback is the one that runs.
  const latestEmail = useRef(email);
  latestEmail.current = email;
  const id = useId();

  // Worked out on every render even while hidden, because the submit decides by these and not by
  // `shown`.
  const errors = {
    email: validRegisterEmail(email),
    emailCode: validVerificationCode(emailCode),
    password: validRegisterPassword(password),
  };
  const shown = autovalidate ? errors : { email: null, emailCode: null, password: null };

  const handleClickSubmit = () => {
    if (loading) return;
    if (errors.email !== null || errors.emailCode !== null || errors.password !== null) {
      setAutovalidate(true);
      return;
    }
    // Only the address is cleaned here; blanks in a password would be part of it.
    onSubmit({ email: cleanAccount(email), password, emailCode });
  };

  return (
    <div className={styles.form}>
      <FormFieldLabel label="邮箱" htmlFor={`${id}-email`} />
      <FormTextField
        id={`${id}-email`}
        name="email"
        inputMode="email"
        autoComplete="email"
        enterKeyHint="next"
        hint="输入邮箱"
        value={email}
        error={shown.email}
        onChange={(value) => setEmail(value.replaceAll('\t', ''))}
      />
      <RegisterFormRows
        code={emailCode}
        password={password}
        codeError={shown.emailCode}
        passwordError={shown.password}
        onCodeChange={setEmailCode}
        onPasswordChange={setPassword}
        onGetVerificationCode={() => sendSignUpEmailCode(latestEmail.current)}
        passwordMaxLength={32}
        loading={loading}
        onSubmit={handleClickSubmit}
      />
    </div>
  );
}
