/*
 * Shows a person's channel and lets its owner replace the background. `PullToRefreshLayout` runs
 * `loadData`, which fetches the person and then the curriculums into the state the header and grid
 * draw from. Reloads go through `refreshController`, on a `NotifyRefreshUserEvent` or after a
 * successful save. A background change starts in the dialog, continues in `chooseFromServer` or
 * `chooseFromLibrary`, and both end in `changeBackground`, which dispatches the save and waits for
 * its outcome.
 */
import { useEffect, useRef, useState } from 'react';
import { v4 as uuidv4 } from 'uuid';
import { NotifyRefreshUserEvent } from '@/events/notify_refresh_user_event';
import type { Curriculum } from '@/models/curriculum';
import { ResultWithList } from '@/models/model';
import type { User } from '@/models/user';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { sharedApiClient } from '@/networking/networking';
import { assetPicker } from '@/platform/asset_picker';
import { UpdateUserAction, type UpdateUserFields } from '@/redux/actions/user_actions';
import type { AppDispatch } from '@/redux/app_store';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { useEventListener } from '@/utilities/list_refresh';
import { pickAsset, RequestType } from '@/utilities/pick_asset';
import { ProgressHUD } from '@/utilities/progress_hud';
import { channelCurriculums } from '@/widgets/channel_header/channel_curriculums';
import { ChannelGrid } from '@/widgets/channel_header/channel_grid';
import { ChannelHeader } from '@/widgets/channel_header/channel_header';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { kUserAvatarPlaceholder } from '@/widgets/custom_avatar/custom_avatar';
import {
  PullToRefreshLayout,
  PullToRefreshLayoutController,
  PullToRefreshLayoutMode,
} from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import { ChangeBackgroundDialog } from './change_background_dialog';
import styles from './user_homepage.module.css';

export const kUserBackgroundPlaceholder = 'assets/images/placeholder_user_bg.png';

export interface UserHomepagePageProps {
  /** Only its id is needed to load; the rest shows until then. */
  user: User;
}

/**
 * Filled in one of two ways: `backgroundImageId` alone for a picture the server has, or the three
 * local fields together for a file still to be uploaded.
 */
type BackgroundFields = Pick<
  UpdateUserFields,
  | 'backgroundImageId'
  | 'backgroundImageLocalId'
  | 'backgroundImageLocalFilename'
  | 'backgroundImageLocalFilepath'
>;

export interface UserHomepageViewModel {
  currentUser: User | null;
  /** Saves the signed-in user's background, a picture of the server's or one to upload first. */
  updateBackgroundImage: (fields: BackgroundFields) => Promise<User>;
}

/**
 * The dispatched action carries its own completer. The returned promise settles when the action's
 * handler completes it, not when `dispatch` returns.
 */
export function fromStore(state: AppState, dispatch: AppDispatch): UserHomepageViewModel {
  return {
    currentUser: state.userState.currentUser,
    updateBackgroundImage: (fields) => {
      const action = UpdateUserAction(fields);
      dispatch(action);
      return action.completer.promise;
    },
  };
}

/** "我的频道" on one's own channel, "TA的频道" on another's. */
export function channelTitle(currentUser: User | null, user: User): string {
  // The explicit null check keeps two users without an id from counting as the same person: null
  // and null gives "TA的频道".
  return currentUser !== null && currentUser.id !== null && currentUser.id === user.id
    ? '我的频道'
    : 'TA的频道';
}

/** A person's channel: the background, picture and name, and the curriculums the person made. */
export function UserHomepagePage({ user: given }: UserHomepagePageProps) {
  const viewModel = useViewModel(fromStore);
  // Callbacks handed to dialogs and other pages can run after later renders. Reading through this
  // ref gives them the current view model instead of the one captured when they were created.
  const latest = useRef(viewModel);
  latest.current = viewModel;
  // The initializer runs once, so the layout and the event listener share one controller for the
  // life of the page.
  const [refreshController] = useState(() => new PullToRefreshLayoutController());
  const [loading, setLoading] = useState(true);
  // Seeded from the prop on the first render, then replaced by the loaded person.
  const [user, setUser] = useState(given);
  const [curriculums, setCurriculums] = useState<Curriculum[]>([]);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in `useRef`, because React's strict mode runs the cleanup and then
    // the effect once more in development; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEventListener(NotifyRefreshUserEvent, () => refreshController.requestFirstRefresh());

  // A failure keeps what is shown and says nothing: the channel is only looked at.
  const loadData = async (page: number): Promise<ResultWithList<Curriculum>> => {
    setLoading(true);
    try {
      const api = sharedApiClient.user(given.id);
      const person = await api.get();
      // Applied before the curriculums are requested, so the fresh name and pictures show early
      // and remain even if the list then fails.
      if (mounted.current) setUser(person);
      const answer = await api.curriculums.list(page);
      if (mounted.current) {
        // The updater form hands over the list as it stands when the update is applied, not the
        // one from the render that started the load.
        setCurriculums((previous) => channelCurriculums(previous, answer));
        setLoading(false);
      }
      return answer;
    } catch {
      if (mounted.current) setLoading(false);
      // Resolving with an empty result, not rejecting, lets the layout finish its load normally;
      // the curriculums on screen live in this page's state and are untouched.
      return ResultWithList.empty<Curriculum>();
    }
  };

  // A failed save is reported here and ends the flow, so callers may drop the promise. The early
  // return skips both the success message and the reload.
  const changeBackground = async (fields: BackgroundFields) => {
    ProgressHUD.show('修改中...');
    try {
      await latest.current.updateBackgroundImage(fields);
    } catch (error) {
      ProgressHUD.showError(error);
      return;
    }
    ProgressHUD.showSuccess('修改成功');
    // `user` is set only by `loadData`, so the new background appears in the header through this
    // reload.
    refreshController.requestFirstRefresh();
  };

  // The chooser starts from the signed-in user's stored background id, or from null when there is
  // no user or no stored id. The id it reports, null included, is saved as it comes.
  const chooseFromServer = () => {
    void appNavigator.push(
      pageRoute(routes.ChooseBackgroundImagePage, {
        initialId: latest.current.currentUser?.backgroundImageId.storedId ?? null,
        onSelected: (id: string | null) => void changeBackground({ backgroundImageId: id }),
      }),
    );
  };

  const chooseFromLibrary = async () => {
    // Leaving the picker (null) and an empty selection both end up as undefined here, and the flow
    // stops silently.
    const asset = (await pickAsset({ maxFiles: 1, requestType: RequestType.image }))?.[0];
    if (asset === undefined) return;
    let filepath: string;
    try {
      // Resolved before any saving starts, so a missing file shows its error without "修改中..."
      // appearing first.
      filepath = await assetPicker.originFile(asset);
    } catch (error) {
      ProgressHUD.showError(error);
      return;
    }
    // The name travels to the upload only; the picture is stored under the new local id.
    const filename = filepath.slice(filepath.lastIndexOf('/') + 1);
    // The file name is everything after the last slash: "/library/p1.jpg" gives "p1.jpg". A path
    // without a slash is kept whole, since -1 + 1 is 0. Each attempt gets a fresh local id.
    await changeBackground({
      backgroundImageLocalId: uuidv4(),
      backgroundImageLocalFilename: filename,
      backgroundImageLocalFilepath: filepath,
    });
  };

  // Both choices close the dialog before going on, so it is not left open over the chooser page or
  // the photo picker.
  const handleClickChangeBackgroundImage = () => {
    void appNavigator.showDialog<void>(
      (close) => (
        <ChangeBackgroundDialog
          onChooseBackground={() => {
            close();
            chooseFromServer();
          }}
          onChooseFromLibrary={() => {
            close();
            void chooseFromLibrary();
          }}
        />
      ),
      { barrierDismissible: true },
    );
  };

  // Ownership is read from the title, so the heading and the "更换背景" button cannot disagree.
  const own = channelTitle(viewModel.currentUser, user) === '我的频道';
  return (
    <div className={styles.page}>
      <CustomAppBar title={channelTitle(viewModel.currentUser, user)} />
      <PullToRefreshLayout
        className={styles.body}
        controller={refreshController}
        mode={PullToRefreshLayoutMode.PullDown}
        onLoad={loadData}
      >
        <ChannelHeader
          backgroundUrl={user.backgroundImageId.sizeOf(600)}
          backgroundPlaceholder={kUserBackgroundPlaceholder}
          avatarUrl={user.avatar.sizeOf(200)}
          avatarPlaceholder={kUserAvatarPlaceholder}
          name={user.name ?? ''}
          action={
            own ? (
              <button
                type="button"
                className={styles.changeBackground}
                onClick={handleClickChangeBackgroundImage}
              >
                更换背景
              </button>
            ) : undefined
          }
        />
        <ChannelGrid curriculums={curriculums} loading={loading} />
      </PullToRefreshLayout>
    </div>
  );
}
