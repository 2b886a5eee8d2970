/*
 * Runs the exam writing flow through the real navigator, store and event bus, with only the HTTP
 * post replaced. Tests open the page over a plain 考试管理 route, work in the one visible step or the
 * top dialog, and then check the posted body, the refresh events and the names of the routes left.
 * Two cases cover a new exam, one abandoned and one published; the others edit a fixed exam of two
 * questions.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshExamEvent } from '@/events/notify_refresh_exam_event';
import { Exam, ExamQuestion, ExamQuestionAnswer } from '@/models/exam';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { ApiClient } from '@/networking/api_client/api_client';
import { NetworkError } from '@/networking/api_client/network_error';
import { createAppStore } from '@/redux/app_store';
import { ProgressHUD } from '@/utilities/progress_hud';
import { advance, installScrollerHarness } from '../../../test/scroller_harness';

installScrollerHarness();

// Loads the lazy pages before the first test, so that the short waits inside the tests do not have
// to cover module loading.
beforeAll(async () => {
  await Promise.all([
    routes.ExamCreatePage.load(),
    routes.ExamDetailManagePage.load(),
    routes.ExamQuestionEditPage.load(),
  ]);
});

const now = new Date('2026-12-30T12:00:00+08:00').getTime();
const day = 86_400_000;

let post: ReturnType<typeof vi.fn>;
let events: NotifyRefreshExamEvent[];
let subscription: { cancel(): void };

beforeEach(() => {
  vi.setSystemTime(now);
  // Echoes the title and status that were sent. The id is "exam-new" for "/exams", otherwise the
  // last path segment, so "/exams/exam-0003" answers with "exam-0003".
  post = vi.fn(async (path: string, body: Record<string, unknown>) => ({
    data: {
      id: path === '/exams' ? 'exam-new' : path.split('/').at(-1),
      title: body.title,
      status: body.status,
    },
  }));
  vi.spyOn(ApiClient.shared.httpClient, 'post').mockImplementation(post as never);
  events = [];
  // The bus is shared across tests, so this listener is cancelled after each one; otherwise old
  // listeners would pile up.
  subscription = sharedEventBus.on(NotifyRefreshExamEvent, (event) => events.push(event));
});

afterEach(() => {
  subscription.cancel();
  ProgressHUD.dismiss();
  vi.restoreAllMocks();
});

/**
 * Built anew on each call, because some tests change its begin time. The scores add up to 20 + 15
 * = 35, above the passing score of 30, and both times lie ahead of the fixed clock, so the exam
 * can be saved as it stands.
 */
const finalExam = () =>
  new Exam({
    id: 'exam-0003',
    title: '期末考试',
    content: '本学期数学期末考试',
    beginTime: now + 3 * day,
    endTime: now + 4 * day,
    duration: 2730,
    passingScore: 30,
    showRightAnswerOption: '3',
    isReexamineSupported: false,
    isReexamineCountLimited: false,
    status: 'published',
    state: '3',
    questions: [
      new ExamQuestion({
        id: 'q1',
        type: 'single_choice',
        title: '1 + 1 = ?',
        score: 20,
        answers: [new ExamQuestionAnswer({ id: 'a1', value: '2', right: true })],
      }),
      new ExamQuestion({ id: 'q2', type: 'essay_question', title: '简述', score: 15, answers: [] }),
    ],
  });

/**
 * Null pushes the page without an exam, which starts a new one. The route below it is what remains
 * once the flow closes.
 */
async function open(exam: Exam | null) {
  render(
    <Provider store={createAppStore()}>
      <NavigatorHost initialRoute={new PageRoute(() => <p>考试管理</p>, { name: 'Manage' })} />
    </Provider>,
  );
  act(() => {
    void appNavigator.push(pageRoute(routes.ExamCreatePage, exam === null ? {} : { exam }));
  });
  await advance(400);
}

const routeNames = () => appNavigator.routes().map((route) => route.name);
/**
 * Covered steps stay in the document with the hidden attribute, so queries are limited to the step
 * that is not hidden.
 */
const shown = () => document.querySelector('[data-flow-step]:not([hidden])') as HTMLElement;
const inStep = () => within(shown());
const tap = (name: string | RegExp) => fireEvent.click(inStep().getByRole('button', { name }));
// The top one: a sheet is a dialog, a confirmation an alert dialog.
const topDialog = () =>
  [...document.querySelectorAll<HTMLElement>('[role="dialog"], [role="alertdialog"]')].at(-1)!;
const dialogButton = async (name: string) => {
  fireEvent.click(within(topDialog()).getByRole('button', { name }));
  await advance(400);
};

test('leaving a new exam by its first back button fires nothing and closes', async () => {
  await open(null);
  // With no title the step refuses to advance and shows its hint, so the back button that follows
  // still belongs to the first step and closes the whole flow.
  tap('下一步');
  expect(inStep().getByText('请输入标题')).toBeTruthy();
  tap('返回');
  await advance(400);
  expect(routeNames()).toEqual(['Manage']);
  expect(events).toEqual([]);
});

test('a new exam: questions kept over a back step, settings, "发布" once, then "去指派" in place of the flow', async () => {
  await open(null);
  fireEvent.change(inStep().getByLabelText('考试标题'), { target: { value: '随堂测' } });
  tap('下一步');
  await advance(400);
  tap('添加题目');
  await advance(400);
  // The question type is picked in a sheet. The editor that follows is not a step of the flow, so
  // its fields are looked up on the whole screen.
  await dialogButton('问答');
  await advance(400);
  fireEvent.change(screen.getByLabelText('题目'), { target: { value: '简述勾股定理' } });
  fireEvent.change(screen.getByLabelText('题目分值'), { target: { value: '10' } });
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await advance(400);
  expect(inStep().getAllByTestId('question-row')).toHaveLength(1);
  // Going back and forward again must lose neither the title nor the question: both outlive the
  // step that edits them.
  tap('返回');
  await advance(400);
  expect((inStep().getByLabelText('考试标题') as HTMLInputElement).value).toBe('随堂测');
  tap('下一步');
  await advance(400);
  expect(inStep().getAllByTestId('question-row')[0]!.textContent).toContain('【问答题｜10分】简述勾股定理');
  tap('完成');
  await advance(400);
  expect(topDialog().textContent).toContain('总分数：10分');
  await dialogButton('确定');
  expect(inStep().getByText('发布设置')).toBeTruthy();
  // A refused "发布" brings the first hint into view: the row of the times.
  const scrolled = vi.spyOn(Element.prototype, 'scrollIntoView');
  tap('发布');
  await advance(100);
  // The contexts of the mock are the elements the method was called on, so this proves that
  // exactly one row was scrolled to, although other settings are unfilled too.
  expect(scrolled.mock.contexts).toEqual([inStep().getByText('请设置有效期').closest('[class~="row"]')]);
  expect(post).not.toHaveBeenCalled();

  tap('开始时间');
  await advance(400);
  await dialogButton('完成');
  tap('结束时间');
  await advance(400);
  await dialogButton('完成');
  fireEvent.change(inStep().getByLabelText('及格分数'), { target: { value: '6' } });
  fireEvent.change(inStep().getByLabelText('考试时长'), { target: { value: '45' } });
  tap(/答案公布规则/);
  await advance(400);
  fireEvent.click(screen.getByRole('option', { name: '手动公布' }));
  await dialogButton('确定');
  // Tapped twice with no wait in between: the second tap must not send another request while the
  // first is under way.
  tap('发布');
  tap('发布');
  await advance(100);
  expect(post).toHaveBeenCalledTimes(1);
  const [path, body] = post.mock.calls[0]!;
  expect(path).toBe('/exams');
  // Numbers and flags travel as strings. The 45 minutes typed become 45 × 60 = 2700 seconds, and
  // the score is the total of the single 10-point question.
  expect(body).toMatchObject({
    title: '随堂测',
    duration: '2700',
    score: '10',
    passingScore: '6',
    isReexamineSupported: 'false',
    isReexamineCountLimited: 'false',
    reexamineCount: '0',
    showRightAnswerOption: '4',
    status: 'published',
  });
  // A description never typed in a new exam is left out of the body, whereas one cleared while
  // editing is sent as an empty string.
  expect(body).not.toHaveProperty('content');
  // The earliest times the pickers offer: a minute ahead, and a minute after the begin.
  expect(Number(body.beginTime)).toBeGreaterThan(now);
  expect(Number(body.endTime) - Number(body.beginTime)).toBe(60_000);
  await advance(400);
  expect(events.map((event) => event.exam?.id)).toEqual(['exam-new']);
  expect(screen.getByText('考试已发布，现在去指派成员完成')).toBeTruthy();
  await dialogButton('去指派');
  await advance(400);
  // The detail page took the place of the flow, so ExamCreatePage is gone from the stack.
  expect(routeNames()).toEqual(['Manage', 'ExamDetailManagePage']);
}, 20_000);

test('editing: settings and questions open over the overview; a passing score above the total stops the save', async () => {
  await open(finalExam());
  expect(inStep().getByTestId('question-summary').textContent).toContain('总分数：35分');
  tap(/发布设置/);
  await advance(400);
  // The stored 2730 seconds are 45.5 minutes; the field shows whole minutes.
  expect((inStep().getByLabelText('考试时长') as HTMLInputElement).value).toBe('45');
  tap('确定');
  await advance(400);
  tap(/题目/);
  await advance(400);
  expect(inStep().getAllByTestId('question-row')).toHaveLength(2);
  // Removing the 20-point question leaves a total of 15, below the passing score of 30, which is
  // what later stops the publish.
  fireEvent.click(inStep().getAllByRole('button', { name: '删除' })[0]!);
  tap('完成');
  await advance(400);
  await dialogButton('确定');
  expect(inStep().getByTestId('question-summary').textContent).toContain('总分数：15分');
  tap('发布');
  await advance(400);
  expect(screen.getByText('及格分数不得超过题目总分数')).toBeTruthy();
  expect(post).not.toHaveBeenCalled();
  await dialogButton('确定');
});

test('editing: a refused "确定" of the settings brings the row of the first hint shown into view', async () => {
  const exam = finalExam();
  // A begin time one day in the past makes the settings refuse 确定.
  exam.beginTime = now - day;
  await open(exam);
  tap(/发布设置/);
  await advance(400);
  const scrolled = vi.spyOn(Element.prototype, 'scrollIntoView');
  tap('确定');
  await advance(100);
  const timesRow = inStep().getByText('开始时间需要一个将来的时间').closest('[class~="row"]');
  expect(scrolled.mock.contexts).toEqual([timesRow]);
  // With the times mended, a limited retake without a count is the first (and only) hint: its block.
  fireEvent.click(shown().querySelector('[class*="timeButton"] button')!);
  await advance(400);
  await dialogButton('完成');
  fireEvent.click(inStep().getByRole('switch', { name: '支持重考' }));
  tap('限制');
  tap('确定');
  await advance(100);
  const retakes = inStep().getByText('请设置重考次数').closest('[class~="retakeBlock"]');
  expect(retakes).not.toBeNull();
  // The spy keeps its earlier call, so the second refusal must add exactly one element.
  expect(scrolled.mock.contexts).toEqual([timesRow, retakes]);
  expect(inStep().getByText('发布设置')).toBeTruthy();
});

test('editing: a begin time beyond what a date can hold leaves 发布设置 usable, its time unset', async () => {
  const exam = finalExam();
  // About 9.007e15, past the 8.64e15 milliseconds a Date can represent. The button must then keep
  // its unset label instead of a formatted time.
  exam.beginTime = Number.MAX_SAFE_INTEGER;
  await open(exam);
  tap(/发布设置/);
  await advance(400);
  expect(inStep().getByRole('button', { name: '开始时间' })).toBeTruthy();
  expect((inStep().getByLabelText('考试时长') as HTMLInputElement).value).toBe('45');
});

test('editing: a cleared description is sent empty; the save fires the event with the answer and closes', async () => {
  await open(finalExam());
  fireEvent.change(inStep().getByLabelText('考试说明'), { target: { value: '' } });
  tap('保存草稿');
  tap('保存草稿');
  await advance(100);
  expect(post).toHaveBeenCalledTimes(1);
  const [path, body] = post.mock.calls[0]!;
  expect(path).toBe('/exams/exam-0003');
  // The duration stays 2730: the field shows 45 minutes, but an untouched value is not rounded
  // down to 2700 seconds.
  expect(body).toMatchObject({
    title: '期末考试',
    content: '',
    duration: '2730',
    score: '35',
    status: 'draft',
  });
  await advance(400);
  // Editing ends without a success dialog; the page closes by itself.
  expect(routeNames()).toEqual(['Manage']);
  expect(events.map((event) => event.exam?.id)).toEqual(['exam-0003']);
});

test('editing: a failed save keeps the page and what was typed, and can be tried again', async () => {
  // Only the first post fails; the next one falls through to the echoing answer set up before each
  // test.
  post.mockRejectedValueOnce(new NetworkError('badStatus', '考试不存在', undefined));
  const error = vi.spyOn(ProgressHUD, 'showError');
  await open(finalExam());
  fireEvent.change(inStep().getByLabelText('考试标题'), { target: { value: '期末考试（改）' } });
  tap('发布');
  await advance(100);
  expect(error).toHaveBeenCalled();
  expect(routeNames()).toEqual(['Manage', 'ExamCreatePage']);
  expect((inStep().getByLabelText('考试标题') as HTMLInputElement).value).toBe('期末考试（改）');
  tap('发布');
  await advance(400);
  // The block on double taps must end with the failed request, or this second attempt would never
  // be sent.
  expect(post).toHaveBeenCalledTimes(2);
  expect(routeNames()).toEqual(['Manage']);
});
