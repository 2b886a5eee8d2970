/*
 * Drives the hooks behind the answering screens without rendering a page: one set of tests runs
 * for both the assignment and the exam, another covers paging. Each test starts on a fresh device
 * with a signed-in user and fake timers, answers through the core, then moves the clock on and
 * looks at what the device holds. A hand-in is checked on both its roads, success and failure,
 * because they must treat the kept answers in opposite ways.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshExamEvent } from '@/events/notify_refresh_exam_event';
import { NotifyRefreshProjectEvent } from '@/events/notify_refresh_project_event';
import { AssignmentQuestion } from '@/models/assignment';
import { ExamQuestion } from '@/models/exam';
import { copyQuestions } from '@/pages/assignment_test/assignment_test_parts';
import { copyExamQuestions } from '@/pages/exam_test/exam_test_parts';
import { keptAnswersKey } from '@/utilities/answer_draft';
import { ProgressHUD } from '@/utilities/progress_hud';
import { freshDevice, leaveDevice, signInAs } from '../../../test/kept_answers';
import { useAnsweringCore, useQuestionPaging } from './answering_core';

type AnsweredCopy = AssignmentQuestion | ExamQuestion;

let device: ReturnType<typeof freshDevice>;

beforeEach(() => {
  // The clock stands still until a test advances it, so work put on a timer runs at a known point.
  vi.useFakeTimers({ now: 0 });
  device = freshDevice();
  signInAs('u-2');
});

afterEach(() => {
  // Unmounting comes first, while the fake clock and the test device are still in place for
  // anything the hooks do as they go.
  cleanup();
  ProgressHUD.dismiss();
  vi.useRealTimers();
  leaveDevice();
});

const json = {
  id: 'q1',
  type: 'single_choice',
  answers: [
    { id: 'a1', no: 'A', right: true },
    { id: 'a2', no: 'B', right: false },
  ],
};

// The two answering screens run on the same core, each with its own questions and its own event.
const flows: {
  /**
   * Fills in `$flow` in the name of the test group.
   */
  flow: string;
  kind: 'assignment' | 'exam';
  copies: () => AnsweredCopy[];
  Event: new () => object;
}[] = [
  {
    flow: 'assignment',
    kind: 'assignment',
    // A function, not a ready list, so each call builds its questions from the JSON again.
    copies: () => copyQuestions([AssignmentQuestion.fromJson(json)]),
    Event: NotifyRefreshProjectEvent,
  },
  {
    flow: 'exam',
    kind: 'exam',
    copies: () => copyExamQuestions([ExamQuestion.fromJson(json)]),
    Event: NotifyRefreshExamEvent,
  },
];

describe.each(flows)('the $flow screen', ({ kind, copies, Event }) => {
  function answering() {
    const key = keptAnswersKey(kind, 'task-1', null);
    // The key is made once outside the callback, so every re-render hands the hook the same
    // object.
    return renderHook(() => useAnsweringCore(copies, key, null)).result;
  }

  test('a choice and a text land on the copies and are kept on the device', async () => {
    const core = answering();
    act(() => core.current.onChoiceChanged('q1', ['a2']));
    act(() => core.current.onTextChanged('q1', 'a1', '因为'));
    // Choosing a2 sets a1 to false, not null, and the text typed for a1 stays although a1 isn't
    // the chosen option.
    expect(core.current.questions[0]!.answers!.map((answer) => [answer.checked, answer.content])).toEqual([
      [false, '因为'],
      [true, null],
    ]);
    // An answer to a question or option the copies lack changes nothing.
    act(() => core.current.onChoiceChanged('q9', ['a1']));
    // Gives the core one second of fake time to keep the answers; the async form also lets
    // promises settle between timers.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(JSON.stringify(device.stored())).toContain('"a2":{"checked":true');
  });

  test('a hand-in: the kept answers go, the lists hear of it, the result is passed on', async () => {
    const core = answering();
    act(() => core.current.onChoiceChanged('q1', ['a1']));
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    // Makes sure something was kept first; otherwise the check after the hand-in would pass
    // without any removal.
    expect(JSON.stringify(device.stored())).toContain('task-1');
    const heard: unknown[] = [];
    const subscription = sharedEventBus.on(Event, (event) => heard.push(event));
    const onHandedIn = vi.fn();
    // Starts as false, so the test fails if the hand-in never replaces it.
    let done: Promise<boolean> = Promise.resolve(false);
    // The hand-in is started but not awaited here, so that isSubmitting can be seen while it is
    // still under way.
    act(() => {
      done = core.current.handIn({
        send: async () => 'record',
        failureLog: 'failed:',
        refreshEvent: () => new Event(),
        successText: '交卷成功',
        onHandedIn,
      });
    });
    expect(core.current.isSubmitting).toBe(true);
    await act(async () => expect(await done).toBe(true));
    // The event bus is shared, so the listener would otherwise outlive this test.
    subscription.cancel();
    expect(onHandedIn).toHaveBeenCalledWith('record');
    expect(heard).toHaveLength(1);
    expect(ProgressHUD.current?.status).toBe('交卷成功');
    expect(core.current.isSubmitting).toBe(false);
    // Also catches a late save: one that ran after the removal would bring task-1 back.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    // The empty object stands in when nothing is stored, since toContain needs text to search.
    expect(JSON.stringify(device.stored() ?? {})).not.toContain('task-1');
  });

  test('a failed hand-in shows the error and keeps the answers for another try', async () => {
    const core = answering();
    act(() => core.current.onChoiceChanged('q1', ['a1']));
    const onFailed = vi.fn();
    const onSent = vi.fn();
    const error = new Error('网络连接失败');
    await act(async () => {
      const handedIn = await core.current.handIn({
        send: async () => Promise.reject(error),
        failureLog: 'failed:',
        onFailed,
        onSent,
        refreshEvent: () => new Event(),
        successText: '提交成功',
      });
      expect(handedIn).toBe(false);
    });
    // onFailed gets the error itself, while onSent must stay silent because nothing was accepted.
    expect(onFailed).toHaveBeenCalledWith(error);
    expect(onSent).not.toHaveBeenCalled();
    expect(core.current.isSubmitting).toBe(false);
    // Waits as long as the successful case does, so a delayed removal would show here too.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(JSON.stringify(device.stored())).toContain('"a1":{"checked":true');
  });
});

describe('paging', () => {
  test.each([
    { screen: 'answering', sayLast: false, lastInfo: null },
    { screen: 'read-only', sayLast: true, lastInfo: '当前已是最后一题' },
  ])('$screen: "当前是第一题" before the first; after the last: $lastInfo', ({ sayLast, lastInfo }) => {
    // Two questions, so the index runs from 0 to 1 and a single step reaches the last.
    const paging = renderHook(() => useQuestionPaging(2, { sayLast })).result;
    act(() => paging.current.prev());
    expect([paging.current.index, ProgressHUD.current?.status]).toEqual([0, '当前是第一题']);
    // Clears the first message, so the status read at the end can only come from the steps after
    // it.
    ProgressHUD.dismiss();
    act(() => paging.current.next());
    expect([paging.current.index, paging.current.isLast]).toEqual([1, true]);
    act(() => paging.current.next());
    expect([paging.current.index, ProgressHUD.current?.status ?? null]).toEqual([1, lastInfo]);
  });
});
