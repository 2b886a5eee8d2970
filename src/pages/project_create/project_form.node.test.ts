/*
 * Checks the pure functions behind the project form without rendering anything: the hints and
 * validity, the clearing of an end time, the assignment switch and the copying of history
 * assignments. The form cases start from one complete form and override only the fields they are
 * about. The current moment is passed in as a number, so the results do not depend on the real
 * clock.
 */
import { describe, expect, test } from 'vitest';
import { Assignment, AssignmentQuestion, AssignmentQuestionAnswer } from '@/models/assignment';
import { Curriculum } from '@/models/curriculum';
import { hintsOf, isValid, type ProjectForm, renewedCopies, withBeginTime, withSwitch } from './project_form';

/**
 * Given to hintsOf and isValid as the present, so a begin can sit exactly on the limit; a real
 * clock would have moved on by the time of the check.
 */
const now = 1_767_000_000_000;
const hour = 3_600_000;

/**
 * Valid as it stands: it begins one hour after now, ends two hours after it, has one curriculum
 * and has the switch off. The overrides are spread last, so they win over these defaults.
 */
const form = (fields: Partial<ProjectForm> = {}): ProjectForm => ({
  name: '诗词诵读月',
  description: '',
  beginTime: now + hour,
  endTime: now + 2 * hour,
  curriculums: [new Curriculum({ id: 'c-1' })],
  assignments: [],
  isCreateAssignmentChecked: false,
  ...fields,
});

describe('validation, in its order', () => {
  // Each row holds a title, the overrides and only the hints that must appear.
  test.each<[string, Partial<ProjectForm>, Partial<ReturnType<typeof hintsOf>>]>([
    ['a complete form', {}, {}],
    ['a name of blanks passes', { name: '   ' }, {}],
    [
      'an empty form shows three hints, not the assignment one',
      { name: '', beginTime: null, endTime: null, curriculums: [] },
      { name: '请输入名称', validity: '请设置有效期', curriculums: '最少关联1个课程' },
    ],
    ['no end', { endTime: null }, { validity: '请设置有效期' }],
    ['a begin in the past', { beginTime: now - hour }, { validity: '开始时间需要一个将来的时间' }],
    [
      'a begin right now',
      { beginTime: now, endTime: now + hour },
      { validity: '开始时间需要一个将来的时间' },
    ],
    ['an end equal to the begin', { endTime: now + hour }, { validity: '结束时间需要晚于开始时间' }],
    [
      'the switch on and no assignment',
      { isCreateAssignmentChecked: true },
      { assignments: '最少添加1个练习' },
    ],
    [
      'the switch on with an assignment',
      { isCreateAssignmentChecked: true, assignments: [new Assignment({ id: 'a-1' })] },
      {},
    ],
    ['the switch off keeps no assignment required', { isCreateAssignmentChecked: false }, {}],
  ])('%s', (_name, fields, expected) => {
    const checked = form(fields);
    // The nulls are the baseline, so a hint the row does not name must be absent; an extra one
    // fails the row.
    expect(hintsOf(checked, now)).toEqual({
      name: null,
      validity: null,
      curriculums: null,
      assignments: null,
      ...expected,
    });
    // A row that expects no hint must be valid, and any expected hint must make the form invalid.
    expect(isValid(checked, now)).toBe(Object.keys(expected).length === 0);
  });
});

describe('picking times', () => {
  // The default end is now + 2 hours: a begin at 3 hours passes it and gives null, while begins at
  // 2 hours and at half an hour leave it alone.
  test.each([
    ['a later begin clears an earlier end', now + 3 * hour, null],
    ['a begin equal to the end keeps it', now + 2 * hour, now + 2 * hour],
    ['an earlier begin keeps the end', now + hour / 2, now + 2 * hour],
  ])('%s', (_name, beginTime, endTime) => {
    expect(withBeginTime(form(), beginTime)).toMatchObject({ beginTime, endTime });
  });
});

test('turning the switch on empties the list; turning it off keeps it', () => {
  const two = [new Assignment({ id: 'a-1' }), new Assignment({ id: 'a-2' })];
  const off = withSwitch(form({ isCreateAssignmentChecked: true, assignments: two }), false);
  // The two assignments survive here, so the next step starts from a filled list and the empty
  // result can only come from turning the switch on.
  expect(off.assignments).toEqual(two);
  expect(withSwitch(off, true).assignments).toEqual([]);
});

test('history assignments join as copies with new ids; the chosen records stay as they were', () => {
  const chosen = new Assignment({
    id: 'a-old',
    title: '古诗词阅读练习',
    questions: [
      new AssignmentQuestion({
        id: 'q-old',
        type: 'single_choice',
        answers: [new AssignmentQuestionAnswer({ id: 'ans-old', content: '李白' })],
      }),
    ],
  });
  // The same record is copied twice, as when someone picks it from the history on two occasions.
  const first = renewedCopies([chosen]);
  const second = renewedCopies([chosen]);
  expect(chosen.id).toBe('a-old');
  expect(chosen.questions?.[0]?.id).toBe('q-old');
  // Ids must change on all three levels, assignment, question and answer, while the content stays.
  for (const [copy] of [first, second]) {
    expect(copy?.title).toBe('古诗词阅读练习');
    expect(copy?.id).not.toBe('a-old');
    expect(copy?.questions?.[0]?.id).not.toBe('q-old');
    expect(copy?.questions?.[0]?.answers?.[0]?.id).not.toBe('ans-old');
    expect(copy?.questions?.[0]?.answers?.[0]?.content).toBe('李白');
  }
  expect(first[0]?.id).not.toBe(second[0]?.id);
});
