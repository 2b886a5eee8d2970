/*
 * Drives the managed assignment page through the real navigator, store and routes, with just the
 * HTTP client's get and delete replaced. beforeEach sets up the shared state: a queue of answers
 * for get, the two mocks and a log of refresh events. A test that needs its own record queues it
 * before open, which mounts a list page, pushes the page under test and waits past the first
 * load's delay. The test then switches tabs, taps, and checks requests, route names and events.
 * Waits go through advance, since loads, dialogs and page changes finish later than the tap that
 * starts them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshAssignmentEvent } from '@/events/notify_refresh_assignment_event';
import { Assignment } from '@/models/assignment';
import { Curriculum } from '@/models/curriculum';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { ApiClient } from '@/networking/api_client/api_client';
import { NetworkError } from '@/networking/api_client/network_error';
import { createAppStore } from '@/redux/app_store';
import { ProgressHUD } from '@/utilities/progress_hud';
import { advance, installScrollerHarness } from '../../../test/scroller_harness';

installScrollerHarness();

// The pages are lazily loaded, so their modules are fetched up front; otherwise a push could still
// be waiting for its import when a short advance has run out.
beforeAll(async () => {
  await Promise.all([
    routes.AssignmentDetailManagePage.load(),
    routes.AssignmentCreatePage.load(),
    routes.AssignmentMemberSubmitGradePage.load(),
    routes.AssignmentMemberSubmitReviewPage.load(),
  ]);
});

type Json = Record<string, unknown>;
const member = (id: string, name: string, submit: Json | null = null) => ({
  id,
  name,
  assignmentSubmit: submit,
});
/**
 * Date.UTC counts months from 0, so 11 is December.
 */
const pendingSubmit = { id: 's-2', status: 'pending_grade', submitTime: Date.UTC(2026, 11, 30, 2, 5) };

/**
 * The default answer: a running assignment (state 1) outside a project, with one member who has
 * not handed in and one whose hand-in waits for a grade. The fields are spread last, so a test
 * overrides just what it needs, memberList included.
 */
const record = (fields: Json = {}): Json => ({
  id: 'a-6',
  title: '诗词赏析作业',
  state: '1',
  status: 'published',
  questionCount: 0,
  memberList: [member('u-1', '张小明'), member('u-2', '陈思雨', pendingSubmit)],
  ...fields,
});

/**
 * Taken from the front, one per get call; once the queue is empty, get answers with the default
 * record. Entries are functions, so a test can hand back a promise that it settles later.
 */
let answers: (() => Promise<unknown>)[];
let get: ReturnType<typeof vi.fn>;
let del: ReturnType<typeof vi.fn>;
/**
 * routesThen is the route stack at the moment the event arrives, which lets a test tell whether
 * the page was closed before or after it.
 */
let events: { assignment: Assignment | null; routesThen: (string | undefined)[] }[];
let subscription: { cancel(): void } | null = null;

const routeNames = () => appNavigator.routes().map((route) => route.name);

beforeEach(() => {
  answers = [];
  get = vi.fn(async () => {
    const next = answers.shift();
    return next === undefined ? { data: record() } : next();
  });
  del = vi.fn(async () => ({ data: {} }));
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation(get as never);
  vi.spyOn(ApiClient.shared.httpClient, 'delete').mockImplementation(del as never);
  events = [];
  subscription = sharedEventBus.on(NotifyRefreshAssignmentEvent, (event) =>
    events.push({ assignment: event.assignment, routesThen: routeNames() }),
  );
});

// The event bus, the HUD and the HTTP client outlive a test: a subscription left behind would go
// on logging into later tests, and a message left up could satisfy a later check.
afterEach(() => {
  subscription?.cancel();
  ProgressHUD.dismiss();
  vi.restoreAllMocks();
});

/**
 * Opens the page with a record that has an id, a title and a state but no members, so names seen
 * in the tabs come from the load. The 400 ms wait covers the 100 ms load delay.
 */
async function open(curriculum: Curriculum | null = null) {
  render(
    <Provider store={createAppStore()}>
      <NavigatorHost initialRoute={new PageRoute(() => <p>列表</p>, { name: 'List' })} />
    </Provider>,
  );
  act(() => {
    void appNavigator.push(
      pageRoute(routes.AssignmentDetailManagePage, {
        curriculum,
        assignment: new Assignment({ id: 'a-6', title: '诗词赏析作业', state: '1' }),
      }),
    );
  });
  await advance(400);
}

const showTab = async (name: string) => {
  fireEvent.click(screen.getByRole('tab', { name }));
  await advance(50);
};

describe('loading', () => {
  test('loads 100 ms after opening, with the seven includes; inside a curriculum its copy, three tabs', async () => {
    await open(new Curriculum({ id: 'c-1' }));
    expect(get.mock.calls[0]?.[0]).toBe(
      '/curricula/c-1/curriculumAssignments/a-6?include=assignmentSubmit&include=assignmentGrade&include=project' +
        '&include=member&include=memberList&include=memberAssignmentSubmit&include=memberAssignmentGrade',
    );
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      '练习内容',
      '回收数据',
      '待评价',
    ]);
  });

  test('outside a curriculum: the assignment itself, four tabs, nothing before 100 ms', async () => {
    render(
      <Provider store={createAppStore()}>
        <NavigatorHost initialRoute={new PageRoute(() => <p>列表</p>, { name: 'List' })} />
      </Provider>,
    );
    act(() => {
      void appNavigator.push(
        pageRoute(routes.AssignmentDetailManagePage, { assignment: new Assignment({ id: 'a-6' }) }),
      );
    });
    // This test mounts by itself because open would wait 400 ms in one go. At 99 ms the load timer
    // has not fired; 50 ms more, 149 in all, carries it past 100.
    await advance(99);
    expect(get).not.toHaveBeenCalled();
    await advance(50);
    expect(String(get.mock.calls[0]?.[0])).toMatch(/^\/assignments\/a-6\?include=assignmentSubmit/);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      '练习内容',
      '成员指派',
      '回收数据',
      '待评价',
    ]);
  });

  test('only the latest load started is shown; any assignment event reloads', async () => {
    // Load 1 hangs until answerFirst is called. The event starts load 2 although it names another
    // assignment, because the page's listener does not look at the id. Load 2 answers with 陈思雨
    // alone; when load 1 then answers with both members, its sequence number 1 no longer equals 2
    // and the result is dropped.
    let answerFirst: (value: unknown) => void = () => {};
    answers.push(() => new Promise((resolve) => (answerFirst = resolve)));
    answers.push(async () => ({ data: record({ memberList: [member('u-2', '陈思雨')] }) }));
    await open();
    act(() => sharedEventBus.fire(new NotifyRefreshAssignmentEvent(new Assignment({ id: 'other' }))));
    await advance(50);
    await showTab('成员指派');
    await act(async () => answerFirst({ data: record() }));
    await advance(50);
    expect(screen.getByText('陈思雨')).toBeTruthy();
    expect(screen.queryByText('张小明')).toBeNull();
  });
});

describe('members', () => {
  test('"取消" in "移除指派" closes the dialog only', async () => {
    await open();
    await showTab('成员指派');
    // Both members have a 移除 button here, so the search is narrowed to the element around this
    // member's name.
    fireEvent.click(within(screen.getByText('张小明').parentElement!).getByRole('button', { name: '移除' }));
    await advance(200);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await advance(400);
    expect(routeNames()).toEqual(['List', 'AssignmentDetailManagePage']);
    expect(del).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  test('"确定" removes the member and tells the pages with this assignment', async () => {
    await open();
    await showTab('成员指派');
    fireEvent.click(within(screen.getByText('张小明').parentElement!).getByRole('button', { name: '移除' }));
    await advance(200);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await advance(200);
    // Even a single removal goes to the batch address, with a one-entry id list.
    expect(del).toHaveBeenCalledWith('/assignments/a-6/users/batch', { data: { idList: ['u-1'] } });
    expect(events.map((event) => event.assignment?.id)).toEqual(['a-6']);
  });

  // The flags say whether 移除 and 新增指派 are expected. Removing depends on the state alone, while
  // adding also needs projectId to be null: a running assignment in a project gives true and
  // false, and state 2 gives false for both.
  test.each([
    ['running', { state: '1' }, true, true],
    ['in a project', { state: '1', projectId: 'p-1' }, true, false],
    ['ended', { state: '2' }, false, false],
  ])('%s: 移除 %s, 新增指派 %s', async (_name, fields, remove, add) => {
    answers.push(async () => ({ data: record(fields) }));
    await open();
    await showTab('成员指派');
    expect(screen.queryAllByRole('button', { name: '移除' }).length > 0).toBe(remove);
    expect(screen.queryByRole('button', { name: '新增指派' }) !== null).toBe(add);
  });
});

describe('collected data and pending grades', () => {
  test('a pending hand-in shows in both tabs; a running assignment heads the rest 未提交', async () => {
    await open();
    await showTab('回收数据');
    const submitted = screen.getByRole('region', { name: '已提交' });
    expect(submitted.textContent).toContain('陈思雨');
    expect(submitted.textContent).toContain('待评价');
    const unsubmitted = screen.getByRole('region', { name: '未提交' });
    expect(unsubmitted.textContent).toBe('未提交张小明');
    fireEvent.click(within(unsubmitted).getByRole('button'));
    await advance(200);
    expect(screen.getByText('成员还未提交练习')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await advance(200);
    expect(routeNames()).toEqual(['List', 'AssignmentDetailManagePage']);

    await showTab('待评价');
    const pending = screen.getByRole('tabpanel', { name: '待评价' });
    expect(pending.textContent).toBe('陈思雨待评价');
    fireEvent.click(within(pending).getByRole('button'));
    await advance(400);
    expect(routeNames()).toEqual(['List', 'AssignmentDetailManagePage', 'AssignmentMemberSubmitGradePage']);
  });

  test('an ended assignment heads the rest 已逾期 with "--"; no members: no headers, 暂无记录 to grade', async () => {
    answers.push(async () => ({ data: record({ state: '2' }) }));
    await open();
    await showTab('回收数据');
    // The "--" is the time line of the empty hand-in given to the rows of an ended assignment;
    // while it runs, the same row reads 张小明 alone.
    expect(screen.getByRole('region', { name: '已逾期' }).textContent).toBe('已逾期张小明--');
    act(() => sharedEventBus.fire(new NotifyRefreshAssignmentEvent()));
    // Queued after the event, so it serves the reload only as long as the request reaches get
    // later than the fire call returns.
    answers.push(async () => ({ data: record({ memberList: [] }) }));
    await advance(100);
    expect(screen.queryByRole('region')).toBeNull();
    await showTab('待评价');
    expect(screen.getByText('暂无记录')).toBeTruthy();
  });
});

describe('the more-action sheet', () => {
  const sheetChoices = () =>
    Array.from(document.querySelectorAll('[aria-label="操作"] button')).map((node) => node.textContent);

  test.each([
    ['1', ['删除', '取消']],
    ['2', ['删除', '取消']],
    ['3', ['编辑', '删除', '取消']],
    ['4', ['编辑', '删除', '取消']],
  ])('state %s offers %j', async (state, choices) => {
    answers.push(async () => ({ data: record({ state }) }));
    await open();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await advance(300);
    expect(sheetChoices()).toEqual(choices);
  });

  test('"编辑" opens the editor for the assignment', async () => {
    answers.push(async () => ({ data: record({ state: '3' }) }));
    await open();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await advance(300);
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    await advance(400);
    expect(routeNames()).toEqual(['List', 'AssignmentDetailManagePage', 'AssignmentCreatePage']);
  });

  test('"取消" in 删除练习 keeps it; a confirmed deletion: the message, the page closes, then the event', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await advance(300);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await advance(300);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await advance(300);
    expect(del).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await advance(300);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await advance(300);
    expect(screen.getByText('确认删除此练习吗？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await advance(400);
    expect(del).toHaveBeenCalledWith('/assignments/a-6');
    expect(ProgressHUD.current?.status).toBe('删除练习成功');
    expect(routeNames()).toEqual(['List']);
    // One event with no assignment, received when the stack already held List alone, so the page
    // was removed first. A page still listening would answer the event by loading the assignment
    // just deleted.
    expect(events).toEqual([{ assignment: null, routesThen: ['List'] }]);
  });

  test('a failed deletion shows the error and keeps the page', async () => {
    await open();
    del.mockRejectedValueOnce(new NetworkError('transport', '网络请求失败，请稍后重试。', undefined));
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await advance(300);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await advance(300);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await advance(400);
    // A rejected delete leaves nothing but the message: the route stays and no event goes out, so
    // other pages do not reload for a change that never happened.
    expect(ProgressHUD.current?.status).toBe('网络请求失败，请稍后重试。');
    expect(routeNames()).toEqual(['List', 'AssignmentDetailManagePage']);
    expect(events).toEqual([]);
  });
});
