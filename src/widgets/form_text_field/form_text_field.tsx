import type { InputHTMLAttributes, ReactNode, Ref } from 'react';
import styles from './form_text_field.module.css';

export interface FormTextFieldProps
  extends Pick<
    InputHTMLAttributes<HTMLInputElement>,
    | 'id'
    | 'type'
    | 'maxLength'
    | 'enterKeyHint'
    | 'autoComplete'
    | 'inputMode'
    | 'name'
    | 'autoFocus'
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
  /** Stands before the typed text inside the underline, e.g. a `CallingCodePrefixPlaceholder`. */
  prefix?: ReactNode;
  /** Only digits can be typed (verification codes); anything else typed or pasted is dropped. */
  digitsOnly?: boolean;
}

/** An underlined one-line field of the account forms, with its hint and the validation message under it. */
export function FormTextField({
  value,
  hint,
  error,
  onChange,
  onEnter,
  inputRef,
  id,
  prefix,
  digitsOnly = false,
  ...input
}: FormTextFieldProps) {
  const errorId = id === undefined ? undefined : `${id}-error`;
  const classes = [styles.field];
  if (error !== null) classes.push(styles.invalid);
  if (prefix !== undefined) classes.push(styles.prefixed);
  const field = (
    <input
      {...input}
      inputMode={digitsOnly ? 'numeric' : input.inputMode}
      id={id}
      ref={inputRef}
      className={styles.input}
      value={value}
      placeholder={hint}
      aria-invalid={error !== null}
      aria-describedby={error === null ? undefined : errorId}
      onChange={(event) =>
        onChange(
          digitsOnly
            ? event.target.value.replace(/[^0-9]/g, '').slice(0, input.maxLength ?? undefined)
            : event.target.value,
        )
      }
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        event.preventDefault();
        onEnter?.();
      }}
    />
  );
  return (
    <div className={classes.join(' ')}>
      {prefix === undefined ? (
        field
      ) : (
        <div className={styles.row}>
          {prefix}
          {field}
        </div>
      )}
      {error === null ? null : (
        <div id={errorId} className={styles.error} role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
