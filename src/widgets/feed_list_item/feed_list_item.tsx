import { memo, useId } from 'react';
import type { Feed } from '@/models/feed';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { shellRoutes as routes } from '@/navigators/shell_routes';
import { useAppDispatch, useAppSelector } from '@/redux/hooks';
import { toTimeAgo } from '@/utilities/to_time_ago';
import { TintedIcon } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import { CustomAvatar } from '@/widgets/custom_avatar/custom_avatar';
import { showFeedActionSheet } from '@/widgets/feed_action_sheet/feed_action_sheet';
import { TapArea } from '@/widgets/tap_area/tap_area';
import { ContentViewImage2 } from './content_view_image2/content_view_image2';
import { ContentViewVideo } from './content_view_video/content_view_video';
import styles from './feed_list_item.module.css';
import { FeedRelatedView } from './feed_related_view/feed_related_view';
import { FeedText } from './feed_text';
import { toggleFavorite, toggleLike } from './feed_toggles';
import { useCachedFeed } from './use_cached_feed';

export interface FeedListItemProps {
  feed: Feed;
  /** A 20-high gap instead of the toolbar. */
  hideToolbar?: boolean;
  hideTime?: boolean;
  /** Called on a tap of the body instead of opening the post. */
  onTap?: () => void;
}

/**
 * The card of one post in the feed lists. Every field comes from the store's cached copy of the post, so
 * the card, the other lists and the detail page always agree, also after the post was fetched anew.
 */
export const FeedListItem = memo(function FeedListItem({
  feed: given,
  hideToolbar = false,
  hideTime = false,
  onTap,
}: FeedListItemProps) {
  const feed = useCachedFeed(given);
  const organizationName = useAppSelector((state) => state.userState.currentOrganization?.name ?? '');
  const dispatch = useAppDispatch();
  const imageCount = feed.content?.imageList?.length ?? 0;
  const videoCount = feed.content?.videoList?.length ?? 0;
  const organizationUsername = feed.creator?.organizationUsername ?? '';
  const nameId = useId();
  const textId = useId();

  const openBody = () => {
    if (onTap !== undefined) onTap();
    else void appNavigator.push(pageRoute(routes.FeedDetailPage, { feed, openCommentDialog: false }));
  };

  return (
    <article className={styles.card}>
      <div className={styles.avatar}>
        <CustomAvatar url={feed.creator?.avatar.sizeOf(200) ?? ''} size={48} />
      </div>
      <div className={styles.column}>
        <div className={styles.header}>
          <span id={nameId} className={styles.name}>
            {feed.creator?.name ?? ''}
          </span>
          {!hideTime && feed.createdAt != null && (
            <span className={styles.time}>{toTimeAgo(feed.createdAt)}</span>
          )}
        </div>
        {organizationUsername !== '' && (
          <div className={styles.organization}>{`${organizationUsername}（${organizationName}）`}</div>
        )}
        <div className={styles.body} onClick={openBody}>
          {/* The body holds buttons of its own (play, curriculum): the tap area lies beside them. */}
          <TapArea labelledBy={`${nameId} ${textId}`} />
          <div id={textId} className={styles.textName}>
            <FeedText feed={feed} />
          </div>
          {(imageCount > 0 || videoCount > 0) && (
            <div className={styles.media}>
              {feed.type === '2' ? <ContentViewVideo feed={feed} /> : <ContentViewImage2 feed={feed} />}
            </div>
          )}
          {feed.curriculum != null && (
            <div className={styles.related}>
              <span className={styles.relatedCaption}>相关</span>
              <FeedRelatedView curriculum={feed.curriculum} />
            </div>
          )}
        </div>
        {hideToolbar ? (
          <div className={styles.toolbarGap} />
        ) : (
          <div className={styles.toolbar}>
            <ToolbarItem image="ic_toolbar_share" label="分享" onTap={() => showFeedActionSheet(feed)} />
            <ToolbarItem
              image="ic_toolbar_comment"
              label="评论"
              count={feed.commentCount}
              onTap={() =>
                void appNavigator.push(pageRoute(routes.FeedDetailPage, { feed, openCommentDialog: true }))
              }
            />
            <ToolbarItem
              image="ic_toolbar_like"
              label="收藏"
              count={feed.favoriteCount}
              highlighted={feed.isFavorite === true}
              onTap={() => void toggleFavorite(dispatch, feed)}
            />
            <ToolbarItem
              image="ic_toolbar_star"
              label="赞"
              count={feed.likeCount ?? 0}
              highlighted={feed.isLike === true}
              onTap={() => void toggleLike(dispatch, feed)}
            />
          </div>
        )}
      </div>
    </article>
  );
});

function ToolbarItem({
  image,
  label,
  count,
  highlighted = false,
  onTap,
}: {
  image: string;
  label: string;
  count?: number | null;
  highlighted?: boolean;
  onTap: () => void;
}) {
  const color = highlighted ? 'var(--theme-primary-color)' : '#333333';
  return (
    <button
      type="button"
      className={styles.toolbarItem}
      aria-label={label}
      aria-pressed={highlighted}
      onClick={onTap}
      style={{ color }}
    >
      <TintedIcon image={`assets/images/${image}.png`} color={color} size={20} />
      <span className={styles.count}>{count != null && count !== 0 ? count : ''}</span>
    </button>
  );
}
