/*
 * Checks that the mounted player is the one the global controller commands, using a fake platform
 * player that records its controllers and their calls. The controller is module-wide state, so it
 * is reset before each test along with the fake.
 */
import { render, waitFor } from '@testing-library/react';
import { beforeEach, expect, test } from 'vitest';
import { setPlatformImplementation } from '@/platform/platform';
import { videoPlayer } from '@/platform/video_player';
import { createFakeVideoPlayer } from '@/platform/video_player/fake';
import { GlobalAudioPlayerController } from '@/utilities/global_audio_player_controller';
import { GlobalAudioPlayer } from './global_audio_player';

let player: ReturnType<typeof createFakeVideoPlayer>;

beforeEach(() => {
  player = createFakeVideoPlayer();
  setPlatformImplementation(videoPlayer, player);
  GlobalAudioPlayerController.resetForTesting();
});

test('a 1 × 1 player without controls binds the controller; a newer home page rebinds it', async () => {
  // With no player bound yet, a command rejects instead of passing silently.
  await expect(GlobalAudioPlayerController.pause()).rejects.toThrow();
  const first = render(<GlobalAudioPlayer />);
  await waitFor(() => expect(player.controllers).toHaveLength(1));
  expect(player.controllers[0]!.controlViewType).toBe('without');
  await GlobalAudioPlayerController.pause();
  expect(player.controllers[0]!.calls).toEqual(['pause']);

  // Logged out and in again: the new home page's player is built before the old one goes.
  render(<GlobalAudioPlayer />);
  await waitFor(() => expect(player.controllers).toHaveLength(2));
  // The first player unbinds only after the second has bound. Its unbind must leave the newer
  // binding alone, or the resume below would not reach the second controller.
  first.unmount();
  await GlobalAudioPlayerController.resume();
  expect(player.controllers[1]!.calls).toEqual(['resume']);
  expect(player.controllers[0]!.calls).toEqual(['pause']);
});
