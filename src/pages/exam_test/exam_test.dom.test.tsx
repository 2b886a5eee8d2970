/*
 * Drives the exam page through taps, typing, background and return, and reads back its text, the
 * routes and the requests. The clock, the lifecycle, the connection and the PATCH call are
 * replaced before each test, so a test moves time itself with `advance` and decides through
 * `patch` how a hand-in ends. `examOf` builds the attempt, `open` lays the page over a detail
 * page, and short helpers act on it and read it. The two groups that check kept answers also start
 * a fresh device store and sign a user in.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, type Mock, onTestFinished, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshExamEvent } from '@/events/notify_refresh_exam_event';
import { Curriculum } from '@/models/curriculum';
import { Exam } from '@/models/exam';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { ApiClient } from '@/networking/api_client/api_client';
import { NetworkError } from '@/networking/api_client/network_error';
import { connectivity } from '@/platform/connectivity';
import { createFakeConnectivity, type FakeConnectivity } from '@/platform/connectivity/fake';
import { appLifecycle } from '@/platform/lifecycle';
import { createFakeLifecycle, type FakeLifecycle } from '@/platform/lifecycle/fake';
import { setPlatformImplementation } from '@/platform/platform';
import { setLogSink } from '@/utilities/logger';
import { ProgressHUD } from '@/utilities/progress_hud';
import { savedAnswers } from '@/utilities/saved_answers';
import { setScreenWidthForTesting } from '@/utilities/scale_utils';
import { freshDevice, leaveDevice, signInAs } from '../../../test/kept_answers';
import { answerSheetCellSize } from './answer_sheet_modal';
import { ExamTestPage, type ExamTestPageProps } from './exam_test';

type Json = Record<string, unknown>;

/**
 * One question per type, since the types differ in what counts as answered and in what is sent. No
 * option carries `right`, so the bare exam holds no answer key. The order matters: q1 reads 1/4,
 * and q4, where 交卷 stands, reads 4/4.
 */
const questionsJson: Json[] = [
  {
    id: 'q1',
    type: 'single_choice',
    title: '力的国际单位是？',
    score: 20,
    answers: [
      { id: 'q1-a1', value: '牛顿', checked: null },
      { id: 'q1-a2', value: '焦耳', checked: null },
    ],
  },
  {
    id: 'q2',
    type: 'multiple_choice',
    title: '下列属于矢量的是？',
    score: 20,
    answers: [
      { id: 'q2-a1', value: '力', checked: null },
      { id: 'q2-a2', value: '速度', checked: null },
    ],
  },
  {
    id: 'q3',
    type: 'fill_in_the_blanks',
    title: '顶点坐标是（____，____）。',
    score: 20,
    answers: [
      { id: 'q3-a1', value: null, content: null },
      { id: 'q3-a2', value: null, content: null },
    ],
  },
  { id: 'q4', type: 'essay_question', title: '简述。', score: 40, answers: [{ id: 'q4-a1', value: null }] },
];

/**
 * Fixed so that elapsed times are exact: the fake clock starts here and attempts start at an
 * offset from it.
 */
const t0 = new Date('2026-12-30T10:00:00Z').getTime();

/**
 * An attempt in progress with 10 of its 60 seconds gone, so 50 are left at `t0`. `submit` changes
 * single fields of the attempt. An `examSubmit` in `fields` is spread last and replaces the whole
 * attempt, and `submit` then has no effect.
 */
const examOf = (fields: Json = {}, submit: Json = {}) =>
  Exam.fromJson({
    id: 'exam-1',
    title: '一分钟口算测验',
    duration: 60,
    questions: questionsJson,
    examSubmit: { id: 's-1', status: 'submitting', startedAt: t0 - 10_000, ...submit },
    ...fields,
  })!;

/**
 * Receives the PATCH requests as path and body, so `patch.mock.calls` is the record of what was
 * handed in.
 */
let patch: ReturnType<typeof vi.fn>;
let lifecycle: FakeLifecycle;
let connection: FakeConnectivity;

beforeEach(() => {
  // Comes before a page is opened, so that the page's timers and its reading of the time both
  // follow the fake clock.
  vi.useFakeTimers({ now: t0 });
  // The answer sheet sizes its cells from the screen width; 375 makes them 42 wide.
  setScreenWidthForTesting(375);
  setLogSink(() => {});
  lifecycle = createFakeLifecycle();
  setPlatformImplementation(appLifecycle, lifecycle);
  connection = createFakeConnectivity();
  setPlatformImplementation(connectivity, connection);
  // A hand-in succeeds at once unless a test queues another outcome with a `Once` method; when the
  // queue is used up, calls fall back to this answer.
  patch = vi.fn(async () => ({ data: { id: 's-1', status: 'pending_grade' } }));
  vi.spyOn(ApiClient.shared.httpClient, 'patch').mockImplementation(patch as never);
  // The HUD is shared between tests, and a message left by the one before could pass for this
  // page's own.
  ProgressHUD.dismiss();
});

// The clock, the screen width, the log sink and the HUD outlive a test, so they are put back here
// for whatever runs next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setScreenWidthForTesting(null);
  setLogSink((line) => console.log(line));
  ProgressHUD.dismiss();
});

/**
 * Lays the exam page over a detail page, so that a closed exam page shows as `ExamDetailPage`
 * being the one route left. The push is not awaited; a test that needs the page's first promises
 * settled follows with `advance(0)`.
 */
function open(props: ExamTestPageProps) {
  render(<NavigatorHost initialRoute={new PageRoute(() => <p>详情</p>, { name: 'ExamDetailPage' })} />);
  act(() => {
    void appNavigator.push(new PageRoute(() => <ExamTestPage {...props} />, { name: 'ExamTestPage' }));
  });
}

/**
 * Moves the fake clock and lets promises settle between the timers. It does so inside `act`, so
 * that state changes are rendered before the next line reads the page.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Takes the last match, because a dialog can repeat a name from the page below: once the question
 * is up, 交卷 finds the dialog's button and not the bar's.
 */
const button = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;
/**
 * The 200 ms let a dialog or page finish coming or going. They count as exam time too: five taps
 * use up one second.
 */
const tap = async (name: string) => {
  await act(async () => fireEvent.click(button(name)));
  await advance(200);
};
const clock = () => screen.getByTestId('exam-countdown').textContent;
const position = () => screen.getByTestId('question-position').textContent;
/**
 * The answer sheet has the role `dialog`, so it is not counted here.
 */
const dialogs = () => screen.queryAllByRole('alertdialog');
const timeOverDialogs = () => dialogs().filter((dialog) => dialog.textContent?.includes('考试结束'));
/**
 * From the bottom to the top, so `at(-1)` is the route in front. A route without a name, such as a
 * dialog's, reads undefined.
 */
const routeNames = () => appNavigator.routes().map((route) => route.name);
/** The result box of the question shown (the others stay mounted, hidden). */
const shownResult = () =>
  screen.queryAllByTestId('question-result').find((result) => result.closest('[hidden]') === null);
const emit = (state: 'paused' | 'resumed') => act(() => lifecycle.emit(state));
/** A failure the server answered with `status`, its message as the app shows it. */
const answered = (status: number, message: string) =>
  new NetworkError('badStatus', message, { status, data: { message } } as never);

describe('the count-down', () => {
  test('ticks from the start time, stops in the background and is computed again on return', async () => {
    open({ exam: examOf(), isPreview: false });
    expect(clock()).toBe('00:00:50');
    await advance(3000);
    expect(clock()).toBe('00:00:47');
    await emit('paused');
    await advance(20_000);
    // The display stands still in the background but the time does not. On return 10 + 3 + 20 = 33
    // seconds are gone, so 60 - 33 = 27 shows at once instead of going on from 47.
    expect(clock()).toBe('00:00:47');
    await emit('resumed');
    expect(clock()).toBe('00:00:27');
    await advance(1000);
    expect(clock()).toBe('00:00:26');
  });

  test('an attempt without a start time counts from the opening of the page', async () => {
    // With no start time to measure from, the full 60 seconds are left rather than 50.
    open({ exam: examOf({}, { startedAt: null }), isPreview: false });
    expect(clock()).toBe('00:01:00');
  });

  test('at zero the attempt goes in at once under the one "确定" dialog; neither it nor a return sends twice', async () => {
    // Keeps the request open until the test calls `answer`, so that the steps in between happen
    // while the hand-in is under way.
    let answer: (value: unknown) => void = () => {};
    patch.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const onSubmitSuccess = vi.fn();
    open({ exam: examOf(), isPreview: false, onSubmitSuccess });
    fireEvent.click(screen.getByRole('radio', { name: 'B. 焦耳' }));
    await advance(50_000);
    expect(clock()).toBe('00:00:00');
    expect(timeOverDialogs()).toHaveLength(1);
    expect(
      within(timeOverDialogs()[0]!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['确定']);
    expect(timeOverDialogs()[0]!.textContent).toContain('考试时间结束，将自动交卷');
    // Sent without a tap, as 交卷 sends it.
    expect(ProgressHUD.current?.status).toBe('请稍等...');
    // Without a curriculum the path names just the attempt; with one it starts from the
    // curriculum's exam, as the first test of handing in shows.
    expect(patch.mock.calls.map(([path]) => path)).toEqual(['/examSubmits/s-1']);
    const sent = patch.mock.calls[0]?.[1] as { questions: { answers: { checked: unknown }[] }[] };
    // Choosing B sends A as false, not null: once a choice is made, the unchosen option is stated
    // too.
    expect(sent.questions[0]?.answers.map((option) => option.checked)).toEqual([false, true]);
    // Leaving, returning and further seconds are each a chance to notice the end again, so the
    // counts of dialogs and requests must stay at 1.
    await emit('paused');
    await advance(30_000);
    await emit('resumed');
    await advance(5000);
    expect([clock(), timeOverDialogs().length, patch.mock.calls.length]).toEqual(['00:00:00', 1, 1]);
    await tap('确定');
    // "确定" takes away just the dialog; the page stays until the server has answered.
    expect([dialogs().length, patch.mock.calls.length, routeNames().at(-1)]).toEqual([0, 1, 'ExamTestPage']);
    await act(async () => answer({ data: { id: 's-1', status: 'passed' } }));
    await advance(200);
    expect([ProgressHUD.current?.status, routeNames()]).toEqual(['交卷成功', ['ExamDetailPage']]);
    expect(onSubmitSuccess).toHaveBeenCalledTimes(1);
  });

  test('handed in while the dialog shows: the page and the answer sheet go, the dialog stays until "确定"', async () => {
    const refreshed = vi.fn();
    const subscription = sharedEventBus.on(NotifyRefreshExamEvent, refreshed);
    // The event bus is shared, so the listener is cancelled even when an expectation fails.
    onTestFinished(() => subscription.cancel());
    open({ exam: examOf(), isPreview: false });
    // The sheet is open when the time ends, so the hand-in has two layers to remove from beneath
    // the dialog.
    await tap('答题卡');
    expect(screen.queryByRole('dialog', { name: '答题卡' })).not.toBeNull();
    await advance(50_000);
    // The sheet's way out.
    await advance(300);
    expect([ProgressHUD.current?.status, refreshed.mock.calls.length]).toEqual(['交卷成功', 1]);
    expect(screen.queryByRole('dialog', { name: '答题卡' })).toBeNull();
    expect(screen.queryByTestId('exam-countdown')).toBeNull();
    // The nameless route is the time-over dialog's, which now lies directly on the detail page.
    expect([routeNames(), timeOverDialogs().length]).toEqual([['ExamDetailPage', undefined], 1]);
    await tap('确定');
    expect([dialogs().length, routeNames(), patch.mock.calls.length]).toEqual([0, ['ExamDetailPage'], 1]);
  });

  describe('an automatic hand-in that fails', () => {
    let device: ReturnType<typeof freshDevice>;
    let refreshed: Mock<() => void>;

    beforeEach(() => {
      // Kept answers belong to a user, so these tests need an empty store and someone signed in
      // before the page opens.
      device = freshDevice();
      signInAs('u-2');
      refreshed = vi.fn<() => void>();
      const subscription = sharedEventBus.on(NotifyRefreshExamEvent, refreshed);
      onTestFinished(() => {
        subscription.cancel();
        leaveDevice();
      });
    });

    // The store as text, so that a fragment can be looked for without knowing how the store nests
    // it.
    const kept = () => JSON.stringify(device.stored());
    const chosen = '"q1-a2":{"checked":true';

    // retried: sent again when the connection comes back; kept: waits for 交卷; left: the attempt is over.
    test.each([
      ['no connection', new NetworkError('transport', '网络请求失败，请稍后重试。', undefined), 'retried'],
      ['a time-out', new NetworkError('timeout', '网络请求超时，请稍后重试。', undefined), 'retried'],
      ['408', answered(408, '网络请求失败，状态码为 408。'), 'retried'],
      ['429', answered(429, '您的操作频率过快，请稍后重试。'), 'retried'],
      ['500', answered(500, '意外的异常，请稍后重试。'), 'retried'],
      ['401', answered(401, '需要身份验证'), 'kept'],
      ["400 with the server's message", answered(400, '已超过考试时间，无法交卷'), 'left'],
    ] as const)('by %s', async (_name, failure, outcome) => {
      // A retry on the connection's return fails once more, so that 交卷 is left to send it.
      patch.mockRejectedValueOnce(failure).mockRejectedValueOnce(failure);
      // A single question is also the last one, so the bar offers 交卷 without any paging.
      open({ exam: examOf({ questions: [questionsJson[0]] }), isPreview: false });
      // Lets the page finish reading the store before the choice is made.
      await advance(0);
      fireEvent.click(screen.getByRole('radio', { name: 'B. 焦耳' }));
      await advance(50_000);
      expect([patch.mock.calls.length, ProgressHUD.current?.status]).toEqual([1, failure.message]);
      await tap('确定');
      // Closing the dialog is not a retry.
      expect(patch).toHaveBeenCalledTimes(1);
      // A 400 with a message ends the attempt: the page closes, the kept answers go and the
      // refresh event fires, just as after a success.
      if (outcome === 'left') {
        expect([routeNames(), device.stored(), refreshed.mock.calls.length]).toEqual([
          ['ExamDetailPage'],
          null,
          1,
        ]);
        // Reconnecting and returning would send a waiting attempt again; here neither may find
        // anything to send.
        await act(() => connection.reconnect());
        await emit('paused');
        await emit('resumed');
        await advance(2000);
        expect([dialogs().length, patch.mock.calls.length]).toEqual([0, 1]);
        return;
      }
      expect(routeNames()).toEqual(['ExamDetailPage', 'ExamTestPage']);
      expect(kept()).toContain(chosen);
      await act(() => connection.reconnect());
      await advance(200);
      // Reconnecting brings the second request only for failures that may pass, such as a time-out
      // or a 500. After a 401 the count stays at 1 until 交卷 is tapped.
      const tries = outcome === 'retried' ? 2 : 1;
      expect([patch.mock.calls.length, routeNames().at(-1), refreshed.mock.calls.length]).toEqual([
        tries,
        'ExamTestPage',
        0,
      ]);
      // A retry that fails must not cost the answers either.
      expect(kept()).toContain(chosen);
      // Past the time 交卷 asks nothing: it sends the same answers again.
      patch.mockReset().mockResolvedValue({ data: { id: 's-1', status: 'passed' } });
      await tap('交卷');
      // Counted from the reset, which also drops the second rejection, still queued after a 401.
      expect(patch.mock.calls.length).toBe(1);
      expect(JSON.stringify(patch.mock.calls[0]?.[1])).toContain('"id":"q1-a2","right":null,"checked":true');
      expect([ProgressHUD.current?.status, routeNames(), device.stored()]).toEqual([
        '交卷成功',
        ['ExamDetailPage'],
        null,
      ]);
    });

    test('stays stopped until the app comes back; the return shows the dialog again and sends again', async () => {
      // Only the first request fails; the next one gets the default success.
      patch.mockRejectedValueOnce(answered(500, '意外的异常，请稍后重试。'));
      open({ exam: examOf(), isPreview: false });
      await advance(0);
      await advance(50_000);
      await tap('确定');
      // Nothing restarts by itself: ten more seconds bring neither a dialog nor a request.
      await advance(10_000);
      expect([dialogs().length, patch.mock.calls.length]).toEqual([0, 1]);
      await emit('paused');
      await emit('resumed');
      await advance(200);
      expect(timeOverDialogs()).toHaveLength(1);
      expect(patch).toHaveBeenCalledTimes(2);
      // Equal bodies show that the failure left the answers as they were.
      expect(patch.mock.calls[1]?.[1]).toEqual(patch.mock.calls[0]?.[1]);
      await tap('确定');
      expect([routeNames(), device.stored()]).toEqual([['ExamDetailPage'], null]);
    });
  });

  test('no duration: the time is over one second after opening', async () => {
    // A null duration counts as 0, so 0 - 0 = 0 seconds are left at the start. The end is acted on
    // a second later, not while the page opens.
    open({ exam: examOf({ duration: null }, { startedAt: t0 }), isPreview: false });
    expect(timeOverDialogs()).toHaveLength(0);
    await advance(1000);
    expect(timeOverDialogs()).toHaveLength(1);
  });
});

describe('handing in', () => {
  test('交卷 on the last question sends every working copy once, fires the event and closes', async () => {
    const onSubmitSuccess = vi.fn();
    const events: unknown[] = [];
    const subscription = sharedEventBus.on(NotifyRefreshExamEvent, (event) => events.push(event));
    const exam = examOf();
    open({ curriculum: new Curriculum({ id: 'cur-1' }), exam, isPreview: false, onSubmitSuccess });
    expect([position(), screen.getByTestId('question-type').textContent]).toEqual(['1/4', '单选题 ']);
    expect(screen.getByTestId('question-score').textContent).toBe('20分 ');
    await tap('上一题');
    expect(ProgressHUD.current?.status).toBe('当前是第一题');
    fireEvent.click(screen.getByRole('radio', { name: 'B. 焦耳' }));
    await tap('下一题');
    fireEvent.click(screen.getByRole('checkbox', { name: 'A. 力' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'B. 速度' }));
    await tap('下一题');
    // The space after the 1 has to reach the request, since a blank is sent as typed, untrimmed.
    fireEvent.change(screen.getByRole('textbox', { name: '填空1.' }), { target: { value: '1 ' } });
    await tap('下一题');
    expect(position()).toBe('4/4');
    // This tap only asks; the second finds the dialog's button of the same name and confirms.
    await tap('交卷');
    expect(dialogs()[0]?.textContent).toContain('确认交卷？交卷后无法修改，请检查确定后提交');
    await tap('交卷');
    // Compared whole, so there is one call with exactly these fields. Options of choice questions
    // carry true or false in `checked` and null in `content`. Blanks and essays carry null in
    // `checked` and their text in `content`, or null when untouched, as in the second blank and
    // q4. `isSubmitted` is the string 'true', not a boolean.
    expect(patch.mock.calls).toEqual([
      [
        '/curriculumExams/exam-1/examSubmits/s-1',
        {
          isSubmitted: 'true',
          questions: [
            {
              id: 'q1',
              answers: [
                { id: 'q1-a1', right: null, checked: false, content: null },
                { id: 'q1-a2', right: null, checked: true, content: null },
              ],
            },
            {
              id: 'q2',
              answers: [
                { id: 'q2-a1', right: null, checked: true, content: null },
                { id: 'q2-a2', right: null, checked: true, content: null },
              ],
            },
            {
              id: 'q3',
              answers: [
                { id: 'q3-a1', right: null, checked: null, content: '1 ' },
                { id: 'q3-a2', right: null, checked: null, content: null },
              ],
            },
            { id: 'q4', answers: [{ id: 'q4-a1', right: null, checked: null, content: null }] },
          ],
        },
      ],
    ]);
    expect(ProgressHUD.current?.status).toBe('交卷成功');
    expect(onSubmitSuccess).toHaveBeenCalledTimes(1);
    expect(events).toEqual([new NotifyRefreshExamEvent()]);
    expect(routeNames()).toEqual(['ExamDetailPage']);
    // The exam passed in still has its nulls: answers go to working copies and never into the
    // caller's object.
    expect(exam.questions?.[0]?.answers?.map((answer) => answer.checked)).toEqual([null, null]);
    subscription.cancel();
  });

  test('one hand-in under a burst: 交卷, the timer reaching zero and a return while it runs', async () => {
    let answer: (value: unknown) => void = () => {};
    patch.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // With 58 of 60 seconds gone two are left: enough to confirm, after which the time runs out
    // during the request.
    open({ exam: examOf({ questions: [questionsJson[0]] }, { startedAt: t0 - 58_000 }), isPreview: false });
    // Both clicks share one `act`, so the second arrives before the page is drawn again with the
    // first one's dialog.
    await act(async () => {
      fireEvent.click(button('交卷'));
      fireEvent.click(button('交卷'));
    });
    await advance(200);
    expect(dialogs()).toHaveLength(1);
    await tap('交卷');
    expect(ProgressHUD.current?.status).toBe('请稍等...');
    // Zero is passed here, while the confirmed request is still open.
    await advance(3000);
    await emit('paused');
    await emit('resumed');
    // While sending, the button is found by the progress indicator inside it.
    await act(async () => fireEvent.click(screen.getByRole('progressbar').closest('button')!));
    await advance(200);
    // No time-over dialog either: a hand-in already running takes the place of the automatic one.
    expect([dialogs().length, patch.mock.calls.length]).toEqual([0, 1]);
    await act(async () => answer({ data: { id: 's-1', status: 'passed' } }));
    await advance(200);
    expect([patch.mock.calls.length, routeNames()]).toEqual([1, ['ExamDetailPage']]);
    expect(dialogs()).toHaveLength(0);
  });

  test('the time running out while 交卷 asks leaves only the time-over dialog', async () => {
    open({ exam: examOf({ questions: [questionsJson[0]] }, { startedAt: t0 - 58_000 }), isPreview: false });
    await tap('交卷');
    // With the tap's 200 ms, 2.2 seconds have passed since opening, so the last two ran out while
    // the question was up.
    await advance(2000);
    // A single `true` says both that one dialog is left and that it is the time-over one.
    expect(dialogs().map((dialog) => dialog.textContent?.includes('考试结束'))).toEqual([true]);
    await tap('确定');
    expect(patch).toHaveBeenCalledTimes(1);
  });

  test.each([
    ["the bar's back button", () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the system back', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('%s asks "放弃交卷": "取消" stays, "退出" leaves without sending', async (_name, back) => {
    open({ exam: examOf(), isPreview: false });
    await act(async () => back());
    await advance(200);
    expect(dialogs()[0]?.textContent).toContain('退出将不会保存你的回答');
    await tap('取消');
    expect([dialogs().length, routeNames().at(-1)]).toEqual([0, 'ExamTestPage']);
    // After a "取消" the next way back has to ask again, not leave at once or do nothing.
    await act(async () => back());
    await advance(200);
    await tap('退出');
    expect(routeNames()).toEqual(['ExamDetailPage']);
    expect(patch).not.toHaveBeenCalled();
  });
});

describe('the answer sheet', () => {
  test('six cells a row at 375: 42 wide', () => {
    // (375 - 120) / 6 is 42.5, rounded down so that six cells still fit in the row; 414 gives
    // exactly 49.
    expect([answerSheetCellSize(375), answerSheetCellSize(414)]).toEqual([42, 49]);
  });

  test('marks the answered questions per type and jumps to a tapped one', async () => {
    open({ exam: examOf(), isPreview: false });
    fireEvent.click(screen.getByRole('radio', { name: 'A. 牛顿' }));
    await tap('下一题');
    await tap('下一题');
    // One of two blanks filled: not answered yet.
    fireEvent.change(screen.getByRole('textbox', { name: '填空1.' }), { target: { value: '1' } });
    await tap('下一题');
    fireEvent.change(screen.getByRole('textbox', { name: '回答' }), { target: { value: '答' } });
    await tap('答题卡');
    const sheet = screen.getByRole('dialog', { name: '答题卡' });
    const cells = within(sheet).getAllByRole('button');
    // q2 was paged past and q3 has one blank of two, so both read false; for the essay some text
    // is enough.
    expect(cells.map((cell) => [cell.textContent, cell.dataset.answered])).toEqual([
      ['1', 'true'],
      ['2', 'false'],
      ['3', 'false'],
      ['4', 'true'],
    ]);
    expect(cells[0]!.style.width).toBe('42px');
    // Index 1 is the cell numbered 2. Its tap selects the question and then closes the sheet,
    // which needs the time below to leave the screen.
    await act(async () => fireEvent.click(cells[1]!));
    await advance(300);
    expect(position()).toBe('2/4');
    expect(screen.queryByRole('dialog', { name: '答题卡' })).toBeNull();
    // The typed text is still there.
    await tap('下一题');
    expect((screen.getByRole('textbox', { name: '填空1.' }) as HTMLInputElement).value).toBe('1');
  });
});

describe('view mode', () => {
  // An attempt holding only q1 and q4, so q2 and q3 are missing from it. q1 is judged right, while
  // q4 has no `isAnsweredRight` and waits for grading.
  const submitted = (fields: Json = {}) => ({
    id: 's-1',
    status: 'pending_grade',
    questions: [
      {
        id: 'q1',
        type: 'single_choice',
        isAnsweredRight: true,
        answers: [
          { id: 'q1-a1', value: '牛顿', right: true, checked: true },
          { id: 'q1-a2', value: '焦耳', right: false, checked: false },
        ],
      },
      {
        id: 'q4',
        type: 'essay_question',
        answers: [{ id: 'q4-a1', value: '参考', right: true, content: '我的回答' }],
      },
    ],
    ...fields,
  });

  test("a member's attempt pages through the exam's questions; one missing from it reads unanswered", async () => {
    // The right answers are released, so the exam's own questions carry them too.
    const released = questionsJson.map((question, index) =>
      index === 0
        ? {
            ...question,
            answers: [
              { id: 'q1-a1', value: '牛顿', right: true },
              { id: 'q1-a2', value: '焦耳', right: false },
            ],
          }
        : question,
    );
    // The attempt is no longer `submitting`, and that puts the page in view mode although
    // `isPreview` is false.
    open({ exam: examOf({ questions: released, examSubmit: submitted() }), isPreview: false });
    expect(screen.queryByTestId('exam-countdown')).toBeNull();
    expect(position()).toBe('1/4');
    // The letter follows from the position of the option marked right: q1-a1 comes first, so A.
    expect(shownResult()?.textContent).toBe('回答正确答案：A');
    await tap('下一题');
    expect(position()).toBe('2/4');
    // q2 has no counterpart in the attempt, so it keeps its place among the four but shows no
    // tick.
    expect(screen.getAllByRole('checkbox').filter((box) => (box as HTMLInputElement).checked)).toHaveLength(
      0,
    );
    await tap('下一题');
    await tap('下一题');
    expect(shownResult()?.textContent).toContain('待批改');
    // In view mode the last question still has 下一题, where an attempt in progress has 交卷; it gives
    // a message and the position stays.
    await tap('下一题');
    expect([ProgressHUD.current?.status, position()]).toEqual(['当前已是最后一题', '4/4']);
  });

  test.each([
    ['no attempt', null],
    ['an attempt without questions', { id: 's-1', status: 'passed', questions: null }],
    ['an attempt with an empty list of questions', { id: 's-1', status: 'passed', questions: [] }],
  ])('%s: an empty body and no bar', (_name, examSubmit) => {
    // Null and an empty list are treated alike: the page does not fall back to the exam's bare
    // questions, though they are there.
    open({ exam: examOf({ examSubmit }), isPreview: false });
    expect(screen.queryByTestId('question-position')).toBeNull();
    expect(screen.queryByRole('button', { name: '下一题' })).toBeNull();
  });

  test('a preview shows the bare questions even during an attempt', () => {
    // The same exam that counts down elsewhere shows neither clock nor result here, since the
    // preview takes precedence over the attempt.
    open({ exam: examOf(), isPreview: true });
    expect(screen.queryByTestId('exam-countdown')).toBeNull();
    expect(position()).toBe('1/4');
    expect(screen.queryByTestId('question-result')).toBeNull();
  });
});

describe('answers kept on the device', () => {
  let device: Awaited<ReturnType<typeof freshDevice>>;

  beforeEach(async () => {
    device = freshDevice();
    signInAs('u-2');
  });

  afterEach(() => leaveDevice());

  /** Opens the page and lets it read what the device kept. */
  const reopen = async (exam = examOf(), curriculum: Curriculum | null = null) => {
    // Unmounting plays the part of closing the page. It also writes a change still waiting for its
    // delay, so reopening does not lose it.
    cleanup();
    open({ curriculum, exam, isPreview: false });
    await advance(0);
  };
  // Role queries pass over hidden elements, so this finds the blank of the question shown although
  // the others stay mounted.
  const blank = () => screen.getByRole('textbox', { name: '填空1.' }) as HTMLInputElement;
  // The names of the ticked inputs on the question shown, taken from `aria-label` or else from the
  // label's text, such as 'B. 焦耳'.
  const checked = () =>
    screen
      .queryAllByRole('radio')
      .concat(screen.queryAllByRole('checkbox'))
      .filter((input) => (input as HTMLInputElement).checked)
      .map((input) => input.getAttribute('aria-label') ?? input.closest('label')?.textContent);

  // Answers q1, passes q2 and fills the first blank of q3. It stops on the third question with the
  // last change not yet written, 400 ms later.
  async function answerTwo() {
    fireEvent.click(screen.getByRole('radio', { name: 'B. 焦耳' }));
    await tap('下一题');
    await tap('下一题');
    fireEvent.change(blank(), { target: { value: '1 ' } });
  }

  // Has to start on the third question, where `answerTwo` stops: one step to the last, 交卷, then
  // the dialog's 交卷. Returns the path and body of the latest request as text, ready to compare.
  async function handIn() {
    await tap('下一题');
    await tap('交卷');
    await tap('交卷');
    return JSON.stringify(patch.mock.calls.at(-1));
  }

  test('closed and opened again, the attempt shows its answers and hands in what it would have sent', async () => {
    await reopen();
    await answerTwo();
    // The request of an attempt without interruption, the measure for the reopened one below.
    const straight = await handIn();
    expect(device.stored()).toBeNull();

    await reopen();
    await answerTwo();
    // Written a moment after the change, not at every keystroke.
    expect(JSON.stringify(device.stored())).not.toContain('"1 "');
    await advance(400);
    expect(JSON.stringify(device.stored())).toContain('"1 "');
    // Seven taps and one wait of 400 ms make 1.8 seconds since `t0`, so 11.8 since the start: 60 -
    // 11 = 49 is what the clock has to read.
    await reopen();
    expect(checked()).toHaveLength(1);
    expect(screen.getByRole('radio', { name: 'B. 焦耳' })).toHaveProperty('checked', true);
    // The clock runs from the attempt's start, not from the reopening.
    expect(clock()).toBe('00:00:49');
    await tap('下一题');
    await tap('下一题');
    expect(blank().value).toBe('1 ');
    // Same path and same body, down to the space in the blank, so closing in between leaves no
    // trace in the request.
    expect(await handIn()).toBe(straight);
    expect(device.stored()).toBeNull();
  });

  test('the app leaving the foreground writes at once; closing the page does too', async () => {
    await reopen();
    fireEvent.click(screen.getByRole('radio', { name: 'A. 牛顿' }));
    // No time passes after the choice, so this write cannot come from the delay.
    await emit('paused');
    expect(JSON.stringify(device.stored())).toContain('"q1-a1":{"checked":true');
    await emit('resumed');
    fireEvent.click(screen.getByRole('radio', { name: 'B. 焦耳' }));
    cleanup();
    // No timer runs (the clock stands still); only the promises of the write settle.
    await act(async () => {});
    expect(JSON.stringify(device.stored())).toContain('"q1-a2":{"checked":true');
  });

  // Each row changes one thing: the attempt with the same user, or the user with the same attempt.
  test.each([
    ['another attempt of the exam', 'u-2', { id: 's-2' }],
    ['another user', 'u-9', {}],
  ])('are never shown to %s', async (_name, user, attempt) => {
    await reopen();
    await answerTwo();
    // The page closes while u-2 is still signed in, so the user changes with no page open.
    cleanup();
    signInAs(user);
    await reopen(examOf({}, attempt));
    expect(checked()).toEqual([]);
    await tap('下一题');
    await tap('下一题');
    expect(blank().value).toBe('');
  });

  test("are the attempt's, whichever road opens it: in a curriculum, then from the list", async () => {
    const curriculum = new Curriculum({ id: 'cur-1' });
    // The curriculum decides the request's path but not where the answers are kept, so they must
    // be found in both directions.
    await reopen(examOf(), curriculum);
    await answerTwo();
    await reopen(examOf(), null);
    expect(checked()).toEqual(['B. 焦耳']);
    await tap('下一题');
    await tap('下一题');
    expect(blank().value).toBe('1 ');
    await reopen(examOf(), curriculum);
    expect(checked()).toEqual(['B. 焦耳']);
  });

  // Each row runs on the third question, with the answers already in the store.
  test.each([
    [
      '退出 in "放弃交卷"',
      async () => {
        fireEvent.click(screen.getByRole('button', { name: '返回' }));
        await advance(200);
        await tap('退出');
      },
    ],
    [
      'a logout',
      async () => {
        // The page is still open after the clearing, so a later change, or the write on closing,
        // could bring the answers back.
        await savedAnswers.clear('u-2');
        // A change still under way from before the logout is not written either.
        fireEvent.change(blank(), { target: { value: '2' } });
        cleanup();
      },
    ],
    [
      'opening the exam once its attempt is handed in',
      async () => {
        // Opening is enough: for an attempt that is no longer `submitting` the page drops the kept
        // answers as it starts.
        cleanup();
        open({ exam: examOf({}, { status: 'pending_grade' }), isPreview: false });
        await advance(0);
      },
    ],
  ])('are dropped by %s', async (_name, drop) => {
    await reopen();
    await answerTwo();
    await advance(400);
    // Without something stored first, the null below would prove nothing.
    expect(device.stored()).not.toBeNull();
    await drop();
    // Long enough for a delayed write to happen, so one that slipped through would show.
    await advance(400);
    expect(device.stored()).toBeNull();
    await reopen();
    expect(checked()).toEqual([]);
  });

  test('a count-down that ran out while the app was gone says so a second later and hands in the kept answers', async () => {
    await reopen();
    fireEvent.click(screen.getByRole('radio', { name: 'B. 焦耳' }));
    await advance(400);
    cleanup();
    // No page is mounted, so nothing ticks and only the time passes: 130.4 seconds since the
    // start, and 60 - 130 = -70 reads 00:00:00.
    await advance(120_000);
    await reopen();
    expect(clock()).toBe('00:00:00');
    expect(patch).not.toHaveBeenCalled();
    // The end is acted on at the first tick, by which time the kept answers have been read and can
    // be sent.
    await advance(1000);
    expect(timeOverDialogs()).toHaveLength(1);
    const sent = patch.mock.calls[0]?.[1] as { questions: { answers: { checked: unknown }[] }[] };
    // B was chosen on the page closed earlier, so true here can only have come from the store.
    expect(sent.questions[0]?.answers.map((answer) => answer.checked)).toEqual([false, true]);
    expect(device.stored()).toBeNull();
  });
});
