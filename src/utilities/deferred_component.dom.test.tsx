/*
 * Drives a deferred component through failing code fetches on fake timers, checking both what is
 * drawn and how many fetches were made. Each test builds its own component from a counting loader,
 * because the loaded code and the pending fetch live in the closure and outlast an unmount.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { deferredComponent, deferredRetryDelaysMs } from './deferred_component';

/**
 * Async advancing inside act lets the fetch promises settle and React redraw; advancing by 0 does
 * just that without reaching a retry.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** All the waits between tries together: the last try goes then. */
const waits = deferredRetryDelaysMs.reduce((sum, delay) => sum + delay, 0);

function Greeting({ name }: { name: string }) {
  return <p>你好，{name}</p>;
}

function PlainGreeting({ name }: { name: string }) {
  return <p>（备用）{name}</p>;
}

/** A fetch of the code that fails `failures` times, then brings it; counts the fetches. */
function flakyLoad(failures: number) {
  // The running call is already counted here, so with `failures` 1 the first call rejects and the
  // second resolves.
  const load = vi.fn(() =>
    load.mock.calls.length <= failures
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve(Greeting),
  );
  return load;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a deferred component whose code does not come at once', () => {
  test.each([
    ['a failed fetch, then a working one', 1],
    ['two failed fetches, then a working one', 2],
  ])('%s: drawn from the next try on', async (_case, failures) => {
    const load = flakyLoad(failures);
    const { Component } = deferredComponent(load, { fallback: PlainGreeting });
    render(<Component name="王老师" />);
    await advance(0);
    expect(screen.queryByText(/王老师/)).toBeNull();
    await advance(waits);
    expect(screen.getByText('你好，王老师')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(failures + 1);
  });

  test('a fetch that keeps failing is tried a few times, then the fallback is drawn with the same props; drawn again, it tries afresh', async () => {
    const load = flakyLoad(Number.POSITIVE_INFINITY);
    const { Component } = deferredComponent(load, { fallback: PlainGreeting });
    const { unmount } = render(<Component name="王老师" />);
    // Tries go at 0, 500 and 2000 ms; at 1999 ms the last is still to come, so not even the
    // fallback shows.
    await advance(waits - 1);
    expect(screen.queryByText(/王老师/)).toBeNull();
    await advance(1);
    expect(screen.getByText('（备用）王老师')).toBeTruthy();
    const tries = deferredRetryDelaysMs.length + 1;
    expect(load).toHaveBeenCalledTimes(tries);
    await advance(60_000);
    expect(load).toHaveBeenCalledTimes(tries);

    unmount();
    const again = render(<Component name="李同学" />);
    await advance(waits);
    expect(load).toHaveBeenCalledTimes(2 * tries);
    expect(screen.getByText('（备用）李同学')).toBeTruthy();

    // One that goes while it waits for its next try asks no more.
    again.unmount();
    // The third drawing fetches once at 0 ms; cleanup then cancels its 500 ms retry, giving 2 * 3
    // + 1 = 7 fetches.
    render(<Component name="张同学" />);
    await advance(0);
    cleanup();
    await advance(60_000);
    expect(load).toHaveBeenCalledTimes(2 * tries + 1);
  });
});
