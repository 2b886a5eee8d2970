/*
 * Runs the whole test page inside a real navigator host, with the HTTP post replaced by a mock.
 * `open` pushes the page above a detail route, so leaving it shows as a route list with that one
 * name. The tests act through the visible button labels, and `answerEverything` leads from the
 * first question to the fourth. The groups cover answering and handing in, reading a submission
 * back, and answers kept between two openings, where a test device and a fake lifecycle come in as
 * well.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshProjectEvent } from '@/events/notify_refresh_project_event';
import { Assignment } from '@/models/assignment';
import { Curriculum } from '@/models/curriculum';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { ApiClient } from '@/networking/api_client/api_client';
import { appLifecycle } from '@/platform/lifecycle';
import { createFakeLifecycle, type FakeLifecycle } from '@/platform/lifecycle/fake';
import { setPlatformImplementation } from '@/platform/platform';
import { setLogSink } from '@/utilities/logger';
import { ProgressHUD } from '@/utilities/progress_hud';
import { setScreenWidthForTesting } from '@/utilities/scale_utils';
import { freshDevice, leaveDevice, signInAs } from '../../../test/kept_answers';
import { AssignmentTestPage, type AssignmentTestPageProps } from './assignment_test';

type Json = Record<string, unknown>;

/** Four questions as the server sends them to a member who has not handed in yet. */
const questionsJson: Json[] = [
  {
    id: 'q1',
    type: 'single_choice',
    title: '函数 y = 2x + 1 的图像经过哪个点？',
    answers: [
      { id: 'q1-a1', value: '(0, 1)', checked: null, content: null },
      { id: 'q1-a2', value: '(1, 0)', checked: null, content: null },
    ],
  },
  {
    id: 'q2',
    type: 'multiple_choice',
    title: '下列哪些是一次函数？',
    answers: [
      { id: 'q2-a1', value: 'y = 3x', checked: false, content: null },
      { id: 'q2-a2', value: 'y = x² + 1', checked: false, content: null },
    ],
  },
  {
    id: 'q3',
    type: 'fill_in_the_blanks',
    title: 'k 叫作____，b 叫作____。',
    answers: [
      { id: 'q3-a1', value: null, checked: null, content: null },
      { id: 'q3-a2', value: null, checked: null, content: null },
    ],
  },
  { id: 'q4', type: 'essay_question', title: '举一个例子。', answers: [{ id: 'q4-a1', value: null }] },
];

/**
 * `fields` is spread last, so a test can replace the questions or add a submission while the id
 * stays asg-1.
 */
const assignmentOf = (fields: Json = {}) =>
  Assignment.fromJson({ id: 'asg-1', title: '函数练习一', questions: questionsJson, ...fields })!;

/**
 * Made anew before each test, so call counts and queued one-time replies do not carry over.
 */
let post: ReturnType<typeof vi.fn>;

beforeEach(() => {
  setScreenWidthForTesting(375);
  setLogSink(() => {});
  // Requests succeed by default; a test that needs a failure or a delay queues it for one call.
  post = vi.fn(async () => ({ data: {} }));
  vi.spyOn(ApiClient.shared.httpClient, 'post').mockImplementation(post as never);
  // The HUD is shared between tests. Dismissing it before and after keeps a status left by one
  // test from being read in the next.
  ProgressHUD.dismiss();
});

afterEach(() => {
  vi.restoreAllMocks();
  // The width and the log sink are set through their own functions and not as spies, so
  // `restoreAllMocks` does not reset them.
  setScreenWidthForTesting(null);
  setLogSink((line) => console.log(line));
  ProgressHUD.dismiss();
});

function open(props: AssignmentTestPageProps) {
  render(<NavigatorHost initialRoute={new PageRoute(() => <p>详情</p>, { name: 'AssignmentDetailPage' })} />);
  // `act` flushes the render caused by the push, so the caller can query the page right after
  // `open`.
  act(() => {
    void appNavigator.push(
      new PageRoute(() => <AssignmentTestPage {...props} />, { name: 'AssignmentTestPage' }),
    );
  });
}

/**
 * Takes the last match, because an open dialog has a "提交" button as well as the page. That is why
 * tests tap "提交" twice: the first tap opens the dialog, the second confirms in it.
 */
const button = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;
/**
 * The async `act` also lets promise callbacks started by the click run before the test goes on.
 */
const tap = (name: string) => act(async () => fireEvent.click(button(name)));
const position = () => screen.getByTestId('question-position').textContent;
const dialog = () => screen.queryByRole('alertdialog');
const routeNames = () => appNavigator.routes().map((route) => route.name);

/**
 * Needs the page to be on the first question and ends on the fourth. The first choice goes from A
 * to B, the second question gets its second option, and one of the two blanks gets a text with a
 * trailing space. The essay stays empty, so a hand-in with gaps is covered too.
 */
async function answerEverything() {
  fireEvent.click(screen.getByRole('radio', { name: 'A. (0, 1)' }));
  fireEvent.click(screen.getByRole('radio', { name: 'B. (1, 0)' }));
  await tap('下一题');
  fireEvent.click(screen.getByRole('checkbox', { name: 'B. y = x² + 1' }));
  await tap('下一题');
  fireEvent.change(screen.getByRole('textbox', { name: '填空1.' }), { target: { value: '斜率 ' } });
  await tap('下一题');
}

describe('answering', () => {
  test('moves one question at a time, keeps typed text, and hands in exactly the working copies', async () => {
    const assignment = assignmentOf();
    const onSubmitSuccess = vi.fn();
    const events: unknown[] = [];
    const subscription = sharedEventBus.on(NotifyRefreshProjectEvent, (event) => events.push(event));
    open({ curriculum: new Curriculum({ id: 'cur-1' }), assignment, isPreview: false, onSubmitSuccess });
    expect([position(), screen.getByTestId('question-type').textContent]).toEqual(['1/4', '单选题 ']);
    await tap('上一题');
    // At the first question the button changes nothing but the message.
    expect([ProgressHUD.current?.status, position()]).toEqual(['当前是第一题', '1/4']);

    await answerEverything();
    expect(position()).toBe('4/4');
    // Going back and forward again shows that the typed text outlives a change of question,
    // including its trailing space.
    await tap('上一题');
    expect((screen.getByRole('textbox', { name: '填空1.' }) as HTMLInputElement).value).toBe('斜率 ');
    await tap('下一题');

    await tap('提交');
    expect(dialog()?.textContent).toContain('确认提交练习？提交后无法修改，请检查确定后提交');
    await tap('提交');
    await waitFor(() => expect(routeNames()).toEqual(['AssignmentDetailPage']));
    expect(post).toHaveBeenCalledTimes(1);
    // The body carries ids and the answer fields, without titles or option texts. Picking B turned
    // q1-a1 from null to false, whereas blanks and the essay keep `checked: null`. The path starts
    // with /curriculumAssignments because a curriculum was passed; the next test passes null and
    // expects /assignments.
    expect(post.mock.calls[0]).toEqual([
      '/curriculumAssignments/asg-1/assignmentSubmits',
      {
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
              { id: 'q2-a1', right: null, checked: false, content: null },
              { id: 'q2-a2', right: null, checked: true, content: null },
            ],
          },
          {
            id: 'q3',
            answers: [
              { id: 'q3-a1', right: null, checked: null, content: '斜率 ' },
              { id: 'q3-a2', right: null, checked: null, content: null },
            ],
          },
          { id: 'q4', answers: [{ id: 'q4-a1', right: null, checked: null, content: null }] },
        ],
      },
    ]);
    expect(ProgressHUD.current?.status).toBe('提交成功');
    expect(onSubmitSuccess).toHaveBeenCalledTimes(1);
    // Waited for, since the event may arrive after the page has closed.
    await waitFor(() => expect(events).toEqual([new NotifyRefreshProjectEvent()]));
    // The record the page was given is untouched.
    expect(assignment.questions?.[0]?.answers?.map((answer) => answer.checked)).toEqual([null, null]);
    // The event bus is shared, so the listener would otherwise stay registered for later tests.
    subscription.cancel();
  });

  test('a failed hand-in keeps every answer and the position; the next "提交" asks again', async () => {
    // Just the first request fails; the second falls back to the default success.
    post.mockRejectedValueOnce(new Error('练习已截止'));
    open({ curriculum: null, assignment: assignmentOf(), isPreview: false });
    await answerEverything();
    await tap('提交');
    await tap('提交');
    await waitFor(() => expect(ProgressHUD.current?.status).toBe('练习已截止'));
    // After the failure the dialog must be gone, or the later check for a dialog would prove
    // nothing about asking again.
    await waitFor(() => expect(dialog()).toBeNull());
    expect(post.mock.calls[0]?.[0]).toBe('/assignments/asg-1/assignmentSubmits');
    expect([position(), routeNames().at(-1)]).toEqual(['4/4', 'AssignmentTestPage']);
    await tap('上一题');
    expect((screen.getByRole('textbox', { name: '填空1.' }) as HTMLInputElement).value).toBe('斜率 ');
    await tap('下一题');
    await tap('提交');
    expect(dialog()).not.toBeNull();
    await tap('提交');
    await waitFor(() => expect(routeNames()).toEqual(['AssignmentDetailPage']));
    // The second body equals the first, so the failed attempt neither lost nor changed an answer.
    expect(post.mock.calls[1]?.[1]).toEqual(post.mock.calls[0]?.[1]);
  });

  test('a quick second "提交" opens no second dialog, and none while the request runs', async () => {
    let answer: (value: unknown) => void = () => {};
    // The resolver is kept in `answer`, which leaves the request pending until the test releases
    // it.
    post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // With a single question the first is also the last, so "提交" can be pressed without paging.
    open({ curriculum: null, assignment: assignmentOf({ questions: [questionsJson[0]] }), isPreview: false });
    // Both clicks go out in one `act` with no await between them, as a quick double tap would.
    await act(async () => {
      fireEvent.click(button('提交'));
      fireEvent.click(button('提交'));
    });
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    await tap('提交');
    await waitFor(() => expect(dialog()).toBeNull());
    expect(ProgressHUD.current?.status).toBe('请稍等...');
    // The button is found through the progress indicator inside it. A click on it during the
    // request must not bring the dialog back.
    await act(async () => fireEvent.click(screen.getByRole('progressbar').closest('button')!));
    expect(dialog()).toBeNull();
    // Releases the reply at last. A single call shows that the extra clicks sent nothing.
    await act(async () => answer({ data: {} }));
    expect(post).toHaveBeenCalledTimes(1);
  });

  // Both ways back must behave alike. The second dispatches popstate, the event a browser sends
  // when the user goes back in history.
  test.each([
    ["the bar's back button", () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the system back', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('%s asks before dropping the answers: "取消" stays, "退出" leaves', async (_name, back) => {
    open({ curriculum: null, assignment: assignmentOf(), isPreview: false });
    await answerEverything();
    await act(async () => back());
    expect(dialog()?.textContent).toContain('退出将不会保存你的回答');
    await tap('取消');
    await waitFor(() => expect(dialog()).toBeNull());
    expect([routeNames().at(-1), position()]).toEqual(['AssignmentTestPage', '4/4']);
    // Going back once more must ask again, so "取消" does not use up the question.
    await act(async () => back());
    await tap('退出');
    await waitFor(() => expect(routeNames()).toEqual(['AssignmentDetailPage']));
    expect(post).not.toHaveBeenCalled();
  });

  // Null and an empty list must look the same to the member.
  test.each([
    ['an empty list', []],
    ['no list at all', null],
  ])('%s of questions shows the empty state and no submit', (_name, questions) => {
    open({ curriculum: null, assignment: assignmentOf({ questions }), isPreview: false });
    expect(screen.getByText('暂无记录')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });
});

describe('reading back', () => {
  // Holds two of the four questions, so a count of 2 tells submitted questions from assigned ones.
  // The choice is judged; the essay has a text but no score and no right answer.
  const submitted = {
    id: 'submit-1',
    questions: [
      {
        ...questionsJson[0],
        isAnsweredRight: true,
        answers: [
          { id: 'q1-a1', value: '(0, 1)', right: true, checked: true },
          { id: 'q1-a2', value: '(1, 0)', right: false, checked: false },
        ],
      },
      { ...questionsJson[3], answers: [{ id: 'q4-a1', value: null, content: '出租车计费' }] },
    ],
  };

  test("a member's result pages through the submitted questions only, with the answers and results", async () => {
    open({ curriculum: null, assignment: assignmentOf({ assignmentSubmit: submitted }), isPreview: false });
    expect(screen.getByRole('banner').textContent).toContain('函数练习一');
    // "1/2" and not "1/4": the pages come from the submission.
    expect(position()).toBe('1/2');
    expect((screen.getByRole('radio', { name: 'A. (0, 1)' }) as HTMLInputElement).checked).toBe(true);
    expect(screen.getAllByTestId('question-result')[0]?.textContent).toBe('回答正确答案：A');
    await tap('下一题');
    expect((screen.getByRole('textbox', { name: '回答' }) as HTMLTextAreaElement).value).toBe('出租车计费');
    // Index 1 picks the second question's block, as the first one is still in the document.
    // Without a right answer to show, it holds just the waiting text.
    expect(screen.getAllByTestId('question-result')[1]?.textContent).toBe('待批改');
    await tap('下一题');
    // "下一题" on the last question keeps the position and shows a message, the counterpart of "上一题"
    // on the first.
    expect([ProgressHUD.current?.status, position()]).toEqual(['当前已是最后一题', '2/2']);
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });

  test('a preview shows the bare questions even of a submitted assignment', () => {
    // The same submission as above is present, so the four bare questions are due to `isPreview`
    // alone.
    open({ curriculum: null, assignment: assignmentOf({ assignmentSubmit: submitted }), isPreview: true });
    expect(position()).toBe('1/4');
    expect(screen.getAllByRole('radio').some((radio) => (radio as HTMLInputElement).checked)).toBe(false);
    expect(screen.queryByTestId('question-result')).toBeNull();
  });

  test('a submission without questions shows the empty state', () => {
    // A submission counts even without questions: the page does not fall back to the four
    // questions of the assignment.
    open({ curriculum: null, assignment: assignmentOf({ assignmentSubmit: { id: 's' } }), isPreview: false });
    expect(screen.getByText('暂无记录')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '下一题' })).toBeNull();
  });
});

describe('answers kept on the device', () => {
  let device: Awaited<ReturnType<typeof freshDevice>>;
  let lifecycle: FakeLifecycle;

  beforeEach(async () => {
    device = freshDevice();
    signInAs('u-2');
    lifecycle = createFakeLifecycle();
    // With the fake in place a test can emit lifecycle states itself.
    setPlatformImplementation(appLifecycle, lifecycle);
  });

  afterEach(() => leaveDevice());

  /** Closes what is open (which writes the answers at once) and opens the assignment again. */
  const reopen = async (assignment = assignmentOf(), curriculum: Curriculum | null = null) => {
    // Unmounts the previous page; the first call in a test has nothing to close.
    cleanup();
    open({ curriculum, assignment, isPreview: false });
    // An empty async `act` gives the page time to bring kept answers back before the test queries
    // it.
    await act(async () => {});
  };
  const blank = () => (screen.getByRole('textbox', { name: '填空1.' }) as HTMLInputElement).value;
  // B is the option `answerEverything` ends on. A function rather than a stored element, because
  // each reopening renders new nodes.
  const chosen = () => screen.getByRole('radio', { name: 'B. (1, 0)' }) as HTMLInputElement;

  // Needs the last question to be showing. Path and body of the latest request are returned as one
  // string, so two hand-ins can be compared whole.
  async function submit() {
    await tap('提交');
    await tap('提交');
    await waitFor(() => expect(routeNames()).toEqual(['AssignmentDetailPage']));
    return JSON.stringify(post.mock.calls.at(-1));
  }

  test('closed and opened again, the answers are back and the hand-in sends what it would have', async () => {
    await reopen();
    await answerEverything();
    // The reference run, answered and handed in without a break.
    const straight = await submit();

    await reopen();
    await answerEverything();
    // The interruption comes after the answers are given and before the hand-in, so what is sent
    // later depends on what was kept.
    await reopen();
    expect(chosen().checked).toBe(true);
    await tap('下一题');
    await tap('下一题');
    expect(blank()).toBe('斜率 ');
    await tap('下一题');
    expect(await submit()).toBe(straight);
    // A successful hand-in also clears what was stored.
    expect(device.stored()).toBeNull();
  });

  test('are never shown to another user', async () => {
    await reopen();
    await answerEverything();
    // The new user signs in while the first user's page is still open, and `reopen` closes it only
    // afterwards. Answers written at that moment must not turn up for u-9 either.
    signInAs('u-9');
    await reopen();
    expect(chosen().checked).toBe(false);
  });

  // A null curriculum stands for opening from the list. The curriculum changes the path of the
  // request, but it must not separate the kept answers.
  test.each([
    ['in a curriculum, then from the list', new Curriculum({ id: 'cur-1' }), null],
    ['from the list, then in a curriculum', null, new Curriculum({ id: 'cur-1' })],
  ])("are the assignment's, whichever road opens it: %s", async (_name, first, second) => {
    await reopen(assignmentOf(), first);
    await answerEverything();
    await reopen(assignmentOf(), second);
    expect(chosen().checked).toBe(true);
  });

  // Each row brings its own way of dropping the answers, and the checks before and after it are
  // shared.
  test.each([
    [
      '退出 in "放弃提交"',
      async () => {
        await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
        await tap('退出');
        await waitFor(() => expect(routeNames()).toEqual(['AssignmentDetailPage']));
      },
    ],
    ['opening it once it is handed in', () => reopen(assignmentOf({ assignmentSubmit: { id: 'sub-1' } }))],
  ])('are dropped by %s', async (_name, drop) => {
    await reopen();
    await answerEverything();
    // Going to the background writes the answers while the page stays open. This puts something in
    // storage before the drop, so the later null means a removal.
    await act(async () => lifecycle.emit('paused'));
    expect(device.stored()).not.toBeNull();
    await drop();
    // Waited for, as the removal may finish after the page has changed.
    await waitFor(() => expect(device.stored()).toBeNull());
    // Opens the assignment without a submission again, so the unchecked radio shows that nothing
    // was brought back.
    await reopen();
    expect(chosen().checked).toBe(false);
  });
});
