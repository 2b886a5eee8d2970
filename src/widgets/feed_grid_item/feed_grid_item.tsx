import type { Feed } from '@/models/feed';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import styles from './feed_grid_item.module.css';

export interface FeedGridItemProps {
  feed: Feed;
}

/** The picture of a post: a video post's cover, else its first image. */
function coverAddress(feed: Feed): string {
  if (feed.type === '2') return feed.coverImage?.sized.sizeOf(400) ?? '';
  return feed.content?.imageList?.[0]?.sized.sizeOf(400) ?? '';
}

/** The half-width card of one post: its picture and its words; a tap opens the post. */
export function FeedGridItem({ feed }: FeedGridItemProps) {
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="feed-grid-item"
      onClick={() =>
        void appNavigator.push(pageRoute(routes.FeedDetailPage, { feed, openCommentDialog: false }))
      }
    >
      <CustomImage url={coverAddress(feed)} className={styles.picture} />
      <span className={styles.description}>
        <span className={styles.descriptionText}>{feed.content?.description ?? ''}</span>
      </span>
    </button>
  );
}
