/*
 * Shows an audio element and controls it through the global player, which outlives the page. After
 * the opening delay the page registers a listener, adopts the track if it is already playing or
 * paused, or starts it, and names it in the store. From then on the listener feeds state and
 * progress into the page, while buttons, sheets and the slider send commands back. Values that
 * callbacks need between renders are kept in refs beside the state. Leaving the page removes the
 * listener and leaves the track in the player.
 */
import { type Dispatch, type SetStateAction, useCallback, useEffect, useRef, useState } from 'react';
import type { Curriculum, CurriculumChapter, CurriculumElement } from '@/models/curriculum';
import type { Vod } from '@/models/vod';
import { appNavigator, useOptionalRoute } from '@/navigators/navigator';
import {
  kPlayStateEnded,
  kPlayStateFailed,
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
import { reportCurriculumElementLearned } from '@/utilities/report_curriculum_element_learned';
import { AudioPlayerFloatingController } from '@/widgets/audio_player_floating_controller/audio_player_floating_controller';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomImageButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import { CustomNonShadowAppBar } from '@/widgets/custom_non_shadow_app_bar/custom_non_shadow_app_bar';
import { VodText } from '@/widgets/vod_text/vod_text';
import { CurriculumFilePreviewAudioPageAllAudioModal } from './all_audio_modal';
import { AudioSeekBar } from './audio_seek_bar';
import { audioPlayRequestOf, neighbourTrack, playRateText, skipTarget } from './audio_tracks';
import styles from './curriculum_file_preview_audio.module.css';
import { CurriculumFilePreviewAudioPagePlayRateModal } from './play_rate_modal';

export interface CurriculumFilePreviewAudioPageProps {
  curriculum: Curriculum;
  /** Its audio tracks are the play list; absent when the element is outside any chapter. */
  curriculumChapter: CurriculumChapter | null;
  curriculumElement: CurriculumElement;
}

/**
 * The page uses the stored vod to tell whether its own track is already in the player, and the
 * update to name the track that it takes over.
 */
export interface CurriculumFilePreviewAudioPageViewModel {
  playingAudioVod: Vod | null;
  updatePlayingAudio: (options: { curriculum: Curriculum; curriculumElement: CurriculumElement }) => void;
}

export function fromStore(state: AppState, dispatch: AppDispatch): CurriculumFilePreviewAudioPageViewModel {
  return {
    playingAudioVod: state.playingAudioVod,
    // The target is the curriculum, not the element: its id and cover go into the store beside the
    // element's vod and name.
    updatePlayingAudio: ({ curriculum, curriculumElement }) =>
      dispatch(
        UpdatePlayingAudioAction({
          vod: curriculumElement.vod,
          title: curriculumElement.name,
          targetType: 'curriculum',
          targetId: curriculum.id,
          cover: curriculum.cover,
        }),
      ),
  };
}

/** The wait after the first frame before the page takes over the player: the route's slide comes first. */
export const kAudioPageOpeningDelayMs = 600;

const kCurriculumCoverPlaceholder = 'assets/images/placeholder_curriculum_bg.png';

/**
 * Takes the name of an action and returns a handler for its failure. Errors from the player are
 * logged and not shown to the user.
 */
const quietly = (what: string) => (error: unknown) => logger.log(`Audio ${what} failed:`, error);

/** A state whose latest value the player's callbacks read between two renders. */
function useLatest<T>(initial: T): [T, { readonly current: T }, (value: T) => void] {
  // The state triggers rendering and the ref gives the current value at once. Both are written by
  // the setter below, so they should not be set separately.
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  const set = useCallback((next: T) => {
    ref.current = next;
    // The value is wrapped in a function because React would call a bare function value as an
    // updater instead of storing it.
    (setValue as Dispatch<SetStateAction<T>>)(() => next);
  }, []);
  return [value, ref, set];
}

/**
 * Plays one audio element of a curriculum through the app-wide player and moves among the chapter's
 * audio tracks. The track plays on when the page closes; the floating bars show it.
 */
export function CurriculumFilePreviewAudioPage({
  curriculum,
  curriculumChapter,
  curriculumElement,
}: CurriculumFilePreviewAudioPageProps) {
  const viewModel = useViewModel(fromStore);
  const latest = useRef(viewModel);
  // Refreshed on every render, so the opening timer and the stable callbacks read the newest store
  // values instead of those of the render that created them.
  latest.current = viewModel;

  const [current, currentRef, setCurrent] = useLatest(curriculumElement);
  // Null until the player has answered the first state query or reported a change.
  const [playState, playStateRef, setPlayState] = useLatest<number | null>(null);
  const [playRate, , setPlayRate] = useLatest(1);
  const [position, positionRef, setPosition] = useLatest(0);
  const [duration, durationRef, setDuration] = useLatest(0);
  // Drag state is kept apart from the position, so progress reports during a drag update the
  // position without moving the handle.
  const [dragging, setDragging] = useState(false);
  const [seekBarValue, setSeekBarValue] = useState(0);
  const [titleFlag, setTitleFlag] = useState(false);
  const topBlockRef = useRef<HTMLDivElement>(null);
  // Tells the asynchronous opening that the page has closed while it was waiting.
  const closedRef = useRef(false);
  // Holds the cleanup of the opening effect, so that the effect on the route's activity can run it
  // before the page unmounts.
  const uninitRef = useRef<() => void>(() => {});
  const audioElements = curriculumChapter?.audioElements ?? [];

  // The ref keeps one listener object for the whole life of the page, so the object removed is the
  // one that was added. Its callbacks come from the first render, which works because the setters
  // they use stay the same.
  const listenerRef = useRef<PlayerListener>({
    onPlayStateChange: (state) => {
      logger.log('onPlayStateChange');
      logger.log(`state: ${state}`);
      setPlayState(state);
      // An ended track shows its handle back at the start; the duration stays.
      if (state === kPlayStateEnded) setPosition(0);
    },
    onPlayProgress: (currentSeconds, durationSeconds) => {
      logger.log('onPlayProgress');
      logger.log(`current: ${currentSeconds}, duration: ${durationSeconds}`);
      setPosition(currentSeconds);
      setDuration(durationSeconds);
    },
  });

  /** Starts an element from its beginning; false when it has no stream to play. */
  const start = useCallback((element: CurriculumElement): boolean => {
    const request = audioPlayRequestOf(element);
    if (request === null) return false;
    // The two commands are issued in this order without waiting for the reset to finish, and a
    // failure of either is logged by itself. True therefore means that a start was requested, not
    // that sound is playing.
    void GlobalAudioPlayerController.resetPlayer().catch(quietly('reset'));
    void GlobalAudioPlayerController.playWithModel(request).catch(quietly('start'));
    return true;
  }, []);

  // Starts the current element, then names it in the store and reports it learnt. The element is
  // read from the ref, because a switch calls this before React has rendered the new one.
  const resetPlayer = useCallback(() => {
    const element = currentRef.current;
    // An element without a stream address is neither named nor reported, so the store keeps the
    // earlier track.
    if (!start(element)) return;
    latest.current.updatePlayingAudio({ curriculum, curriculumElement: element });
    reportCurriculumElementLearned(curriculum, element);
  }, [curriculum, currentRef, start]);

  const switchTo = useCallback(
    (element: CurriculumElement) => {
      // Replaces the old track's state until the player reports one for the new track, so a click
      // on the play control in between starts the element instead of pausing it.
      setPlayState(kPlayStateFailed);
      // Has to come before the call below, which reads the element to start from the ref that this
      // line sets.
      setCurrent(element);
      resetPlayer();
    },
    [resetPlayer, setCurrent, setPlayState],
  );

  // Opening: after the route's entrance, take over the player, or find the track already in it.
  useEffect(() => {
    // A cleanup leaves the flag set, so a repeated run of this effect has to clear it or its own
    // opening would stop at once.
    closedRef.current = false;
    let registered = false;
    const listener = listenerRef.current;

    const init = async () => {
      try {
        // Registered before the queries and commands below, so that state changes they cause reach
        // the page.
        GlobalAudioPlayerController.addListener(listener);
        registered = true;
      } catch (error) {
        quietly('registration')(error);
        return;
      }
      // Compared before the dispatch below: the store still names what played before the page.
      const playingId = latest.current.playingAudioVod?.id ?? null;
      const elementId = currentRef.current.vod?.id ?? null;
      // A different track is stopped before the state is read, so that the answer does not
      // describe the old track. If both ids are null they count as the same and nothing is reset.
      if (playingId !== elementId) void GlobalAudioPlayerController.resetPlayer().catch(quietly('reset'));
      let state: number;
      let rate: number;
      try {
        state = await GlobalAudioPlayerController.getPlayState();
        // The page may close during either wait. Checking after each one keeps a closed page from
        // updating itself or starting a track.
        if (closedRef.current) return;
        setPlayState(state);
        rate = await GlobalAudioPlayerController.getPlayRate();
      } catch (error) {
        quietly('state')(error);
        return;
      }
      if (closedRef.current) return;
      setPlayRate(rate);
      // The length in the vod record serves until the player reports one; an adopted track
      // replaces it just below.
      setDuration(currentRef.current.vod?.duration ?? 0);
      if (state === kPlayStatePlaying || state === kPlayStatePaused) {
        // An adopted track may be paused and send no progress, so its place is taken from the
        // controller's last values, such as 3 of 60 shown as 00:03/01:00.
        setPosition(GlobalAudioPlayerController.playProgressCurrent);
        setDuration(GlobalAudioPlayerController.playProgressDuration);
      } else {
        // Uses the plain start and not the reset callback above, so that opening the page sends no
        // learnt report.
        start(currentRef.current);
      }
    };

    // A page closed before the delay neither registers nor names nor starts a track.
    const timer = setTimeout(() => {
      if (closedRef.current) return;
      // Runs without a pause up to its first await, and that stretch includes the id comparison.
      // Were the store updated first, the comparison could find the new track already named and
      // leave the old one playing.
      void init();
      latest.current.updatePlayingAudio({ curriculum, curriculumElement: currentRef.current });
    }, kAudioPageOpeningDelayMs);

    const uninit = () => {
      // Set before anything else, so an opening that is waiting for the player stops at its next
      // check, while clearing the timer covers a close before the delay.
      closedRef.current = true;
      clearTimeout(timer);
      // The cleanup can run twice, once when the route becomes inactive and once on unmount; this
      // flag makes the listener's removal happen once.
      if (!registered) return;
      registered = false;
      try {
        GlobalAudioPlayerController.removeListener(listener);
      } catch (error) {
        quietly('removal')(error);
      }
    };
    // Shared with the effect below, which runs after this one and so finds the cleanup already
    // stored.
    uninitRef.current = uninit;
    return uninit;
  }, [curriculum, currentRef, setDuration, setPlayRate, setPlayState, setPosition, start]);

  // Closed, the page lets go at once, not after its exit transition.
  const active = useOptionalRoute()?.isActive ?? true;
  // Outside a route the page counts as active, and the unmount cleanup alone removes the listener.
  useEffect(() => {
    if (!active) uninitRef.current();
  }, [active]);

  const handleClickPrevAudio = () => move(-1);
  const handleClickNextAudio = () => move(1);
  const move = (step: -1 | 1) => {
    // Reads the ref, so a second quick press moves on from the track just chosen and not from the
    // one last rendered.
    const target = neighbourTrack(audioElements, currentRef.current, step);
    if ('info' in target) ProgressHUD.showInfo(target.info);
    else if ('error' in target) ProgressHUD.showError(target.error);
    else switchTo(target.element);
  };

  const handleClickPlay = () => {
    // A null state, before the player has answered, goes to the last branch and starts the track,
    // as ended and failed do.
    const state = playStateRef.current;
    if (state === kPlayStatePlaying) void GlobalAudioPlayerController.pause().catch(quietly('pause'));
    else if (state === kPlayStatePaused) void GlobalAudioPlayerController.resume().catch(quietly('resume'));
    else if (state === kPlayStateLoading) ProgressHUD.showInfo('请稍等...');
    else start(currentRef.current);
  };

  const skip = (step: -15 | 15) => {
    const target = skipTarget(positionRef.current, durationRef.current, step);
    if (target === null) return;
    // Stored at once instead of waiting for progress, so quick presses add up: from 40, going back
    // gives 25, then 10, and a third press does nothing.
    setPosition(target);
    void GlobalAudioPlayerController.seekTo(target).catch(quietly('seek'));
  };

  // The sheet gets the play list and the current element as they are when it opens. A pick runs
  // the same switch as the previous and next buttons.
  const handleClickAllAudio = () => {
    void appNavigator.showDialog<void>(
      (close) => (
        <CurriculumFilePreviewAudioPageAllAudioModal
          curriculumElement={currentRef.current}
          audioElements={audioElements}
          onChanged={switchTo}
          onClose={() => close()}
        />
      ),
      { position: 'bottom', barrierDismissible: true },
    );
  };

  const handleClickPlayRate = () => {
    void appNavigator.showDialog<void>(
      (close) => (
        <CurriculumFilePreviewAudioPagePlayRateModal
          playRate={playRate}
          onChanged={(rate) => {
            // The label changes at once, before the player confirms; a failure to set the rate is
            // logged and the label stays.
            setPlayRate(rate);
            void GlobalAudioPlayerController.setPlayRate(rate).catch(quietly('rate'));
          }}
          onClose={() => close()}
        />
      ),
      { position: 'bottom', barrierDismissible: true },
    );
  };

  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const block = topBlockRef.current;
    if (block === null) return;
    // Flips once the top block has scrolled fully out of view: with a block 700 px high, 700 keeps
    // the plain bar and 701 brings the title bar and the floating player bar.
    setTitleFlag(event.currentTarget.scrollTop > block.offsetHeight);
  };

  const text = current.vod?.text ?? null;
  // An empty text counts as none: the text section is left out and the top block takes its
  // full-page style.
  const hasText = text !== null && text !== '';
  const dismiss = (
    <CustomImageButton
      image="assets/images/ic_menu_dismiss.png"
      aria-label="关闭"
      onPressed={() => void appNavigator.maybePop()}
    />
  );

  return (
    <div className={styles.page} data-testid="audio-page">
      {titleFlag ? (
        <CustomAppBar leading={dismiss} title={current.name} />
      ) : (
        <CustomNonShadowAppBar leading={dismiss} backgroundColor="var(--theme-scaffold-background-color)" />
      )}
      <div className={styles.body} onScroll={onScroll} data-testid="audio-page-body">
        <div
          ref={topBlockRef}
          className={hasText ? styles.topBlock : `${styles.topBlock} ${styles.topBlockFull}`}
          data-testid="audio-top-block"
        >
          <div className={styles.name}>{current.name}</div>
          <div className={styles.coverCard}>
            <CustomImage
              className={styles.cover}
              url={curriculum.cover.sizeOf(800)}
              placeholder={kCurriculumCoverPlaceholder}
            />
          </div>
          <div className={styles.seekRow}>
            <button type="button" className={styles.skip} aria-label="后退15秒" onClick={() => skip(-15)}>
              <img src="assets/images/ic_audio_controller_forward_15s.png" alt="" />
            </button>
            <AudioSeekBar
              position={position}
              duration={duration}
              dragging={dragging}
              seekBarValue={seekBarValue}
              onChanged={(value) => {
                // The first report of a press starts the drag. From here the handle follows the
                // drag value, cut to whole seconds, and not the player's progress.
                setDragging(true);
                setSeekBarValue(Math.trunc(value));
              }}
              onChangeEnd={(value) => {
                const chosen = Math.trunc(value);
                logger.log(`seek bar: ${value}, ${chosen}`);
                // The position takes the chosen second in the same update that ends the drag, so
                // the handle stays where it was let go instead of jumping back to the last
                // progress.
                setPosition(chosen);
                setDragging(false);
                setSeekBarValue(0);
                void GlobalAudioPlayerController.seekTo(chosen).catch(quietly('seek'));
              }}
            />
            <button type="button" className={styles.skip} aria-label="前进15秒" onClick={() => skip(15)}>
              <img src="assets/images/ic_audio_controller_forword_15s.png" alt="" />
            </button>
          </div>
          <div className={styles.controlRow}>
            <button type="button" className={styles.playList} onClick={handleClickAllAudio}>
              <img src="assets/images/ic_audio_play_list.png" alt="" />
              <span>播放列表</span>
            </button>
            <div className={styles.mainControls}>
              <button
                type="button"
                className={styles.step}
                aria-label="上一个"
                onClick={handleClickPrevAudio}
              >
                <img src="assets/images/ic_audio_controller_prev_audio.png" alt="" />
              </button>
              <button
                type="button"
                className={styles.play}
                aria-label={playState === kPlayStatePlaying ? '暂停' : '播放'}
                data-play-state={playState ?? ''}
                onClick={handleClickPlay}
              >
                <img
                  src={
                    playState === kPlayStatePlaying
                      ? 'assets/images/ic_audio_controller_pause.png'
                      : 'assets/images/ic_audio_controller_play.png'
                  }
                  alt=""
                />
                {playState === kPlayStateLoading && <span className={styles.spinner} aria-hidden="true" />}
              </button>
              <button
                type="button"
                className={styles.step}
                aria-label="下一个"
                onClick={handleClickNextAudio}
              >
                <img src="assets/images/ic_audio_controller_next_audio.png" alt="" />
              </button>
            </div>
            <button type="button" className={styles.rate} aria-label="倍速" onClick={handleClickPlayRate}>
              {playRateText(playRate)}
            </button>
          </div>
        </div>
        {hasText && (
          <>
            <div className={styles.band} />
            <VodText html={text} keepFirstLineIndent />
          </>
        )}
      </div>
      <AudioPlayerFloatingController bottomMargin={false} hideClose visible={titleFlag} />
    </div>
  );
}
