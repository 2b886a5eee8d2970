import styles from './custom_checkbox.module.css';

export interface CustomCheckboxProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  /** Edge length in design pixels (16 or 20). */
  size?: number;
  /** The square style instead of the round one. */
  square?: boolean;
  'aria-label'?: string;
}

/**
 * The picture check box of the member, curriculum and agreement lists. It shows the `value` it is given;
 * a tap only reports the wish to change it.
 */
export function CustomCheckbox({
  value,
  onChanged,
  size = 16,
  square = false,
  'aria-label': ariaLabel,
}: CustomCheckboxProps) {
  const edge = `${size}px`;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a picture box that only reports the wish; the page owns the value
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={ariaLabel}
      className={styles.checkbox}
      style={{ width: edge, height: edge }}
      onClick={(event) => {
        // The row around the box often toggles too; one tap must change the value once.
        event.stopPropagation();
        onChanged?.(!value);
      }}
    >
      {value ? (
        <span className={styles.checked}>
          <img
            src={square ? 'assets/images/btn_square_check_on.png' : 'assets/images/btn_check_on.png'}
            alt=""
            width="100%"
            height="100%"
          />
        </span>
      ) : (
        <span className={square ? `${styles.unchecked} ${styles.square}` : styles.unchecked} />
      )}
    </button>
  );
}
