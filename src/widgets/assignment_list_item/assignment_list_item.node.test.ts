/*
 * Pins down the texts an assignment card derives from its times, calling the plain functions
 * without rendering. `now` is passed in, so no result depends on when the run happens.
 */
import { describe, expect, test } from 'vitest';
import { Assignment } from '@/models/assignment';
import { hoursLeftText, publishedAgo } from './assignment_list_item';

const now = Date.UTC(2026, 11, 30, 12, 0);
const minute = 60_000;
const hour = 60 * minute;

describe('the hours left', () => {
  // Hours are cut to whole ones: 48 h 59 min gives 48 and still shows, 49 h is past the limit, and
  // 30 min gives 0.
  test.each<[string, Record<string, unknown>, string | null]>([
    ['47 h 30 min', { endTime: now + 47 * hour + 30 * minute }, '还剩47小时'],
    ['48 h 59 min', { endTime: now + 48 * hour + 59 * minute }, '还剩48小时'],
    ['49 h', { endTime: now + 49 * hour }, null],
    ['30 min', { endTime: now + 30 * minute }, null],
    ['past its end', { endTime: now - 2 * hour }, null],
    ['no end time', { endTime: null }, null],
    ['handed in', { endTime: now + 5 * hour, assignmentSubmit: { id: 's-1' } }, null],
    ['a hand-in without id counts as none', { endTime: now + 5 * hour, assignmentSubmit: {} }, '还剩5小时'],
  ])('%s', (_name, fields, text) => {
    expect(hoursLeftText(Assignment.fromJson({ id: 'a', ...fields })!, now)).toBe(text);
  });
});

test('the relative time is of publishing, else of creation, else nothing', () => {
  const ago = (fields: Record<string, unknown>) =>
    publishedAgo(Assignment.fromJson({ id: 'a', ...fields })!, now);
  // Comparing two calls leaves the wording open; the creation 30 days ago must lose to the
  // publishing.
  expect(ago({ publishTime: now - 3 * hour, createdAt: now - 30 * 24 * hour })).toBe(
    ago({ createdAt: now - 3 * hour }),
  );
  // A constant text would pass the comparison above but not this one.
  expect(ago({ publishTime: now - 3 * hour })).not.toBe(ago({ publishTime: now - 30 * 24 * hour }));
  expect(ago({})).toBe('');
});
