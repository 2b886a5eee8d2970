/*
 * Checks the texts for ages and file sizes against fixed inputs. Ages are built in milliseconds
 * and taken from a fixed `now` where it matters, so the results don't hang on the day of the run.
 * relativeText is called directly for ages over a month, since toTimeAgo turns to a date after
 * three days.
 */
import { describe, expect, test } from 'vitest';
import { getFileSize } from './get_file_size';
import { relativeText, toTimeAgo } from './to_time_ago';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

describe('toTimeAgo', () => {
  // A fixed "now" in the middle of a year, in local time, so the year rule stays out of the bands.
  const now = new Date(2026, 5, 15, 15, 5, 0).getTime();

  // 100 s is 1.67 minutes and rounds to 2; 60 hours is 2.5 days and rounds to 3. Exactly 3 days
  // stays relative, as only more than 3 gives a date.
  test.each([
    [30 * second, '刚刚'],
    [44.9 * second, '刚刚'],
    [45 * second, '1分钟前'],
    [89 * second, '1分钟前'],
    [100 * second, '2分钟前'],
    [44 * minute, '44分钟前'],
    [50 * minute, '1小时前'],
    [89 * minute, '1小时前'],
    [90 * minute, '2小时前'],
    [23 * hour, '23小时前'],
    [30 * hour, '1天前'],
    [60 * hour, '3天前'],
    [3 * day, '3天前'],
    [-10 * minute, '刚刚'],
  ])('%d ms ago gives %s', (ago, text) => {
    expect(toTimeAgo(now - ago, now)).toBe(text);
  });

  test('beyond three days the date and time show, on the 24-hour clock, without the year', () => {
    expect(toTimeAgo(now - 3 * day - minute, now)).toBe('06/12 15:04');
    // No year although it differs: the three-day check comes before the year check.
    expect(toTimeAgo(new Date(2025, 4, 6, 15, 5).getTime(), now)).toBe('05/06 15:05');
  });

  test('a recent time in the previous calendar year shows the year', () => {
    const newYear = new Date(2027, 0, 1, 8, 0).getTime();
    expect(toTimeAgo(new Date(2026, 11, 31, 20, 30).getTime(), newYear)).toBe('2026/12/31 20:30');
    expect(toTimeAgo(newYear - 40 * day, newYear)).toBe('11/22 08:00');
  });
});

// JavaScript dates end 8,640,000,000,000,000 ms either side of 1970; the first two values lie one
// past that.
test.each([8_640_000_000_000_001, -8_640_000_000_000_001, Number.MAX_SAFE_INTEGER])(
  'a time past the dates JavaScript holds (%d) gives no text instead of throwing',
  (millis) => {
    expect(toTimeAgo(millis)).toBe('');
  },
);

describe('relativeText beyond a month', () => {
  test.each([
    [35 * day, '1个月前'],
    [75 * day, '3个月前'],
    [400 * day, '1年前'],
    [1000 * day, '3年前'],
  ])('%d ms back gives %s', (ago, text) => {
    expect(relativeText(ago / 1000)).toBe(text);
  });
});

describe('getFileSize', () => {
  test.each([
    [512, '0.50 KB'],
    [1048575, '1024.00 KB'],
    [1048576, '1.00 MB'],
    [5 * 1048576 + 524288, '5.50 MB'],
  ])('%d bytes is %s', (bytes, text) => {
    expect(getFileSize(bytes)).toBe(text);
  });
});
