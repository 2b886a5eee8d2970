/*
 * Draws the mini player card and ties it to the one app-wide player, which may be bound later than
 * the bar is mounted. On mounting, the bar polls until it has registered its listener and read the
 * play state; from then on the listener's reports drive the button, ring and position. The buttons
 * send commands and leave the drawn state to those reports. Progress is also written to
 * `GlobalAudioPlayerController`, from which a bar mounted mid-track takes its start. Closing
 * clears the store's track, which unmounts the bar and so unregisters it, while a tap on the card
 * loads the curriculum and opens the audio page.
 */
import { type MouseEvent, useCallback, useEffect, useRef, useState } from 'react';
import type { CurriculumChapter, CurriculumElement } from '@/models/curriculum';
import type { ObjectStorage } from '@/models/object_storage';
import type { Vod } from '@/models/vod';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { shellRoutes as routes } from '@/navigators/shell_routes';
import { sharedApiClient } from '@/networking/networking';
import {
  kPlayStateEnded,
  kPlayStateLoading,
  kPlayStatePaused,
  kPlayStatePlaying,
  type PlayerListener,
} from '@/platform/video_player/types';
import { UpdatePlayingAudioAction } from '@/redux/actions/app_actions';
import type { AppDispatch } from '@/redux/app_store';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { GlobalAudioPlayerController } from '@/utilities/global_audio_player_controller';
import { logger } from '@/utilities/logger';
import { ProgressHUD } from '@/utilities/progress_hud';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import type { AudioPlayerFloatingControllerProps } from './audio_player_floating_controller';
import styles from './audio_player_floating_controller.module.css';
import { audioTimeText } from './audio_time_text';

export interface AudioPlayerFloatingControllerViewModel {
  playingAudioVod: Vod | null;
  playingAudioVodTitle: string | null;
  playingAudioTargetType: string | null;
  playingAudioTargetId: string | null;
  playingAudioTargetCover: ObjectStorage | null;
  clearPlayingAudio: () => void;
}

export function fromStore(state: AppState, dispatch: AppDispatch): AudioPlayerFloatingControllerViewModel {
  return {
    playingAudioVod: state.playingAudioVod,
    playingAudioVodTitle: state.playingAudioVodTitle,
    playingAudioTargetType: state.playingAudioTargetType,
    playingAudioTargetId: state.playingAudioTargetId,
    playingAudioTargetCover: state.playingAudioTargetCover,
    // Dispatched without a track, the action leaves none named, and the component that mounts this
    // bar then renders nothing.
    clearPlayingAudio: () => dispatch(UpdatePlayingAudioAction()),
  };
}

/** How often a bar asks again for the app-wide player while that is not there yet. */
export const kAttachPollMs = 500;

export function getCoverErrorPlaceholder(): string {
  return 'assets/images/placeholder_curriculum_bg.png';
}

/**
 * Takes a label and returns a handler for `catch`. The failure is logged and the promise resolves,
 * so an `await` on it carries on with the next step.
 */
const quietly = (what: string) => (error: unknown) => logger.log(`Audio bar ${what} failed:`, error);

/**
 * Where the playing audio sits in a curriculum: the first chapter holding an element of that record and
 * that chapter's first audio element of it; null when there is none.
 */
export function audioPlaceOf(
  chapters: readonly CurriculumChapter[] | null,
  vodId: string | null,
): { chapter: CurriculumChapter; element: CurriculumElement } | null {
  const chapter = (chapters ?? []).find((candidate) =>
    (candidate.elements ?? []).some((element) => element.vod !== null && element.vod.id === vodId),
  );
  if (chapter === undefined) return null;
  // The chapter was matched by elements of whatever kind, so it may hold the record without an
  // audio element of it. The result is then null; later chapters are not tried.
  const element = chapter.audioElements.find(
    (candidate) => candidate.vod !== null && candidate.vod.id === vodId,
  );
  return element === undefined ? null : { chapter, element };
}

/** The progress ring: one arc from the top, clockwise, the played share in the primary colour. */
function ProgressRing({ share }: { share: number }) {
  const radius = 15;
  // The circumference is about 94.25, so a share of 0.25 draws a dash of about 23.56. The gap that
  // follows is a full circumference long, which keeps a second dash from appearing.
  const length = 2 * Math.PI * radius;
  // The share can exceed 1: without a known length the caller divides by 1, so position 5 arrives
  // as 5 and is drawn as a full ring.
  const played = Math.min(1, Math.max(0, share));
  return (
    <svg className={styles.ring} viewBox="0 0 34 34" aria-hidden="true" data-share={played.toFixed(3)}>
      <circle cx="17" cy="17" r={radius} fill="none" stroke="#e3e6eb" strokeWidth="2" />
      <circle
        cx="17"
        cy="17"
        r={radius}
        fill="none"
        stroke="var(--theme-primary-color, #ed6124)"
        strokeWidth="2"
        strokeDasharray={`${played * length} ${length}`}
        transform="rotate(-90 17 17)"
      />
    </svg>
  );
}

/** The bar itself; `AudioPlayerFloatingController` mounts it while the store names an audio track. */
export function AudioPlayerFloatingControllerBar({
  scrollRef,
  bottomMargin = false,
  hideClose = false,
  visible,
}: AudioPlayerFloatingControllerProps) {
  const viewModel = useViewModel(fromStore);
  // Handlers that await something read the view model through this ref and get the current one,
  // not that of the render they were created in.
  const latest = useRef(viewModel);
  latest.current = viewModel;
  const recordDuration = viewModel.playingAudioVod?.duration ?? 0;
  // The listener below is created once and would otherwise keep the first render's values. This
  // ref and `visibleRef` give it the present ones.
  const recordDurationRef = useRef(recordDuration);
  recordDurationRef.current = recordDuration;
  const visibleRef = useRef(visible);
  visibleRef.current = visible;

  const [playState, setPlayState] = useState<number | null>(null);
  // Holds the same value as the state, readable at once by the listener and the click handler. The
  // state exists for drawing; null means that the player has not been read yet.
  const playStateRef = useRef<number | null>(null);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [shown, setShown] = useState(true);
  // Mirrors whether scrolling has hidden the bar, so the scroll handler can tell without being
  // subscribed anew after each change.
  const hiddenByScroll = useRef(false);

  const alive = useRef(true);
  const registered = useRef(false);
  const pollTimer = useRef<ReturnType<typeof setInterval> | null>(null);

  // Kept in a ref so that the object stays the same across renders: removal has to pass the very
  // listener that was added.
  const listenerRef = useRef<PlayerListener>({
    onPlayStateChange: (state) => {
      logger.log('onPlayStateChange');
      logger.log(`state: ${state}`);
      // Playback that starts brings back a bar the list's scrolling hid.
      if (state !== playStateRef.current && state === kPlayStatePlaying && visibleRef.current === undefined) {
        hiddenByScroll.current = false;
        setShown(true);
      }
      playStateRef.current = state;
      setPlayState(state);
      if (state === kPlayStateEnded) setPosition(0);
    },
    onPlayProgress: (current, reported) => {
      // The raw report is kept for bars mounted later, even a length of 0. The fallback to the
      // record's length applies to this bar's own state: reported 0 with a record of 60 gives 60.
      GlobalAudioPlayerController.playProgressCurrent = current;
      GlobalAudioPlayerController.playProgressDuration = reported;
      logger.log('onPlayProgress');
      logger.log(`current: ${current}, duration: ${reported}`);
      setPosition(current);
      setDuration(reported === 0 && recordDurationRef.current !== 0 ? recordDurationRef.current : reported);
    },
  });

  // Setting the ref back to null matters as much as clearing: `init` starts an interval only when
  // it finds none.
  const stopPoll = useCallback(() => {
    if (pollTimer.current !== null) clearInterval(pollTimer.current);
    pollTimer.current = null;
  }, []);

  const tryInit = useCallback(async () => {
    try {
      // Before the player is bound this throws, and the poll tries again.
      if (!registered.current) {
        GlobalAudioPlayerController.addListener(listenerRef.current);
        // Set after the call, so a throw leaves it false and the next poll registers again. Once
        // it is true, later tries and a bar shown again skip straight to reading the state.
        registered.current = true;
      }
      const state = await GlobalAudioPlayerController.getPlayState();
      // The bar may have been unmounted during the wait. Its cleanup has then stopped the poll and
      // removed the listener, so nothing is left to update.
      if (!alive.current) return;
      playStateRef.current = state;
      setPlayState(state);
      // In these two states a track is under way, and the kept progress fills the ring without
      // waiting for the next report. A paused track might not send one.
      if (state === kPlayStatePlaying || state === kPlayStatePaused) {
        setPosition(GlobalAudioPlayerController.playProgressCurrent);
        setDuration(GlobalAudioPlayerController.playProgressDuration);
      }
      // Reached after a successful read; a throw above skips it and the interval goes on.
      stopPoll();
    } catch {
      // Not there yet.
    }
  }, [stopPoll]);

  const init = useCallback(() => {
    // An interval already running is kept, so repeated calls do not stack up. The direct call
    // below spares a bound player the first 500 ms of waiting.
    pollTimer.current ??= setInterval(() => void tryInit(), kAttachPollMs);
    void tryInit();
  }, [tryInit]);

  useEffect(() => {
    // Set again here and not just initially, because React may run the cleanup and then this
    // effect again on the same instance, as strict mode does in development.
    alive.current = true;
    init();
    const listener = listenerRef.current;
    return () => {
      alive.current = false;
      stopPoll();
      // A bar that went before the player was bound has nothing to remove.
      if (!registered.current) return;
      registered.current = false;
      try {
        GlobalAudioPlayerController.removeListener(listener);
      } catch {
        // The player went first.
      }
    };
  }, [init, stopPoll]);

  // Shown again by its page, the bar reads the player afresh.
  const firstVisible = useRef(true);
  useEffect(() => {
    // The mounting effect has already called `init`; skipping the first run avoids asking the
    // player twice.
    if (firstVisible.current) {
      firstVisible.current = false;
      return;
    }
    if (visible === true) init();
  }, [visible, init]);

  useEffect(() => {
    if (scrollRef === undefined) return;
    let lastTop: number | null = null;
    // Scroll events do not bubble: caught on the way down, whatever element the list is by then.
    const onScroll = (event: Event) => {
      const list = scrollRef.current;
      if (list === null || event.target !== list) return;
      const top = list.scrollTop;
      // The first event counts from 0. Positions 100, 150 and 90 give +100, which hides, +50,
      // which changes nothing, and -60, which shows.
      const delta = lastTop === null ? top : top - lastTop;
      lastTop = top;
      if (delta > 0 && !hiddenByScroll.current) {
        hiddenByScroll.current = true;
        setShown(false);
      } else if (delta < 0 && hiddenByScroll.current) {
        hiddenByScroll.current = false;
        setShown(true);
      }
    };
    document.addEventListener('scroll', onScroll, true);
    return () => document.removeEventListener('scroll', onScroll, true);
  }, [scrollRef]);

  const handleClickPlay = (event: MouseEvent) => {
    // The button lies inside the card, whose own click handler would otherwise open the audio page
    // as well.
    event.stopPropagation();
    const state = playStateRef.current;
    if (state === kPlayStatePlaying) void GlobalAudioPlayerController.pause().catch(quietly('pause'));
    else if (state === kPlayStatePaused) void GlobalAudioPlayerController.resume().catch(quietly('resume'));
    else if (state === kPlayStateLoading) ProgressHUD.showInfo('请稍等...');
    else {
      // Reached when the track has ended, was not started or has no known state: it begins anew
      // from the record's first HLS entry. Without an address nothing is sent, not even the reset.
      const url = latest.current.playingAudioVod?.hlsList?.[0]?.url;
      if (url === null || url === undefined || url === '') return;
      // Neither call is awaited, but the reset is issued first. Swapped, it would follow the start
      // and could undo it.
      void GlobalAudioPlayerController.resetPlayer().catch(quietly('reset'));
      void GlobalAudioPlayerController.playWithModel({ url }).catch(quietly('start'));
    }
  };

  const handleClickClose = async (event: MouseEvent) => {
    event.stopPropagation();
    // The store is cleared even when the player is not there to stop: no bar may stay behind.
    await GlobalAudioPlayerController.pause().catch(quietly('pause'));
    await GlobalAudioPlayerController.resetPlayer().catch(quietly('reset'));
    // Comes last because it unmounts the bar; the cleanup then removes the listener, after the
    // player has been paused and reset.
    latest.current.clearPlayingAudio();
  };

  const handleClickCard = async () => {
    // Taken before the request, so the search below is for the track that was tapped even if the
    // store names another by the time the curriculum arrives.
    const { playingAudioTargetType, playingAudioTargetId, playingAudioVod } = latest.current;
    if (playingAudioTargetType !== 'curriculum' || playingAudioTargetId === null || playingAudioVod === null)
      return;
    let curriculum: Awaited<ReturnType<ReturnType<typeof sharedApiClient.curriculum>['get']>>;
    try {
      curriculum = await sharedApiClient.curriculum(playingAudioTargetId).get();
    } catch (error) {
      quietly('curriculum load')(error);
      return;
    }
    const place = audioPlaceOf(curriculum.chapters, playingAudioVod.id);
    // A bar closed or left behind during the load must not push a page over whatever is shown by
    // then.
    if (place === null || !alive.current) return;
    void appNavigator.push(
      pageRoute(
        routes.CurriculumFilePreviewAudioPage,
        { curriculum, curriculumChapter: place.chapter, curriculumElement: place.element },
        { fullscreenDialog: true },
      ),
    );
  };

  // Falls through to the scroll state when the page gives no `visible`; an explicit false is kept.
  const show = visible ?? shown;
  // With no known length the divisor is 1, which avoids dividing by 0 and leaves position 0 as an
  // empty ring.
  const total = duration > 0 ? duration : 1;
  const cover = viewModel.playingAudioTargetCover;

  return (
    <div
      className={show ? styles.layer : `${styles.layer} ${styles.hidden}`}
      data-testid="audio-floating-controller"
      data-visible={show}
      aria-hidden={!show}
      inert={!show}
    >
      <div className={styles.fade} />
      {/* biome-ignore lint/a11y/useSemanticElements: the card holds two buttons of its own */}
      <div
        className={styles.card}
        style={{ marginBottom: bottomMargin ? 16 : 40 }}
        role="button"
        tabIndex={0}
        aria-label={viewModel.playingAudioVodTitle ?? '正在播放'}
        onClick={() => void handleClickCard()}
        onKeyDown={(event) => {
          if (event.key === 'Enter') void handleClickCard();
        }}
      >
        <CustomImage
          className={styles.cover}
          url={cover?.sizeOf(400) ?? null}
          placeholder={getCoverErrorPlaceholder()}
          width={44}
          height={44}
        />
        <div className={styles.texts}>
          <div className={styles.title}>{viewModel.playingAudioVodTitle}</div>
          <div className={styles.duration}>时长 {audioTimeText(recordDuration)}</div>
        </div>
        <button
          type="button"
          className={styles.play}
          aria-label={playState === kPlayStatePlaying ? '暂停' : '播放'}
          data-play-state={playState ?? ''}
          onClick={handleClickPlay}
        >
          <ProgressRing share={position / total} />
          <img
            src={
              playState === kPlayStatePlaying
                ? 'assets/images/ic_small_audio_controller_pause.png'
                : 'assets/images/ic_small_audio_controller_play.png'
            }
            alt=""
          />
          {playState === kPlayStateLoading && <span className={styles.spinner} aria-hidden="true" />}
        </button>
        {hideClose ? (
          <span className={styles.closeSpace} />
        ) : (
          <button
            type="button"
            className={styles.close}
            aria-label="关闭播放"
            onClick={(event) => void handleClickClose(event)}
          >
            <img src="assets/images/ic_menu_close.png" alt="" />
          </button>
        )}
      </div>
    </div>
  );
}
