// What the tests of the pull-to-refresh layout and of the lists built on it drive the scroller with.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { setLogSink } from '@/utilities/logger';
import { setScreenWidthForTesting } from '@/utilities/scale_utils';

export const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
export const scroller = () => screen.getByTestId('pull-to-refresh-scroller');

let scrolled = 0;

/** Scrolls further down than before; jsdom lays nothing out, so every position is "at the end". */
export function scrollDown(): void {
  scrolled += 100;
  scroller().scrollTop = scrolled;
  fireEvent.scroll(scroller());
}

/** Each test on fake timers, at the design's screen width, with the log silenced and nothing scrolled yet. */
export function installScrollerHarness(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    setScreenWidthForTesting(375);
    setLogSink(() => {});
    scrolled = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
    setScreenWidthForTesting(null);
    setLogSink((line) => console.log(line));
  });
}
