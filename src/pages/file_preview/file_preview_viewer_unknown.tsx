import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import styles from './file_preview.module.css';

/** A file the preview has no viewer for. */
export function FilePreviewPageViewerUnknown() {
  return (
    <div className={styles.centered}>
      <EmptyStateIndicator mode="empty" title="暂不支持查看" />
    </div>
  );
}
