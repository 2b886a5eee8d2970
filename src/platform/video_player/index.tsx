/*
 * Hands both video players to `choosePlatform` once, at module load, and wraps the result in a
 * component that pages can render directly.
 */
import { choosePlatform } from '../platform';
import { nativeVideoPlayer } from './native';
import type { PlayerViewProps, VideoPlayer } from './types';
import { webVideoPlayer } from './web';

export * from './types';

export const videoPlayer: VideoPlayer = choosePlatform<VideoPlayer>({
  web: webVideoPlayer,
  native: nativeVideoPlayer,
});

/** The player view of the platform that runs. */
export function PlayerView(props: PlayerViewProps) {
  return videoPlayer.createPlayerView(props);
}
