// From the types alone: the home shell loads this module, and the player's code comes after its first frame.
import {
  kPlayStatePlaying,
  type PlayerController,
  type PlayerListener,
  type PlayerModel,
} from '@/platform/video_player/types';
import { logger } from '@/utilities/logger';

/**
 * The app-wide audio player, reached from any page. Its controller is bound by the one `GlobalAudioPlayer`
 * view under the home page; until then every operation fails, which the floating controller watches for.
 */
export class GlobalAudioPlayerController {
  private static controller: PlayerController | null = null;

  /** Whole seconds of the last progress report; never reset. */
  static playProgressCurrent = 0;
  static playProgressDuration = 0;

  /** Binds the controller of a newly built player view, in place of any earlier one. */
  static bind(controller: PlayerController): void {
    GlobalAudioPlayerController.controller = controller;
  }

  /** Lets go of the controller when its view goes away, unless a newer view has bound its own. */
  static unbind(controller: PlayerController): void {
    if (GlobalAudioPlayerController.controller === controller) GlobalAudioPlayerController.controller = null;
  }

  private static bound(): PlayerController {
    const controller = GlobalAudioPlayerController.controller;
    if (controller === null) throw new Error('the app-wide audio player is not there yet');
    return controller;
  }

  static addListener(listener: PlayerListener): void {
    GlobalAudioPlayerController.bound().addListener(listener);
  }
  static removeListener(listener: PlayerListener): void {
    GlobalAudioPlayerController.bound().removeListener(listener);
  }
  /** Callers that start a new track call `resetPlayer` first. */
  static playWithModel(model: PlayerModel): Promise<void> {
    return GlobalAudioPlayerController.forward((c) => c.playWithModel(model));
  }
  static pause(): Promise<void> {
    return GlobalAudioPlayerController.forward((c) => c.pause());
  }
  static resume(): Promise<void> {
    return GlobalAudioPlayerController.forward((c) => c.resume());
  }
  static seekTo(seconds: number): Promise<void> {
    return GlobalAudioPlayerController.forward((c) => c.seekTo(seconds));
  }
  static setPlayRate(rate: number): Promise<void> {
    return GlobalAudioPlayerController.forward((c) => c.setPlayRate(rate));
  }
  static getPlayRate(): Promise<number> {
    return GlobalAudioPlayerController.forward((c) => c.getPlayRate());
  }
  static getPlayState(): Promise<number> {
    return GlobalAudioPlayerController.forward((c) => c.getPlayState());
  }
  static resetPlayer(): Promise<void> {
    return GlobalAudioPlayerController.forward((c) => c.resetPlayer());
  }

  // An unbound player fails the future, not the call, so that every caller handles one kind of failure.
  private static forward<T>(operation: (controller: PlayerController) => Promise<T>): Promise<T> {
    try {
      return operation(GlobalAudioPlayerController.bound());
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** For tests: no bound controller and progress values at 0, as at start. */
  static resetForTesting(): void {
    GlobalAudioPlayerController.controller = null;
    GlobalAudioPlayerController.playProgressCurrent = 0;
    GlobalAudioPlayerController.playProgressDuration = 0;
  }
}

/**
 * Pauses the app-wide audio when it is playing, as the video pages do when they open; it is not resumed
 * later. A player that is not there yet, or that fails to answer, counts as no audio.
 */
export async function pauseGlobalAudioIfPlaying(): Promise<void> {
  try {
    if ((await GlobalAudioPlayerController.getPlayState()) === kPlayStatePlaying)
      await GlobalAudioPlayerController.pause();
  } catch (error) {
    logger.log('No app-wide audio to pause:', error);
  }
}
