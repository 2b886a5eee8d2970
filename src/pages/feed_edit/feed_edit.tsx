import { useState } from 'react';
import type { Feed, ResourceImage, ResourceVideo } from '@/models/feed';
import { appNavigator } from '@/navigators/navigator';
import type { PickedAsset } from '@/platform/asset_picker';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomTextButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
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

/** The composer, in its plainest form for now: the words of a new post and "发布". */
export function FeedEditPage({
  type = null,
  feed = null,
  imageList,
  videoList,
  onPublish,
}: FeedEditPageProps) {
  const [description, setDescription] = useState(feed?.content?.description ?? '');
  const publish = () => {
    onPublish?.({
      feed,
      type,
      location: null,
      description,
      curriculum: null,
      coverImage: null,
      imageList: imageList ?? [],
      videoList: videoList ?? [],
    });
    appNavigator.pop();
  };
  return (
    <div className={styles.page}>
      <CustomAppBar
        title={feed === null ? '发布动态' : '编辑动态'}
        actions={
          onPublish == null ? [] : [<CustomTextButton key="publish" text="发布" onPressed={publish} />]
        }
      />
      <textarea
        className={styles.text}
        placeholder="分享你的知识动态..."
        aria-label="动态内容"
        value={description}
        onChange={(event) => setDescription(event.target.value)}
      />
      <p className={styles.media}>
        {(imageList?.length ?? 0) > 0
          ? `${imageList?.length} 张图片`
          : (videoList?.length ?? 0) > 0
            ? '1 个视频'
            : ''}
      </p>
    </div>
  );
}
