/*
 * Shows the posts of one favourites folder in a paged list and runs the selection that manage mode
 * acts on. Each page load reads the folder first and then its posts; the list hands its rows back
 * through handleRowsChanged, and those rows limit which ids stay chosen. Card taps, check boxes
 * and select-all change the selection through the pure helpers of favorite_selection. Moving and
 * unfavouriting share changeSelected, which sends the ids, asks for a reload, fires
 * NotifyRefreshFavoriteEvent and ends manage mode.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshFavoriteEvent } from '@/events/notify_refresh_favorite_event';
import type { Favorite } from '@/models/favorite';
import type { Feed } from '@/models/feed';
import type { ResultWithList } from '@/models/model';
import type { User } from '@/models/user';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, useRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { sharedApiClient } from '@/networking/networking';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { useEventListener, useRefreshPageOnFirstIdChange } from '@/utilities/list_refresh';
import { logger } from '@/utilities/logger';
import { ProgressHUD } from '@/utilities/progress_hud';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomCheckbox } from '@/widgets/custom_checkbox/custom_checkbox';
import { FeedListItem } from '@/widgets/feed_list_item/feed_list_item';
import { PagedListView } from '@/widgets/paged_list_view/paged_list_view';
import { showPickFavoriteActionSheet } from '@/widgets/pick_favorite_action_sheet/pick_favorite_action_sheet';
import { PullToRefreshLayoutController } from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import styles from './favorite_detail.module.css';
import { FavoriteDetailManageBar } from './favorite_detail_manage_bar';
import { FavoriteDetailMenu } from './favorite_detail_menu';
import { isSelectedAll, keepShown, selectAll, setSelected, toggleSelected } from './favorite_selection';

export interface FavoriteDetailPageProps {
  favorite: Favorite;
}

export interface FavoriteDetailViewModel {
  currentUser: User | null;
}

/**
 * The store supplies only the signed-in user, whose id is handed to the refresh hook below; the
 * folder and its posts are kept in the page's own state.
 */
export function fromStore(state: AppState): FavoriteDetailViewModel {
  return { currentUser: state.userState.currentUser };
}

/**
 * One array at module level, so loadData can use it without listing it as a dependency.
 */
const feedIncludes = ['creator', 'curriculum', 'curriculumCreator'];

/** One folder's posts; in manage mode the user picks posts to move to another folder or to unfavourite. */
export function FavoriteDetailPage({ favorite: given }: FavoriteDetailPageProps) {
  const viewModel = useViewModel(fromStore);
  const { route } = useRoute();
  // The initializer function builds the controller once. The list and the refresh calls below must
  // share this instance, or a requested reload would not reach the list.
  const [refreshController] = useState(() => new PullToRefreshLayoutController());
  // Starts as the folder handed over by the opener, so the title shows at once; each load that
  // succeeds replaces it, which is how a new name or count gets here.
  const [favorite, setFavorite] = useState(given);
  const [manageMode, setManageMode] = useState(false);
  // The rows the list holds: what "全选" takes and what a selection may hold.
  const [feeds, setFeeds] = useState<readonly Feed[]>([]);
  // Ids rather than Feed objects: a reload may bring new objects for the same posts, and the ids
  // still match them.
  const [selection, setSelection] = useState<readonly string[]>([]);
  // Requests and dialogs can finish after the page has closed. A ref gives their old closures the
  // present value, which a state variable would not.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just by useRef: under StrictMode React runs the effect, its cleanup
    // and the effect once more in development, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Taken from the prop, not from the state that loading replaces, so a loaded folder does not
  // give loadData a new identity.
  const favoriteId = given.id;
  useRefreshPageOnFirstIdChange(viewModel.currentUser?.id, refreshController);
  // The settings and rename pages fire this event after a successful change, and so does
  // changeSelected below.
  useEventListener(NotifyRefreshFavoriteEvent, () => refreshController.requestFirstRefresh());

  const loadData = useCallback(
    async (page: number): Promise<ResultWithList<Feed>> => {
      // The folder is read with every page, not just the first, and is awaited before the posts.
      // Its failure is caught here, so it cannot stop the list from loading.
      try {
        const loaded = await sharedApiClient.favorite(favoriteId).get();
        if (mounted.current) setFavorite(loaded);
      } catch (error) {
        // The folder shown stays; the posts are what the list is about.
        logger.log('favourite folder failed:', error);
      }
      // A failure goes on to the list, which keeps the rows it shows: a page that failed to come is not
      // an empty folder, and what stays shown stays what a selection acts on.
      return sharedApiClient.favorite(favoriteId).feeds.list(feedIncludes, page);
    },
    [favoriteId],
  );

  // Rows and selection change together, so isSelectedAll can compare lengths alone. With 'a' and
  // 'x' chosen and rows 'a' and 'b' arriving, 'x' is dropped and 'a' stays. The updater form works
  // on the latest selection, which lets the callback keep one identity.
  const handleRowsChanged = useCallback((rows: readonly Feed[]) => {
    setFeeds(rows);
    setSelection((current) => keepShown(current, rows));
  }, []);

  // Derived on each render instead of stored: with 20 of 20 rows chosen it is true, and it turns
  // false by itself when more rows with ids arrive.
  const selectedAll = isSelectedAll(selection, feeds);

  // Mode and selection are reset together, so the next entry into manage mode starts with nothing
  // chosen.
  const leaveManageMode = () => {
    setManageMode(false);
    setSelection([]);
  };

  const handleMenuSelected = (value: 'manage' | 'settings') => {
    if (value === 'manage') {
      // The one menu entry both enters and leaves manage mode; the selection is emptied either
      // way.
      setManageMode((on) => !on);
      setSelection([]);
    } else {
      void appNavigator.push(
        pageRoute(routes.FavoriteSettingsPage, {
          favorite,
          // Removes this page by its own route rather than popping the top one, since the settings
          // page calls this while it is closing itself above.
          onDeleted: () => appNavigator.removeRoute(route),
        }),
      );
    }
  };

  // Ticking takes the rows loaded so far, not posts on pages still to come; unticking empties the
  // whole selection.
  const handleSelectedAllChange = (value: boolean) => setSelection(value ? selectAll(feeds) : []);

  /** Sends a change of the chosen posts; on success the list reloads and manage mode ends. */
  const changeSelected = async (send: (ids: readonly string[]) => Promise<unknown>, done: string) => {
    ProgressHUD.show('请稍等...');
    try {
      // The ids are those of the render whose button was clicked, so the user's confirmation
      // applies to the posts chosen at that time.
      await send(selection);
    } catch (error) {
      // Returning here leaves manage mode and the selection as they were, so the user can try
      // again without choosing anew.
      ProgressHUD.showError(error);
      return;
    }
    refreshController.requestFirstRefresh();
    // Fired even if the page has closed meanwhile, because other listeners still need to hear of
    // the change; only the reset of manage mode depends on mounted.
    sharedEventBus.fire(new NotifyRefreshFavoriteEvent());
    ProgressHUD.showSuccess(done);
    if (mounted.current) leaveManageMode();
  };

  const handleClickMoveTo = () => {
    if (selection.length === 0) return;
    showPickFavoriteActionSheet((chosen) => {
      // Picking the folder already open, or one without an id, ends here without a request. The id
      // is then copied to a constant because the null check would not carry over into the
      // callback.
      if (chosen.id === favorite.id || chosen.id == null) return;
      const toId = chosen.id;
      void changeSelected((ids) => sharedApiClient.favorites.feeds.moves(ids, toId), '已移动');
    });
  };

  const handleClickUnfavorite = () => {
    if (selection.length === 0) return;
    void appNavigator
      .showDialog<boolean>((close) => (
        <CustomAlertDialog
          title="取消收藏"
          content="取消收藏选中的动态内容"
          actions={[
            <CustomDialogAction key="cancel" type="cancel" onPressed={() => close(false)}>
              取消
            </CustomDialogAction>,
            <CustomDialogAction key="ok" onPressed={() => close(true)}>
              确定
            </CustomDialogAction>,
          ]}
        />
      ))
      .then((confirmed) => {
        // Only an explicit true goes on; cancel gives false, and any other result counts as a
        // refusal too.
        if (confirmed !== true || !mounted.current) return;
        // The favourites as a whole: the same request by which a card unfavourites one post.
        void changeSelected((ids) => sharedApiClient.favorite('me').feeds.deleteBatch(ids), '已取消收藏');
      });
  };

  const handleTapFeed = (feed: Feed) => {
    if (manageMode) {
      // A post without an id cannot be chosen, as there would be nothing to send for it.
      if (feed.id != null) setSelection((current) => toggleSelected(current, feed.id as string));
    } else {
      void appNavigator.push(pageRoute(routes.FeedDetailPage, { feed, openCommentDialog: false }));
    }
  };

  // In manage mode a card tap toggles its post, while the check box passes the value it wants to
  // setSelected, so a repeated true still adds the id once. A folder of type '1' gets no settings
  // entry in the menu.
  return (
    <div className={styles.page}>
      <CustomAppBar
        title={favorite.name ?? ''}
        actions={[
          <FavoriteDetailMenu
            key="menu"
            manageMode={manageMode}
            editable={favorite.type !== '1'}
            onSelected={handleMenuSelected}
          />,
        ]}
      />
      <div className={styles.body}>
        <PagedListView<Feed>
          refreshController={refreshController}
          onLoad={loadData}
          onRowsChanged={handleRowsChanged}
          headerBuilder={() => (
            <div className={styles.header}>
              <div className={styles.name}>{favorite.name ?? '--'}</div>
              <div className={styles.count}>{`${favorite.feedCount ?? 0}个动态`}</div>
            </div>
          )}
          itemBuilder={(feed) => (
            <div className={styles.item}>
              <FeedListItem feed={feed} hideToolbar hideTime onTap={() => handleTapFeed(feed)} />
              {manageMode && feed.id != null && (
                <span className={styles.check}>
                  <CustomCheckbox
                    value={selection.includes(feed.id)}
                    aria-label="选择动态"
                    onChanged={(value) =>
                      setSelection((current) => setSelected(current, feed.id as string, value))
                    }
                  />
                </span>
              )}
            </div>
          )}
          emptyBuilder={() => (
            <div className={styles.empty}>
              <img src="assets/images/img_favorite_not_found.png" alt="" />
              <span className={styles.emptyTitle}>该收藏夹还没有收藏任何动态</span>
            </div>
          )}
        />
      </div>
      {manageMode && (
        <FavoriteDetailManageBar
          selectedAll={selectedAll}
          hasSelection={selection.length > 0}
          onSelectedAllChange={handleSelectedAllChange}
          onMoveTo={handleClickMoveTo}
          onUnfavorite={handleClickUnfavorite}
        />
      )}
    </div>
  );
}
