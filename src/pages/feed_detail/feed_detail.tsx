/*
 * Shows one post with its comments and loads both through the store. reload() merely asks the
 * pull-to-refresh layout for a refresh; the layout calls loadData, which dispatches the requests,
 * and the page redraws from the view model that fromStore reads, while the returned list goes to
 * the layout. reload and loadData share the loadsAsked counter, which decides whether an empty
 * list may be called empty. A failed load ends with this page's own route being removed, after a
 * dialog or after a delay, and unmounting cancels the subscription and the pending delays.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { sharedEventBus } from '@/events/events';
import { EventTypeFeedDeleted, NotifyRefreshFeedEvent } from '@/events/notify_refresh_feed_event';
import type { Comment } from '@/models/comment';
import type { Feed } from '@/models/feed';
import { ResultWithList } from '@/models/model';
import { appNavigator, useRoute } from '@/navigators/navigator';
import { errorBodyCode } from '@/networking/api_client/network_error';
import { GetCommentListAction } from '@/redux/actions/comment_actions';
import { GetFeedAction } from '@/redux/actions/feed_actions';
import type { AppDispatch } from '@/redux/app_store';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { genCommentListKey } from '@/redux/states/comment_state';
import { animateScrollTop } from '@/utilities/animate_scroll';
import { ProgressHUD } from '@/utilities/progress_hud';
import { toTimeAgo } from '@/utilities/to_time_ago';
import { CommentListItem } from '@/widgets/comment_list_item/comment_list_item';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomImageButton, TintedIcon } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import { CustomAvatar } from '@/widgets/custom_avatar/custom_avatar';
import { showFeedActionSheet } from '@/widgets/feed_action_sheet/feed_action_sheet';
import { FeedRelatedView } from '@/widgets/feed_list_item/feed_related_view/feed_related_view';
import { FeedText } from '@/widgets/feed_list_item/feed_text';
import { dispatchAndWait, toggleFavorite, toggleLike } from '@/widgets/feed_list_item/feed_toggles';
import { resolveFeed } from '@/widgets/feed_list_item/use_cached_feed';
import {
  PullToRefreshLayout,
  PullToRefreshLayoutController,
  PullToRefreshLayoutMode,
} from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import { ContentViewImage } from './content_view_image';
import { ContentViewVideo } from './content_view_video';
import { showFeedCommentDialog } from './feed_comment_dialog';
import styles from './feed_detail.module.css';

export interface FeedDetailPageProps {
  /** At times only the id (a deep link, a message); the page loads the post by it. */
  feed: Feed;
  /** Open the comment input once the post and its comments have arrived. */
  openCommentDialog: boolean;
}

/**
 * What the page reads from the store on each change. dispatch travels with the data so that
 * loadData can take both from one ref.
 */
export interface FeedDetailViewModel {
  feed: Feed;
  comments: readonly Comment[];
  dispatch: AppDispatch;
}

/**
 * The comments are looked up under 'feed' and the post's id, the same pair loadData sends with
 * GetCommentListAction; the two places have to stay in step or the page would read another list
 * than the one it loads.
 */
export function fromStore(state: AppState, dispatch: AppDispatch, feed: Feed): FeedDetailViewModel {
  const resolved = resolveFeed(state, feed);
  return {
    feed: resolved,
    comments: state.commentState.getList(genCommentListKey('feed', resolved.id)),
    dispatch,
  };
}

/** How long the page stays after its post was deleted, and after a failed load. */
export const closeAfterDeleteMs = 1000;
export const closeAfterErrorMs = 2000;

/** One post in full with its comments; the bar below comments, likes, collects and shares. */
export function FeedDetailPage({ feed, openCommentDialog }: FeedDetailPageProps) {
  const viewModel = useViewModel((state, dispatch) => fromStore(state, dispatch, feed));
  // Holds the latest view model for the callbacks below. They read it when they run, so they need
  // not list it as a dependency and keep their identity while the store changes; closing over
  // viewModel instead would leave them with the post of an earlier render.
  const viewModelRef = useRef(viewModel);
  viewModelRef.current = viewModel;
  const { route } = useRoute();
  // The initializer function runs for the first render's state, so one controller lasts as long as
  // the page; creating it in the render body would cut reload off from the layout.
  const [refreshController] = useState(() => new PullToRefreshLayoutController());
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const headerRef = useRef<HTMLDivElement | null>(null);
  // Read after each await in loadData: the user may have left while a request was running, and
  // then no dialog, message or input may appear over the next page.
  const mounted = useRef(true);
  // Takes the prop's first value and goes to false once the input was opened.
  const dialogAsked = useRef(openCommentDialog);
  /**
   * A load of the comments has ended and none is asked for or running: only then does an empty list mean
   * that there is no comment, rather than none yet.
   */
  const [commentsLoaded, setCommentsLoaded] = useState(false);
  /** Counts the loads asked for: one that ends after a later one was asked says nothing of the list. */
  const loadsAsked = useRef(0);
  // The delays that closeLater has started and that have not run out yet.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The loading layer comes up at the request, a moment before the load itself starts.
  const reload = useCallback(() => {
    // Raised here as well as in loadData, so that a load still running is outdated from the
    // request on, not just from the moment the layout starts the next one. The numbers may skip;
    // all that counts is whether a load still holds the latest.
    loadsAsked.current++;
    setCommentsLoaded(false);
    refreshController.requestFirstRefresh();
  }, [refreshController]);

  useEffect(() => {
    // Set again on each run of the effect: React's StrictMode runs effects, cleans them up and
    // runs them again in development, and the cleanup has put false here.
    mounted.current = true;
    const pending = timers.current;
    // The event's feedId plays no part: whichever post it names, an event other than a deletion
    // reloads the page.
    const subscription = sharedEventBus.on(NotifyRefreshFeedEvent, (event) => {
      if (event.type !== EventTypeFeedDeleted) reload();
    });
    return () => {
      mounted.current = false;
      subscription.cancel();
      // If the user goes back within the delay, the close must not fire later for a route that has
      // already left the stack.
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [reload]);

  /** Leaves this page itself (never another page that may be on top by then), once, later. */
  const closeLater = useCallback(
    (ms: number) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        appNavigator.removeRoute(route);
      }, ms);
      timers.current.add(timer);
    },
    [route],
  );

  // Scrolls by the header's full height, which brings the comment section to the top, over 300 ms,
  // and opens the input for a comment on the post itself: null stands where a row passes the
  // comment being answered. Without mounted elements the scroll is skipped and the input still
  // opens.
  const handleClickComment = useCallback(() => {
    const scroller = scrollRef.current;
    const header = headerRef.current;
    if (scroller !== null && header !== null) animateScrollTop(scroller, header.offsetHeight, 300);
    showFeedCommentDialog(viewModelRef.current.feed, null);
  }, []);

  // Called by the layout with the page wanted. Failed requests do not reject: they are dealt with
  // here and the layout receives an empty list.
  const loadData = useCallback(
    async (page: number): Promise<ResultWithList<Comment>> => {
      const { dispatch } = viewModelRef.current;
      const id = viewModelRef.current.feed.id;
      // Without an id nothing can be asked for. This returns before the counter is touched, so
      // commentsLoaded keeps its value.
      if (id == null) return ResultWithList.empty<Comment>();
      let comments: ResultWithList<Comment>;
      // The raised value is this load's own number, compared again at the end.
      const asked = ++loadsAsked.current;
      setCommentsLoaded(false);
      try {
        // The post comes before its comments, so a deleted post fails here and its comments are
        // not requested. Later pages ask for comments alone.
        if (page === 0) await dispatchAndWait(dispatch, GetFeedAction(id));
        comments = await dispatchAndWait(dispatch, GetCommentListAction(id, 'feed', { page }));
      } catch (error) {
        if (!mounted.current) return ResultWithList.empty<Comment>();
        // The code in the error's body decides, not the kind of error. The page goes once the
        // dialog has closed, while other failures show their message and leave by the timer.
        if (errorBodyCode(error) === 'feed_is_deleted') {
          void appNavigator
            .showDialog<void>((close) => (
              <CustomAlertDialog
                title="动态不存在"
                content="可能已被发布者删除 暂时无法查看"
                actions={[
                  <CustomDialogAction key="ok" onPressed={() => close()}>
                    我知道了
                  </CustomDialogAction>,
                ]}
              />
            ))
            .then(() => appNavigator.removeRoute(route));
        } else {
          ProgressHUD.showError(error);
          closeLater(closeAfterErrorMs);
        }
        // commentsLoaded stays false on this path, so a failed load does not invite the user to
        // write the first comment.
        return ResultWithList.empty<Comment>();
      }
      // Example: the first load has number 1, a reload raises the count to 2 and its own load to
      // 3. When the first one ends, 1 is not 3 and the flag stays false; the load with number 3
      // sets it.
      if (mounted.current && asked === loadsAsked.current) setCommentsLoaded(true);
      // The input opens after the first load only: reloads and pull-downs do not bring it back.
      if (dialogAsked.current && mounted.current) {
        dialogAsked.current = false;
        handleClickComment();
      }
      return comments;
    },
    [handleClickComment, closeLater, route],
  );

  // Handed to the action sheet from both the menu button and the share button, so a deletion
  // started from either closes the page after 1000 ms.
  const onDeleted = () => closeLater(closeAfterDeleteMs);
  const shown = viewModel.feed;
  // A post known by its id has no creator yet. Until one arrives, the media and the bottom bar
  // stay away, so nobody can like or collect a post that is not there.
  const loaded = shown.creator != null;

  // The comment section has three states. A list with entries is drawn even during a reload,
  // because its length is tested first; an empty list shows the invitation if commentsLoaded is
  // set and nothing otherwise. A comment without an id takes its index as key.
  return (
    <div className={styles.page}>
      <CustomAppBar
        title="动态详情"
        titleSpacing={0}
        actions={[
          <CustomImageButton
            key="more"
            image="assets/images/ic_menu_more.png"
            aria-label="更多"
            onPressed={() => showFeedActionSheet(shown, onDeleted)}
          />,
        ]}
      />
      <main className={styles.body}>
        <PullToRefreshLayout
          controller={refreshController}
          mode={PullToRefreshLayoutMode.PullDown}
          onLoad={loadData}
          scrollRef={scrollRef}
        >
          <div ref={headerRef} className={styles.header}>
            <div className={styles.author}>
              <CustomAvatar url={shown.creator?.avatar.sizeOf(200) ?? ''} size={40} />
              <div className={styles.authorTexts}>
                <span className={styles.authorName}>{shown.creator?.name ?? ''}</span>
                {shown.createdAt != null && <span className={styles.time}>{toTimeAgo(shown.createdAt)}</span>}
              </div>
            </div>
            <div className={styles.text}>
              <FeedText feed={shown} onPlace={() => void shown.location?.launchWebMap()} />
            </div>
            {loaded &&
              (shown.type === '2' ? <ContentViewVideo feed={shown} /> : <ContentViewImage feed={shown} />)}
            {shown.curriculum != null && (
              <div className={styles.related}>
                <span className={styles.relatedCaption}>相关</span>
                <FeedRelatedView curriculum={shown.curriculum} />
              </div>
            )}
            <div className={styles.band} />
          </div>
          <section className={styles.comments} aria-label="评论">
            <div className={styles.commentsHeader} data-divider={viewModel.comments.length > 0}>
              评论
            </div>
            <div className={styles.commentsBody}>
              {viewModel.comments.length === 0 ? (
                commentsLoaded ? (
                  <div className={styles.noComment}>成为第一个评论的人吧～</div>
                ) : null
              ) : (
                viewModel.comments.map((comment, index) => (
                  <CommentListItem
                    key={comment.id ?? index}
                    feed={shown}
                    comment={comment}
                    onTap={() => showFeedCommentDialog(shown, comment, reload)}
                  />
                ))
              )}
            </div>
          </section>
        </PullToRefreshLayout>
      </main>
      {loaded && (
        <div className={styles.bottomBar}>
          <button type="button" className={styles.commentEntry} onClick={handleClickComment}>
            <img src="assets/images/ic_comment_write.png" alt="" />
            说点什么
          </button>
          <BarItem
            image="ic_toolbar_like"
            label="赞"
            count={shown.likeCount ?? 0}
            active={shown.isLike === true}
            onTap={() => void toggleLike(viewModel.dispatch, shown)}
          />
          {shown.type !== '5' && (
            <BarItem
              image="ic_toolbar_star"
              label="收藏"
              count={shown.favoriteCount ?? 0}
              active={shown.isFavorite === true}
              onTap={() => void toggleFavorite(viewModel.dispatch, shown)}
            />
          )}
          <BarItem
            image="ic_toolbar_share"
            label="分享"
            count={0}
            active={false}
            onTap={() => showFeedActionSheet(shown, onDeleted)}
          />
        </div>
      )}
    </div>
  );
}

/**
 * One button of the bottom bar. `active` sets both the icon's colour and aria-pressed, so what is
 * seen and what is read aloud agree. A count of 0 leaves the number blank, which is how the share
 * button, with its fixed 0, goes without one.
 */
function BarItem({
  image,
  label,
  count,
  active,
  onTap,
}: {
  /**
   * File name without folder or ending: "ic_toolbar_like" becomes
   * "assets/images/ic_toolbar_like.png".
   */
  image: string;
  label: string;
  count: number;
  active: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.barItem} aria-label={label} aria-pressed={active} onClick={onTap}>
      <TintedIcon
        image={`assets/images/${image}.png`}
        color={active ? 'var(--theme-primary-color)' : '#333333'}
        size={20}
      />
      <span className={styles.barCount}>{count === 0 ? '' : count}</span>
    </button>
  );
}
