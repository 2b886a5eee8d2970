/*
 * Shows the cover of a post's video with a play button on top; the video itself plays on a
 * separate page, pushed on click.
 */
import type { Feed } from '@/models/feed';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import styles from './feed_detail_media.module.css';

/** The post's video on the detail page: its cover (or the video's own) with the play icon. */
export function ContentViewVideo({ feed }: { feed: Feed }) {
  // Only the first video is used, and a post without one renders nothing.
  const video = feed.content?.videoList?.[0];
  if (video === undefined) return null;
  // A cover counts as set when it has an id; otherwise the video's own picture takes its place.
  const cover = feed.cover.id != null ? feed.cover.sizeOf(400) : video.coverPictureSized.largeUrl;
  return (
    <div className={styles.video}>
      <CustomImage url={cover} />
      <button
        type="button"
        className={styles.play}
        aria-label="播放视频"
        onClick={() =>
          void appNavigator.push(pageRoute(routes.FilePreviewVideoPage, { resourceVideo: video }))
        }
      >
        <img src="assets/images/ic_video_start.png" alt="" />
      </button>
    </div>
  );
}
