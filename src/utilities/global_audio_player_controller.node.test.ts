/*
 * Drives the app-wide audio player with fake controllers that record the calls they receive in
 * order. The first group follows the static binding from unbound through bound and rebound to
 * released. The second checks that pausing asks for the play state first, and that a rejection at
 * either step is swallowed. The binding is static state that outlives a test, so it is cleared
 * before each one.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { FakePlayerController } from '@/platform/video_player/fake';
import { GlobalAudioPlayerController, pauseGlobalAudioIfPlaying } from './global_audio_player_controller';

beforeEach(() => GlobalAudioPlayerController.resetForTesting());

describe('GlobalAudioPlayerController', () => {
  test('before a player view binds it, every operation fails and nothing else happens', async () => {
    expect(GlobalAudioPlayerController.playProgressCurrent).toBe(0);
    expect(GlobalAudioPlayerController.playProgressDuration).toBe(0);
    await expect(GlobalAudioPlayerController.pause()).rejects.toThrow();
    await expect(GlobalAudioPlayerController.getPlayState()).rejects.toThrow();
    await expect(GlobalAudioPlayerController.playWithModel({ url: 'https://a/b.mp3' })).rejects.toThrow();
    // This one throws at the call itself, because listeners go straight to the bound controller
    // and not through the wrapper that turns a throw into a rejected promise. Hence the closure
    // here instead of `rejects`.
    expect(() => GlobalAudioPlayerController.addListener({})).toThrow();
  });

  test('bound, it forwards; a newer view rebinds it; the older view going away leaves the newer bound', async () => {
    const first = new FakePlayerController('without');
    GlobalAudioPlayerController.bind(first);
    await GlobalAudioPlayerController.resetPlayer();
    await GlobalAudioPlayerController.playWithModel({ url: 'https://a/b.mp3' });
    await GlobalAudioPlayerController.seekTo(6);
    expect(first.calls).toEqual(['resetPlayer', 'playWithModel', 'seekTo:6']);

    const second = new FakePlayerController('without');
    GlobalAudioPlayerController.bind(second);
    // Unbinding compares identity: `second` is bound by now, so this changes nothing. If it
    // cleared the binding regardless, the pause below would reject.
    GlobalAudioPlayerController.unbind(first);
    await GlobalAudioPlayerController.pause();
    expect(second.calls).toEqual(['pause']);
    expect(first.calls).not.toContain('pause');

    GlobalAudioPlayerController.unbind(second);
    await expect(GlobalAudioPlayerController.pause()).rejects.toThrow();
  });
});

describe('pauseGlobalAudioIfPlaying', () => {
  // Columns are the case name, the reported state and the expected calls. The state is read in
  // every row; only 1 leads on to a pause.
  test.each([
    ['playing', 1, ['getPlayState', 'pause']],
    ['paused', 2, ['getPlayState']],
    ['ended', 4, ['getPlayState']],
    ['never started', 0, ['getPlayState']],
  ])('pauses only a playing track: %s', async (_name, state, calls) => {
    const player = new FakePlayerController('without');
    player.playState = state;
    GlobalAudioPlayerController.bind(player);
    await pauseGlobalAudioIfPlaying();
    expect(player.calls).toEqual(calls);
  });

  test('an unbound player, or one that fails to answer, counts as no audio', async () => {
    await expect(pauseGlobalAudioIfPlaying()).resolves.toBeUndefined();
    const failing = new FakePlayerController('without');
    failing.getPlayState = () => Promise.reject(new Error('channel closed'));
    GlobalAudioPlayerController.bind(failing);
    await expect(pauseGlobalAudioIfPlaying()).resolves.toBeUndefined();
    const failingPause = new FakePlayerController('without');
    // State 1 is needed to get as far as the failing `pause`; with any other state that rejection
    // would never be reached.
    failingPause.playState = 1;
    failingPause.pause = () => Promise.reject(new Error('channel closed'));
    GlobalAudioPlayerController.bind(failingPause);
    await expect(pauseGlobalAudioIfPlaying()).resolves.toBeUndefined();
  });
});
