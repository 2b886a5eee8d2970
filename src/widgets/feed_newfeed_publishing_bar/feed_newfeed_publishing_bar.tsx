import styles from './feed_newfeed_publishing_bar.module.css';

export interface FeedNewfeedPublishingBarProps {
  /** A whole percentage, 0 to 100. */
  progress: number;
  /** Set when the publish failed: the bar offers another try. */
  failed?: boolean;
  onRetry?: () => void;
}

/** The strip over the Discover list while a new post goes up: "发布中" and a line that fills. */
export function FeedNewfeedPublishingBar({
  progress,
  failed = false,
  onRetry,
}: FeedNewfeedPublishingBarProps) {
  const done = Math.min(100, Math.max(0, progress));
  return (
    <div className={styles.bar} role="status" aria-label="发布进度">
      {failed ? (
        <button type="button" className={styles.retry} onClick={onRetry}>
          发布失败，点击重试
        </button>
      ) : (
        <span className={styles.text}>发布中</span>
      )}
      <span className={styles.line}>
        <span className={styles.done} style={{ flexGrow: done }} />
        <span className={styles.rest} style={{ flexGrow: 100 - done }} />
      </span>
    </div>
  );
}
