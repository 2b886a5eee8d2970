import styles from './ring_spinner.module.css';

/**
 * The grey ring of the list's header and footer: 22 across, a 3 wide line, one turn in 1.2 s. A still ring
 * (the header's, drawn only while pulled) loads nothing, so a screen reader does not meet it.
 */
export function RingSpinner({ spinning = true }: { spinning?: boolean }) {
  return (
    <span
      className={spinning ? `${styles.ring} ${styles.spinning}` : styles.ring}
      {...(spinning ? { role: 'progressbar', 'aria-label': '加载中' } : { 'aria-hidden': true })}
    >
      <svg viewBox="0 0 22 22" width="100%" height="100%" aria-hidden="true">
        <circle cx="11" cy="11" r="9.5" fill="none" stroke="#9e9e9e" strokeOpacity="0.25" strokeWidth="3" />
        <circle
          cx="11"
          cy="11"
          r="9.5"
          fill="none"
          stroke="#9e9e9e"
          strokeWidth="3"
          strokeLinecap="round"
          strokeDasharray="20 60"
        />
      </svg>
    </span>
  );
}
