/*
 * Draws the editor for a new or existing post and keeps its draft in one component state. The
 * props seed that draft, picks and deletions change it through the pure functions of
 * feed_media_rules, and the place and curriculum arrive through callbacks handed to pushed pages.
 * The words stay in an uncontrolled textarea and are read through its ref on publish and on system
 * back. Publishing takes one snapshot, then either hands it to onPublish or saves it through the
 * store action and fires a refresh event. Refs carry the newest state, the mounted flag and the
 * save lock into asynchronous handlers.
 */
import { useEffect, useRef, useState } from 'react';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshFeedEvent } from '@/events/notify_refresh_feed_event';
import type { Curriculum } from '@/models/curriculum';
import type { Feed, ResourceImage, ResourceVideo } from '@/models/feed';
import type { Location } from '@/models/location';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, useSystemBackHandler } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import type { FeedEditPublish } from '@/pages/feed_edit/feed_edit_publish';
import type { PickedAsset } from '@/platform/asset_picker';
import { UpdateFeedAction, type UpdateFeedFields } from '@/redux/actions/feed_actions';
import type { AppDispatch } from '@/redux/app_store';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { logger } from '@/utilities/logger';
import { newFeedMediaOf } from '@/utilities/new_feed_media';
import { pickAsset } from '@/utilities/pick_asset';
import { ProgressHUD } from '@/utilities/progress_hud';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import { CustomAppBarCloseButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import { CustomNonShadowAppBar } from '@/widgets/custom_non_shadow_app_bar/custom_non_shadow_app_bar';
import { FeedRelatedView } from '@/widgets/feed_list_item/feed_related_view/feed_related_view';
import { dispatchAndWait } from '@/widgets/feed_list_item/feed_toggles';
import styles from './feed_media_edit.module.css';
import { _ImageItem, _VideoItem } from './feed_media_edit_tiles';
import {
  canPublish,
  draftChanged,
  type FeedDraft,
  kEmptyFeedDraft,
  locationChipText,
  mediaAfterDelete,
  mediaAfterPick,
  pickerMaxFiles,
  tileListOf,
} from './feed_media_rules';
import { CloseIcon, LocationIcon, RemoveIcon } from './icons';

/**
 * A null feed means a new post, and only then are type, imageList and videoList read; with a feed,
 * those values come from the post itself. The assets are taken over in both cases.
 */
export interface FeedMediaEditPageProps {
  feed: Feed | null;
  assets: PickedAsset[] | null;
  type: string | null;
  imageList: ResourceImage[] | null;
  videoList: ResourceVideo[] | null;
  /**
   * When set, the page hands over the draft and closes without saving; when null, it saves through
   * the view model and stays open until that succeeds.
   */
  onPublish: ((publish: FeedEditPublish) => void) | null;
}

export interface FeedMediaEditViewModel {
  updateFeed: (fields: UpdateFeedFields) => Promise<Feed>;
}

export function fromStore(_state: AppState, dispatch: AppDispatch): FeedMediaEditViewModel {
  // The promise is what lets the publish handler await the save and catch its failure.
  return { updateFeed: (fields) => dispatchAndWait(dispatch, UpdateFeedAction(fields)) };
}

/** Everything the editor holds until 发布. */
export interface FeedEditorState extends FeedDraft {
  /**
   * Null for a new post until the save action reports a created one through onFeedCreated.
   */
  feed: Feed | null;
}

/** The editor's start: a new post's picked media, or what the edited post holds. */
export function startValues(props: FeedMediaEditPageProps): FeedEditorState {
  const assets = props.assets ?? [];
  const feed = props.feed;
  if (feed === null) {
    // Pulled out because the cover is derived from it: the first video's thumbnail, or null when
    // there is no video or it has no thumbnail.
    const videoList = props.videoList ?? [];
    return {
      feed: null,
      type: props.type,
      assets,
      imageList: props.imageList ?? [],
      videoList,
      coverImage: videoList.length > 0 ? (videoList[0]!.thumbnail ?? null) : null,
      location: null,
      description: '',
      curriculum: null,
    };
  }
  // The two lists are copied, so the draft does not share its arrays with the post. A post without
  // content starts with empty words and empty lists.
  return {
    feed,
    type: feed.type,
    assets,
    description: feed.content?.description ?? '',
    coverImage: feed.coverImage,
    imageList: [...(feed.content?.imageList ?? [])],
    videoList: [...(feed.content?.videoList ?? [])],
    location: feed.location,
    curriculum: feed.curriculum ?? null,
  };
}

/**
 * Resolves to true for 确定 and false for 取消. The type also allows undefined, so callers compare
 * with true and treat any other result as a refusal.
 */
function confirm(title: string): Promise<boolean | undefined> {
  return appNavigator.showDialog<boolean>((close) => (
    <CustomAlertDialog
      title={title}
      actions={[
        <CustomDialogAction key="cancel" type="cancel" onPressed={() => close(false)}>
          取消
        </CustomDialogAction>,
        <CustomDialogAction key="ok" onPressed={() => close(true)}>
          确定
        </CustomDialogAction>,
      ]}
    />
  ));
}

/** The composer's editor: the words, a place, up to nine photos or one video, and a linked curriculum. */
export function FeedMediaEditPage(props: FeedMediaEditPageProps) {
  const viewModel = useViewModel(fromStore);
  // The initializer runs on mount only, so later prop changes do not reset what the user has
  // entered.
  const [state, setState] = useState<FeedEditorState>(() => startValues(props));
  // What leaving would lose is measured from the post being edited, and from nothing for a new post.
  const [untouched] = useState<FeedDraft>(() => (props.feed === null ? kEmptyFeedDraft : state));
  // Renewed on each render, so handlers can read the current draft instead of the one captured
  // when they were created.
  const stateRef = useRef(state);
  stateRef.current = state;
  // The textarea is uncontrolled: typing does not touch the state, and state.description stays at
  // its old value until publishing copies the text over.
  const textRef = useRef<HTMLTextAreaElement>(null);
  // The effect sets this to true again because React's strict mode runs setup, cleanup and setup
  // in development; without that, the flag would stay false and updates would be dropped.
  const mounted = useRef(true);
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees it.
  const saving = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Merges into the latest state, so a place and a curriculum set one after the other do not
  // overwrite each other. Changes that arrive after unmounting are dropped.
  const update = (change: Partial<FeedEditorState>) => {
    if (mounted.current) setState((current) => ({ ...current, ...change }));
  };

  const handleClickAddImageOrVideo = async () => {
    // Photos picked earlier do not reduce maxFiles, since they go along as selectedAssets and the
    // new pick replaces them. With two stored and three picked photos the limit is 9 - 2 = 7.
    const picked = await pickAsset({
      minFiles: 1,
      maxFiles: pickerMaxFiles(stateRef.current),
      selectedAssets: stateRef.current.assets,
    });
    // A pick of several items keeps its photos only, as on the Discover tab.
    const media = await newFeedMediaOf(picked);
    if (media === null) {
      // The message appears only if something was picked; a null or empty pick ends quietly with
      // the draft unchanged.
      if (picked !== null && picked.length > 0) ProgressHUD.showInfo('一次只能发布一个视频');
      return;
    }
    // The rule is applied to the state at this moment, not to the one from before the awaits, so
    // changes made meanwhile survive.
    if (mounted.current) setState((current) => ({ ...current, ...mediaAfterPick(current, media) }));
  };

  // A null tile stands for a video post without a cover. mediaAfterDelete does not look at the
  // tile for type '2' and clears the video, cover and assets together.
  const handleDelete = async (tile: ResourceImage | null) => {
    if ((await confirm('确定要删除吗？')) !== true) return;
    // The page may have gone while the dialog was open.
    if (!mounted.current) return;
    setState((current) => ({ ...current, ...mediaAfterDelete(current, tile) }));
  };

  // The close button calls this directly and so asks even for an untouched draft; the back handler
  // compares the draft first.
  const handleClickMenuClose = async () => {
    if ((await confirm('确认退出吗？')) === true) appNavigator.pop();
  };
  // One back gesture must not throw the draft away: once anything was entered, the system back asks as
  // the close button does; an untouched composer just closes.
  useSystemBackHandler(() => {
    // Without the live text, typed words would go unnoticed: after typing "abc" into a new post,
    // state.description is still '' and equals the empty draft.
    const description = textRef.current?.value ?? stateRef.current.description;
    if (draftChanged({ ...stateRef.current, description }, untouched)) void handleClickMenuClose();
    else appNavigator.pop();
  });

  const handleClickMenuPublish = async () => {
    // The form's one field is saved into the state before anything is handed on.
    const description = textRef.current?.value ?? stateRef.current.description;
    // One snapshot serves the whole attempt, so edits made during the save do not mix into it.
    const current = { ...stateRef.current, description };
    setState(current);
    if (props.onPublish !== null) {
      // A second tap while the editor is on its way out hands over nothing more.
      if (saving.current) return;
      // Not released on this path, because the page pops right after the handover.
      saving.current = true;
      props.onPublish({
        feed: current.feed,
        type: current.type,
        location: current.location,
        description,
        curriculum: current.curriculum,
        coverImage: current.coverImage,
        imageList: current.imageList,
        videoList: current.videoList,
      });
      appNavigator.pop();
      return;
    }
    // The save path needs the same lock, but releases it on success and on failure.
    if (saving.current) return;
    saving.current = true;
    ProgressHUD.show('正在保存...');
    try {
      await viewModel.updateFeed({
        feedId: current.feed?.id ?? null,
        feed: current.feed,
        curriculumId: current.curriculum?.id ?? null,
        type: current.type,
        description,
        coverImage: current.coverImage,
        imageList: current.imageList,
        videoList: current.videoList,
        location: current.location,
        // Kept so that another 发布 after a failure updates this post instead of making a second one.
        onFeedCreated: (feed) => {
          // The ref is written directly because update takes effect only with the next render, and
          // a retry reads the post from the ref.
          stateRef.current = { ...stateRef.current, feed };
          update({ feed });
        },
        // The action reports whole percentages; the HUD takes fractions, and would show 1 % as done.
        onProgress: (value) => ProgressHUD.showProgress(value / 100),
      });
    } catch (error) {
      // Released so that the user can try again; the page stays open with the draft intact.
      saving.current = false;
      logger.log(`Saving the post failed: ${String(error)}`);
      ProgressHUD.showError(error);
      return;
    }
    saving.current = false;
    ProgressHUD.showSuccess('发布成功');
    // The event kind follows the props, not the state: a retry may already hold a created post in
    // its state, yet for this page it is still a creation.
    sharedEventBus.fire(
      new NotifyRefreshFeedEvent(
        props.feed === null ? 'EventTypeFeedCreated' : 'EventTypeFeedUpdated',
        current.feed?.id ?? null,
      ),
    );
    // If the user left during the save, popping here would close whatever page is on top now.
    if (mounted.current) appNavigator.pop();
  };

  const openLocation = () => {
    void appNavigator.push(
      pageRoute(routes.ChooseLocationPage, {
        location: stateRef.current.location,
        // The choice comes back through this callback; the result of push is ignored.
        onChosen: (location: Location) => update({ location }),
      }),
    );
  };

  const openLinkToFeed = () => {
    void appNavigator.push(
      pageRoute(routes.LinkToFeedPage, {
        onChosen: (curriculum: Curriculum) => update({ curriculum }),
      }),
    );
  };

  // Derived from the state on each render: three photos give four tiles with the picker, nine give
  // nine. A type other than '1' or '2' gives none, not even the picker.
  const tiles = tileListOf(state);
  // Only media counts, so words, a place or a curriculum alone leave 发布 disabled.
  const publishEnabled = canPublish(state);
  // Switches the chip's look. The clear button also needs state.feed to be null, so an existing
  // post's place can be replaced here but not removed.
  const hasLocation = state.location !== null;

  return (
    // A tap outside the text field takes the focus away, which hides the keyboard.
    <div
      className={styles.page}
      onClick={(event) => {
        // Clicks on buttons bubble up to this handler too, so they also blur the text field.
        if (event.target !== textRef.current) textRef.current?.blur();
      }}
    >
      <CustomNonShadowAppBar
        backgroundColor="#F7F8F9"
        leading={<CustomAppBarCloseButton onPressed={() => void handleClickMenuClose()} />}
        actions={[
          <CustomButton
            key="publish"
            filled
            padding="0"
            minSize={30}
            borderRadius={30}
            pressedOpacity={0.4}
            disabledColor="#D4D4D4"
            className={styles.publish}
            onPressed={publishEnabled ? () => void handleClickMenuPublish() : undefined}
          >
            发布
          </CustomButton>,
        ]}
      />
      <div className={styles.body}>
        <form className={styles.form} onSubmit={(event) => event.preventDefault()}>
          <textarea
            ref={textRef}
            className={styles.description}
            placeholder="让你的知识流动"
            aria-label="动态内容"
            rows={10}
            enterKeyHint="next"
            defaultValue={state.description}
          />
        </form>
        <div className={styles.chipRow}>
          <div className={hasLocation ? `${styles.chip} ${styles.chipSet}` : styles.chip}>
            <button type="button" className={styles.chipButton} onClick={openLocation}>
              <span className={hasLocation ? styles.chipIconSet : styles.chipIcon}>
                <LocationIcon />
              </span>
              <span className={styles.chipText}>{locationChipText(state.location)}</span>
            </button>
            {hasLocation && state.feed === null ? (
              <button
                type="button"
                className={styles.chipClear}
                aria-label="清除位置"
                onClick={() => update({ location: null })}
              >
                <CloseIcon size={14} />
              </button>
            ) : (
              <span className={styles.chipEnd} />
            )}
          </div>
        </div>
        <ul className={styles.tiles} aria-label="图片和视频">
          {tiles.map((tile, index) => (
            <li key={tile?.id ?? tile?.localId ?? `tile-${index}`}>
              {state.type === '2' ? (
                <_VideoItem
                  image={tile}
                  video={state.videoList[index] ?? null}
                  onAdd={() => void handleClickAddImageOrVideo()}
                  onDelete={(image) => void handleDelete(image)}
                />
              ) : (
                <_ImageItem
                  image={tile}
                  onAdd={() => void handleClickAddImageOrVideo()}
                  onDelete={(image) => void handleDelete(image)}
                />
              )}
            </li>
          ))}
        </ul>
        <div className={styles.separator} />
        <button type="button" className={styles.linkRow} onClick={openLinkToFeed}>
          <span className={styles.linkTitle}>关联到</span>
          <span className={styles.linkChoose}>选择 &gt;</span>
        </button>
        <div className={styles.linkDivider} />
        {state.curriculum !== null && (
          <div className={styles.linked}>
            <div className={styles.linkedView}>
              <FeedRelatedView curriculum={state.curriculum} />
            </div>
            <button
              type="button"
              className={styles.linkedRemove}
              aria-label="取消关联"
              onClick={() => update({ curriculum: null })}
            >
              <RemoveIcon />
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
