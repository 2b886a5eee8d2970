import { beforeEach, describe, expect, test } from 'vitest';
import { AssignmentQuestion } from '@/models/assignment';
import { createFakePreferences } from '@/platform/preferences/fake';
import { setLogSink } from '@/utilities/logger';
import {
  answerSheetOf,
  restoreAnswerSheet,
  SavedAnswers,
  type SavedAnswersKey,
  savedAnswersPreferencesKey,
} from './saved_answers';

const key: SavedAnswersKey = {
  userId: 'u-2',
  kind: 'exam',
  curriculumId: null,
  targetId: 'exam-1',
  attemptId: 's-1',
};

const sheet = {
  q1: { 'q1-a1': { checked: true, content: null } },
  q3: { 'q3-a1': { checked: null, content: '9.8 ' } },
};

let preferences: ReturnType<typeof createFakePreferences>;
let lines: string[];

beforeEach(() => {
  preferences = createFakePreferences();
  lines = [];
  setLogSink((line) => lines.push(line));
});

/** A fresh reader over the same device, as after a restart. */
const restarted = () => new SavedAnswers(preferences);

describe('kept answers', () => {
  test('come back after a restart for the same user, exam and attempt', async () => {
    await new SavedAnswers(preferences).write(key, sheet);
    expect(await restarted().read(key)).toEqual(sheet);
  });

  test.each([
    ['another user', { userId: 'u-9' }],
    ['the same exam in a curriculum', { curriculumId: 'cur-1' }],
    ['an assignment of the same id', { kind: 'assignment' as const }],
    ['another exam', { targetId: 'exam-2' }],
  ])('are never given to %s', async (_name, change) => {
    await new SavedAnswers(preferences).write(key, sheet);
    const reader = restarted();
    expect(await reader.read({ ...key, ...change })).toBeNull();
    expect(await reader.read(key)).toEqual(sheet);
  });

  test('of an earlier attempt of the same exam are dropped when another attempt opens', async () => {
    await new SavedAnswers(preferences).write(key, sheet);
    const reader = restarted();
    expect(await reader.read({ ...key, attemptId: 's-2' })).toBeNull();
    expect(await reader.read(key)).toBeNull();
    expect(preferences.values.has(savedAnswersPreferencesKey)).toBe(false);
  });

  test('a second write replaces the first; a removal leaves the other entries', async () => {
    const store = new SavedAnswers(preferences);
    const other = { ...key, kind: 'assignment' as const, targetId: 'asg-1', attemptId: null };
    store.write(key, sheet);
    store.write(key, { q1: { 'q1-a2': { checked: true, content: null } } });
    store.write(other, sheet);
    await store.remove(key);
    const reader = restarted();
    expect(await reader.read(key)).toBeNull();
    expect(await reader.read(other)).toEqual(sheet);
  });

  test('a write is handed to the preferences in the same turn once they were read', async () => {
    const store = new SavedAnswers(preferences);
    await store.read(key);
    store.write(key, sheet);
    // No await: a page being left gets no second turn.
    expect(JSON.parse(preferences.values.get(savedAnswersPreferencesKey)!)).toEqual({
      [JSON.stringify(['u-2', 'exam', null, 'exam-1'])]: { attemptId: 's-1', questions: sheet },
    });
  });

  test('a clear drops everything, and a write from before it is ignored', async () => {
    const store = new SavedAnswers(preferences);
    await store.write(key, sheet);
    const before = store.session;
    await store.clear();
    await store.write(key, sheet, before);
    expect(preferences.values.has(savedAnswersPreferencesKey)).toBe(false);
    expect(await restarted().read(key)).toBeNull();
  });

  test.each([
    ['not JSON', '{"'],
    ['not an object', '[1, 2]'],
    [
      'an option of the wrong shape',
      JSON.stringify({ x: { attemptId: 's-1', questions: { q1: { a: { checked: 'yes' } } } } }),
    ],
  ])('read from a store that holds %s give nothing, without failing', async (_name, text) => {
    preferences.values.set(savedAnswersPreferencesKey, text);
    expect(await restarted().read(key)).toBeNull();
    expect(lines).toHaveLength(text === '{"' ? 1 : 0);
  });

  test('one unreadable entry costs only its own answers', async () => {
    await new SavedAnswers(preferences).write(key, sheet);
    const stored = JSON.parse(preferences.values.get(savedAnswersPreferencesKey)!);
    stored.broken = { attemptId: 7, questions: {} };
    preferences.values.set(savedAnswersPreferencesKey, JSON.stringify(stored));
    expect(await restarted().read(key)).toEqual(sheet);
  });

  test('unavailable preferences cost the keeping, never the answering', async () => {
    preferences.failing = true;
    const store = new SavedAnswers(preferences);
    expect(await store.read(key)).toBeNull();
    await expect(store.write(key, sheet)).resolves.toBeUndefined();
    await expect(store.clear()).resolves.toBeUndefined();
  });
});

describe('the answer sheet', () => {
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
    working[0]!.answers![1]!.checked = true;
    working[1]!.answers![0]!.content = '答：';
    const text = JSON.stringify(answerSheetOf(working));
    expect(JSON.parse(text)).toEqual({
      q1: { 'q1-a1': { checked: null, content: null }, 'q1-a2': { checked: true, content: null } },
      q2: { 'q2-a1': { checked: null, content: '答：' } },
    });
    expect(text).not.toMatch(/right|牛顿|value/);
  });

  test('written back, makes the copies hand in exactly what the answered ones did', () => {
    const answered = questions();
    answered[0]!.answers![0]!.checked = true;
    answered[0]!.answers![1]!.checked = false;
    answered[1]!.answers![0]!.content = ' 两个空格 ';
    const fresh = questions();
    restoreAnswerSheet(fresh, JSON.parse(JSON.stringify(answerSheetOf(answered))));
    const body = (list: AssignmentQuestion[]) => JSON.stringify(list.map((q) => q.toRequestData()));
    expect(body(fresh)).toBe(body(answered));
  });

  test('leaves questions and options it does not know as they were loaded', () => {
    const fresh = questions();
    restoreAnswerSheet(fresh, { q1: { gone: { checked: true, content: 'x' } }, q9: {} });
    expect(JSON.stringify(fresh.map((q) => q.toRequestData()))).toBe(
      JSON.stringify(questions().map((q) => q.toRequestData())),
    );
  });
});
