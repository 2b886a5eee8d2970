/*
 * Plays one post video through the platform player and ties the player's events to the page: full
 * screen hides or shows the system bars, and the return control asks the navigator to leave. The
 * player view hands its controller to onCreated, which starts the video and attaches the listener.
 * Refs hold the controller, the full screen flag and the closed flag, so callbacks and the final
 * cleanup read current values without being rebuilt. Leaving the page detaches the listener,
 * resets the player and then releases it.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { ResourceVideo } from '@/models/feed';
import { appNavigator } from '@/navigators/navigator';
import { systemUi } from '@/platform/system_ui';
import {
  type PlayerController,
  type PlayerListener,
  type PlayerModel,
  PlayerView,
} from '@/platform/video_player';
import { pauseGlobalAudioIfPlaying } from '@/utilities/global_audio_player_controller';
import { logger } from '@/utilities/logger';
import styles from './file_preview_video.module.css';

export interface FilePreviewVideoPageProps {
  resourceVideo: ResourceVideo;
}

/** The play request of a post's video, or null when its application id is not a decimal number. */
export function postVideoRequest(video: ResourceVideo): PlayerModel | null {
  // A missing id is tested as '', which fails because the pattern needs at least one digit.
  // 'app-x' fails too, while '1250000000' passes and becomes the number 1250000000.
  if (!/^\d+$/.test(video.appId ?? '') || video.fileId === null || video.fileId === '') return null;
  return { appId: Number.parseInt(video.appId!, 10), fileId: video.fileId, title: '' };
}

/**
 * Takes the name of the step first and gives back the catch handler, so a player failure ends in
 * the log and not as an unhandled rejection.
 */
const quietly = (what: string) => (error: unknown) => logger.log(`Player ${what} failed:`, error);

/** Plays a post's video between the system insets; the player's return control leaves. */
export function FilePreviewVideoPage({ resourceVideo }: FilePreviewVideoPageProps) {
  const [fullScreen, setFullScreen] = useState(false);
  // Mirrors the state for the cleanup below, whose closure would otherwise keep the value from the
  // render that set up the effect.
  const fullScreenRef = useRef(false);
  // The count itself is never read; raising it only makes the component render again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const controllerRef = useRef<PlayerController | null>(null);
  const closedRef = useRef(false);

  // Kept in a ref because removeListener must be given the very object that addListener got. The
  // handlers therefore read refs, not values of a later render.
  const listenerRef = useRef<PlayerListener>({
    onPlayStateChange: () => {
      if (!closedRef.current) redraw();
    },
    onFullScreenChange: (isFullScreen) => {
      fullScreenRef.current = isFullScreen;
      void (isFullScreen ? systemUi.hideSystemBars() : systemUi.showSystemBars());
      // The bars follow the event even after closing, but the state is left alone then.
      if (!closedRef.current) setFullScreen(isFullScreen);
    },
    onSmallWindowReturn: () => appNavigator.maybePop(),
  });

  const disposePlayerView = useCallback((controller: PlayerController) => {
    // Detached before the reset, so that events caused by the reset no longer reach the page. The
    // release waits until the reset is done.
    controller.removeListener(listenerRef.current);
    void controller
      .resetPlayer()
      .then(() => controller.release())
      .catch(quietly('release'));
  }, []);

  const onCreated = useCallback(
    (controller: PlayerController) => {
      const earlier = controllerRef.current;
      // A new controller replaces the earlier one, which is disposed of here since the cleanup
      // knows only the latest. The same controller handed over twice is kept.
      if (earlier !== null && earlier !== controller) disposePlayerView(earlier);
      controllerRef.current = controller;
      const request = postVideoRequest(resourceVideo);
      // A video that cannot be played is left to the player's own idle controls.
      if (request === null || closedRef.current) return;
      void controller.playWithModel(request).catch(quietly('start'));
      controller.addListener(listenerRef.current);
    },
    [disposePlayerView, resourceVideo],
  );

  useEffect(() => {
    // Set back at every run, because the cleanup leaves it true and React's StrictMode runs
    // effects twice on the same component.
    closedRef.current = false;
    void pauseGlobalAudioIfPlaying();
    return () => {
      closedRef.current = true;
      if (controllerRef.current !== null) disposePlayerView(controllerRef.current);
      // Left in full screen (by the system back action): the bars come back with the page below.
      if (fullScreenRef.current) void systemUi.showSystemBars();
    };
  }, [disposePlayerView]);

  return (
    <div className={`${styles.page} ${fullScreen ? styles.fullScreen : ''}`} data-full-screen={fullScreen}>
      <div className={styles.topInset} />
      <div className={styles.player}>
        <PlayerView controlViewType="default" onCreated={onCreated} />
      </div>
      <div className={styles.bottomInset} />
    </div>
  );
}
