/*
 * Tests the web player controller against a fake media element, a fake hls.js and replaceable
 * functions for resolving and sniffing addresses, so nothing is loaded or played. The `player`
 * helper builds a fresh set for each case. A test gives the controller a request, fires media
 * events by hand, and then compares what listeners heard, what the element was told to do and
 * which HLS sessions were made. The cases cover state codes, progress, overlapping requests, the
 * choice of hls.js, and the end of a player's life.
 */
import type HlsType from 'hls.js';
import { describe, expect, test, vi } from 'vitest';
import {
  kPlayStateEnded,
  kPlayStateFailed,
  kPlayStateLoading,
  kPlayStatePaused,
  kPlayStatePlaying,
  type PlayerListener,
} from './types';
import { type PlayerMediaElement, type PlaySource, WebPlayerController } from './web_player_controller';

/** A media element that records what the player does to it and fires the events the test names. */
class FakeMedia extends EventTarget {
  src = '';
  currentTime = 0;
  /**
   * A media element's duration is NaN until its metadata is known.
   */
  duration = Number.NaN;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  ended = false;
  error: { code: number } | null = null;
  /**
   * Switches the answer of `canPlayType` for playlists, which stands for browsers with and without
   * HLS of their own.
   */
  nativeHls = true;
  readonly log: string[] = [];
  playResult: Promise<void> = Promise.resolve();

  play(): Promise<void> {
    // The address is logged with the call, so a test can tell which source was played.
    this.log.push(`play ${this.src}`);
    return this.playResult;
  }
  pause(): void {
    this.log.push('pause');
  }
  load(): void {
    // As a media element does: loading goes back to the default rate.
    this.playbackRate = this.defaultPlaybackRate;
    this.log.push('load');
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
    this.log.push(`remove ${name}`);
  }
  canPlayType(type: string): CanPlayTypeResult {
    return type.includes('mpegurl') && this.nativeHls ? 'maybe' : '';
  }
  /**
   * Dispatching is synchronous: the controller's handlers have run when this returns, and a test
   * may check directly unless a handler goes on asynchronously.
   */
  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

/**
 * Puts all events into one list to keep their order across kinds: state codes as numbers, the rest
 * as strings, so a test can pick out one kind by its type.
 */
function recorder() {
  const events: (number | string)[] = [];
  const listener: PlayerListener = {
    onPlayStateChange: (state) => events.push(state),
    onPlayProgress: (current, duration) => events.push(`${current}/${duration}`),
    onFullScreenChange: (fullScreen) => events.push(fullScreen ? 'full' : 'small'),
    onSmallWindowReturn: () => events.push('return'),
  };
  return { events, listener };
}

function fakeHls() {
  const made: { source: string | null; media: unknown; destroyed: boolean }[] = [];
  class Hls {
    static Events = { ERROR: 'hlsError' };
    /**
     * Reports support in every case, so the tests don't depend on the media features of the
     * environment they run in.
     */
    static isSupported = () => true;
    record = { source: null as string | null, media: null as unknown, destroyed: false };
    constructor() {
      // Field initialisers run before the constructor body, so `record` exists here. The list
      // holds the same object, and later changes to it show up in `made`.
      made.push(this.record);
    }
    /**
     * The handler is accepted and dropped, so no hls.js error reaches the controller in these
     * tests.
     */
    on() {}
    loadSource(url: string) {
      this.record.source = url;
    }
    attachMedia(media: unknown) {
      this.record.media = media;
    }
    destroy() {
      this.record.destroyed = true;
    }
  }
  // Resolves to the class itself, as the controller makes the instance. The mock counts the loads,
  // which shows whether hls.js was fetched.
  const loadHls = vi.fn(async () => Hls as unknown as typeof HlsType);
  return { made, loadHls };
}

function player(options: { resolve?: (appId: number, fileId: string) => Promise<PlaySource> } = {}) {
  const media = new FakeMedia();
  const hls = fakeHls();
  const resolve = vi.fn(options.resolve ?? (async () => ({ url: 'https://vod.example.com/a.mp4' })));
  const sniff = vi.fn(async () => '');
  // The fake has only some of a real element's members, so the type has to be forced.
  const controller = new WebPlayerController(media as unknown as PlayerMediaElement, {
    resolve,
    loadHls: hls.loadHls,
    sniff,
  });
  return { media, controller, hls, resolve, sniff };
}

describe('the web player', () => {
  // The fake's `load` sets the rate back to the default, as a real element does, so 1.5 reaches
  // the second track only if the controller carries it over.
  test('the chosen speed holds for the next track, as the app-wide audio player needs', async () => {
    const { media, controller } = player();
    await controller.playWithModel({ url: 'https://vod.example.com/a.mp3' });
    await controller.setPlayRate(1.5);
    await controller.resetPlayer();
    await controller.playWithModel({ url: 'https://vod.example.com/b.mp3' });
    expect(media.playbackRate).toBe(1.5);
    expect(await controller.getPlayRate()).toBe(1.5);
  });

  test.each([
    ['loadstart', kPlayStateLoading],
    ['waiting', kPlayStateLoading],
    ['playing', kPlayStatePlaying],
    ['pause', kPlayStatePaused],
    ['ended', kPlayStateEnded],
    ['error', kPlayStateFailed],
  ])('the media event %s reports the code %i', async (event, code) => {
    const { media, controller } = player();
    await controller.playWithModel({ url: 'https://vod.example.com/a.mp4' });
    // Starts each case from the playing state. A request already reports loading, so without this
    // step `loadstart` and `waiting` would bring no change to observe.
    media.fire('playing');
    const { events, listener } = recorder();
    controller.addListener(listener);
    media.fire(event);
    // The code is polled, since it may be set after an asynchronous step.
    await vi.waitFor(async () => expect(await controller.getPlayState()).toBe(code));
    // The player is already playing, so a second `playing` event repeats the code and is not
    // reported.
    expect(events).toEqual(code === kPlayStatePlaying ? [] : [code]);
  });

  test('the pause at the end of the media is reported as ended, not paused', async () => {
    const { media, controller } = player();
    const { events, listener } = recorder();
    controller.addListener(listener);
    await controller.playWithModel({ url: 'https://vod.example.com/a.mp4' });
    media.fire('playing');
    // The element sets `ended` before it fires its last `pause`, and that flag is what tells this
    // pause from one the user made.
    media.ended = true;
    media.fire('pause');
    media.fire('ended');
    expect(events).toEqual([kPlayStateLoading, kPlayStatePlaying, kPlayStateEnded]);
  });

  test('progress comes in whole seconds, once per change, to every listener', async () => {
    const { media, controller } = player();
    const first = recorder();
    const second = recorder();
    controller.addListener(first.listener);
    controller.addListener(second.listener);
    await controller.playWithModel({ url: 'https://vod.example.com/a.mp4' });
    media.duration = 6.4;
    // Both numbers are rounded down: 6.4 gives 6, while 0.2 and 0.9 give 0, 1.1 and 1.8 give 1,
    // and 2.05 gives 2. Five ticks make three reports.
    for (const time of [0.2, 0.9, 1.1, 1.8, 2.05]) {
      media.currentTime = time;
      media.fire('timeupdate');
    }
    expect(first.events.filter((e) => typeof e === 'string')).toEqual(['0/6', '1/6', '2/6']);
    expect(second.events).toEqual(first.events);
    controller.removeListener(second.listener);
    media.currentTime = 3;
    media.fire('timeupdate');
    expect(first.events.at(-1)).toBe('3/6');
    // The removed listener stays at its last report while the other one moves on to 3/6.
    expect(second.events.at(-1)).toBe('2/6');
  });

  test('a request by file id plays the resolved address; an address that is not http or https fails', async () => {
    const { media, controller, resolve } = player({
      resolve: async (_appId, fileId) => ({
        url: fileId === 'good' ? 'https://vod.example.com/good.mp4' : 'javascript:alert(1)',
      }),
    });
    await controller.playWithModel({ appId: 1250000000, fileId: 'good', title: '函数的定义' });
    expect(resolve).toHaveBeenCalledWith(1250000000, 'good');
    expect(media.src).toBe('https://vod.example.com/good.mp4');
    // The resolver answers any id but `good` with a script address, so the check has to apply to
    // resolved addresses as well as to given ones.
    await controller.playWithModel({ appId: 1250000000, fileId: 'bad' });
    expect(media.src).toBe('');
    expect(await controller.getPlayState()).toBe(kPlayStateFailed);
    await controller.playWithModel({ url: 'data:video/mp4;base64,AAAA' });
    expect(await controller.getPlayState()).toBe(kPlayStateFailed);
    // One play call in the whole test: neither the script address nor the data address got as far
    // as the element.
    expect(media.log.filter((line) => line.startsWith('play'))).toEqual([
      'play https://vod.example.com/good.mp4',
    ]);
  });

  test('a failed resolution reports the failure code; the retry control asks again', async () => {
    let answers = 0;
    const { media, controller } = player({
      resolve: async () => {
        answers += 1;
        if (answers === 1) throw new Error('503');
        return { url: 'https://vod.example.com/a.mp4' };
      },
    });
    const { events, listener } = recorder();
    controller.addListener(listener);
    await controller.playWithModel({ appId: 1, fileId: 'flaky' });
    // The failed lookup doesn't reject `playWithModel`; callers learn of it through the state
    // code.
    expect(events).toEqual([kPlayStateLoading, kPlayStateFailed]);
    controller.retry();
    // `retry` returns no promise to wait for, so the result is polled.
    await vi.waitFor(() => expect(media.src).toBe('https://vod.example.com/a.mp4'));
    // After a reset there is nothing to retry.
    await controller.resetPlayer();
    controller.retry();
    // The first request and the first retry make two lookups; the retry after the reset adds none.
    expect(answers).toBe(2);
  });

  test('a request resolved after a newer one is dropped', async () => {
    let answerFirst: (source: PlaySource) => void = () => {};
    const { media, controller } = player({
      resolve: (_appId, fileId) =>
        fileId === 'first'
          ? new Promise((resolve) => {
              answerFirst = resolve;
            })
          : Promise.resolve({ url: 'https://vod.example.com/second.mp4' }),
    });
    // Deliberately not awaited: this lookup stays open until `answerFirst` is called, after the
    // second request has finished.
    const first = controller.playWithModel({ appId: 1, fileId: 'first' });
    await controller.playWithModel({ appId: 1, fileId: 'second' });
    answerFirst({ url: 'https://vod.example.com/first.mp4' });
    // Waits until the late answer has been fully handled; checked earlier, the address would be
    // right even if the old request still overwrote it.
    await first;
    expect(media.src).toBe('https://vod.example.com/second.mp4');
  });

  test('reset clears the media and ends the HLS session; the next request plays on the same element', async () => {
    const { media, controller, hls } = player();
    // Without HLS of its own the element needs an hls.js session, which gives the reset something
    // to destroy.
    media.nativeHls = false;
    await controller.playWithModel({ url: 'https://vod.example.com/index.m3u8' });
    expect(hls.made).toHaveLength(1);
    await controller.resetPlayer();
    expect(hls.made[0]?.destroyed).toBe(true);
    expect(media.src).toBe('');
    expect(await controller.getPlayState()).toBe(0);
    // Events of the cleared media are not reported as the new one's.
    const { events, listener } = recorder();
    controller.addListener(listener);
    // A late event of the cleared media must not move the state away from 0.
    media.fire('playing');
    expect(events).toEqual([]);
    await controller.playWithModel({ url: 'https://vod.example.com/next.mp4' });
    expect(media.src).toBe('https://vod.example.com/next.mp4');
  });

  // Each row gives a name, whether the element plays HLS itself, the resolved source and the
  // expected number of hls.js loads. The third row has no playlist ending in its address, so the
  // content type alone decides.
  test.each([
    ['a playlist the element plays itself', true, { url: 'https://vod.example.com/index.m3u8' }, 0],
    ['a playlist the element cannot play', false, { url: 'https://vod.example.com/index.m3u8' }, 1],
    [
      'a playlist by its content type',
      false,
      { url: 'https://vod.example.com/stream', type: 'application/vnd.apple.mpegurl' },
      1,
    ],
    ['an MP4 file', false, { url: 'https://vod.example.com/clip.mp4', type: 'video/mp4' }, 0],
  ])(
    'hls.js is fetched only for a playlist the element cannot play: %s',
    async (_name, nativeHls, source, loads) => {
      const { media, controller, hls } = player({ resolve: async () => source });
      media.nativeHls = nativeHls;
      await controller.playWithModel({ appId: 1, fileId: 'x' });
      expect(hls.loadHls).toHaveBeenCalledTimes(loads);
      if (loads === 1) {
        expect(hls.made[0]?.source).toBe(source.url);
        expect(hls.made[0]?.media).toBe(media);
        expect(media.src).toBe('');
      } else {
        expect(media.src).toBe(source.url);
      }
    },
  );

  test('an address without a type that the element refuses is played through hls.js when it is a playlist', async () => {
    const { media, controller, hls, sniff } = player();
    media.nativeHls = false;
    // `#EXTM3U` is the first line of an HLS playlist, so the sniffed text identifies the address
    // as one.
    sniff.mockResolvedValue('#EXTM3U\n#EXT-X-V');
    await controller.playWithModel({ url: 'https://vod.example.com/api/objectStorages/index' });
    // Neither the address nor a type hints at a playlist, so the element gets the first try and
    // hls.js follows after its error.
    expect(media.src).toBe('https://vod.example.com/api/objectStorages/index');
    media.error = { code: 4 };
    media.fire('error');
    await vi.waitFor(() => expect(hls.made).toHaveLength(1));
    // The element's error isn't passed on as a failure while the second attempt is under way.
    expect(await controller.getPlayState()).toBe(kPlayStateLoading);
  });

  test('a refused autoplay leaves the player paused', async () => {
    const { media, controller } = player();
    // Browsers reject `play` with this error name when autoplay isn't allowed without a user
    // gesture. The media itself is fine, so the state has to be paused, not failed.
    media.playResult = Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }));
    await controller.playWithModel({ url: 'https://vod.example.com/a.mp4' });
    await vi.waitFor(async () => expect(await controller.getPlayState()).toBe(kPlayStatePaused));
  });

  test('release is final: events stop, and every later call but release fails', async () => {
    const { media, controller } = player();
    const { events, listener } = recorder();
    controller.addListener(listener);
    await controller.playWithModel({ url: 'https://vod.example.com/a.mp4' });
    await controller.release();
    // None of these three steps may throw or reach the listener: the loading code from before the
    // release remains the only event.
    media.fire('playing');
    controller.setFullScreen(true);
    controller.pressReturn();
    expect(events).toEqual([kPlayStateLoading]);
    await expect(controller.playWithModel({ url: 'https://vod.example.com/a.mp4' })).rejects.toThrow(
      /released/,
    );
    await expect(controller.resetPlayer()).rejects.toThrow(/released/);
    // Releasing twice has to be harmless, as the owner and the unmounting view may both do it.
    await expect(controller.release()).resolves.toBeUndefined();
  });

  test('the full-screen and return controls reach the listeners', async () => {
    const { controller } = player();
    const { events, listener } = recorder();
    controller.addListener(listener);
    controller.setFullScreen(true);
    // Repeating the current value is no change: three calls report one `full` and one `small`.
    controller.setFullScreen(true);
    controller.setFullScreen(false);
    controller.pressReturn();
    expect(events).toEqual(['full', 'small', 'return']);
  });
});
