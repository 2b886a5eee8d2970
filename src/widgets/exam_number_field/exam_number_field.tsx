import { type FocusEvent, useState } from 'react';
import styles from './exam_number_field.module.css';

export interface ExamNumberFieldProps {
  /** The number the field starts with; 0 or none starts it empty. */
  initialValue?: number | null;
  /** The unit after the digits ("分", "分钟", "次"). */
  suffix: string;
  onChanged: (value: number) => void;
  onBlur?: (event: FocusEvent<HTMLInputElement>) => void;
  /** Width in design pixels (80 or 100). */
  width?: number;
  'aria-label'?: string;
  /** Replaces the field's text, as a dialog that empties it does; bump `revision` to apply. */
  text?: string;
  revision?: number;
}

const kMaxLength = 3;

/** Only the digits of a typed text, at most three: a score, a duration in minutes or a count. */
export function digitsOf(text: string): string {
  return text.replace(/\D+/g, '').slice(0, kMaxLength);
}

/** The number of a field's text; an empty field counts as 0. */
export function numberOfDigits(text: string): number {
  return text === '' ? 0 : Number.parseInt(text, 10);
}

/** The text a field starts with: the number when above 0 (a fractional one in its decimal form). */
export function initialText(value: number | null | undefined): string {
  return value !== null && value !== undefined && value > 0 ? String(value) : '';
}

/** The digits-only number field of the exam editors, with the number keyboard and a unit suffix. */
export function ExamNumberField({
  initialValue,
  suffix,
  onChanged,
  onBlur,
  width = 80,
  'aria-label': ariaLabel,
  text: forcedText,
  revision = 0,
}: ExamNumberFieldProps) {
  const [text, setText] = useState(() => initialText(initialValue));
  const [seenRevision, setSeenRevision] = useState(revision);
  if (revision !== seenRevision) {
    setSeenRevision(revision);
    setText(forcedText ?? '');
  }
  return (
    <span className={styles.field} style={{ width: `calc(${width}px * var(--sw, 1))` }}>
      <input
        className={styles.input}
        aria-label={ariaLabel}
        inputMode="numeric"
        pattern="[0-9]*"
        enterKeyHint="done"
        value={text}
        onChange={(event) => {
          const digits = digitsOf(event.target.value);
          setText(digits);
          onChanged(numberOfDigits(digits));
        }}
        onBlur={onBlur}
      />
      <span className={styles.suffix}>{suffix}</span>
    </span>
  );
}
