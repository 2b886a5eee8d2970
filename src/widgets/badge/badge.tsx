import styles from './badge.module.css';

export interface BadgeProps {
  /** "text" shows the count; "dot" only a dot. */
  type: 'text' | 'dot' | (string & {});
  count: number;
}

/** The small red counter or dot of the tabs and message lists; nothing for a zero count. */
export function Badge({ type, count }: BadgeProps) {
  if (count === 0) return null;
  const isText = type === 'text';
  return (
    <span
      className={isText ? `${styles.badge} ${styles.text}` : `${styles.badge} ${styles.dot}`}
      data-type={type}
    >
      {type === 'dot' ? null : count > 99 ? '99+' : String(count)}
    </span>
  );
}
