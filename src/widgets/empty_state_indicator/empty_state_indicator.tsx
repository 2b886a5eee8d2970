import { useState } from 'react';
import { ActivityIndicator } from './activity_indicator';
import styles from './empty_state_indicator.module.css';

export const EmptyStateIndicatorMode = { loading: 'loading', empty: 'empty', error: 'error' } as const;
export type EmptyStateIndicatorMode = (typeof EmptyStateIndicatorMode)[keyof typeof EmptyStateIndicatorMode];

const pictures = {
  empty: 'assets/images/empty_state_not_found.png',
  error: 'assets/images/empty_state_error.png',
} as const;

const defaultTitles = { empty: '暂无记录', error: '发生错误', loading: null } as const;

export interface EmptyStateIndicatorProps {
  mode: EmptyStateIndicatorMode;
  title?: string | null;
  message?: string | null;
}

/** What a list shows instead of its rows: a spinner, "nothing here" or "something went wrong". */
export function EmptyStateIndicator({ mode, title, message }: EmptyStateIndicatorProps) {
  const loading = mode === 'loading';
  return (
    <div className={styles.indicator} data-mode={mode}>
      <div className={styles.image}>
        {mode === 'loading' ? <ActivityIndicator radius={10} /> : <Picture mode={mode} />}
      </div>
      {/* A spinner has no words, whatever the page passed. */}
      {!loading && <div className={styles.title}>{title ?? defaultTitles[mode]}</div>}
      {!loading && message != null && message !== '' && <div className={styles.message}>{message}</div>}
    </div>
  );
}

function Picture({ mode }: { mode: 'empty' | 'error' }) {
  // A missing picture leaves its space empty rather than showing the browser's broken-image sign.
  const [failed, setFailed] = useState(false);
  return (
    <img
      className={styles.picture}
      src={pictures[mode]}
      alt=""
      style={failed ? { visibility: 'hidden' } : undefined}
      onError={() => setFailed(true)}
    />
  );
}
