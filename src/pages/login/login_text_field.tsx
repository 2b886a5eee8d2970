/*
 * Renders a controlled input: the parent owns the value and the error text, typing goes out
 * through onChange as a plain string, and Enter goes out through onEnter. A non-null error
 * switches on the invalid styling, the aria attributes and the message block together.
 */
import type { InputHTMLAttributes, Ref } from 'react';
import styles from './login_text_field.module.css';

export interface LoginTextFieldProps
  extends Pick<
    InputHTMLAttributes<HTMLInputElement>,
    | 'id'
    | 'type'
    | 'maxLength'
    | 'enterKeyHint'
    | 'autoComplete'
    | 'inputMode'
    | 'name'
    | 'onFocus'
    | 'onBlur'
  > {
  value: string;
  hint: string;
  /** The message under the field; null when the value passes. */
  error: string | null;
  onChange: (value: string) => void;
  onEnter?: () => void;
  inputRef?: Ref<HTMLInputElement>;
}

/** An underlined one-line field with its hint and the validation message under it. */
export function LoginTextField({
  value,
  hint,
  error,
  onChange,
  onEnter,
  inputRef,
  id,
  ...input
}: LoginTextFieldProps) {
  // Without an id the message still shows, but aria-describedby stays unset; an id of "pw" gives
  // "pw-error".
  const errorId = id === undefined ? undefined : `${id}-error`;
  return (
    <div className={error === null ? styles.field : `${styles.field} ${styles.invalid}`}>
      <input
        {...input}
        id={id}
        ref={inputRef}
        className={styles.input}
        value={value}
        placeholder={hint}
        aria-invalid={error !== null}
        aria-describedby={error === null ? undefined : errorId}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          // Keeps the browser from acting on Enter itself, such as submitting an enclosing form,
          // so onEnter alone decides what happens.
          event.preventDefault();
          onEnter?.();
        }}
      />
      {error === null ? null : (
        <div id={errorId} className={styles.error} role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
