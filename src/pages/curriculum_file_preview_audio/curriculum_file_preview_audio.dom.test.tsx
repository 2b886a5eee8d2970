import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Curriculum, CurriculumChapter, CurriculumElement } from '@/models/curriculum';
import { Vod } from '@/models/curriculum';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { sharedApiClient } from '@/networking/networking';
import { FakePlayerController } from '@/platform/video_player/fake';
import { UpdatePlayingAudioAction } from '@/redux/actions/app_actions';
import { type AppStore, createAppStore } from '@/redux/app_store';
import { GlobalAudioPlayerController } from '@/utilities/global_audio_player_controller';
import { ProgressHUD } from '@/utilities/progress_hud';
import { type PageStandIn, startPageStandIn } from '../../../test/stand_in_pages';
import { kAudioPageOpeningDelayMs } from './curriculum_file_preview_audio';

vi.mock('@/networking/networking', async (importOriginal) =>
  (await import('../../../test/stand_in_pages')).mockedNetworking(await importOriginal()),
);

// The page's own bar is a player listener too; its calls are its own tests' concern.
vi.mock('@/widgets/audio_player_floating_controller/audio_player_floating_controller', () => ({
  // The replacement still exposes the visible flag as an attribute, but adds no listener, so the
  // listener counts and call lists below belong to the page alone.
  AudioPlayerFloatingController: ({ visible }: { visible?: boolean }) => (
    <div data-testid="page-audio-bar" data-visible={String(visible)} />
  ),
}));

vi.setConfig({ testTimeout: 30_000 });

let standIn: PageStandIn;
let curriculum: Curriculum;
let chapter: CurriculumChapter;
let store: AppStore;
let player: FakePlayerController;

// The curriculum is fetched once after signing in; the tests read from it and do not change it.
beforeAll(async () => {
  standIn = await startPageStandIn();
  await standIn.signIn('13800000002', 'learner123');
  curriculum = await sharedApiClient.curriculum('cur-0001').get();
  chapter = curriculum.chapters![0]!;
  // Fetched before the clock is faked: the page then builds at once.
  await routes.CurriculumFilePreviewAudioPage.load();
});
afterAll(async () => {
  await standIn.close();
});

beforeEach(() => {
  // Just the timeout and interval functions are faked. Promises still settle by themselves, which
  // is why the helper below uses the async way of advancing the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  store = createAppStore();
  player = new FakePlayerController('without');
  // Binding comes before each page opens, because the page reaches the player through this global
  // controller and not through props.
  GlobalAudioPlayerController.bind(player);
  // The progress values live on the global controller, outside the store, so a test that sets them
  // would otherwise affect the next one.
  GlobalAudioPlayerController.playProgressCurrent = 0;
  GlobalAudioPlayerController.playProgressDuration = 0;
  standIn.context.requests.length = 0;
  ProgressHUD.dismiss();
});
afterEach(() => {
  // Real timers return first; the controller and any message left showing are then reset for the
  // next test.
  vi.useRealTimers();
  GlobalAudioPlayerController.resetForTesting();
  ProgressHUD.dismiss();
});

const audio = (id: string): CurriculumElement => chapter.elements!.find((e) => e.id === id)!;
/**
 * The PATCH requests are the learnt reports, so an empty result means that nothing was reported.
 */
const reports = () => standIn.sent().filter((request) => request.line.startsWith('PATCH '));

async function tick(ms: number) {
  // Wrapped in act so that state updates caused by timers and by the promises they release are
  // rendered before the test goes on.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Pushes the page, as the element opener does, and waits `wait` ms of the opening. */
async function open(element: CurriculumElement, wait = kAudioPageOpeningDelayMs, inChapter = chapter) {
  // The page is pushed on top of another route, so closing it later is an ordinary pop with
  // something underneath.
  render(
    <Provider store={store}>
      <NavigatorHost initialRoute={new PageRoute(() => <p>课程详情</p>)} />
    </Provider>,
  );
  act(
    () =>
      void appNavigator.push(
        pageRoute(
          routes.CurriculumFilePreviewAudioPage,
          { curriculum, curriculumChapter: inChapter, curriculumElement: element },
          { fullscreenDialog: true },
        ),
      ),
  );
  // With the default wait this fires the page's opening timer exactly. A test that passes 1 ms
  // less stops just before it.
  await tick(wait);
  // The answers of the player's futures.
  await tick(0);
}

const page = () => screen.getByTestId('audio-page');
/**
 * The slider's value text is the same label as the one on the pill, so it covers both position and
 * duration.
 */
const pill = () => within(page()).getByRole('slider', { name: '播放进度' }).getAttribute('aria-valuetext');
/**
 * Relies on the track name being the first child of the top block.
 */
const name = () => within(page()).getByTestId('audio-top-block').firstElementChild?.textContent;

/**
 * Names a track in the store as already playing. It does not touch the player, whose state each
 * test sets separately.
 */
function playing(vodId: string | null) {
  store.dispatch(
    UpdatePlayingAudioAction({ vod: new Vod({ id: vodId }), title: '上一条', targetType: 'curriculum' }),
  );
}

describe('opening', () => {
  // The four cases cover both decisions of the opening: whether the stored vod id matches the
  // element, and whether the player's state is playing (1) or paused (2). When both hold, the
  // track is left alone.
  test.each([
    {
      name: 'the same track playing: left alone, at its stored place',
      storeVod: 'vod-0002',
      state: 1,
      calls: ['addListener', 'getPlayState', 'getPlayRate'],
      pill: '00:03/01:00',
    },
    {
      name: 'the same track paused: stays paused',
      storeVod: 'vod-0002',
      state: 2,
      calls: ['addListener', 'getPlayState', 'getPlayRate'],
      pill: '00:03/01:00',
    },
    {
      name: 'the same track ended: started again from its beginning',
      storeVod: 'vod-0002',
      state: 4,
      calls: ['addListener', 'getPlayState', 'getPlayRate', 'resetPlayer', 'playWithModel'],
      pill: '00:00/01:00',
    },
    {
      name: 'another track playing: stopped, and this one started',
      storeVod: 'vod-0106',
      state: 1,
      calls: ['addListener', 'resetPlayer', 'getPlayState', 'getPlayRate', 'resetPlayer', 'playWithModel'],
      pill: '00:00/01:00',
    },
  ])('$name', async ({ storeVod, state, calls, pill: expectedPill }) => {
    playing(storeVod);
    player.playState = state;
    GlobalAudioPlayerController.playProgressCurrent = 3;
    GlobalAudioPlayerController.playProgressDuration = 60;
    // One millisecond before the delay ends there must be no player call at all, not even a
    // listener.
    await open(audio('el-0005'), kAudioPageOpeningDelayMs - 1);
    expect(player.calls).toEqual([]);
    await tick(1);
    await tick(0);
    // For another track the list holds two resets: the first stops the old track before the state
    // is read, and the second belongs to starting the new one.
    expect(player.calls).toEqual(calls);
    // A track left alone shows the controller's stored 3 of 60 seconds, while a started one begins
    // at 0 and takes its length from the vod record.
    expect(pill()).toBe(expectedPill);
    if (calls.includes('playWithModel')) expect(player.models[0]?.url).toMatch(/media-audio-long-mp3$/);
    // The store names the opened element in all four cases, including those where the player was
    // not touched.
    expect(store.getState().playingAudioVod?.id).toBe('vod-0002');
    expect(store.getState().playingAudioVodTitle).toBe('听一听：函数的小故事');
    expect(store.getState().playingAudioTargetId).toBe('cur-0001');
    // Opening reports nothing: the opener has.
    expect(reports()).toEqual([]);
  });

  test("the track's text keeps its first-line indent and stands in as a whole as well", async () => {
    await open(audio('el-0005'));
    const first = screen.getByTestId('vod-text').querySelector('p');
    expect(first?.getAttribute('style')).toBe('text-indent:2em;padding-left:2em');
  });

  test('closed at 599 ms: nothing registered, named or started', async () => {
    // A different track is named as playing, so a takeover after the close would show up both in
    // the calls and in the store.
    playing('vod-0106');
    player.playState = 1;
    await open(audio('el-0005'), kAudioPageOpeningDelayMs - 1);
    act(() => appNavigator.pop());
    // Waits well past the opening delay, which would let a timer that had not been cancelled fire.
    await tick(2000);
    expect(player.calls).toEqual([]);
    expect(player.listeners.size).toBe(0);
    expect(store.getState().playingAudioVod?.id).toBe('vod-0106');
  });

  test('closing later lets the track play on and only leaves the listeners', async () => {
    playing('vod-0002');
    player.playState = 1;
    await open(audio('el-0005'));
    expect(player.listeners.size).toBe(1);
    const before = player.calls.length;
    act(() => appNavigator.pop());
    await tick(500);
    // Exactly one removal is expected, although leaving the route and unmounting both run the
    // page's cleanup. No pause or reset may appear, since the track plays on.
    expect(player.calls.slice(before)).toEqual(['removeListener']);
    expect(store.getState().playingAudioVod?.id).toBe('vod-0002');
  });
});

describe('moving among the tracks', () => {
  const press = (label: string) => fireEvent.click(within(page()).getByRole('button', { name: label }));

  test.each([
    { name: 'previous on the first', from: 'el-0005', button: '上一个', hud: ['info', '当前已是第一个音频'] },
    {
      name: 'next onto a transcoding track',
      from: 'el-0105',
      button: '下一个',
      hud: ['error', '转码中，请稍后重试'],
    },
    {
      name: 'next onto a failed track',
      from: 'el-0106',
      button: '下一个',
      hud: ['error', '无法播放，请稍后重试'],
    },
    { name: 'next on the last', from: 'el-0107', button: '下一个', hud: ['info', '当前已是最后一个音频'] },
  ])('$name: a message, and the same track plays on', async ({ from, button, hud }) => {
    // Naming the opened track as already playing keeps the opening from starting it, so the later
    // comparison sees just what the button caused.
    playing(audio(from).vod!.id);
    player.playState = 1;
    await open(audio(from));
    const before = player.calls.length;
    press(button);
    expect(ProgressHUD.current).toMatchObject({ kind: hud[0], status: hud[1] });
    // A refused move must leave the player untouched and the shown name as it was.
    expect(player.calls.slice(before)).toEqual([]);
    expect(name()).toBe(audio(from).name);
    expect(reports()).toEqual([]);
  });

  test('next to a finished track starts it, names it and reports it learnt', async () => {
    playing('vod-0002');
    player.playState = 1;
    await open(audio('el-0005'));
    const before = player.calls.length;
    press('下一个');
    await act(async () => {
      vi.useRealTimers();
      await vi.waitFor(() => expect(reports()).toHaveLength(1));
    });
    // The switch is one reset followed by one start. The store, the page's name and the report
    // must all agree on the new track.
    expect(player.calls.slice(before)).toEqual(['resetPlayer', 'playWithModel']);
    expect(player.models.at(-1)?.url).toMatch(/media-audio-mp3$/);
    expect(name()).toBe('听一听：坐标系的由来');
    expect(store.getState().playingAudioVod?.id).toBe('vod-0106');
    expect(reports()[0]?.line).toBe('PATCH /api/users/me/curricula/cur-0001/elements/el-0105');
    // Without text the top block fills the page.
    expect(screen.queryByTestId('vod-text')).toBeNull();
  });

  test('a track outside the chapter: previous stops, next goes to the first', async () => {
    // An element of the second chapter is opened while the play list still comes from the first,
    // so its id is not found there.
    const stray = curriculum.chapters![1]!.elements![0]!;
    await open(stray);
    press('上一个');
    expect(ProgressHUD.current).toMatchObject({ kind: 'info', status: '当前已是第一个音频' });
    press('下一个');
    expect(name()).toBe('听一听：函数的小故事');
  });

  test('without a chapter the play list is empty', async () => {
    // The cast gets a null past the helper's parameter type; the page itself accepts a null
    // chapter.
    await open(audio('el-0005'), kAudioPageOpeningDelayMs, null as unknown as CurriculumChapter);
    press('下一个');
    expect(ProgressHUD.current).toMatchObject({ kind: 'info', status: '当前已是最后一个音频' });
    press('播放列表');
    // The one remaining button is the sheet's close button, which shows that there are no track
    // rows.
    expect(within(screen.getByRole('dialog', { name: '播放列表' })).queryAllByRole('button')).toHaveLength(1);
  });

  test('the play list marks the current track, refuses unplayable ones and switches to a finished one', async () => {
    playing('vod-0002');
    player.playState = 1;
    await open(audio('el-0005'));
    press('播放列表');
    const sheet = () => screen.getByRole('dialog', { name: '播放列表' });
    // The close button is also a button in the dialog, so it is filtered out to make the indexes
    // match the chapter's audio tracks.
    const rows = within(sheet())
      .getAllByRole('button')
      .filter((row) => row.getAttribute('aria-label') !== '关闭');
    expect(rows.map((row) => row.textContent)).toEqual(chapter.audioElements.map((e) => e.name));
    expect(rows[0]?.getAttribute('aria-current')).toBe('true');
    expect(rows[1]?.getAttribute('aria-current')).toBeNull();
    const before = player.calls.length;
    // Rows 2 and 3 are the transcoding and the failed track. Both must show a message, make no
    // player call and leave the sheet open.
    fireEvent.click(rows[2]!);
    expect(ProgressHUD.current).toMatchObject({ kind: 'error', status: '转码中，请稍后重试' });
    fireEvent.click(rows[3]!);
    expect(ProgressHUD.current).toMatchObject({ kind: 'error', status: '无法播放，请稍后重试' });
    expect(player.calls.slice(before)).toEqual([]);
    expect(sheet()).toBeTruthy();
    fireEvent.click(rows[0]!);
    // Gives the closing sheet time to leave the screen before the check that it is gone.
    await tick(500);
    // The current track picked again starts afresh.
    expect(player.calls.slice(before)).toEqual(['resetPlayer', 'playWithModel']);
    expect(screen.queryByRole('dialog', { name: '播放列表' })).toBeNull();
  });
});

describe('controls', () => {
  test('skips only above 15 s and while 15 s remain', async () => {
    playing('vod-0002');
    player.playState = 1;
    await open(audio('el-0005'));
    const back = within(page()).getByRole('button', { name: '后退15秒' });
    const forward = within(page()).getByRole('button', { name: '前进15秒' });
    const seeks = () => player.calls.filter((call) => call.startsWith('seekTo'));
    // At exactly 15 nothing happens. At 16 the seek goes to 1, and the pill shows it without
    // waiting for progress from the player.
    act(() => player.emitProgress(15, 60));
    fireEvent.click(back);
    expect(seeks()).toEqual([]);
    act(() => player.emitProgress(16, 60));
    fireEvent.click(back);
    expect(seeks()).toEqual(['seekTo:1']);
    expect(pill()).toBe('00:01/01:00');
    // From 46 and from 45 a forward skip would reach 61 and 60, neither below the duration of 60,
    // so no seek is sent. From 44 it goes to 59.
    act(() => player.emitProgress(46, 60));
    fireEvent.click(forward);
    act(() => player.emitProgress(45, 60));
    fireEvent.click(forward);
    expect(seeks()).toEqual(['seekTo:1']);
    act(() => player.emitProgress(44, 60));
    fireEvent.click(forward);
    expect(seeks()).toEqual(['seekTo:1', 'seekTo:59']);
  });

  test('the play control by state', async () => {
    playing('vod-0002');
    player.playState = 1;
    await open(audio('el-0005'));
    const control = () => within(page()).getByRole('button', { name: /^(播放|暂停)$/ });
    // Each pair is a player state with the calls, or the message, that a click should produce.
    // States 4 and 5 both start the track again.
    const cases: [number, string[] | string][] = [
      [1, ['pause']],
      [2, ['resume']],
      [3, '请稍等...'],
      [4, ['resetPlayer', 'playWithModel']],
      [5, ['resetPlayer', 'playWithModel']],
    ];
    for (const [state, expected] of cases) {
      // The state is emitted afresh for every case, so a case does not depend on what the previous
      // click did to the player.
      act(() => player.emitPlayState(state));
      const before = player.calls.length;
      fireEvent.click(control());
      if (typeof expected === 'string') expect(ProgressHUD.current).toMatchObject({ status: expected });
      else expect(player.calls.slice(before)).toEqual(expected);
    }
    // Restarting from the control names nothing new and reports nothing.
    expect(reports()).toEqual([]);
  });

  test('the seek bar is disabled at duration 0 and seeks where it is let go', async () => {
    playing('vod-0002');
    player.playState = 1;
    await open(audio('el-0005'));
    const slider = within(page()).getByRole('slider', { name: '播放进度' });
    // A fixed box 200 px wide gives the slider known geometry: with a duration of 60, x = 100
    // stands for 30 seconds.
    slider.getBoundingClientRect = () => ({ left: 0, width: 200, top: 0, height: 44 }) as DOMRect;
    act(() => player.emitProgress(0, 0));
    expect(slider.getAttribute('aria-disabled')).toBe('true');
    // With duration 0 the press is ignored before any value is reported, so no drag begins and no
    // bubble appears.
    fireEvent.pointerDown(slider, { clientX: 100, pointerId: 1 });
    expect(screen.queryByTestId('audio-seek-bubble')).toBeNull();
    act(() => player.emitProgress(10, 60));
    fireEvent.pointerDown(slider, { clientX: 100, pointerId: 1 });
    // 101 of 200 px is 30.3 seconds; the page cuts it to 30 for the bubble and, on release, for
    // the seek.
    fireEvent.pointerMove(slider, { clientX: 101, pointerId: 1 });
    expect(screen.getByTestId('audio-seek-bubble').textContent).toBe('00:30/01:00');
    // Progress while dragging moves neither the handle nor the bubble.
    act(() => player.emitProgress(11, 60));
    expect(pill()).toBe('00:30/01:00');
    fireEvent.pointerUp(slider, { clientX: 101, pointerId: 1 });
    expect(player.calls.at(-1)).toBe('seekTo:30');
    expect(screen.queryByTestId('audio-seek-bubble')).toBeNull();
  });

  test('the rate sheet ticks the current rate; clearing the tick picks nothing; a row picks its rate', async () => {
    playing('vod-0002');
    player.playState = 1;
    // The page reads this rate from the player while opening, so it has to be set before that.
    player.playRate = 1.0;
    await open(audio('el-0005'));
    const rateBox = within(page()).getByRole('button', { name: '倍速' });
    expect(rateBox.textContent).toBe('正常');
    fireEvent.click(rateBox);
    const sheet = screen.getByRole('dialog', { name: '倍速播放' });
    expect(
      within(sheet)
        .getAllByTestId('play-rate-row')
        .map((row) => row.textContent),
    ).toEqual(['0.5x', '0.75x', '正常倍速', '1.25x', '1.5x', '2.0x']);
    const ticked = within(sheet).getByRole('checkbox', { name: '正常倍速' });
    expect(ticked.getAttribute('aria-checked')).toBe('true');
    // Clicking the ticked box must neither set a rate nor close the sheet. Picking 1.5x then does
    // both.
    fireEvent.click(ticked);
    expect(screen.getByRole('dialog', { name: '倍速播放' })).toBeTruthy();
    expect(player.calls.filter((call) => call.startsWith('setPlayRate'))).toEqual([]);
    fireEvent.click(within(sheet).getByRole('checkbox', { name: '1.5x' }));
    await tick(500);
    expect(player.calls.filter((call) => call.startsWith('setPlayRate'))).toEqual(['setPlayRate:1.5']);
    expect(screen.queryByRole('dialog', { name: '倍速播放' })).toBeNull();
    expect(rateBox.textContent).toBe('1.5x');
  });

  test('a rate outside the table shows an empty box and ticks no row', async () => {
    playing('vod-0002');
    player.playState = 1;
    // The rate 1.1 has no entry in the table, so the box is empty and no row matches it.
    player.playRate = 1.1;
    await open(audio('el-0005'));
    const rateBox = within(page()).getByRole('button', { name: '倍速' });
    expect(rateBox.textContent).toBe('');
    fireEvent.click(rateBox);
    const boxes = within(screen.getByRole('dialog', { name: '倍速播放' })).getAllByRole('checkbox');
    expect(boxes.filter((box) => box.getAttribute('aria-checked') === 'true')).toHaveLength(0);
  });
});
