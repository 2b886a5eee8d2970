import type { Feed } from '@/models/feed';
import { SizedImage } from '@/models/object_storage';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import styles from './feed_grid_item.module.css';

/** The grid card's picture: the post's first image. */
export function ContentViewImage({ feed }: { feed: Feed }) {
  return (
    <span className={styles.picture}>
      <CustomImage url={feed.content?.imageList?.[0]?.sized.mediumUrl ?? ''} />
    </span>
  );
}

/** The grid card's picture of a video post: its cover, else the video's own, with a play mark. */
export function ContentViewVideo({ feed }: { feed: Feed }) {
  const coverId = feed.coverImage?.id ?? feed.content?.videoList?.[0]?.coverPicture ?? null;
  return (
    <span className={styles.picture}>
      <CustomImage url={new SizedImage(coverId).mediumUrl} />
      <button
        type="button"
        className={styles.play}
        aria-label="视频"
        onClick={(event) => event.stopPropagation()}
      >
        <img src="assets/images/ic_video_start.png" alt="" />
      </button>
    </span>
  );
}
