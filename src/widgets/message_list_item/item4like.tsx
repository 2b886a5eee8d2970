/*
 * Renders the row for a like, sharing its styles, sender picture, name line and tap handling with
 * the comment row. The whole row is one button whose click goes to openMessageFeed, while
 * MessageSender stops clicks on the picture before they reach it.
 */
import type { Message } from '@/models/message';
import { toTimeAgo } from '@/utilities/to_time_ago';
import { Badge } from '@/widgets/badge/badge';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import { MessageNameLine, MessageSender, openMessageFeed } from './item4comment';
import styles from './item4comment.module.css';

export interface Item4LikeProps {
  message: Message;
  onRead: () => Promise<void>;
}

/** A like of the user's post: the comment row without the quoted comments. */
export function Item4Like({ message, onRead }: Item4LikeProps) {
  // The dot needs the status "unread" exactly, but a click calls onRead whatever the status. A
  // null createdAt leaves the time out.
  return (
    <button
      type="button"
      className={`${styles.row} ${styles.like}`}
      data-message-id={message.id ?? undefined}
      onClick={() => openMessageFeed(message, onRead)}
    >
      <MessageSender message={message} />
      <span className={styles.middle}>
        <MessageNameLine message={message} />
        {message.createdAt !== null && (
          <span className={`${styles.time} ${styles.likeTime}`}>{toTimeAgo(message.createdAt)}</span>
        )}
      </span>
      <CustomImage
        className={`${styles.thumbnail} ${styles.likeThumbnail}`}
        url={message.target?.cover.sizeOf(200) ?? ''}
        width={42}
        height={42}
      />
      {message.status === 'unread' && (
        <span className={styles.dot}>
          <Badge type="dot" count={1} />
        </span>
      )}
    </button>
  );
}
