import type { Favorite } from '@/models/favorite';
import type { Feed } from '@/models/feed';
import { ObjectStorage } from '@/models/object_storage';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { shellRoutes as routes } from '@/navigators/shell_routes';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import styles from './favorite_list_item.module.css';

/** A card shows this many pictures: one per post delivered with the folder, then placeholders. */
export const kFavoriteThumbnailSlots = 4;

/**
 * The picture of one post on a folder card: its first image scaled into a 400 square, else its cover at
 * width 512; the empty address (the image's placeholder) when it has neither.
 */
export function favoriteThumbnailUrl(feed: Feed): string {
  const first = feed.content?.imageList?.[0];
  if (first !== undefined) return ObjectStorage.ref(first.id).sizeOf(400);
  return feed.coverImage?.sized.sizeOf(512) ?? '';
}

export interface FavoriteListItemProps {
  favorite: Favorite;
}

/** The card of one favourite folder: its name, how many posts it holds and four pictures; a tap opens it. */
export function FavoriteListItem({ favorite }: FavoriteListItemProps) {
  const feeds = favorite.feedList ?? [];
  const placeholders = Math.max(0, kFavoriteThumbnailSlots - feeds.length);
  const open = () => void appNavigator.push(pageRoute(routes.FavoriteDetailPage, { favorite }));
  return (
    <button type="button" className={styles.card} onClick={open}>
      <span className={styles.name}>{favorite.name ?? '--'}</span>
      <span className={styles.count}>{`${favorite.feedCount ?? 0}个动态`}</span>
      <span className={styles.thumbnails}>
        {feeds.map((feed, index) => (
          <CustomImage
            // A folder's post list has no other stable key than its order.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={`${feed.id}-${index}`}
            className={styles.thumbnail}
            url={favoriteThumbnailUrl(feed)}
          />
        ))}
        {Array.from({ length: placeholders }, (_, index) => (
          <img
            // biome-ignore lint/suspicious/noArrayIndexKey: the placeholders are all alike
            key={index}
            className={styles.thumbnail}
            src="assets/images/placeholder_favorite.png"
            alt=""
            data-favorite-placeholder
          />
        ))}
      </span>
    </button>
  );
}
