/*
 * Checks `timedBySilence` on fake timers, so seconds of waiting pass at once. `transportWith`
 * plays the exchange: it reports progress at set times, answers at the end, and rejects when its
 * signal is aborted. The table covers the branch that watches for silences, the last test the
 * branch for the native HTTP client.
 */
import type { AxiosProgressEvent, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { timedBySilence } from './silence_timeout';

/** A transport that reports a byte of the answer at each of the given times and then answers. */
function transportWith(progressAt: number[], answerAt: number) {
  const seen: InternalAxiosRequestConfig[] = [];
  const transport = (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      seen.push(config);
      for (const at of progressAt)
        setTimeout(() => config.onDownloadProgress?.({ loaded: 1 } as AxiosProgressEvent), at);
      const answer = setTimeout(
        () => resolve({ status: 200, data: 'ok', headers: {}, statusText: 'OK', config }),
        answerAt,
      );
      // Without this rejection an aborted exchange would still answer at `answerAt`, and the
      // wrapper would have no failure to turn into a time-out.
      config.signal?.addEventListener?.('abort', () => {
        clearTimeout(answer);
        reject(Object.assign(new Error('canceled'), { code: 'ERR_CANCELED' }));
      });
    });
  return { transport, seen };
}

const limits = { connect: 1000, receive: 1000 };
/**
 * A new object for each call, because `timedBySilence` writes its time-out, signal and progress
 * handlers into the config it is given.
 */
const config = () => ({ headers: {} }) as InternalAxiosRequestConfig;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('time-outs as silences', () => {
  // With both limits at 1000, the first row's longest gap is 900 ms, so it outlasts five limits.
  // The second is aborted at 1000. In the third, the byte at 1400 starts the last wait, which ends
  // at 2400, well before the answer due at 5000.
  test.each<[string, number[], number, string]>([
    ['an answer that keeps coming for five limits completes', [900, 1800, 2700, 3600, 4500], 5000, 'ok'],
    ['no start within the limit times out', [], 5000, 'timeout of 1000ms exceeded'],
    [
      'a pause longer than the limit after the start times out',
      [500, 1400],
      5000,
      'timeout of 1000ms exceeded',
    ],
  ])('%s', async (_name, progressAt, answerAt, outcome) => {
    const { transport } = transportWith(progressAt, answerAt);
    // Both handlers are attached before the clock moves; otherwise the rejection would come while
    // nothing was listening for it.
    const result = timedBySilence(
      transport,
      limits,
    )(config()).then(
      (answer) => answer.data as string,
      (error: Error & { code?: string }) => {
        expect(error.code).toBe('ETIMEDOUT');
        return error.message;
      },
    );
    await vi.advanceTimersByTimeAsync(answerAt);
    expect(await result).toBe(outcome);
  });

  test('behind the native HTTP client the request goes with its whole time-out, as the shells always sent it', async () => {
    vi.stubGlobal('CapacitorWebXMLHttpRequest', {});
    const { transport, seen } = transportWith([], 5000);
    const result = timedBySilence(transport, limits)(config());
    await vi.advanceTimersByTimeAsync(5000);
    expect((await result).data).toBe('ok');
    // The larger of the two limits, here 1000, is handed over as the request's own time-out. This
    // transport ignores it, which is why the answer at 5000 still arrives.
    expect(seen[0]!.timeout).toBe(1000);
  });
});
