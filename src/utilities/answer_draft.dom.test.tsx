import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { AssignmentQuestion } from '@/models/assignment';
import { freshDevice, leaveDevice, signInAs } from '../../test/kept_answers';
import { answerSaveDelayMs, answerSaveMaxWaitMs, keptAnswersKey, useAnswerCopies } from './answer_draft';

let device: ReturnType<typeof freshDevice>;

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  device = freshDevice();
  signInAs('u-2');
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  leaveDevice();
});

const essay = () => [
  AssignmentQuestion.fromJson({
    id: 'q1',
    type: 'essay_question',
    answers: [{ id: 'q1-a1', content: null }],
  })!,
];

/** The essay's text as kept on the device, or null. */
const keptText = (): string | null => {
  const stored = device.stored() as Record<
    string,
    { questions: { q1: { options: { 'q1-a1': { content: string } } } } }
  > | null;
  return stored === null ? null : (Object.values(stored)[0]?.questions.q1.options['q1-a1'].content ?? null);
};

function answering() {
  const key = keptAnswersKey('assignment', 'asg-1', null);
  const { result } = renderHook(() => useAnswerCopies(essay, key, null));
  return (text: string) => {
    result.current.questions[0]!.answers![0]!.content = text;
    result.current.draft.changed();
  };
}

test('steady typing is written at most a second after the first unsaved key, not only after a pause', async () => {
  const type = answering();
  let text = '';
  /** What had been typed by each moment, to know what a killed app would keep. */
  const typedAt: { at: number; text: string }[] = [];
  for (let key = 0; key < 40; key++) {
    text += '字';
    type(text);
    typedAt.push({ at: Date.now(), text });
    await act(() => vi.advanceTimersByTimeAsync(150));
    const due = typedAt.filter((entry) => entry.at <= Date.now() - answerSaveMaxWaitMs).at(-1);
    // Killed now, the app keeps at least what was typed a second ago.
    expect((keptText() ?? '').length).toBeGreaterThanOrEqual(due?.text.length ?? 0);
  }
  expect((keptText() ?? '').length).toBeGreaterThan(30);
});

test('a single change still waits for the pause, and the bound starts again after each write', async () => {
  const type = answering();
  type('一');
  await act(() => vi.advanceTimersByTimeAsync(answerSaveDelayMs - 1));
  expect(keptText()).toBeNull();
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(keptText()).toBe('一');
  // Long after the last write, a new change waits for its own pause, not for an old bound.
  await act(() => vi.advanceTimersByTimeAsync(5000));
  type('一二');
  await act(() => vi.advanceTimersByTimeAsync(answerSaveDelayMs - 1));
  expect(keptText()).toBe('一');
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(keptText()).toBe('一二');
});
