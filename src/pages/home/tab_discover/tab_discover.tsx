/*
 * Draws the 发现 tab: a paged list of posts, a button that starts a new post, and a bar for the
 * publish under way. Pages load even while the tab is hidden, but rows only name their pictures
 * until the tab is first shown. A new post goes from the asset picker to the edit page, which
 * hands its content back through onPublish; the upload then runs here, so its progress, failure
 * and retry live in this component's state. A success asks the list for a fresh first page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { NotifyRefreshFeedEvent } from '@/events/notify_refresh_feed_event';
import type { Feed } from '@/models/feed';
import type { ResultWithList } from '@/models/model';
import type { Organization } from '@/models/organization';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { shellRoutes as routes } from '@/navigators/shell_routes';
import type { FeedEditPublish } from '@/pages/feed_edit/feed_edit_publish';
import { GetFeedListAction, UpdateFeedAction } from '@/redux/actions/feed_actions';
import type { AppDispatch } from '@/redux/app_store';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { useRefreshKeptAliveListOnEvent, useRefreshListOnOrganizationChange } from '@/utilities/list_refresh';
import { newFeedMediaOf } from '@/utilities/new_feed_media';
import { pickAsset } from '@/utilities/pick_asset';
import { ProgressHUD } from '@/utilities/progress_hud';
import { AudioPlayerFloatingController } from '@/widgets/audio_player_floating_controller/audio_player_floating_controller';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomImageButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import { FeedListItem } from '@/widgets/feed_list_item/feed_list_item';
import { dispatchAndWait } from '@/widgets/feed_list_item/feed_toggles';
import { FeedNewfeedPublishingBar } from '@/widgets/feed_newfeed_publishing_bar/feed_newfeed_publishing_bar';
import { PagedListView } from '@/widgets/paged_list_view/paged_list_view';
import { PullToRefreshLayoutController } from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import { UnseenRow, useSeenOnce } from '@/widgets/unseen_row/unseen_row';
import styles from './tab_discover.module.css';

export interface TabDiscoverViewModel {
  currentOrganization: Organization | null;
  loadFeeds: (page: number) => Promise<ResultWithList<Feed>>;
  dispatch: AppDispatch;
}

export function fromStore(state: AppState, dispatch: AppDispatch): TabDiscoverViewModel {
  const userId = state.userState.currentUser?.id ?? null;
  return {
    currentOrganization: state.userState.currentOrganization,
    loadFeeds: (page) => dispatchAndWait(dispatch, GetFeedListAction(userId, { page, size: 10 })),
    dispatch,
  };
}

const feedRow = (feed: Feed) => <FeedListItem feed={feed} />;

/** A publish that failed: what the composer handed over, and the draft the server already made. */
interface FailedPublish {
  publish: FeedEditPublish;
  /**
   * Null when the attempt failed before the server had made a draft; a retry then starts from
   * publish alone.
   */
  draft: Feed | null;
}

export interface TabDiscoverSceneProps {
  /** The 发现 tab is the selected home tab. */
  isActive: boolean;
}

/** The pictures a post's card shows. */
function picturesOf(feed: Feed): (string | undefined)[] {
  // Type '2' gives its cover alone, other types give their images. A type '1' post with three
  // images and no curriculum yields the avatar, three medium URLs and undefined, so users of this
  // list must accept gaps. The sizes should match those the card asks for, or the early fetch
  // brings pictures the card never uses.
  const media =
    feed.type === '2'
      ? [feed.cover?.sizeOf(400)]
      : (feed.content?.imageList ?? []).map((image) => image.sized.mediumUrl);
  return [feed.creator?.avatar.sizeOf(200), ...media, feed.curriculum?.cover.sizeOf(400)];
}

/** The 发现 tab: the organisation's posts ten at a time, and where a new post starts. */
export function TabDiscoverScene({ isActive }: TabDiscoverSceneProps) {
  const viewModel = useViewModel(fromStore);
  // Turns true when the tab is first active and stays so, which keeps the cards drawn after the
  // user leaves.
  const seen = useSeenOnce(isActive);
  // Holds the view model of the latest render, so the callbacks below can keep their identity and
  // still use the current user id and dispatch.
  const viewModelRef = useRef(viewModel);
  viewModelRef.current = viewModel;
  const [refreshController] = useState(() => new PullToRefreshLayoutController());
  // -1 while no publish runs; else the last percentage reported.
  const [progress, setProgress] = useState(-1);
  const [failed, setFailed] = useState<FailedPublish | null>(null);
  const mounted = useRef(true);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // Set again on each run of the effect, not just by useRef: React's Strict Mode runs the
    // cleanup once and then the effect again, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useRefreshKeptAliveListOnEvent(NotifyRefreshFeedEvent, refreshController);
  useRefreshListOnOrganizationChange(viewModel.currentOrganization, refreshController);

  // Without dependencies the function stays the same for the component's life; reading the ref at
  // call time means a page loaded after a user change asks with the new id.
  const loadData = useCallback((page: number) => viewModelRef.current.loadFeeds(page), []);
  // A builder that changes only when the tab is first shown: a new one would build every row again after
  // each store change.
  const itemBuilder = useCallback(
    (feed: Feed) => (seen ? feedRow(feed) : <UnseenRow pictures={picturesOf(feed)} />),
    [seen],
  );

  // Runs one attempt at publishing. A first try comes with no draft; a retry passes the one saved
  // in failed.
  const handleNewfeedOnPublish = useCallback(
    async (publish: FeedEditPublish, draft: Feed | null = null) => {
      // Follows the draft through this attempt: it starts with the one handed in, is replaced by
      // onFeedCreated, and is what the catch block saves.
      let created = draft;
      setFailed(null);
      // Zero, not -1, so the bar appears at once, before the first progress report.
      setProgress(0);
      try {
        // The draft takes precedence over the post being edited, and null asks for a new one. If a
        // first try made draft 'f-9' and then failed, the retry sends feedId 'f-9' although
        // publish.feed is still null.
        await dispatchAndWait(
          viewModelRef.current.dispatch,
          UpdateFeedAction({
            feedId: created?.id ?? publish.feed?.id ?? null,
            feed: created ?? publish.feed,
            curriculumId: publish.curriculum?.id ?? null,
            type: publish.type,
            description: publish.description,
            coverImage: publish.coverImage,
            imageList: publish.imageList,
            videoList: publish.videoList,
            location: publish.location,
            // Kept so that another try finishes this draft instead of making a second post.
            onFeedCreated: (feed) => {
              created = feed;
            },
            onProgress: (value) => {
              if (mounted.current) setProgress(value);
            },
          }),
        );
      } catch (error) {
        // The upload may outlast the tab. Once unmounted there is no bar to offer a retry, so the
        // error is dropped without a message.
        if (!mounted.current) return;
        // Back to -1, since the retry bar is drawn only while progress is below zero.
        setProgress(-1);
        setFailed({ publish, draft: created });
        ProgressHUD.showError(error);
        return;
      }
      if (!mounted.current) return;
      setProgress(-1);
      ProgressHUD.showSuccess('发布成功');
      // Loads the list from its first page, as the pages already held were fetched before this
      // publish finished.
      refreshController.requestFirstRefresh();
    },
    [refreshController],
  );

  const handleClickMenuNewFeed = async () => {
    const picked = await pickAsset({ maxFiles: 9, minFiles: 1 });
    // Null covers an empty choice as well as an unusable one, so the check below looks at picked
    // and stays silent when the user chose nothing.
    const media = await newFeedMediaOf(picked);
    if (media === null) {
      // Only videos were picked, more than one: a post holds photos or a single video.
      if (picked !== null && picked.length > 0) ProgressHUD.showInfo('一次只能发布一个视频');
      return;
    }
    // Not awaited: the edit page reports through onPublish, not through the result of the push.
    void appNavigator.push(
      pageRoute(
        routes.FeedEditPage,
        {
          ...media,
          feed: null,
          // Passes publish alone, so draft falls back to null and no earlier failed attempt's
          // draft is reused.
          onPublish: (publish: FeedEditPublish) => void handleNewfeedOnPublish(publish),
        },
        { fullscreenDialog: true },
      ),
    );
  };

  // At most one publishing bar shows. Progress 40 gives the running bar, even with an older
  // failure; -1 with a failure gives the retry bar; -1 without one gives none.
  return (
    <div className={styles.page}>
      <CustomAppBar
        title="发现"
        actions={[
          <CustomImageButton
            key="new"
            image="assets/images/ic_menu_newfeed.png"
            aria-label="发布动态"
            onPressed={() => void handleClickMenuNewFeed()}
          />,
        ]}
      />
      <div className={styles.body}>
        <PagedListView<Feed>
          refreshController={refreshController}
          scrollController={scrollRef}
          onLoad={loadData}
          itemBuilder={itemBuilder}
          emptyBuilder={() => (
            <div className={styles.empty}>
              <img src="assets/images/empty_state_not_found_feed.png" alt="" />
              <span className={styles.emptyTitle}>这里还没有内容</span>
              <span className={styles.emptyText}>点击发布，让你的知识流动</span>
            </div>
          )}
        />
        {progress >= 0 && <FeedNewfeedPublishingBar progress={progress} />}
        {progress < 0 && failed !== null && (
          <FeedNewfeedPublishingBar
            progress={0}
            failed
            onRetry={() => void handleNewfeedOnPublish(failed.publish, failed.draft)}
          />
        )}
        <AudioPlayerFloatingController scrollRef={scrollRef} bottomMargin hideClose={false} />
      </div>
    </div>
  );
}
