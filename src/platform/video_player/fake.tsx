/*
 * Simulates the video player for tests: mounting a view creates a controller, adds it to the list
 * of the fake player that made the view and hands it to `onCreated`. Calls on the controller are
 * logged and play nothing, while the emit methods take the player's part and send events to the
 * listeners. A test can therefore mount a view, take the controller from the list and drive it
 * from both sides.
 */
import { useEffect, useRef } from 'react';
import type { PlayerController, PlayerListener, PlayerModel, PlayerViewProps, VideoPlayer } from './types';

/** A player that records each call and lets the test send its events. */
export class FakePlayerController implements PlayerController {
  readonly calls: string[] = [];
  readonly models: PlayerModel[] = [];
  readonly listeners = new Set<PlayerListener>();
  playState = 0;
  playRate = 1;
  released = false;

  constructor(readonly controlViewType: string = 'default') {}

  /**
   * The name is logged before the check, so a refused call still shows in `calls`. A second
   * release passes without an error.
   */
  private record(name: string): void {
    this.calls.push(name);
    // As the real component does: a released player takes no further calls.
    if (this.released && name !== 'release') throw new Error(`${name} on a released player`);
  }

  addListener(listener: PlayerListener): void {
    this.record('addListener');
    this.listeners.add(listener);
  }
  removeListener(listener: PlayerListener): void {
    this.record('removeListener');
    this.listeners.delete(listener);
  }
  async playWithModel(model: PlayerModel): Promise<void> {
    this.record('playWithModel');
    this.models.push(model);
  }
  async pause(): Promise<void> {
    this.record('pause');
  }
  async resume(): Promise<void> {
    this.record('resume');
  }
  async seekTo(seconds: number): Promise<void> {
    // The argument becomes part of the logged name: seekTo(30) gives `seekTo:30`.
    this.record(`seekTo:${seconds}`);
  }
  async setPlayRate(rate: number): Promise<void> {
    this.record(`setPlayRate:${rate}`);
    this.playRate = rate;
  }
  async getPlayRate(): Promise<number> {
    this.record('getPlayRate');
    return this.playRate;
  }
  async getPlayState(): Promise<number> {
    this.record('getPlayState');
    return this.playState;
  }
  async resetPlayer(): Promise<void> {
    this.record('resetPlayer');
    // As the real players do: a cleared player reports no state until it plays again.
    this.playState = 0;
  }
  async release(): Promise<void> {
    this.record('release');
    this.released = true;
  }
  async hideBulletCommentControl(): Promise<void> {
    this.record('hideBulletCommentControl');
  }
  async hideReplayControl(): Promise<void> {
    this.record('hideReplayControl');
  }

  /**
   * The state is stored first, so a listener that asks `getPlayState` gets the new code. The emit
   * methods skip `record`, so they work after a release too.
   */
  emitPlayState(state: number): void {
    this.playState = state;
    for (const listener of [...this.listeners]) listener.onPlayStateChange?.(state);
  }
  emitProgress(current: number, duration: number): void {
    for (const listener of [...this.listeners]) listener.onPlayProgress?.(current, duration);
  }
  emitFullScreen(fullScreen: boolean): void {
    for (const listener of [...this.listeners]) listener.onFullScreenChange?.(fullScreen);
  }
  emitReturn(): void {
    for (const listener of [...this.listeners]) listener.onSmallWindowReturn?.();
  }
}

function FakePlayerView({
  controlViewType,
  onCreated,
  className,
  sink,
}: PlayerViewProps & { sink: FakePlayerController[] }) {
  // The effect reads the newest callback through this ref; as a dependency, an inline callback
  // would make a new controller on each render.
  const onCreatedRef = useRef(onCreated);
  onCreatedRef.current = onCreated;
  // The effect returns no cleanup, so `release` shows in `calls` only when the code under test
  // called it.
  useEffect(() => {
    const controller = new FakePlayerController(controlViewType);
    sink.push(controller);
    onCreatedRef.current(controller);
  }, [controlViewType, sink]);
  return (
    <div className={className} data-testid="fake-player-view" data-control-view-type={controlViewType} />
  );
}

/** A video player whose views each make a `FakePlayerController`, kept in `controllers`. */
export function createFakeVideoPlayer() {
  const controllers: FakePlayerController[] = [];
  return {
    controllers,
    createPlayerView: (props: PlayerViewProps) => <FakePlayerView {...props} sink={controllers} />,
  } satisfies VideoPlayer & { controllers: FakePlayerController[] };
}
