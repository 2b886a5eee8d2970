import type { ReactNode } from 'react';
import styles from './form_field_container_calling_code.module.css';

export interface FormFieldContainerCallingCodeProps {
  /** Without "+", e.g. "86". */
  callingCode: string;
  /** The phone-number field; give it a `CallingCodePrefixPlaceholder` as its prefix. */
  children: ReactNode;
}

/** A phone-number field with "+" and the calling code laid over its start. */
export function FormFieldContainerCallingCode({ callingCode, children }: FormFieldContainerCallingCodeProps) {
  return (
    <div className={styles.container}>
      {children}
      {/* Takes the taps itself so that a tap on the prefix doesn't focus the field. */}
      <div
        className={styles.prefix}
        onPointerDown={(event) => event.preventDefault()}
        onMouseDown={(event) => event.preventDefault()}
        onClick={(event) => event.stopPropagation()}
      >
        <span className={styles.code}>+{callingCode}</span>
        <span className={styles.divider} />
      </div>
    </div>
  );
}

/** Keeps the typed number clear of the calling code: an empty box as wide as the prefix. */
export function CallingCodePrefixPlaceholder() {
  return <span className={styles.placeholder} aria-hidden="true" />;
}
