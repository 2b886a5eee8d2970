import { useEffect } from 'react';
import type { Feed, ResourceImage, ResourceVideo } from '@/models/feed';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import type { PickedAsset } from '@/platform/asset_picker';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import styles from './feed_edit.module.css';
import type { FeedEditPublish } from './feed_edit_publish';

export interface FeedEditPageProps {
  /** "1" photos, "2" a video. */
  type?: string | null;
  /** The post to edit; null for a new post. */
  feed?: Feed | null;
  assets?: PickedAsset[] | null;
  imageList?: ResourceImage[] | null;
  videoList?: ResourceVideo[] | null;
  /** Set only for a new post: the Discover tab publishes what it is handed. */
  onPublish?: ((publish: FeedEditPublish) => void) | null;
}

/** How long the entry page stays before the editor takes its place. */
export const kFeedEditHandOverMs = 1;

/** The editor's post type: the one given, else the post's; null when neither is known. */
export function feedEditTypeOf(
  type: string | null | undefined,
  feed: Feed | null | undefined,
): string | null {
  return type ?? feed?.type ?? null;
}

/**
 * The composer's entry: it hands over to the editor at once for photo and video posts. Other post types
 * have no editor; the page then stays with a way back, so nobody is left on a blank page without one.
 */
export function FeedEditPage({
  type = null,
  feed = null,
  assets = null,
  imageList = null,
  videoList = null,
  onPublish = null,
}: FeedEditPageProps) {
  useEffect(() => {
    const timer = setTimeout(() => {
      const editType = feedEditTypeOf(type, feed);
      if (editType !== '1' && editType !== '2') return;
      void appNavigator.pushReplacement(
        pageRoute(routes.FeedMediaEditPage, {
          feed,
          type: editType,
          assets,
          imageList,
          videoList,
          onPublish,
        }),
      );
    }, kFeedEditHandOverMs);
    return () => clearTimeout(timer);
  }, [type, feed, assets, imageList, videoList, onPublish]);
  return (
    <div className={styles.page}>
      <CustomAppBar />
    </div>
  );
}
