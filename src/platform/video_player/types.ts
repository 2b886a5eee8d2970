import type { ReactNode } from 'react';

/** Play-state codes as the player reports them and as the pages compare them. */
export const kPlayStatePlaying = 1;
export const kPlayStatePaused = 2;
/** Our own code for a player that is fetching media; any code other than 1, 2, 4 and 5 would do. */
export const kPlayStateLoading = 3;
export const kPlayStateEnded = 4;
export const kPlayStateFailed = 5;

/** What to play; only the given fields are passed. */
export interface PlayerModel {
  /** A stream address (http or https). */
  url?: string;
  /** The video cloud's application id, with `fileId`: the address is resolved by the video cloud. */
  appId?: number;
  fileId?: string;
  title?: string;
}

/** Events of one player; every method is optional. */
export interface PlayerListener {
  onPlayStateChange?(state: number): void;
  /** Whole seconds. */
  onPlayProgress?(current: number, duration: number): void;
  onFullScreenChange?(fullScreen: boolean): void;
  /** The return control of the player's own controls. */
  onSmallWindowReturn?(): void;
}

/** The handle of one player view. */
export interface PlayerController {
  addListener(listener: PlayerListener): void;
  removeListener(listener: PlayerListener): void;
  playWithModel(model: PlayerModel): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Whole seconds. */
  seekTo(seconds: number): Promise<void>;
  setPlayRate(rate: number): Promise<void>;
  getPlayRate(): Promise<number>;
  /** The last play-state code; 0 before the first. */
  getPlayState(): Promise<number>;
  /** Stops and clears the current media; the player takes a new request. */
  resetPlayer(): Promise<void>;
  /** Frees the player of a view that goes away; the controller takes no further calls. */
  release(): Promise<void>;
  hideBulletCommentControl(): Promise<void>;
  hideReplayControl(): Promise<void>;
}

/** "without": the player draws nothing of its own; "default": it draws its controls. */
export type ControlViewType = 'without' | 'default';

export interface PlayerViewProps {
  controlViewType: ControlViewType;
  /** Called once, when the view's player exists, with its controller. */
  onCreated(controller: PlayerController): void;
  className?: string;
}

export interface VideoPlayer {
  /** The player view of this platform (an element of a component type that stays the same). */
  createPlayerView(props: PlayerViewProps): ReactNode;
}
