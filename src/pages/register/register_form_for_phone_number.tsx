/*
 * Gathers a phone number, an SMS code and a password for sign-up and hands them to the caller
 * through onSubmit. What the user types stays raw in state; the number goes through cleanAccount
 * again when it is validated, when a code is asked for and when the form is submitted, so the
 * three steps agree on one number. RegisterFormRows draws the rows below the number and calls back
 * into this component for the code and the submit.
 */
import { useId, useRef, useState } from 'react';
import { kSmsTypeSignUp } from '@/models/user';
import { sharedApiClient } from '@/networking/networking';
import { cleanAccount } from '@/utilities/account_fields';
import { validNotEmpty, validPassword, validVerificationCode } from '@/utilities/validation';
import {
  CallingCodePrefixPlaceholder,
  FormFieldContainerCallingCode,
} from '@/widgets/form_field_container_calling_code/form_field_container_calling_code';
import { FormFieldLabel } from '@/widgets/form_field_label/form_field_label';
import { FormTextField } from '@/widgets/form_text_field/form_text_field';
import styles from './register_form.module.css';
import { RegisterFormRows } from './register_form_rows';

export interface RegisterFormForPhoneNumberProps {
  /** A sign-up is running: the button shows its dots and a submit does nothing. */
  loading: boolean;
  onSubmit: (fields: { callingCode: string; phoneNumber: string; password: string; smsCode: string }) => void;
}

/** Any non-empty number passes: the server is the one that knows which numbers it can reach. */
export function validRegisterPhoneNumber(value: string): string | null {
  return validNotEmpty(cleanAccount(value));
}

export function validRegisterPassword(value: string): string | null {
  return validPassword(value, { label: '' });
}

/** Fails with the message the code button shows; the number is cleaned exactly as the submit cleans it. */
export async function sendSignUpSmsCode(typed: string): Promise<void> {
  const phoneNumber = cleanAccount(typed);
  // A number that is empty after cleaning ends here, before a request goes out. The function is
  // async, so the caller gets a rejected promise and not a synchronous throw.
  if (phoneNumber === '') throw new Error('手机号不能为空');
  await sharedApiClient.smsCodes.send(phoneNumber, kSmsTypeSignUp);
}

/**
 * Fixed for the whole form: the field's container shows it and the submit passes it on. The SMS
 * request doesn't carry it, only the cleaned number.
 */
const callingCode = '86';

export function RegisterFormForPhoneNumber({ loading, onSubmit }: RegisterFormForPhoneNumberProps) {
  const [phoneNumber, setPhoneNumber] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [password, setPassword] = useState('');
  // Before the first failed submit the messages appear only on submit; after it they follow the typing.
  const [autovalidate, setAutovalidate] = useState(false);
  // Holds the number of the latest render, so a code callback that a child kept from an earlier
  // render still reads what is in the field now.
  const latestNumber = useRef(phoneNumber);
  latestNumber.current = phoneNumber;
  const id = useId();

  // Computed on each render even while the messages are hidden, because the submit handler decides
  // by these same values.
  const errors = {
    phoneNumber: validRegisterPhoneNumber(phoneNumber),
    smsCode: validVerificationCode(smsCode),
    password: validRegisterPassword(password),
  };
  const shown = autovalidate ? errors : { phoneNumber: null, smsCode: null, password: null };

  const handleClickSubmit = () => {
    if (loading) return;
    // One failing field is enough to stop the submit. Nothing sets the flag back, so the messages
    // stay live until the form unmounts.
    if (errors.phoneNumber !== null || errors.smsCode !== null || errors.password !== null) {
      setAutovalidate(true);
      return;
    }
    // Only the number is cleaned; the password and the code leave as they stand in state.
    onSubmit({ callingCode, phoneNumber: cleanAccount(phoneNumber), password, smsCode });
  };

  return (
    <div className={styles.form}>
      <FormFieldLabel label="手机号" htmlFor={`${id}-phone`} />
      <FormFieldContainerCallingCode callingCode={callingCode}>
        <FormTextField
          id={`${id}-phone`}
          name="mobile"
          type="tel"
          autoComplete="tel-national"
          enterKeyHint="next"
          hint="请输入手机号"
          prefix={<CallingCodePrefixPlaceholder />}
          value={phoneNumber}
          error={shown.phoneNumber}
          onChange={(value) => setPhoneNumber(value.replaceAll('\t', ''))}
        />
      </FormFieldContainerCallingCode>
      <RegisterFormRows
        code={smsCode}
        password={password}
        codeError={shown.smsCode}
        passwordError={shown.password}
        onCodeChange={setSmsCode}
        onPasswordChange={setPassword}
        onGetVerificationCode={() => sendSignUpSmsCode(latestNumber.current)}
        passwordMaxLength={16}
        loading={loading}
        onSubmit={handleClickSubmit}
      />
    </div>
  );
}
