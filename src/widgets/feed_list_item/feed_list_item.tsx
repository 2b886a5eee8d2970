import { type MouseEvent, memo, useId } from 'react';
import type { Feed } from '@/models/feed';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { shellRoutes as routes } from '@/navigators/shell_routes';
import type { AppDispatch } from '@/redux/app_store';
import { useAppDispatch } from '@/redux/hooks';
import { toTimeAgo } from '@/utilities/to_time_ago';
import { CustomAvatar } from '@/widgets/custom_avatar/custom_avatar';
import { showFeedActionSheet } from '@/widgets/feed_action_sheet/feed_action_sheet';
import { TapArea } from '@/widgets/tap_area/tap_area';
import { ContentViewImage2 } from './content_view_image2/content_view_image2';
import { ContentViewVideo } from './content_view_video/content_view_video';
import styles from './feed_list_item.module.css';
import { FeedRelatedView } from './feed_related_view/feed_related_view';
import { FeedText } from './feed_text';
import { toggleFavorite, toggleLike } from './feed_toggles';
import { useCachedFeedWithOrganization } from './use_cached_feed';

export interface FeedListItemProps {
  feed: Feed;
  /** A 20-high gap instead of the toolbar. */
  hideToolbar?: boolean;
  hideTime?: boolean;
  /** Called on a tap of the body instead of opening the post. */
  onTap?: () => void;
}

/** What each toolbar button does, found by its name: the card's one click handler serves them all. */
const toolbarActions: Record<string, (dispatch: AppDispatch, feed: Feed) => void> = {
  分享: (_, feed) => showFeedActionSheet(feed),
  评论: (_, feed) =>
    void appNavigator.push(pageRoute(routes.FeedDetailPage, { feed, openCommentDialog: true })),
  收藏: (dispatch, feed) => void toggleFavorite(dispatch, feed),
  赞: (dispatch, feed) => void toggleLike(dispatch, feed),
};

/** The toolbar button, or else the body, that a click in the card landed in. */
function clickedPart(event: MouseEvent<HTMLElement>): { toolbar: string } | 'body' | null {
  for (let node = event.target as Element | null; node !== null && node !== event.currentTarget; ) {
    if (node.classList.contains(styles.toolbarItem))
      return { toolbar: node.getAttribute('aria-label') ?? '' };
    if (node.classList.contains(styles.body)) return 'body';
    node = node.parentElement;
  }
  return null;
}

/**
 * The card of one post in the feed lists. Every field comes from the store's cached copy of the post, so
 * the card, the other lists and the detail page always agree, also after the post was fetched anew.
 *
 * A list holds thousands of cards: the card's parts without state are called rather than rendered as
 * components of their own, and one click handler on the card serves the body and the toolbar.
 */
export const FeedListItem = memo(function FeedListItem({
  feed: given,
  hideToolbar = false,
  hideTime = false,
  onTap,
}: FeedListItemProps) {
  const { feed, organizationName } = useCachedFeedWithOrganization(given);
  const dispatch = useAppDispatch();
  const imageCount = feed.content?.imageList?.length ?? 0;
  const videoCount = feed.content?.videoList?.length ?? 0;
  const organizationUsername = feed.creator?.organizationUsername ?? '';
  const id = useId();
  const nameId = `${id}name`;
  const textId = `${id}text`;

  const onClick = (event: MouseEvent<HTMLElement>) => {
    const part = clickedPart(event);
    if (part === null) return;
    if (part !== 'body') toolbarActions[part.toolbar]?.(dispatch, feed);
    else if (onTap !== undefined) onTap();
    else void appNavigator.push(pageRoute(routes.FeedDetailPage, { feed, openCommentDialog: false }));
  };

  return (
    <article className={styles.card} onClick={onClick}>
      {CustomAvatar({ url: feed.creator?.avatar.sizeOf(200) ?? '', size: 48 })}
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
        <div className={styles.body}>
          {/* The body holds buttons of its own (play, curriculum): the tap area lies beside them. */}
          {TapArea({ labelledBy: `${nameId} ${textId}` })}
          {FeedText({ feed, id: textId })}
          {(imageCount > 0 || videoCount > 0) && (
            <div className={styles.media}>
              {feed.type === '2' ? ContentViewVideo({ feed }) : ContentViewImage2({ feed })}
            </div>
          )}
          {feed.curriculum != null && (
            <div className={styles.related}>
              <span className={styles.relatedCaption}>相关</span>
              {FeedRelatedView({ curriculum: feed.curriculum })}
            </div>
          )}
        </div>
        {hideToolbar ? (
          <div className={styles.toolbarGap} />
        ) : (
          <div className={styles.toolbar}>
            {toolbarItem(itemClasses.share, '分享')}
            {toolbarItem(itemClasses.comment, '评论', feed.commentCount)}
            {toolbarItem(itemClasses.favorite, '收藏', feed.favoriteCount, feed.isFavorite === true)}
            {toolbarItem(itemClasses.like, '赞', feed.likeCount ?? 0, feed.isLike === true)}
          </div>
        )}
      </div>
    </article>
  );
});

const highlightedStyle = { color: 'var(--theme-primary-color)' };
const plainStyle = { color: '#333333' };
const itemClass = (icon: string | undefined) => `${styles.toolbarItem} ${icon}`;
const itemClasses = {
  share: itemClass(styles.share),
  comment: itemClass(styles.comment),
  favorite: itemClass(styles.favorite),
  like: itemClass(styles.like),
};

/** A toolbar button; its icon, drawn by its class in the button's colour, is no element of its own. */
function toolbarItem(className: string, label: string, count?: number | null, highlighted = false) {
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      aria-pressed={highlighted}
      style={highlighted ? highlightedStyle : plainStyle}
    >
      <span className={styles.count}>{count != null && count !== 0 ? count : ''}</span>
    </button>
  );
}
