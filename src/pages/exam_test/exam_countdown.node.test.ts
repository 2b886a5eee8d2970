/*
 * Checks the count-down's two pure functions against tables of worked cases, with the times passed
 * in as plain numbers.
 */
import { describe, expect, test } from 'vitest';
import { formatRemaining, remainingSecondsOf } from './exam_countdown';

describe('the count-down', () => {
  test.each([
    [3725, '01:02:05'],
    [90_000, '25:00:00'],
    [59, '00:00:59'],
    [0, '00:00:00'],
    [-100, '00:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatRemaining(seconds)).toBe(text);
  });

  // The third value is milliseconds since the start: 100_000 in a 60-second attempt gives 60 - 100
  // = -40, negative here.
  test.each([
    ['just opened', 1800, 0, 1800],
    ['a part-second does not count', 1800, 999, 1800],
    ['ten minutes in', 1800, 600_000, 1200],
    ['past the time', 60, 100_000, -40],
    ['no duration', null, 0, 0],
  ])('%s', (_name, duration, elapsed, remaining) => {
    expect(remainingSecondsOf(duration, 1_000_000, 1_000_000 + elapsed)).toBe(remaining);
  });
});
