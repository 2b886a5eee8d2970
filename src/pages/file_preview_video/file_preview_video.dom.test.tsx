/*
 * Opens the post video page in a NavigatorHost, with fakes in place of the player and the system
 * bars, and checks the calls those fakes record. Fresh fakes are installed before each test, and
 * open() must come first in the page's course because it pushes the page and returns the
 * controller the player made for it.
 */
import { act, configure, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ResourceVideo } from '@/models/feed';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { setPlatformImplementation } from '@/platform/platform';
import { systemUi } from '@/platform/system_ui';
import { createFakeSystemUi } from '@/platform/system_ui/fake';
import { videoPlayer } from '@/platform/video_player';
import { createFakeVideoPlayer, FakePlayerController } from '@/platform/video_player/fake';
import { GlobalAudioPlayerController } from '@/utilities/global_audio_player_controller';

configure({ asyncUtilTimeout: 10_000 });
vi.setConfig({ testTimeout: 30_000 });

let player: ReturnType<typeof createFakeVideoPlayer>;
let bars: ReturnType<typeof createFakeSystemUi>;

beforeEach(() => {
  player = createFakeVideoPlayer();
  setPlatformImplementation(videoPlayer, player);
  bars = createFakeSystemUi();
  setPlatformImplementation(systemUi, bars);
  // The audio controller is shared by the whole module, so a track bound in one test would
  // otherwise still be there in the next.
  GlobalAudioPlayerController.resetForTesting();
});

async function open(appId = '1250000000') {
  // The page below gives the video page somewhere to return to; its text later proves that the
  // return happened.
  render(<NavigatorHost initialRoute={new PageRoute(() => <p>动态详情</p>)} />);
  act(
    () =>
      void appNavigator.push(
        pageRoute(routes.FilePreviewVideoPage, {
          resourceVideo: new ResourceVideo({ appId, fileId: 'vod-file-feed-0002' }),
        }),
      ),
  );
  // The controller exists only once the page has loaded and its player view is created, so pushing
  // alone is not enough.
  await waitFor(() => expect(player.controllers).toHaveLength(1));
  return player.controllers[0]!;
}

describe('the post video page', () => {
  test('pauses a playing track, plays the video with the full controls, and leaves on the return control', async () => {
    const track = new FakePlayerController('without');
    track.playState = 1;
    GlobalAudioPlayerController.bind(track);
    const controller = await open();
    await waitFor(() => expect(track.calls).toEqual(['getPlayState', 'pause']));
    // The id goes in as the string '1250000000' and must reach the player as a number.
    expect(controller.models).toEqual([{ appId: 1250000000, fileId: 'vod-file-feed-0002', title: '' }]);
    expect(controller.calls).toEqual(['playWithModel', 'addListener']);
    act(() => controller.emitReturn());
    await screen.findByText('动态详情');
    // Only the last three calls are compared, since the two from the start stay in the record.
    // Their order matters: release comes after the reset.
    await waitFor(() =>
      expect(controller.calls.slice(-3)).toEqual(['removeListener', 'resetPlayer', 'release']),
    );
    // The page never went full screen, so leaving it must not touch the bars.
    expect(bars.calls).toEqual([]);
  });

  test('closed in full screen, it shows the system bars again', async () => {
    const controller = await open();
    act(() => controller.emitFullScreen(true));
    expect(bars.calls).toEqual(['hideSystemBars']);
    expect(document.querySelector('[data-full-screen="true"]')).not.toBeNull();
    // Popped without any event that ends full screen, so the second bar call can only come from
    // the page's cleanup.
    act(() => appNavigator.pop());
    await waitFor(() => expect(bars.calls).toEqual(['hideSystemBars', 'showSystemBars']));
  });

  test('a video whose application id is not a number is not played', async () => {
    const controller = await open('app-x');
    // The controller is created all the same, but a null request ends onCreated before it plays or
    // adds a listener.
    expect(controller.calls).toEqual([]);
  });
});
