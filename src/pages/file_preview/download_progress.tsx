import { ActivityIndicator } from '@/widgets/empty_state_indicator/activity_indicator';
import styles from './file_preview.module.css';

/** The spinner of a loading document, with the bytes received over the total as the download reports it. */
export function DownloadProgress({ received, total }: { received: number; total: number }) {
  return (
    <div className={styles.centered} data-testid="file-preview-loading">
      <ActivityIndicator radius={12} />
      <div className={styles.progressText}>{`${received} / ${total}`}</div>
    </div>
  );
}

/** The current page over the page count, over the bottom edge of a paged view. */
export function PageLabel({ current, count }: { current: number; count: number }) {
  return (
    <div className={styles.pageLabel} data-testid="file-preview-page-label">
      {`${current} / ${count}`}
    </div>
  );
}
