/*
 * Checks that the web publisher's time-out measures silence, not the total length of an upload. A
 * helper publishes one video and returns the request object the publisher made, with a list that
 * collects its results. The tests then advance a fake clock and fire the request's handlers by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { VideoPublishResult } from './types';
import { videoUploadSilenceMs, webVideoUpload } from './web';

vi.mock('@/platform/asset_picker', () => ({
  assetPicker: { readFile: async () => new Blob([new Uint8Array(16)]) },
}));

/** The browser's request object, moved by the test: bytes going out, the answer coming in. */
class SteppedXhr {
  static last: SteppedXhr | null = null;
  status = 0;
  responseText = '';
  aborted = false;
  upload: { onprogress: ((event: { loaded: number; total: number }) => void) | null } = { onprogress: null };
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  open(): void {}
  send(): void {
    // The publisher creates its request internally, so sending is where the test gets hold of it.
    SteppedXhr.last = this;
  }
  abort(): void {
    this.aborted = true;
  }
  answer(status: number, body: unknown): void {
    this.status = status;
    this.responseText = JSON.stringify(body);
    // Status and text are set first, because the publisher's load handler reads both at once.
    this.onload?.();
  }
}

beforeEach(() => {
  // Must precede the publish call, so that the publisher's silence timer runs on the fake clock.
  vi.useFakeTimers();
  vi.stubGlobal('XMLHttpRequest', SteppedXhr);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function started(): Promise<{ request: SteppedXhr; results: VideoPublishResult[] }> {
  const results: VideoPublishResult[] = [];
  const publisher = webVideoUpload.createPublisher('u-1');
  publisher.setListener({ onPublishProgress() {}, onPublishComplete: (result) => results.push(result) });
  await publisher.publishVideo({ signature: 's', videoPath: '/v.mp4' });
  return { request: SteppedXhr.last!, results };
}

describe('a video upload on a slow link', () => {
  test('that keeps sending for far longer than the time-out completes', async () => {
    const { request, results } = await started();
    // Ten minutes of sending, a step every half of the limit.
    for (let sent = 1; sent <= 20; sent++) {
      // Half of 180,000 ms passes, then the progress event restarts the count, so the silence
      // never exceeds 90,000 ms.
      vi.advanceTimersByTime(videoUploadSilenceMs / 2);
      request.upload.onprogress?.({ loaded: sent, total: 20 });
    }
    vi.advanceTimersByTime(videoUploadSilenceMs / 2);
    request.answer(200, { retCode: 0, descMsg: '', videoId: 'v-1' });
    expect(results).toEqual([expect.objectContaining({ retCode: 0, videoId: 'v-1' })]);
    expect(request.aborted).toBe(false);
  });

  test('that stops for the whole limit fails as timed out, once', async () => {
    const { request, results } = await started();
    request.upload.onprogress?.({ loaded: 1, total: 20 });
    // At 179,999 ms after the last progress nothing is reported; one more millisecond reaches the
    // limit.
    vi.advanceTimersByTime(videoUploadSilenceMs - 1);
    expect(results).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(request.aborted).toBe(true);
    expect(results).toEqual([{ retCode: -2, descMsg: '视频上传超时，请稍后重试。' }]);
    // Two further limits pass to show that no timer remains to report a second result.
    vi.advanceTimersByTime(videoUploadSilenceMs * 2);
    expect(results).toHaveLength(1);
  });
});
