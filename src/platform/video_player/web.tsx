/*
 * Plays video in the browser with one video element per view, wrapped by a `WebPlayerController`.
 * The view creates the controller after the element has mounted, keeps it in state and passes it
 * to the owner. For the "default" type it also draws its own controls, which send commands to that
 * same controller and learn the play state, progress and full-screen state back through a
 * listener. The controls therefore also follow commands that the owner gives.
 */
import { type ChangeEvent, useEffect, useRef, useState } from 'react';
import {
  kPlayStateEnded,
  kPlayStateFailed,
  kPlayStateLoading,
  kPlayStatePlaying,
  type PlayerListener,
  type PlayerViewProps,
  type VideoPlayer,
} from './types';
import styles from './web.module.css';
import { WebPlayerController } from './web_player_controller';

/**
 * Fractions are cut off and negatives become 0: 75.9 gives 75, shown as `01:15`. Minutes aren't
 * split into hours, so 3600 gives `60:00`.
 */
function clock(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}

/** Our own controls of the "default" view: return, play and pause, time, seek bar, full screen. */
function DefaultControls({ controller }: { controller: WebPlayerController }) {
  const [playState, setPlayState] = useState(0);
  // Position and duration are kept as one pair, since they arrive in one event. The duration of 0
  // keeps the seek bar disabled until the first progress report.
  const [[current, duration], setProgress] = useState<[number, number]>([0, 0]);
  // The starting value comes from the controller, because the listener below hears of later
  // changes only.
  const [fullScreen, setFullScreen] = useState(controller.isFullScreen);
  // While the thumb is held the bar shows where it is, not where the player is.
  const [dragging, setDragging] = useState<number | null>(null);

  useEffect(() => {
    const listener: PlayerListener = {
      onPlayStateChange: setPlayState,
      onPlayProgress: (position, length) => setProgress([position, length]),
      onFullScreenChange: setFullScreen,
    };
    controller.addListener(listener);
    // Removal needs the very object that was added, so the cleanup uses the same `listener`.
    return () => controller.removeListener(listener);
  }, [controller]);

  const playing = playState === kPlayStatePlaying;
  const ended = playState === kPlayStateEnded;
  const togglePlay = () => {
    if (playing) void controller.pause();
    else if (ended) void controller.seekTo(0).then(() => controller.resume());
    else void controller.resume();
  };
  // The player seeks when the thumb or key is let go, not at each step: a drag from 10 through 25
  // to 40 sends one seekTo(40). A pointer or key release without a change finds null and sends
  // nothing.
  const seekEnd = () => {
    if (dragging !== null) void controller.seekTo(dragging);
    setDragging(null);
  };
  // `??` lets a drag to 0 count as a position; `||` would fall back to the player's own.
  const shown = dragging ?? current;

  return (
    <div className={styles.controls} data-testid="player-controls" data-play-state={playState}>
      <button
        type="button"
        className={styles.returnButton}
        aria-label="返回"
        onClick={() => controller.pressReturn()}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M15 5l-7 7 7 7" />
        </svg>
      </button>
      {playState === kPlayStateLoading && (
        <span className={styles.spinner} role="progressbar" aria-label="加载中" />
      )}
      {playState === kPlayStateFailed && (
        <button type="button" className={styles.replay} onClick={() => controller.retry()}>
          播放失败，点击重试
        </button>
      )}
      {ended && !controller.replayHidden && (
        <button type="button" className={styles.replay} onClick={togglePlay}>
          重播
        </button>
      )}
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={playing ? '暂停' : '播放'}
          onClick={togglePlay}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            {playing ? <path d="M7 5h3v14H7zM14 5h3v14h-3z" /> : <path d="M8 5v14l11-7z" />}
          </svg>
        </button>
        <span className={styles.time} data-testid="player-time">
          {clock(shown)} / {clock(duration)}
        </span>
        <input
          className={styles.seek}
          type="range"
          aria-label="播放进度"
          min={0}
          max={Math.max(duration, 0)}
          step={1}
          value={Math.min(shown, duration)}
          disabled={duration <= 0}
          onChange={(event: ChangeEvent<HTMLInputElement>) => setDragging(Number(event.currentTarget.value))}
          onPointerUp={seekEnd}
          onKeyUp={seekEnd}
          onBlur={() => setDragging(null)}
        />
        <button
          type="button"
          className={styles.iconButton}
          aria-label={fullScreen ? '退出全屏' : '全屏'}
          onClick={() => controller.setFullScreen(!fullScreen)}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            {fullScreen ? (
              <path d="M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5" />
            ) : (
              <path d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5" />
            )}
          </svg>
        </button>
      </div>
    </div>
  );
}

/** One media element per view; the controller is handed over once the element exists. */
function WebPlayerView({ controlViewType, onCreated, className }: PlayerViewProps) {
  const mediaRef = useRef<HTMLVideoElement>(null);
  const onCreatedRef = useRef(onCreated);
  onCreatedRef.current = onCreated;
  // Held in state rather than in a ref, so that setting it renders the view again and the default
  // controls can appear.
  const [controller, setController] = useState<WebPlayerController | null>(null);

  useEffect(() => {
    const media = mediaRef.current;
    if (media === null) return;
    const created = new WebPlayerController(media);
    setController(created);
    // The state update takes effect in a later render, so the owner has the controller before the
    // default controls mount and add their listener.
    onCreatedRef.current(created);
    // The effect has no dependencies: a changed `controlViewType` shows or hides the controls
    // while the element and its playback stay. The controller is released when the view unmounts.
    return () => void created.release();
  }, []);

  return (
    <div className={`${styles.view} ${className ?? ''}`} data-control-view-type={controlViewType}>
      {/* biome-ignore lint/a11y/useMediaCaption: the video cloud's streams come without caption tracks */}
      <video ref={mediaRef} className={styles.media} playsInline preload="auto" data-testid="player-media" />
      {controlViewType === 'default' && controller !== null && <DefaultControls controller={controller} />}
    </div>
  );
}

export const webVideoPlayer = {
  createPlayerView: (props: PlayerViewProps) => <WebPlayerView {...props} />,
} satisfies VideoPlayer;
