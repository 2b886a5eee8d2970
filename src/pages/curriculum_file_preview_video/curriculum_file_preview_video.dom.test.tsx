import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshCurriculumEvent } from '@/events/notify_refresh_curriculum_event';
import type { Curriculum, CurriculumChapter, CurriculumElement } from '@/models/curriculum';
import { Vod } from '@/models/curriculum';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { sharedApiClient } from '@/networking/networking';
import { setPlatformImplementation } from '@/platform/platform';
import { systemUi } from '@/platform/system_ui';
import { createFakeSystemUi } from '@/platform/system_ui/fake';
import { videoPlayer } from '@/platform/video_player';
import { createFakeVideoPlayer, FakePlayerController } from '@/platform/video_player/fake';
import { GlobalAudioPlayerController } from '@/utilities/global_audio_player_controller';
import { ProgressHUD } from '@/utilities/progress_hud';
import { type PageStandIn, startPageStandIn } from '../../../test/stand_in_pages';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on the static one at the top.
vi.mock('@/networking/networking', async (importOriginal) =>
  (await import('../../../test/stand_in_pages')).mockedNetworking(await importOriginal()),
);

// A single wait may take 10 seconds and a whole test 30, so a wait that fails can report its own
// error before the test times out.
configure({ asyncUtilTimeout: 10_000 });
vi.setConfig({ testTimeout: 30_000 });

let standIn: PageStandIn;
let player: ReturnType<typeof createFakeVideoPlayer>;
let bars: ReturnType<typeof createFakeSystemUi>;
let globalAudio: FakePlayerController;
let curriculum: Curriculum;
let chapter: CurriculumChapter;
/**
 * One subscription serves the whole file and keeps pushing into this same array, which is why it
 * is emptied in place and never replaced.
 */
const events: NotifyRefreshCurriculumEvent[] = [];
const subscription = sharedEventBus.on(NotifyRefreshCurriculumEvent, (event) => events.push(event));

beforeAll(async () => {
  standIn = await startPageStandIn();
});
afterAll(async () => {
  subscription.cancel();
  await standIn.close();
});

// The server is reset before the sign-in, and the curriculum is fetched anew so that a test may
// alter its elements without affecting the next. The request log is cleared last of the server
// steps, leaving only what the page sends.
beforeEach(async () => {
  await standIn.reset();
  await standIn.signIn('13800000002', 'learner123');
  curriculum = await sharedApiClient.curriculum('cur-0001').get();
  chapter = curriculum.chapters![0]!;
  standIn.context.requests.length = 0;
  player = createFakeVideoPlayer();
  setPlatformImplementation(videoPlayer, player);
  bars = createFakeSystemUi();
  setPlatformImplementation(systemUi, bars);
  // With this play state the opening page goes on from getPlayState to pause, which the first test
  // relies on.
  globalAudio = new FakePlayerController('without');
  globalAudio.playState = 1;
  GlobalAudioPlayerController.bind(globalAudio);
  events.length = 0;
  ProgressHUD.dismiss();
});
// The bound audio player and the message on display live outside the rendered tree, so unmounting
// a page would not clear them.
afterEach(() => {
  GlobalAudioPlayerController.resetForTesting();
  ProgressHUD.dismiss();
});

/**
 * Returns the very object handed to the page, so a change made to it before opening is what the
 * page sees.
 */
const element = (name: string): CurriculumElement => chapter.elements!.find((e) => e.name === name)!;
/**
 * Limited to the strip, because the open sheet shows buttons with the same names.
 */
const tile = (name: string) => within(screen.getByTestId('video-strip')).getByRole('button', { name });
const reports = () => standIn.sent().filter((request) => request.line.startsWith('PATCH '));

/**
 * Pushes the page on top of a plain first route, so that leaving it has somewhere to return to.
 * The default element is evaluated at each call and so comes from the chapter fetched for the
 * running test. Resolves once the body is shown and exactly one controller exists.
 */
async function open(first: CurriculumElement = element('函数的定义')) {
  render(<NavigatorHost initialRoute={new PageRoute(() => <p>课程详情</p>)} />);
  // The void makes the callback return undefined; a returned promise would turn act into its
  // asynchronous form, which has to be awaited.
  act(
    () =>
      void appNavigator.push(
        pageRoute(routes.CurriculumFilePreviewVideoPage, {
          curriculum,
          curriculumChapter: chapter,
          curriculumElement: first,
        }),
      ),
  );
  await screen.findByTestId('video-page-body');
  await waitFor(() => expect(player.controllers).toHaveLength(1));
  return player.controllers[0]!;
}

describe('the curriculum video page', () => {
  test('opens on the element: the global track paused, the video started, the page filled in', async () => {
    const controller = await open();
    await waitFor(() => expect(globalAudio.calls).toEqual(['getPlayState', 'pause']));
    expect(controller.controlViewType).toBe('default');
    expect(controller.models).toEqual([
      { appId: 1250000000, fileId: 'vod-file-vod-0001', title: '函数的定义' },
    ]);
    // The listener is added right after the start is requested, without waiting for it to finish.
    expect(controller.calls).toEqual([
      'playWithModel',
      'addListener',
      'hideBulletCommentControl',
      'hideReplayControl',
    ]);
    const body = screen.getByTestId('video-page-body');
    expect(body.textContent).toContain('函数与图像');
    expect(body.textContent).toContain('王老师');
    expect(screen.getByRole('button', { name: /共\s*5\s*个/ })).toBeTruthy();
    expect(tile('函数的定义').getAttribute('aria-current')).toBe('true');
    expect(tile('函数的单调性').getAttribute('aria-current')).toBeNull();
    expect(screen.getByTestId('vod-text').textContent).toContain('函数的定义：本节内容简介。');
    // Opening is not a pick, so the first element is not reported as learned.
    expect(reports()).toEqual([]);
  });

  test.each([
    ['a video still transcoding', '一次函数的图像', '转码中，请稍后重试'],
    ['a failed video', '二次函数的图像', '无法播放，请稍后重试'],
  ])('a tap on %s shows why and leaves the player alone', async (_name, name, message) => {
    const controller = await open();
    // The count is taken after opening, so equality proves that the tap added no call, not even a
    // reset. The refusal happens synchronously inside the click, hence no wait.
    const before = controller.calls.length;
    fireEvent.click(tile(name));
    expect(ProgressHUD.current).toMatchObject({ kind: 'error', status: message });
    expect(controller.calls.length).toBe(before);
    expect(tile('函数的定义').getAttribute('aria-current')).toBe('true');
    expect(reports()).toEqual([]);
  });

  test('a finished video without a playable record shows "无法播放，请稍后重试" and calls nothing', async () => {
    // A finished status alone does not make a tile playable: with these values the tap is refused.
    // The record has to be replaced before the page opens.
    element('函数的单调性').vod = new Vod({ status: 'finish', appId: 'app-1', fileId: 'f' });
    const controller = await open();
    const before = controller.calls.length;
    fireEvent.click(tile('函数的单调性'));
    expect(ProgressHUD.current?.status).toBe('无法播放，请稍后重试');
    expect(controller.calls.length).toBe(before);
  });

  test('opened on an element without a video record, the page says so and never starts the player', async () => {
    const first = element('函数的定义');
    first.vod = null;
    const controller = await open(first);
    expect(ProgressHUD.current?.status).toBe('无法播放，请稍后重试');
    // The page gives up before touching the controller, so not even a listener is added.
    expect(controller.calls).toEqual([]);
  });

  test('a switch keeps the one player: the old listener removed, reset, played; one report, the event on success', async () => {
    const controller = await open();
    // Drops the calls made while opening, so the list below is exactly one switch.
    controller.calls.length = 0;
    fireEvent.click(tile('函数的三种表示方法'));
    await waitFor(() => expect(controller.calls).toContain('hideReplayControl'));
    // The listener goes before the reset, so the page hears nothing of the old video ending; the
    // next start waits for the reset to finish.
    expect(controller.calls).toEqual([
      'removeListener',
      'resetPlayer',
      'playWithModel',
      'addListener',
      'hideBulletCommentControl',
      'hideReplayControl',
    ]);
    expect(player.controllers).toHaveLength(1);
    // Removal and addition balance out: without the removal, each switch could leave a further
    // listener behind.
    expect(controller.listeners.size).toBe(1);
    expect(controller.models.at(-1)).toEqual({
      appId: 1250000000,
      fileId: 'vod-file-vod-0104',
      title: '函数的三种表示方法',
    });
    expect(tile('函数的三种表示方法').getAttribute('aria-current')).toBe('true');
    // The text follows; its indent is the block's, not the first line's.
    const indented = screen.getByTestId('vod-text').querySelector('p') as HTMLElement;
    expect(indented.getAttribute('style')).toBe('padding-left:2em');
    // The event follows the server's answer, not the tap, so it has to be waited for.
    await waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]).toMatchObject({
      type: 'EventTypeCurriculumUpdateLearnStatus',
      curriculumId: 'cur-0001',
    });
    expect(reports()).toEqual([
      { line: 'PATCH /api/users/me/curricula/cur-0001/elements/el-0103', body: { isLearned: true } },
    ]);

    // A video without text has no text block; a failed report fires nothing.
    standIn.context.scripted.push({
      method: 'PATCH',
      path: '/users/me/curricula/cur-0001/elements/el-0104',
      status: 500,
      body: { code: 'internal_server_error', message: '服务器内部错误' },
    });
    fireEvent.click(tile('函数的单调性'));
    // A scripted answer is taken before the request is logged: its use is the sign that it was sent.
    await waitFor(() => expect(standIn.context.scripted).toHaveLength(0));
    expect(screen.queryByTestId('vod-text')).toBeNull();
    // The absence of an event cannot be awaited, so a short pause gives a wrong one time to
    // arrive; the count must stay at the 1 from the earlier switch.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(events).toHaveLength(1);
    expect(controller.calls).not.toContain('release');
  });

  // The current tile gets no special treatment: its tap runs the full switch, giving a second,
  // equal model. There is one report, since opening sent none.
  test('the current tile restarts its video and is reported again', async () => {
    const controller = await open();
    fireEvent.click(tile('函数的定义'));
    await waitFor(() => expect(controller.models).toHaveLength(2));
    expect(controller.models[1]).toEqual(controller.models[0]);
    await waitFor(() => expect(reports()).toHaveLength(1));
  });

  test('the sheet lists every video two a row; a pick closes it and switches', async () => {
    const controller = await open();
    fireEvent.click(screen.getByRole('button', { name: /共\s*5\s*个/ }));
    const sheet = await screen.findByRole('dialog', { name: '课程视频' });
    expect(
      within(sheet)
        .getAllByTestId('video-tile')
        .map((t) => t.textContent),
    ).toEqual(['函数的定义', '一次函数的图像', '二次函数的图像', '函数的三种表示方法', '函数的单调性']);
    expect(sheet.style.height).toBe(`${window.innerHeight - 280}px`);
    // A refused tile shows its message and leaves the sheet open, so another can be chosen
    // straight away; only the accepted pick further down closes it.
    fireEvent.click(within(sheet).getByRole('button', { name: '一次函数的图像' }));
    expect(ProgressHUD.current?.status).toBe('转码中，请稍后重试');
    expect(screen.queryByRole('dialog', { name: '课程视频' })).not.toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: '函数的单调性' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '课程视频' })).toBeNull());
    await waitFor(() => expect(controller.models.at(-1)?.fileId).toBe('vod-file-vod-0105'));
    await waitFor(() => expect(reports()).toHaveLength(1));
  });

  // The body is unmounted and mounted again while the player stays, so the controller count
  // remains 1 and the current tile is remembered by the page, not by the strip.
  test('full screen leaves only the player and hides the bars; leaving it brings the body back', async () => {
    const controller = await open();
    act(() => controller.emitFullScreen(true));
    expect(screen.queryByTestId('video-page-body')).toBeNull();
    expect(bars.calls).toContain('hideSystemBars');
    act(() => controller.emitFullScreen(false));
    expect(screen.getByTestId('video-page-body')).toBeTruthy();
    expect(bars.calls.at(-1)).toBe('showSystemBars');
    expect(tile('函数的定义').getAttribute('aria-current')).toBe('true');
    expect(player.controllers).toHaveLength(1);
  });

  // Both ways out must end in the same clean-up, so they share one set of checks.
  test.each([
    ['the system back', (_controller: FakePlayerController) => appNavigator.pop()],
    ['the return control', (controller: FakePlayerController) => controller.emitReturn()],
  ])('leaving by %s stops and releases the player and shows the bars again', async (_name, leave) => {
    const controller = await open();
    // Entering full screen first hides the bars, so the final call to show them has something to
    // undo.
    act(() => controller.emitFullScreen(true));
    act(() => void leave(controller));
    await waitFor(() => expect(screen.queryByTestId('video-page-body')).toBeNull());
    await waitFor(() => expect(controller.calls).toContain('release'));
    // The release comes last because it is chained to the end of the reset.
    expect(controller.calls.slice(-3)).toEqual(['removeListener', 'resetPlayer', 'release']);
    expect(bars.calls.at(-1)).toBe('showSystemBars');
  });

  test('the page opens all the same before the global player is bound', async () => {
    // Undoes the binding made before each test; the fake is still there to show that nothing
    // called it.
    GlobalAudioPlayerController.resetForTesting();
    const controller = await open();
    expect(controller.models).toHaveLength(1);
    expect(globalAudio.calls).toEqual([]);
  });
});
