import styles from './form_field_label.module.css';

export interface FormFieldLabelProps {
  label: string;
  /** Puts a star before the label. */
  isRequired?: boolean;
  /** The id of the field the label names. */
  htmlFor?: string;
}

export function FormFieldLabel({ label, isRequired = false, htmlFor }: FormFieldLabelProps) {
  return (
    <label className={styles.row} htmlFor={htmlFor}>
      {isRequired ? <span className={styles.star}>* </span> : null}
      <span className={styles.label}>{label}</span>
    </label>
  );
}
