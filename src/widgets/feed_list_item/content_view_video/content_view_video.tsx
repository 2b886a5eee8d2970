/*
 * Draws the cover of a post's first video under one button, which pushes the player page with that
 * video and keeps its click from the card.
 */
import type { Feed } from '@/models/feed';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { shellRoutes as routes } from '@/navigators/shell_routes';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import styles from './content_view_video.module.css';

/** A video post in the list card: its cover with a play icon that opens the player. */
export function ContentViewVideo({ feed }: { feed: Feed }) {
  const video = feed.content?.videoList?.[0];
  // A post of type '2' that has only images also gets here, and its media box then stays empty.
  if (video === undefined) return null;
  return (
    <div className={styles.box}>
      {CustomImage({ url: feed.cover.sizeOf(400) })}
      <button
        type="button"
        className={styles.play}
        aria-label="播放视频"
        onClick={(event) => {
          // The card's click handler would otherwise open the post, or run its onTap, on the same
          // click.
          event.stopPropagation();
          void appNavigator.push(pageRoute(routes.FilePreviewVideoPage, { resourceVideo: video }));
        }}
      />
    </div>
  );
}
