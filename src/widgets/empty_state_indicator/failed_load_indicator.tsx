import { EmptyStateIndicator } from './empty_state_indicator';
import styles from './failed_load_indicator.module.css';

/** The error block where a load that failed would have shown its content; a tap loads again. */
export function FailedLoadIndicator({ onRetry }: { onRetry: () => void }) {
  return (
    <button type="button" className={styles.failure} onClick={onRetry}>
      <EmptyStateIndicator mode="error" />
    </button>
  );
}
