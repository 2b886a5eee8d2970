import type { Comment } from '@/models/comment';
import { Feed } from '@/models/feed';
import type { Message } from '@/models/message';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { shellRoutes as routes } from '@/navigators/shell_routes';
import { toTimeAgo } from '@/utilities/to_time_ago';
import { Badge } from '@/widgets/badge/badge';
import { CustomAvatar } from '@/widgets/custom_avatar/custom_avatar';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import styles from './item4comment.module.css';

export interface Item4CommentProps {
  message: Message;
  onRead: () => Promise<void>;
}

/** The text of a comment a message quotes: a deleted one says so, a missing one "--". */
export function commentText(comment: Comment | null | undefined): string {
  if (comment?.isDeleted === true) return '评论已删除';
  const content = comment?.content;
  return content === null || content === undefined || content === '' ? '--' : content;
}

/**
 * A tap on a comment or like row: marks it read again whatever its state (the list ignores a failure)
 * and opens the post, when the message names one.
 */
export function openMessageFeed(message: Message, onRead: () => Promise<void>): void {
  onRead().catch(() => {});
  const feedId = message.target?.feedId;
  if (feedId === null || feedId === undefined || feedId === '') return;
  void appNavigator.push(
    pageRoute(routes.FeedDetailPage, { feed: new Feed({ id: feedId }), openCommentDialog: false }),
  );
}

export function MessageSender({ message }: { message: Message }) {
  return (
    // A tap on the picture is not a tap on the row.
    <span className={styles.avatar} onClick={(event) => event.stopPropagation()}>
      <CustomAvatar url={message.who?.avatar.sizeOf(200) ?? ''} size={40} />
    </span>
  );
}

export function MessageNameLine({ message }: { message: Message }) {
  return (
    <div className={styles.nameLine}>
      <span className={styles.name}>{message.who?.name ?? ''}</span>
      <span className={styles.content}>{message.content ?? ''}</span>
    </div>
  );
}

/** A comment on the user's post, or a reply to the user's comment, with the quoted comments. */
export function Item4Comment({ message, onRead }: Item4CommentProps) {
  const comment = message.target?.comment ?? null;
  const subComment = comment?.subComment ?? null;
  return (
    <button
      type="button"
      className={styles.row}
      data-message-id={message.id ?? undefined}
      onClick={() => openMessageFeed(message, onRead)}
    >
      <MessageSender message={message} />
      <span className={styles.middle}>
        <MessageNameLine message={message} />
        <span className={styles.comment}>{commentText(comment)}</span>
        {subComment !== null && <span className={styles.subComment}>{commentText(subComment)}</span>}
        {message.createdAt !== null && <span className={styles.time}>{toTimeAgo(message.createdAt)}</span>}
      </span>
      <CustomImage
        className={styles.thumbnail}
        url={message.target?.cover.sizeOf(200) ?? ''}
        width={52}
        height={52}
      />
      {message.status === 'unread' && (
        <span className={styles.dot}>
          <Badge type="dot" count={1} />
        </span>
      )}
    </button>
  );
}
