/*
 * Checks the two pure helpers behind the exam card, the remaining-hours text and the result stamp,
 * without rendering anything.
 */
import { describe, expect, test } from 'vitest';
import { Exam } from '@/models/exam';
import { examHoursLeftText, examStampImage } from './exam_list_item';

/**
 * Months count from 0 here, so 11 is December. The moment is handed to the helper, which keeps the
 * cases independent of the real clock.
 */
const now = Date.UTC(2026, 11, 30, 10, 0);
const hour = 3_600_000;
const minute = 60_000;

describe('the exam card', () => {
  // Only whole hours count: 48 h 59 min is 48 and still shows, 49 h is over the limit, and 30 min
  // is 0, which shows nothing.
  test.each<[string, Record<string, unknown>, string | null]>([
    ['47 h 30 min', { endTime: now + 47 * hour + 30 * minute }, '还剩47小时'],
    ['48 h 59 min', { endTime: now + 48 * hour + 59 * minute }, '还剩48小时'],
    ['49 h', { endTime: now + 49 * hour }, null],
    ['30 min', { endTime: now + 30 * minute }, null],
    ['past its end', { endTime: now - hour }, null],
    ['no end', { endTime: null }, null],
    [
      'an attempt started',
      { endTime: now + 5 * hour, examSubmit: { id: 's-1', status: 'submitting' } },
      null,
    ],
    [
      'an attempt without an id counts as none',
      { endTime: now + 5 * hour, examSubmit: { status: null } },
      '还剩5小时',
    ],
  ])('hours left: %s', (_name, fields, text) => {
    expect(examHoursLeftText(Exam.fromJson({ id: 'e', ...fields })!, now)).toBe(text);
  });

  test.each([
    ['passed', 'assets/images/ic_exam_pass.png'],
    ['unpassed', 'assets/images/ic_exam_fail.png'],
    ['pending_grade', null],
    ['submitting', null],
    [null, null],
  ])('the stamp of %s', (status, image) => {
    expect(examStampImage(status)).toBe(image);
  });
});
