/*
 * Walks the whole flow of writing an assignment, from opening the page to the callbacks, events
 * and requests it ends in. The cases cover creation and editing inside a project, which must stay
 * local, and editing from management, which posts to the server and fires a refresh event. The
 * navigator, store and event bus are the real ones; only the HTTP post is replaced. Since steps
 * below the top one stay mounted, the helpers search inside the visible step only. Time is fixed
 * before each test, so begin and end times can be compared exactly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshAssignmentEvent } from '@/events/notify_refresh_assignment_event';
import { Assignment, AssignmentQuestion, AssignmentQuestionAnswer } from '@/models/assignment';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { ApiClient } from '@/networking/api_client/api_client';
import { NetworkError } from '@/networking/api_client/network_error';
import { createAppStore } from '@/redux/app_store';
import { ProgressHUD } from '@/utilities/progress_hud';
import { advance, installScrollerHarness } from '../../../test/scroller_harness';
import type { AssignmentCreatePageProps } from './assignment_create';

installScrollerHarness();

// Both pages are loaded on demand; the question edit page is needed too, because adding a question
// opens it.
beforeAll(async () => {
  await Promise.all([routes.AssignmentCreatePage.load(), routes.AssignmentQuestionEditPage.load()]);
});

/**
 * The explicit offset makes this the same instant on every machine.
 */
const now = new Date('2026-12-30T12:00:00+08:00').getTime();
const day = 86_400_000;

let post: ReturnType<typeof vi.fn>;
let events: NotifyRefreshAssignmentEvent[];
let subscription: { cancel(): void };

beforeEach(() => {
  vi.setSystemTime(now);
  // Echoes title and status, and takes the id from the last part of the path:
  // "/assignments/asg-0004" gives "asg-0004". The event assertions depend on that id.
  post = vi.fn(async (path: string, body: Record<string, unknown>) => ({
    data: { id: path.split('/').at(-1), title: body.title, status: body.status },
  }));
  vi.spyOn(ApiClient.shared.httpClient, 'post').mockImplementation(post as never);
  events = [];
  // The bus is shared by all tests, so without the cancel in afterEach this listener would outlive
  // its test.
  subscription = sharedEventBus.on(NotifyRefreshAssignmentEvent, (event) => events.push(event));
});

afterEach(() => {
  subscription.cancel();
  ProgressHUD.dismiss();
  vi.restoreAllMocks();
});

/**
 * A function, not a constant: editing in a project writes into the record, so each test needs a
 * fresh one. With the fixed clock the assignment begins on January 2 and ends on January 3, 2027,
 * both at noon (+08:00), so its times are in the future unless a test changes them.
 */
const preview = () =>
  new Assignment({
    id: 'asg-0004',
    title: '二次函数预习',
    content: '预习二次函数的图像与性质',
    beginTime: now + 3 * day,
    endTime: now + 4 * day,
    showRightAnswerOption: '4',
    status: 'published',
    state: '3',
    questions: [
      new AssignmentQuestion({
        id: 'q1',
        type: 'single_choice',
        title: 'y = x² 的顶点',
        answers: [
          new AssignmentQuestionAnswer({ id: 'a1', no: 'A', value: '(0, 0)', right: true }),
          new AssignmentQuestionAnswer({ id: 'a2', no: 'B', value: '(1, 1)', right: false }),
        ],
      }),
      new AssignmentQuestion({ id: 'q2', type: 'essay_question', title: '说说对称轴', answers: [] }),
    ],
  });

/**
 * The "Opener" route lies beneath the page, so a closed flow leaves exactly ["Opener"].
 */
async function open(props: AssignmentCreatePageProps) {
  render(
    <Provider store={createAppStore()}>
      <NavigatorHost initialRoute={new PageRoute(() => <p>opener</p>, { name: 'Opener' })} />
    </Provider>,
  );
  act(() => {
    void appNavigator.push(pageRoute(routes.AssignmentCreatePage, props));
  });
  await advance(400);
}

const routeNames = () => appNavigator.routes().map((route) => route.name);
/**
 * Picks the one step that is not hidden. A search of the whole screen would also reach the mounted
 * steps below, which may have buttons of the same name.
 */
const shown = () => document.querySelector('[data-flow-step]:not([hidden])') as HTMLElement;
const shownStep = () => shown().getAttribute('data-flow-step');
const inStep = () => within(shown());
const tap = async (name: string | RegExp) => {
  fireEvent.click(inStep().getByRole('button', { name }));
  await advance(400);
};
/**
 * Takes the last dialog in the document, which is the newest when several are open.
 */
const dialogButton = async (name: string) => {
  fireEvent.click(within(screen.getAllByRole('dialog').at(-1)!).getByRole('button', { name }));
  await advance(400);
};
/**
 * Confirmations have the role "alertdialog", which a search for "dialog" does not find.
 */
const alertButton = async (name: string) => {
  fireEvent.click(within(screen.getAllByRole('alertdialog').at(-1)!).getByRole('button', { name }));
  await advance(400);
};
const systemBack = async () => {
  act(() => {
    appNavigator.systemBack();
  });
  await advance(400);
};
const field = (label: string) => inStep().getByLabelText(label) as HTMLInputElement;

/**
 * Picks the question type in a dialog and then fills in the edit page. That page is a route of its
 * own outside the flow's steps, hence the searches through screen.
 */
async function addEssay(title: string) {
  await tap('添加题目');
  await dialogButton('问答');
  fireEvent.change(screen.getByLabelText('题目'), { target: { value: title } });
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await advance(400);
}

test.each([
  ['the back arrow', () => tap('返回')],
  ['the system back', systemBack],
])('leaving a new assignment by %s saves nothing and closes', async (_name, leave) => {
  const onCreated = vi.fn();
  await open({ isInProject: true, onCreated });
  // Pressing on with an empty title brings up the hint, and changing the field, even to a single
  // space, removes it. Leaving afterwards must still create nothing.
  await tap('下一步');
  expect(inStep().getByText('请输入标题')).toBeTruthy();
  fireEvent.change(field('练习标题'), { target: { value: ' ' } });
  expect(inStep().queryByText('请输入标题')).toBeNull();
  await leave();
  expect(routeNames()).toEqual(['Opener']);
  expect(onCreated).not.toHaveBeenCalled();
  expect(events).toEqual([]);
});

test('a new assignment in a project: back steps keep texts and questions, the rule alone is checked, made locally', async () => {
  const onCreated = vi.fn();
  await open({ isInProject: true, onCreated });
  fireEvent.change(field('练习标题'), { target: { value: '函数单元小测' } });
  fireEvent.change(field('练习说明'), { target: { value: '第一章' } });
  await tap('下一步');
  expect(shownStep()).toBe('questions');
  await addEssay('什么是函数');
  // The system back is the step back: to the info step, as typed.
  await systemBack();
  expect(shownStep()).toBe('info');
  expect(field('练习标题').value).toBe('函数单元小测');
  expect(field('练习说明').value).toBe('第一章');
  await tap('下一步');
  // Going back took the questions step off the page, as the top step is the last one rendered. The
  // question is still there because it is kept outside that step.
  expect(inStep().getAllByRole('article')).toHaveLength(1);
  await tap('完成');
  await alertButton('确定');
  expect(shownStep()).toBe('publishSetting');
  expect(inStep().getByText('跟随项目时间')).toBeTruthy();
  // In a project the times follow the project, so there are no time buttons, and the missing rule
  // is the only thing the confirm press complains about.
  expect(inStep().queryByRole('button', { name: '开始时间' })).toBeNull();
  await tap('确定');
  expect(inStep().getByText('请设置答案公布规则')).toBeTruthy();
  expect(inStep().queryByText('请设置有效期')).toBeNull();
  // A step back and forth again starts the settings empty.
  await tap('返回');
  expect(shownStep()).toBe('questions');
  await tap('完成');
  await alertButton('确定');
  // The settings step was removed by the step back and is mounted anew, so the earlier hint is
  // gone.
  expect(inStep().queryByText('请设置答案公布规则')).toBeNull();
  await tap(/答案公布规则/);
  fireEvent.click(screen.getByRole('option', { name: '到达结束日期统一公布' }));
  await dialogButton('确定');
  expect(inStep().getByText('到达结束日期统一公布')).toBeTruthy();
  await tap('确定');
  expect(onCreated).toHaveBeenCalledTimes(1);
  const made = onCreated.mock.calls[0]![0] as Assignment;
  // Option "2" is the rule picked above, and the status stays null because no server took part.
  expect(made).toMatchObject({
    title: '函数单元小测',
    content: '第一章',
    showRightAnswerOption: '2',
    status: null,
  });
  // The id is made on the client: 36 characters of hexadecimal digits and hyphens, the form of a
  // UUID.
  expect(made.id).toMatch(/^[0-9a-f-]{36}$/);
  expect(made.questions!.map((question) => question.title)).toEqual(['什么是函数']);
  expect(routeNames()).toEqual(['Opener']);
  expect(post).not.toHaveBeenCalled();
  expect(events).toEqual([]);
}, 20_000);

test('editing from management: settings left by back keep the stored values; questions and a cleared description are sent', async () => {
  await open({ assignment: preview() });
  // textContent joins the type counts and the total without a separator.
  expect(inStep().getByTestId('question-summary').textContent).toBe('题目类型：单选题 1 | 问答题 1总题数：2');
  await tap(/发布设置/);
  expect(inStep().getByText('手动公布')).toBeTruthy();
  await tap(/答案公布规则/);
  // Picked but then left by the back arrow, so the request below must still carry the stored
  // option "4".
  fireEvent.click(screen.getByRole('option', { name: '仅公布给提交练习的成员' }));
  await dialogButton('确定');
  await tap('返回');
  expect(shownStep()).toBe('edit');
  await tap(/题目/);
  // Index 1 is the second question, the essay, so only the single-choice question remains.
  fireEvent.click(inStep().getAllByRole('button', { name: '删除' })[1]!);
  await tap('完成');
  await alertButton('确定');
  expect(shownStep()).toBe('edit');
  expect(inStep().getByTestId('question-summary').textContent).toBe('题目类型：单选题 1总题数：1');
  fireEvent.change(field('练习说明'), { target: { value: '' } });
  // Two presses in a row, with no waiting between them, must lead to one request.
  fireEvent.click(inStep().getByRole('button', { name: '发布' }));
  fireEvent.click(inStep().getByRole('button', { name: '发布' }));
  await advance(100);
  expect(post).toHaveBeenCalledTimes(1);
  const [path, body] = post.mock.calls[0]!;
  expect(path).toBe('/assignments/asg-0004');
  // The cleared description is sent as an empty text and not left out, and the times travel as
  // strings of milliseconds. toEqual also rejects extra fields that hold a value.
  expect(body).toEqual({
    title: '二次函数预习',
    content: '',
    beginTime: String(now + 3 * day),
    endTime: String(now + 4 * day),
    showRightAnswerOption: '4',
    status: 'published',
    questions: [preview().questions![0]!.toJson()],
  });
  await advance(400);
  expect(routeNames()).toEqual(['Opener']);
  expect(events.map((event) => event.assignment?.id)).toEqual(['asg-0004']);
}, 20_000);

test('editing a begun assignment: only a future begin confirms the settings; an empty title or a failed save keeps the page', async () => {
  // Only the first post fails; later ones fall back to the answer set up in beforeEach.
  post.mockRejectedValueOnce(new NetworkError('badStatus', '练习不存在', undefined));
  const error = vi.spyOn(ProgressHUD, 'showError');
  const begun = preview();
  // Begun one day before the fixed clock, so the stored begin time can't be confirmed as it is.
  begun.beginTime = now - day;
  await open({ assignment: begun });
  await tap(/发布设置/);
  // Reads the buttons anew on each call; index 0 is the begin time and index 1 the end time. The
  // partial class match works even when the CSS module adds to the name.
  const timeButtons = () => [...shown().querySelectorAll<HTMLElement>('[class*="timeButton"] button')];
  // Spying on the prototype catches the call on whichever element it is made, and mock.contexts
  // then tells which element that was.
  const scrolled = vi.spyOn(Element.prototype, 'scrollIntoView');
  await tap('确定');
  // The refused press brings the hint's row into view.
  const timesRow = inStep().getByText('开始时间需要一个将来的时间').closest('[class~="row"]');
  expect(scrolled.mock.contexts).toEqual([timesRow]);
  // Accepts the time the picker offers without changing it; the request below proves that it lies
  // after now.
  fireEvent.click(timeButtons()[0]!);
  await advance(400);
  await dialogButton('完成');
  // The hint follows the values once shown; the stored end lies after the new begin and stays.
  expect(inStep().queryByText('开始时间需要一个将来的时间')).toBeNull();
  expect(timeButtons()[1]!.textContent).not.toBe('结束时间');
  await tap('确定');
  expect(shownStep()).toBe('edit');
  fireEvent.change(field('练习标题'), { target: { value: '' } });
  await tap('保存草稿');
  expect(inStep().getByText('请输入标题')).toBeTruthy();
  expect(post).not.toHaveBeenCalled();
  fireEvent.change(field('练习标题'), { target: { value: '二次函数预习（二）' } });
  await tap('保存草稿');
  expect(error).toHaveBeenCalled();
  // After the failed save the page is still open with the typed title, so the same press can be
  // repeated.
  expect(routeNames()).toEqual(['Opener', 'AssignmentCreatePage']);
  expect(field('练习标题').value).toBe('二次函数预习（二）');
  await tap('保存草稿');
  // One failed request and one that succeeded; the press with the empty title sent none.
  expect(post).toHaveBeenCalledTimes(2);
  const body = post.mock.calls[1]![1] as Record<string, string>;
  expect(body).toMatchObject({
    title: '二次函数预习（二）',
    content: '预习二次函数的图像与性质',
    status: 'draft',
  });
  // Compared as a number because the body holds it as text; the end time is still the stored one.
  expect(Number(body.beginTime)).toBeGreaterThan(now);
  expect(body.endTime).toBe(String(now + 4 * day));
  expect(routeNames()).toEqual(['Opener']);
}, 20_000);

test('editing in a project: "确定" writes into the record and hands it back; the back arrow leaves it untouched', async () => {
  const record = preview();
  const onUpdated = vi.fn();
  await open({ assignment: record, isInProject: true, onUpdated });
  fireEvent.change(field('练习标题'), { target: { value: '不要的改动' } });
  await tap('返回');
  // Edits stay in the flow until they are confirmed, so leaving must not have touched the caller's
  // record.
  expect(record.title).toBe('二次函数预习');
  expect(onUpdated).not.toHaveBeenCalled();

  // Opens the same record again; the discarded title must not come back.
  await open({ assignment: record, isInProject: true, onUpdated });
  expect(inStep().queryByRole('button', { name: '发布' })).toBeNull();
  fireEvent.change(field('练习标题'), { target: { value: '二次函数复习' } });
  await tap('确定');
  expect(onUpdated).toHaveBeenCalledWith(record);
  // Read from the caller's own object, which shows that the change was written in place and not
  // into a copy.
  expect(record.title).toBe('二次函数复习');
  expect(routeNames()).toEqual(['Opener']);
  expect(post).not.toHaveBeenCalled();
  expect(events).toEqual([]);
});
