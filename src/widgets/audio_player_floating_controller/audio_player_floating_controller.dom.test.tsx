/*
 * Drives the floating audio bar through a fake player, a real store and the networking of
 * `standIn`, and checks how it attaches, hides, reacts to its buttons and opens the audio page. A
 * test names a track in the store, since no bar is drawn without one, and binds the player before
 * or after mounting, depending on what it examines. `player.calls` then shows which calls reached
 * the player and in what order. The app-wide controller outlives a test, so it is reset on both
 * sides of each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useRef } from 'react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { HLS, Vod } from '@/models/curriculum';
import { ObjectStorage } from '@/models/object_storage';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { FakePlayerController } from '@/platform/video_player/fake';
import { UpdatePlayingAudioAction } from '@/redux/actions/app_actions';
import { type AppStore, createAppStore } from '@/redux/app_store';
import { GlobalAudioPlayerController } from '@/utilities/global_audio_player_controller';
import { type PageStandIn, startPageStandIn } from '../../../test/stand_in_pages';
import {
  AudioPlayerFloatingController,
  type AudioPlayerFloatingControllerProps,
} from './audio_player_floating_controller';
import { kAttachPollMs } from './audio_player_floating_controller_bar';

// Vitest hoists this call above the imports, so the factory loads its helper itself instead of
// using an imported binding.
vi.mock('@/networking/networking', async (importOriginal) =>
  (await import('../../../test/stand_in_pages')).mockedNetworking(await importOriginal()),
);

let standIn: PageStandIn;
let store: AppStore;
let player: FakePlayerController;

beforeAll(async () => {
  // One `standIn` and one sign-in serve the whole run; the store and the player are made anew for
  // each test.
  standIn = await startPageStandIn();
  await standIn.signIn('13800000002', 'learner123');
  // The bar's own code, fetched before any clock is faked.
  await import('./audio_player_floating_controller_bar');
});
afterAll(async () => {
  await standIn.close();
});

beforeEach(() => {
  store = createAppStore();
  player = new FakePlayerController('without');
  GlobalAudioPlayerController.resetForTesting();
  // Emptied in place, so that whoever holds the array goes on recording into the same one.
  standIn.context.requests.length = 0;
});
afterEach(() => {
  // Done here rather than in the test that fakes the clock, so real timers return even when that
  // test fails halfway.
  vi.useRealTimers();
  GlobalAudioPlayerController.resetForTesting();
});

/**
 * Names a track in the store, which is what makes a bar appear. Called again while a bar is up, it
 * changes the record under that bar.
 */
function name(
  fields: { vodId?: string; duration?: number | null; targetType?: string; targetId?: string } = {},
) {
  // The duration is compared with undefined instead of using `??`, because null is a case of its
  // own here: a record without a length.
  store.dispatch(
    UpdatePlayingAudioAction({
      vod: new Vod({
        id: fields.vodId ?? 'vod-0002',
        duration: fields.duration === undefined ? 60 : fields.duration,
        hlsList: [new HLS({ url: 'https://cdn.quorvane.cn/a.mp3' })],
      }),
      title: '听一听：函数的小故事',
      targetType: fields.targetType ?? 'curriculum',
      targetId: fields.targetId ?? 'cur-0001',
      cover: ObjectStorage.ref('media-cover'),
    }),
  );
}

/**
 * Puts `count` bars beside one list they share through `scrollRef`. The list is their sibling, so
 * a bar learns of its scrolling through the ref and not through its own children.
 */
function Host({ count = 1, ...props }: AudioPlayerFloatingControllerProps & { count?: number }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <div>
      <div ref={scrollRef} data-testid="list" />
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed number of bars
        <AudioPlayerFloatingController key={index} scrollRef={scrollRef} bottomMargin {...props} />
      ))}
    </div>
  );
}

function show(props: AudioPlayerFloatingControllerProps & { count?: number } = {}) {
  const view = render(
    <Provider store={store}>
      <Host {...props} />
    </Provider>,
  );
  return {
    // The same tree is rendered again with new props, so the bars are updated and keep their state
    // and registration instead of being mounted afresh.
    rerender: (next: AudioPlayerFloatingControllerProps & { count?: number }) =>
      view.rerender(
        <Provider store={store}>
          <Host {...next} />
        </Provider>,
      ),
  };
}

const bars = () => screen.queryAllByTestId('audio-floating-controller');
const bar = () => bars()[0]!;

/**
 * Advances the faked clock inside `act`. The async form also lets promises settle between timers,
 * which attaching needs because it awaits the play state.
 */
async function tick(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('attaching', () => {
  test('nothing shows while no audio is named', () => {
    show();
    expect(bars()).toHaveLength(0);
  });

  test('polls every 500 ms until the player is bound, then registers once and stops its one timer', async () => {
    // Just the timer functions are faked; dates and promises stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    name();
    GlobalAudioPlayerController.playProgressCurrent = 20;
    GlobalAudioPlayerController.playProgressDuration = 60;
    player.playState = 2;
    show();
    // Zero milliseconds let the lazily loaded bar resolve without bringing the first poll nearer.
    await tick(0);
    expect(bars()).toHaveLength(1);
    await tick(kAttachPollMs * 3);
    // Three failed polls later there is still a single interval: a failed try leaves the running
    // one in place and adds none.
    expect(vi.getTimerCount()).toBe(1);
    GlobalAudioPlayerController.bind(player);
    await tick(kAttachPollMs);
    // One further poll finds the player, registers, reads the state and clears the interval. The
    // wait of four more periods below shows that nothing goes on asking.
    expect(player.calls).toEqual(['addListener', 'getPlayState']);
    expect(vi.getTimerCount()).toBe(0);
    await tick(kAttachPollMs * 4);
    expect(player.calls).toEqual(['addListener', 'getPlayState']);
    expect(within(bar()).getByRole('button', { name: '播放' })).toBeTruthy();
    // The bar took over the progress kept by the controller, 20 / 60 = 0.333, without a progress
    // report from the player.
    expect(bar().querySelector('svg')?.getAttribute('data-share')).toBe('0.333');
  });

  test('shown again by its page, the bar reads the player afresh without registering again', async () => {
    name();
    GlobalAudioPlayerController.bind(player);
    const view = show({ visible: false });
    // A hidden bar attaches as well; `visible` governs showing, not registration.
    await waitFor(() => expect(player.calls).toEqual(['addListener', 'getPlayState']));
    expect(bar().getAttribute('data-visible')).toBe('false');
    view.rerender({ visible: true });
    // The second `getPlayState` comes from the change to visible. No second `addListener` appears,
    // as the bar remembers that it is registered.
    await waitFor(() => expect(player.calls).toEqual(['addListener', 'getPlayState', 'getPlayState']));
    expect(bar().getAttribute('data-visible')).toBe('true');
    expect(player.listeners.size).toBe(1);
  });

  test('three bars at once: each registered, each writes the same progress, a reported 0 read as the record', async () => {
    name({ duration: 60 });
    GlobalAudioPlayerController.bind(player);
    show({ count: 3 });
    await waitFor(() => expect(player.listeners.size).toBe(3));
    act(() => player.emitProgress(15, 0));
    expect(GlobalAudioPlayerController.playProgressCurrent).toBe(15);
    // The controller keeps the 0 as reported. The bars fall back to the record's 60 for their own
    // rings, so 15 / 60 gives 0.250.
    expect(GlobalAudioPlayerController.playProgressDuration).toBe(0);
    for (const each of bars()) expect(each.querySelector('svg')?.getAttribute('data-share')).toBe('0.250');
    // State 4 sends the position back to 0, so the rings empty without a further progress report.
    act(() => player.emitPlayState(4));
    for (const each of bars()) expect(each.querySelector('svg')?.getAttribute('data-share')).toBe('0.000');
  });

  test('with no length anywhere the ring counts out of 1; the duration text reads the record', async () => {
    name({ duration: null });
    GlobalAudioPlayerController.bind(player);
    show();
    await waitFor(() => expect(player.listeners.size).toBe(1));
    expect(bar().textContent).toContain('时长 00:00');
    // Reported and recorded lengths are both 0, so the ring divides by 1: 0 / 1 gives 0.000 and
    // not NaN.
    act(() => player.emitProgress(0, 0));
    expect(bar().querySelector('svg')?.getAttribute('data-share')).toBe('0.000');
    // 3725 s are 1 h, 2 min and 5 s. The text follows the store's record, not the length the
    // player reports.
    act(() => name({ duration: 3725 }));
    expect(bar().textContent).toContain('时长 01:02:05');
  });
});

describe('showing and hiding', () => {
  test('scrolling toward the end hides the bar, back shows it, and playback that starts brings it back', async () => {
    name();
    GlobalAudioPlayerController.bind(player);
    show();
    await waitFor(() => expect(player.listeners.size).toBe(1));
    const list = screen.getByTestId('list');
    // The event carries no offset, so the position is set first; the bar reads it from the list
    // when the event arrives.
    const scrollTo = (top: number) => {
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
    // The first event is measured from 0, so this is +100 and hides. Then 150 is +50 and changes
    // nothing, 90 is -60 and shows, and 200 is +110 and hides again.
    scrollTo(100);
    expect(bar().getAttribute('data-visible')).toBe('false');
    scrollTo(150);
    expect(bar().getAttribute('data-visible')).toBe('false');
    scrollTo(90);
    expect(bar().getAttribute('data-visible')).toBe('true');
    scrollTo(200);
    expect(bar().getAttribute('data-visible')).toBe('false');
    act(() => player.emitPlayState(1));
    expect(bar().getAttribute('data-visible')).toBe('true');
    // Another element's scrolling is not the list's.
    fireEvent.scroll(document.body);
    expect(bar().getAttribute('data-visible')).toBe('true');
  });

  test('an explicit visibility alone decides', async () => {
    name();
    GlobalAudioPlayerController.bind(player);
    show({ visible: false });
    await waitFor(() => expect(player.listeners.size).toBe(1));
    // The start of playback brings back a bar hidden by scrolling, but must not override a page
    // that passes `visible` as false.
    act(() => player.emitPlayState(1));
    expect(bar().getAttribute('data-visible')).toBe('false');
  });
});

describe('buttons', () => {
  test('close stops the player and clears the store, even when the player is not there yet', async () => {
    name();
    // No player is bound, so there is nothing to stop. Both bars still go, because both depend on
    // the same track in the store.
    show({ count: 2 });
    await waitFor(() => expect(bars()).toHaveLength(2));
    fireEvent.click(within(bar()).getByRole('button', { name: '关闭播放' }));
    await waitFor(() => expect(bars()).toHaveLength(0));
    expect(store.getState().playingAudioVod).toBeNull();
  });

  test('close with a bound player pauses and resets first', async () => {
    name();
    GlobalAudioPlayerController.bind(player);
    show();
    await waitFor(() => expect(player.listeners.size).toBe(1));
    fireEvent.click(within(bar()).getByRole('button', { name: '关闭播放' }));
    await waitFor(() => expect(bars()).toHaveLength(0));
    // `removeListener` comes last: clearing the store unmounts the bar, and its cleanup
    // unregisters.
    expect(player.calls).toEqual(['addListener', 'getPlayState', 'pause', 'resetPlayer', 'removeListener']);
  });

  test('the hide-close flag leaves no close button', async () => {
    name();
    show({ hideClose: true });
    await waitFor(() => expect(bars()).toHaveLength(1));
    expect(within(bar()).queryByRole('button', { name: '关闭播放' })).toBeNull();
  });

  test('the play control restarts a stopped track from the record', async () => {
    name();
    GlobalAudioPlayerController.bind(player);
    show();
    await waitFor(() => expect(player.listeners.size).toBe(1));
    fireEvent.click(within(bar()).getByRole('button', { name: '播放' }));
    // The first two calls are those of attaching. A reset precedes the start, and the address is
    // that of the record's first HLS entry.
    expect(player.calls.slice(2)).toEqual(['resetPlayer', 'playWithModel']);
    expect(player.models).toEqual([{ url: 'https://cdn.quorvane.cn/a.mp3' }]);
    // Pressing the button does not change its label; the state reported by the player does, and
    // the same button then pauses.
    act(() => player.emitPlayState(1));
    fireEvent.click(within(bar()).getByRole('button', { name: '暂停' }));
    expect(player.calls.at(-1)).toBe('pause');
  });
});

describe('opening the audio page', () => {
  const pushed = () => appNavigator.currentRoute()?.name ?? null;
  const gets = () => standIn.sent().filter((request) => request.line.startsWith('GET /api/curricula/'));

  // A real navigator with the route `tab` at the bottom lets the tests read from the current route
  // whether a page was opened.
  async function tapCard() {
    render(
      <Provider store={store}>
        <NavigatorHost initialRoute={new PageRoute(() => <Host />, { name: 'tab' })} />
      </Provider>,
    );
    await waitFor(() => expect(bars()).toHaveLength(1));
    fireEvent.click(within(bar()).getByRole('button', { name: '听一听：函数的小故事' }));
  }

  test('a curriculum track opens the audio page for its chapter and element', async () => {
    name();
    GlobalAudioPlayerController.bind(player);
    await tapCard();
    await waitFor(() => expect(pushed()).toBe('CurriculumFilePreviewAudioPage'));
    expect(gets().map((request) => request.line)).toEqual(['GET /api/curricula/cur-0001']);
    const top = appNavigator.currentRoute()!;
    expect(top.fullscreenDialog).toBe(true);
    // The page comes through a lazy route, so its content is awaited after the route itself is on
    // top.
    await screen.findByTestId('audio-page');
    expect(screen.getByTestId('audio-top-block').textContent).toContain('听一听：函数的小故事');
  });

  // The last column is the number of curriculum requests. A foreign target type stops before
  // loading, hence 0; the other two cases fail during or after one load.
  test.each([
    ['another target type', { targetType: 'feed' }, 0],
    ['a track no chapter holds', { vodId: 'vod-9999' }, 1],
    ['a curriculum that fails to load', { targetId: 'cur-missing' }, 1],
  ])('%s opens nothing', async (_name, fields, requests) => {
    name(fields);
    await tapCard();
    await waitFor(() => expect(gets()).toHaveLength(requests));
    // A push that must not happen gives no signal to wait for, so a late one gets 100 ms to show
    // itself.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(pushed()).toBe('tab');
  });
});
