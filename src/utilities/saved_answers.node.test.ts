/*
 * Checks how `SavedAnswers` keeps answers in the device's preferences, and how `answerSheetOf` and
 * `restoreAnswerSheet` take answers out of question objects and put them back. Many tests write
 * through one `SavedAnswers` and read through a new one over the same preferences, so the result
 * has to come from the store and not from memory. The tests with two tabs put two instances over
 * one device with shared locks and run both starting orders. The last group works on question
 * objects alone, without a store.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { AssignmentQuestion } from '@/models/assignment';
import { createFakeLocks } from '@/platform/locks/fake';
import type { Preferences } from '@/platform/preferences';
import { createFakePreferences } from '@/platform/preferences/fake';
import { setLogSink } from '@/utilities/logger';
import { keptEntries } from '../../test/kept_answers';
import {
  answerSheetOf,
  restoreAnswerSheet,
  SavedAnswers,
  type SavedAnswersKey,
  savedAnswersPreferencesKey,
} from './saved_answers';

/**
 * User, kind and target together name an entry; the attempt is kept inside it and compared when
 * reading.
 */
const key: SavedAnswersKey = { userId: 'u-2', kind: 'exam', targetId: 'exam-1', attemptId: 's-1' };

/**
 * One ticked and one typed answer. The blank after "9.8" must survive, since typed text is kept as
 * it was entered.
 */
const sheet = {
  q1: { type: 'single_choice', options: { 'q1-a1': { checked: true, content: null } } },
  q3: { type: 'fill_in_the_blanks', options: { 'q3-a1': { checked: null, content: '9.8 ' } } },
};

let preferences: ReturnType<typeof createFakePreferences>;
/**
 * Collects the log, so that a test can count how often an unreadable store was reported.
 */
let lines: string[];

beforeEach(() => {
  preferences = createFakePreferences();
  lines = [];
  setLogSink((line) => lines.push(line));
});

/** A fresh reader over the same device, as after a restart or in another tab. */
const restarted = () => new SavedAnswers(preferences);
/**
 * Looks at the raw preference values instead of asking a `SavedAnswers`; gives null when nothing
 * is kept.
 */
const stored = () => keptEntries(preferences.values);

/**
 * Waits for `setImmediate`, not just a resolved promise, so the other tab's pending promise steps
 * can run in between.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));
/** The device's store as each tab reaches it: every step takes a turn of the event loop. */
const reachedBy = (device: Preferences): Preferences => ({
  // The wait comes before the access, so the other tab may change the value between the call and
  // its effect. A read followed by a write can therefore lose a change unless the two are guarded.
  get: async (name) => {
    await turn();
    return device.get(name);
  },
  set: async (name, value) => {
    await turn();
    await device.set(name, value);
  },
  remove: async (name) => {
    await turn();
    await device.remove(name);
  },
  keys: async () => {
    await turn();
    return device.keys();
  },
});
/**
 * The device's store as a tab of a browser reaches it: its own copy, which the other tab's writes reach
 * only later (here: not before the test ends), while its own go to the device at once.
 */
const seenLateBy = (device: ReturnType<typeof createFakePreferences>): Preferences => {
  // Copied once, when the tab is made. A tab that rewrote a shared value from this copy would wipe
  // out what the other had written since, which no lock can prevent, so entries must be stored
  // apart.
  const seen = new Map(device.values);
  return {
    get: async (name) => seen.get(name) ?? null,
    set: async (name, value) => {
      // Both maps are updated: the tab sees its own write at once, and the device has it for the
      // final check.
      seen.set(name, value);
      device.values.set(name, value);
    },
    remove: async (name) => {
      seen.delete(name);
      device.values.delete(name);
    },
    // Lists the tab's copy, so an entry the other tab has just added is missing here too.
    keys: async () => [...seen.keys()],
  };
};
/**
 * An assignment is kept without an attempt, hence null.
 */
const assignment: SavedAnswersKey = { ...key, kind: 'assignment', targetId: 'asg-1', attemptId: null };
const another: SavedAnswersKey = { ...key, userId: 'u-9', targetId: 'exam-9' };
/**
 * The expected form of a kept entry: `key` gives the name ["u-2","exam","exam-1"] with attempt
 * "s-1" beside the questions.
 */
const entry = ({ userId, kind, targetId, attemptId }: SavedAnswersKey) => ({
  [JSON.stringify([userId, kind, targetId])]: { attemptId, questions: sheet },
});

describe('kept answers', () => {
  test('come back after a restart for the same user, exam and attempt', async () => {
    await new SavedAnswers(preferences).write(key, sheet);
    expect(await restarted().read(key)).toEqual(sheet);
  });

  test.each([
    ['another user', { userId: 'u-9' }],
    ['an assignment of the same id', { kind: 'assignment' as const }],
    ['another exam', { targetId: 'exam-2' }],
  ])('are never given to %s', async (_name, change) => {
    await new SavedAnswers(preferences).write(key, sheet);
    const reader = restarted();
    expect(await reader.read({ ...key, ...change })).toBeNull();
    // The miss above must not have deleted anything: a reader with another key leaves this entry
    // alone.
    expect(await reader.read(key)).toEqual(sheet);
  });

  test('of an earlier attempt of the same exam are dropped when another attempt opens', async () => {
    await new SavedAnswers(preferences).write(key, sheet);
    const reader = restarted();
    expect(await reader.read({ ...key, attemptId: 's-2' })).toBeNull();
    // The read for "s-2" did more than return null: it removed the "s-1" entry, so going back to
    // the earlier attempt finds nothing.
    expect(await reader.read(key)).toBeNull();
    expect(stored()).toBeNull();
  });

  test('a second write replaces the first; a removal leaves the other entries', async () => {
    const store = new SavedAnswers(preferences);
    const other = { ...key, kind: 'assignment' as const, targetId: 'asg-1', attemptId: null };
    // The writes are not awaited. Changes have to take effect in the order of the calls, because a
    // write that overtook the removal would bring the entry back.
    store.write(key, sheet);
    store.write(key, {
      q1: { type: 'single_choice', options: { 'q1-a2': { checked: true, content: null } } },
    });
    store.write(other, sheet);
    await store.remove(key);
    const reader = restarted();
    expect(await reader.read(key)).toBeNull();
    expect(await reader.read(other)).toEqual(sheet);
  });

  // Each tab starts its change before the other's has ended, the one first and then the other; their
  // steps come between each other's, or each tab sees what the other wrote only later.
  describe.each([
    ['their steps interleaved', reachedBy],
    ["each seeing the other's writes late", seenLateBy],
  ])('two writers on one device (two tabs), %s', (_way, reach) => {
    // Each row gives the entries kept beforehand, what the second tab does while the first writes
    // `key`, and the entries that must be left.
    test.each<[string, SavedAnswersKey[], (tab: SavedAnswers) => Promise<unknown>, SavedAnswersKey[]]>([
      ['both write', [], (tab) => tab.write(assignment, sheet), [key, assignment]],
      ['one writes, the other drops its own', [assignment], (tab) => tab.remove(assignment), [key]],
      [
        'one writes, the other opens another attempt of its exam',
        [another],
        (tab) => tab.read({ ...another, attemptId: 's-2' }),
        [key],
      ],
      ['one writes, the other logs its user out', [another], (tab) => tab.clear('u-9'), [key]],
    ])("keep each other's changes, whatever the order: %s", async (_name, before, change, after) => {
      for (const writeFirst of [true, false]) {
        const device = createFakePreferences();
        // One set of locks for both instances, as two tabs of the same browser share theirs;
        // separate sets would not hold the tabs apart.
        const locks = createFakeLocks();
        // Must be finished before the tabs are made, since `seenLateBy` copies the device at that
        // moment.
        for (const kept of before) await new SavedAnswers(device).write(kept, sheet);
        const [one, other] = [new SavedAnswers(reach(device), locks), new SavedAnswers(reach(device), locks)];
        const writing = () => one.write(key, sheet);
        // The array is evaluated from left to right, so its first call starts first, and neither
        // waits for the other to end.
        await Promise.all(writeFirst ? [writing(), change(other)] : [change(other), writing()]);
        // Exact equality catches both a lost entry and one that should have gone. In the log-out
        // row, for example, only the entry of "u-2" may remain.
        expect(keptEntries(device.values)).toEqual(Object.assign({}, ...after.map(entry)));
      }
    });
  });

  test("a tab opening an exam's newer attempt drops the older answers, never the newer ones another tab writes meanwhile", async () => {
    // Has the same entry name as `key`, because the attempt is not part of the name. A removal
    // decided on seeing "s-1" but carried out after "s-2" was written would delete the newer
    // answers.
    const newer = { ...key, attemptId: 's-2' };
    for (const writeFirst of [true, false]) {
      const device = createFakePreferences();
      const locks = createFakeLocks();
      await new SavedAnswers(device).write(key, sheet);
      const [one, other] = [
        new SavedAnswers(reachedBy(device), locks),
        new SavedAnswers(reachedBy(device), locks),
      ];
      const writing = () => one.write(newer, sheet);
      const opening = () => other.read(newer);
      // The opening tab may itself read null or the new sheet, depending on the order, so its
      // result is not checked; what counts is what the device holds afterwards.
      await Promise.all(writeFirst ? [writing(), opening()] : [opening(), writing()]);
      expect(await new SavedAnswers(device).read(newer)).toEqual(sheet);
    }
  });

  test('a write needs no timer: it is stored before the next turn of the event loop', async () => {
    const store = new SavedAnswers(preferences);
    store.write(key, sheet);
    // `setImmediate` runs after the pending promise steps, so the write, which is not awaited, has
    // to get through on those alone.
    const atNextTurn = await new Promise((resolve) => setImmediate(() => resolve(stored())));
    expect(atNextTurn).toEqual({
      [JSON.stringify(['u-2', 'exam', 'exam-1'])]: { attemptId: 's-1', questions: sheet },
    });
  });

  test("a clear drops the user's own answers only, and a write from before it is ignored", async () => {
    const store = new SavedAnswers(preferences);
    const another = { ...key, userId: 'u-9' };
    await store.write(key, sheet);
    await store.write(another, sheet);
    // Taken before the clear and handed to the late write below. It marks that write as belonging
    // to the ended session, so cleared answers do not come back.
    const before = store.session;
    await store.clear('u-2');
    await store.write(key, sheet, before);
    const reader = restarted();
    expect(await reader.read(key)).toBeNull();
    expect(await reader.read(another)).toEqual(sheet);
  });

  test('kept by an earlier build (keyed with the curriculum, without kinds) are still given back', async () => {
    const options = { 'q1-a1': { checked: true, content: null } };
    // The old name has four parts, with "cur-1" between kind and target, and each question holds
    // its options directly, without a type around them.
    preferences.values.set(
      savedAnswersPreferencesKey,
      JSON.stringify({
        [JSON.stringify(['u-2', 'exam', 'cur-1', 'exam-1'])]: {
          attemptId: 's-1',
          questions: { q1: options },
        },
      }),
    );
    // Given back in the present form but without a `type`, since the old entry did not say which
    // kind the question was.
    expect(await restarted().read(key)).toEqual({ q1: { options } });
  });

  test.each([
    ['not JSON', '{"'],
    ['not an object', '[1, 2]'],
    [
      'an option of the wrong shape',
      JSON.stringify({
        [JSON.stringify(['u-2', 'exam', 'exam-1'])]: {
          attemptId: 's-1',
          questions: { q1: { a: { checked: 'yes' } } },
        },
      }),
    ],
  ])('read from a store that holds %s give nothing, without failing', async (_name, text) => {
    preferences.values.set(savedAnswersPreferencesKey, text);
    expect(await restarted().read(key)).toBeNull();
    // Text that cannot be parsed is logged once. The other two rows parse as JSON and merely have
    // the wrong shape, which is passed over without a log line.
    expect(lines).toHaveLength(text === '{"' ? 1 : 0);
  });

  test.each([
    ['kept by an earlier build in one entry', 'earlier'],
    ['kept in an entry of its own', 'own'],
  ])('one unreadable entry costs only its own answers: %s', async (_name, where) => {
    // The attempt is a number here, where a text or null belongs.
    const broken = { attemptId: 7, questions: {} };
    if (where === 'earlier') {
      preferences.values.set(
        savedAnswersPreferencesKey,
        JSON.stringify({ ...entry(key), [JSON.stringify(['u-2', 'exam', 'exam-2'])]: broken }),
      );
    } else {
      await new SavedAnswers(preferences).write(key, sheet);
      // Writes past `SavedAnswers` into the place of a single entry: the common key, a colon and
      // the entry's name.
      preferences.values.set(
        `${savedAnswersPreferencesKey}:${JSON.stringify(['u-2', 'exam', 'exam-2'])}`,
        '{"',
      );
    }
    const reader = restarted();
    expect(await reader.read(key)).toEqual(sheet);
    expect(await reader.read({ ...key, targetId: 'exam-2' })).toBeNull();
    // An unreadable entry must not block its place: a later write replaces it, and a fresh reader
    // gets the new answers.
    await reader.write({ ...key, targetId: 'exam-2' }, sheet);
    expect(await restarted().read({ ...key, targetId: 'exam-2' })).toEqual(sheet);
  });

  test('kept by an earlier build in one entry, they get entries of their own; a newer entry of its own stays', async () => {
    const newer = { q1: { type: 'single_choice', options: { 'q1-a2': { checked: true, content: null } } } };
    preferences.values.set(
      savedAnswersPreferencesKey,
      JSON.stringify({ ...entry(key), ...entry(assignment) }),
    );
    // This one write also moves the old combined entries. `key` gets its own entry with its old
    // answers, while for `assignment` the answers being written win over the old copy.
    await new SavedAnswers(preferences).write(assignment, newer);
    // The combined entry has to go after the move, or its older answers could be taken up again
    // later.
    expect(preferences.values.has(savedAnswersPreferencesKey)).toBe(false);
    expect(stored()).toEqual({
      ...entry(key),
      [JSON.stringify(['u-2', 'assignment', 'asg-1'])]: { attemptId: null, questions: newer },
    });
    const reader = restarted();
    expect(await reader.read(key)).toEqual(sheet);
    expect(await reader.read(assignment)).toEqual(newer);
  });

  test('unavailable preferences cost the keeping, never the answering, and are not written over', async () => {
    await new SavedAnswers(preferences).write(key, sheet);
    const before = stored();
    preferences.failing = true;
    const store = new SavedAnswers(preferences);
    expect(await store.read(key)).toBeNull();
    // Resolves although nothing could be stored, so a caller needs no error handling to go on
    // answering.
    await expect(store.write({ ...key, targetId: 'exam-2' }, sheet)).resolves.toBeUndefined();
    await expect(store.clear('u-2')).resolves.toBeUndefined();
    preferences.failing = false;
    // Neither the failed write nor the failed clear left a trace: the first entry is still there
    // and "exam-2" was not added.
    expect(stored()).toEqual(before);
  });
});

describe('the answer sheet', () => {
  // A function, because the tests change the answers in place; each call gives new objects in the
  // state they were loaded in.
  const questions = () => [
    AssignmentQuestion.fromJson({
      id: 'q1',
      type: 'single_choice',
      title: '力的国际单位是？',
      answers: [
        { id: 'q1-a1', value: '牛顿', right: true, checked: null },
        { id: 'q1-a2', value: '焦耳', right: false, checked: null },
      ],
    })!,
    AssignmentQuestion.fromJson({
      id: 'q2',
      type: 'essay_question',
      answers: [{ id: 'q2-a1', content: null }],
    })!,
  ];

  test('holds what the member chose and typed, and neither the right answers nor the question texts', () => {
    const working = questions();
    // Ticks the wrong option, so that the member's choice and the `right` flag on "q1-a1" cannot
    // be mistaken for each other.
    working[0]!.answers![1]!.checked = true;
    working[1]!.answers![0]!.content = '答：';
    const text = JSON.stringify(answerSheetOf(working));
    expect(JSON.parse(text)).toEqual({
      q1: {
        type: 'single_choice',
        options: { 'q1-a1': { checked: null, content: null }, 'q1-a2': { checked: true, content: null } },
      },
      q2: { type: 'essay_question', options: { 'q2-a1': { checked: null, content: '答：' } } },
    });
    // Searches the whole text, so a leak at some deeper level would be found as well.
    expect(text).not.toMatch(/right|牛顿|value/);
  });

  test('written back, makes the copies hand in exactly what the answered ones did', () => {
    const answered = questions();
    answered[0]!.answers![0]!.checked = true;
    // An explicit false beside a true, and below it a text with blanks at both ends: values that a
    // careless copy would drop or trim.
    answered[0]!.answers![1]!.checked = false;
    answered[1]!.answers![0]!.content = ' 两个空格 ';
    const fresh = questions();
    // The trip through JSON is what a sheet goes through in the store, so the restored values are
    // those a later start would get.
    restoreAnswerSheet(fresh, JSON.parse(JSON.stringify(answerSheetOf(answered))));
    const body = (list: AssignmentQuestion[]) => JSON.stringify(list.map((q) => q.toRequestData()));
    expect(body(fresh)).toBe(body(answered));
  });

  const body = (list: AssignmentQuestion[]) => JSON.stringify(list.map((q) => q.toRequestData()));
  const ticked = { checked: true, content: null };

  test('leaves questions and options it does not know as they were loaded', () => {
    const fresh = questions();
    restoreAnswerSheet(fresh, {
      q1: { type: 'single_choice', options: { gone: { checked: true, content: 'x' } } },
      q9: { type: 'essay_question', options: {} },
    });
    // Restoring must neither fail on the unknown "q9" nor add the option "gone" to the question.
    expect(body(fresh)).toBe(body(questions()));
  });

  // The question as loaded now is q1 (single choice, options q1-a1 and q1-a2); q2 is kept as answered.
  test.each([
    [
      'a multiple choice made single choice',
      { type: 'multiple_choice', options: { 'q1-a1': ticked, 'q1-a2': ticked } },
      [null, null],
    ],
    [
      'another kind with the same option ids',
      { type: 'true_or_false', options: { 'q1-a2': ticked } },
      [null, null],
    ],
    [
      'two ticks kept before kinds were kept',
      { options: { 'q1-a1': ticked, 'q1-a2': ticked } },
      [null, null],
    ],
    [
      'an option that is gone beside one that is there',
      { type: 'single_choice', options: { 'q1-a9': ticked, 'q1-a2': ticked } },
      [null, true],
    ],
    ['one tick kept before kinds were kept', { options: { 'q1-a1': ticked } }, [true, null]],
  ])('a question that changed meanwhile gets back only what still fits it: %s', (_name, saved, checked) => {
    const fresh = questions();
    // Two ticks without a type cannot belong to a single choice, so neither is restored: [null,
    // null]. With "q1-a9" gone, just the tick on "q1-a2" counts, giving [null, true]. A type that
    // differs from the loaded one discards the question's answers even where the option ids match.
    restoreAnswerSheet(fresh, {
      q1: saved,
      q2: { type: 'essay_question', options: { 'q2-a1': { checked: null, content: '答：' } } },
    });
    expect(fresh[0]!.answers!.map((answer) => answer.checked)).toEqual(checked);
    // Rejecting the answers of one question must not cost those of the next.
    expect(fresh[1]!.answers![0]!.content).toBe('答：');
  });
});
