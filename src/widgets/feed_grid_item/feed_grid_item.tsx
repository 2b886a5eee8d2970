/*
 * Draws a post as a card that acts as a button, and handles the deletion of a draft. The post
 * passed in goes through `useCachedFeed`, and the rendering and both handlers work on what that
 * hook returns. The status steers the rest: it picks the page a tap opens and the bottom row that
 * is drawn. Deleting runs in a fixed order of confirmation, dispatch, success message and refresh
 * event, and a failed dispatch ends it before the last two.
 */
import { sharedEventBus } from '@/events/events';
import { EventTypeFeedDeleted, NotifyRefreshFeedEvent } from '@/events/notify_refresh_feed_event';
import type { Feed } from '@/models/feed';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { shellRoutes as routes } from '@/navigators/shell_routes';
import { DeleteFeedAction } from '@/redux/actions/feed_actions';
import { useAppDispatch } from '@/redux/hooks';
import { ProgressHUD } from '@/utilities/progress_hud';
import { toTimeAgo } from '@/utilities/to_time_ago';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import { TintedIcon } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import { CustomAvatar } from '@/widgets/custom_avatar/custom_avatar';
import { dispatchAndWait } from '@/widgets/feed_list_item/feed_toggles';
import { useCachedFeed } from '@/widgets/feed_list_item/use_cached_feed';
import { ContentViewImage, ContentViewVideo } from './content_view';
import styles from './feed_grid_item.module.css';

export interface FeedGridItemProps {
  feed: Feed;
}

/**
 * The half-width card of a post: its picture and words, with the author and likes once published, or
 * its age and a delete button while a draft. A draft opens the composer, any other post its page.
 */
export function FeedGridItem({ feed: given }: FeedGridItemProps) {
  const feed = useCachedFeed(given);
  const dispatch = useAppDispatch();

  const open = () => {
    // Just the exact status 'draft' leads to the composer; a post with no status goes to the
    // detail page, like a published one.
    if (feed.status === 'draft') void appNavigator.push(pageRoute(routes.FeedEditPage, { feed }));
    else void appNavigator.push(pageRoute(routes.FeedDetailPage, { feed, openCommentDialog: false }));
  };

  const handleClickDelete = () => {
    void appNavigator
      .showDialog<boolean>((close) => (
        <CustomAlertDialog
          title="确认删除该草稿吗？"
          actions={[
            <CustomDialogAction key="cancel" type="cancel" onPressed={() => close(false)}>
              取消
            </CustomDialogAction>,
            <CustomDialogAction key="delete" type="destructive" onPressed={() => close(true)}>
              <span className={styles.destructive}>删除</span>
            </CustomDialogAction>,
          ]}
        />
      ))
      .then(async (confirmed) => {
        // "取消" closes the dialog with false; comparing with true itself also stops a dialog that
        // ends without a value. A post without an id stops here too, since the action needs one.
        if (confirmed !== true || feed.id == null) return;
        ProgressHUD.show('正在删除...');
        try {
          // Waits for the delete to finish, so the success message and the event below can't run
          // ahead of it; a rejection shows the error and returns before both.
          await dispatchAndWait(dispatch, DeleteFeedAction(feed.id));
        } catch (error) {
          ProgressHUD.showError(error);
          return;
        }
        ProgressHUD.showSuccess('删除成功');
        // The list holding the card reloads, so the deleted draft leaves it.
        sharedEventBus.fire(new NotifyRefreshFeedEvent(EventTypeFeedDeleted));
      });
  };

  // A status other than 'published' or 'draft' gets neither bottom row, and a type other than '2'
  // gets the image picture. The card is a div because HTML doesn't allow a button inside a button;
  // the role, the tab index and the Enter handler give back part of what a real button brings.
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds the delete and play buttons
    <div
      className={styles.card}
      data-testid="feed-grid-item"
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={(event) => event.key === 'Enter' && open()}
    >
      {feed.type === '2' ? <ContentViewVideo feed={feed} /> : <ContentViewImage feed={feed} />}
      <span className={styles.description}>
        <span className={styles.descriptionText}>{feed.content?.description ?? ''}</span>
      </span>
      {feed.status === 'published' && (
        <span className={styles.authorRow}>
          <CustomAvatar url={feed.creator?.avatar.sizeOf(200) ?? ''} size={18} />
          <span className={styles.authorName}>{feed.creator?.name ?? ''}</span>
          <TintedIcon
            image="assets/images/ic_toolbar_like.png"
            color={feed.isLike === true ? 'var(--theme-primary-color)' : '#999999'}
            size={16}
          />
          <span className={styles.likes} data-liked={feed.isLike === true}>
            {feed.likeCount ?? 0}
          </span>
        </span>
      )}
      {feed.status === 'draft' && (
        <span className={styles.draftRow}>
          <span className={styles.age}>{feed.createdAt != null ? toTimeAgo(feed.createdAt) : ''}</span>
          <button
            type="button"
            className={styles.delete}
            aria-label="删除草稿"
            onClick={(event) => {
              // A click on the card opens the composer for a draft; without this, tapping delete
              // would push that page along with the dialog.
              event.stopPropagation();
              handleClickDelete();
            }}
          >
            <img src="assets/images/ic_small_delete.png" alt="" />
          </button>
        </span>
      )}
    </div>
  );
}
