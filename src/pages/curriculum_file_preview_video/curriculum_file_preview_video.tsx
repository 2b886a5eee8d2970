/*
 * Shows one video page around a single player controller, which arrives through the player view's
 * creation callback and is then started on the current element. A pick updates the state, stops
 * the player, restarts it once the reset has ended, and reports the element as learned. Callbacks
 * that outlive a render read refs instead of state: the current element, the controller, the
 * number of the latest pick and whether the page is closed. Unmounting marks the page closed
 * first, then resets and releases the player and brings the system bars back.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { Curriculum, CurriculumChapter, CurriculumElement } from '@/models/curriculum';
import { appNavigator } from '@/navigators/navigator';
import { systemUi } from '@/platform/system_ui';
import { type PlayerController, type PlayerListener, PlayerView } from '@/platform/video_player';
import { pauseGlobalAudioIfPlaying } from '@/utilities/global_audio_player_controller';
import { logger } from '@/utilities/logger';
import { ProgressHUD } from '@/utilities/progress_hud';
import { reportCurriculumElementLearned } from '@/utilities/report_curriculum_element_learned';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import { VodText } from '@/widgets/vod_text/vod_text';
import { CurriculumFilePreviewVideoPageAllVideoModal } from './all_video_modal';
import styles from './curriculum_file_preview_video.module.css';
import { CurriculumFilePreviewVideoPageSectionVideoHList } from './section_video_h_list';
import { playRequestOf, videoTileAction } from './video_tile';

export interface CurriculumFilePreviewVideoPageProps {
  curriculum: Curriculum;
  /** Its videos are the play list; absent when the element is outside any chapter. */
  curriculumChapter: CurriculumChapter | null;
  curriculumElement: CurriculumElement;
}

const kCurriculumCoverPlaceholder = 'assets/images/placeholder_curriculum_bg.png';

/**
 * Turns a rejected player call into a log entry, so the promise chain behind it still goes on.
 */
const quietly = (what: string) => (error: unknown) => logger.log(`Player ${what} failed:`, error);

/**
 * Plays the video elements of one chapter: the player fixed at the top, below it the curriculum, the
 * strip of the chapter's videos and the playing one's text. Every pick restarts the same player.
 */
export function CurriculumFilePreviewVideoPage({
  curriculum,
  curriculumChapter,
  curriculumElement,
}: CurriculumFilePreviewVideoPageProps) {
  const [current, setCurrent] = useState(curriculumElement);
  const [fullScreen, setFullScreen] = useState(false);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Mirrors the state for callbacks that are not recreated when the element changes, such as the
  // one run when a controller is created.
  const currentRef = useRef(current);
  const controllerRef = useRef<PlayerController | null>(null);
  /** Counts picks: a reset that ends after a newer pick leaves the start to that pick. */
  const pickRef = useRef(0);
  const closedRef = useRef(false);
  // Outside a chapter the list is just the current element, so the strip and the sheet still have
  // one tile.
  const videoElements = curriculumChapter?.videoElements ?? [current];

  // Kept in a ref so that the same object is passed to both adding and removing; a new object per
  // render could not be removed again. Its handlers use only stable functions, so the first
  // render's version stays valid.
  const listenerRef = useRef<PlayerListener>({
    onPlayStateChange: () => redraw(),
    onFullScreenChange: (isFullScreen) => {
      void (isFullScreen ? systemUi.hideSystemBars() : systemUi.showSystemBars());
      setFullScreen(isFullScreen);
    },
    // The web build and the iOS shell have no system back: this control is the way out.
    onSmallWindowReturn: () => appNavigator.maybePop(),
  });

  // Does nothing without a controller or after the page has closed, which stops a late reset from
  // starting a video nobody sees. It expects any earlier listener to be gone already.
  const initPlayerView = useCallback((element: CurriculumElement) => {
    const controller = controllerRef.current;
    if (controller === null || closedRef.current) return;
    const request = playRequestOf(element);
    // Without a playable record the player is left alone.
    if (request === null) {
      ProgressHUD.showError('无法播放，请稍后重试');
      return;
    }
    void controller.playWithModel(request).catch(quietly('start'));
    controller.addListener(listenerRef.current);
    void controller.hideBulletCommentControl().catch(quietly('set-up'));
    void controller.hideReplayControl().catch(quietly('set-up'));
  }, []);

  /** Stops the playback; `release` only when the player goes for good. */
  const disposePlayerView = useCallback((controller: PlayerController, release: boolean) => {
    controller.removeListener(listenerRef.current);
    // The failure is caught here, so the returned promise fulfils even when the reset fails, and
    // the release or the next start still follows.
    const reset = controller.resetPlayer().catch(quietly('reset'));
    if (release) void reset.then(() => controller.release()).catch(quietly('release'));
    return reset;
  }, []);

  const onCreated = useCallback(
    (controller: PlayerController) => {
      // A different controller replaces the earlier one, which is released; if the same one is
      // announced again, it is only started anew.
      const earlier = controllerRef.current;
      if (earlier !== null && earlier !== controller) void disposePlayerView(earlier, true);
      controllerRef.current = controller;
      initPlayerView(currentRef.current);
    },
    [disposePlayerView, initPlayerView],
  );

  useEffect(() => {
    // Set again on each mount, because the clean-up leaves it true and React's strict mode runs
    // the effect twice on the same refs.
    closedRef.current = false;
    void pauseGlobalAudioIfPlaying();
    return () => {
      // Must come before the reset, so that a pick still waiting for its own reset finds the page
      // closed.
      closedRef.current = true;
      const controller = controllerRef.current;
      if (controller !== null) void disposePlayerView(controller, true);
      void systemUi.showSystemBars();
    };
  }, [disposePlayerView]);

  const pick = useCallback(
    (element: CurriculumElement) => {
      // The ref changes at once, so a controller created before the next render already starts the
      // new element.
      currentRef.current = element;
      setCurrent(element);
      const pickNumber = ++pickRef.current;
      const controller = controllerRef.current;
      // The same player plays on: a released one would refuse the next video.
      if (controller !== null)
        void disposePlayerView(controller, false).then(() => {
          // After two quick taps the counter stands at 2: the first reset ends with number 1 and
          // does nothing, the second matches and starts its video.
          if (pickRef.current === pickNumber && controllerRef.current === controller) initPlayerView(element);
        });
      // Sent straight away, without waiting for the player and even when there is no controller
      // yet.
      reportCurriculumElementLearned(curriculum, element);
    },
    [curriculum, disposePlayerView, initPlayerView],
  );

  const onTapTile = useCallback(
    (element: CurriculumElement, closeSheet?: () => void) => {
      const action = videoTileAction(element);
      // Anything other than 'pick' is itself the message to show; returning here keeps the sheet
      // open. The strip passes no closing function.
      if (action !== 'pick') {
        ProgressHUD.showError(action);
        return;
      }
      closeSheet?.();
      pick(element);
    },
    [pick],
  );

  // The marked tile is fixed when the sheet opens, which suffices because an accepted pick closes
  // it. A window 800 pixels high gives a sheet of 520.
  const handleClickAllVideo = useCallback(() => {
    const playing = currentRef.current;
    void appNavigator.showDialog<void>(
      (close) => (
        <CurriculumFilePreviewVideoPageAllVideoModal
          height={window.innerHeight - 280}
          curriculumElement={playing}
          videoElements={videoElements}
          onClickElement={(element) => onTapTile(element, () => close())}
          onClose={() => close()}
        />
      ),
      { position: 'bottom', barrierDismissible: true },
    );
  }, [onTapTile, videoElements]);

  const author = curriculum.producerOrCreatorName;
  // Only a missing record or text hides the block; an empty string would still render it.
  const text = current.vod?.text ?? null;

  // The player block stays outside the full-screen condition: if it were unmounted with the body,
  // the player view would be lost on each change.
  return (
    <div className={`${styles.page} ${fullScreen ? styles.fullScreen : ''}`} data-full-screen={fullScreen}>
      <div className={styles.playerBlock}>
        <div className={styles.statusStrip} />
        <div className={styles.player}>
          <PlayerView controlViewType="default" onCreated={onCreated} />
        </div>
      </div>
      {!fullScreen && (
        <div className={styles.body} data-testid="video-page-body">
          <div className={styles.playerSpace} />
          <div className={styles.curriculum}>
            <CustomImage
              className={styles.cover}
              url={curriculum.cover.sizeOf(400)}
              placeholder={kCurriculumCoverPlaceholder}
            />
            <div className={styles.curriculumTexts}>
              <div className={styles.curriculumName}>{curriculum.name}</div>
              <div className={styles.author}>{author === null || author === '' ? '--' : author}</div>
            </div>
          </div>
          <div className={styles.separator} />
          <CurriculumFilePreviewVideoPageSectionVideoHList
            curriculumElement={current}
            videoElements={videoElements}
            onClickMore={handleClickAllVideo}
            onClickElement={onTapTile}
          />
          {text !== null && (
            <>
              <div className={styles.separator} />
              <VodText html={text} />
            </>
          )}
        </div>
      )}
    </div>
  );
}
