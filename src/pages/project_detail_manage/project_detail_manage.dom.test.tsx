/*
 * Drives the managing page through a real navigator and store, with only the HTTP client's get and
 * delete replaced. Each test queues the answers it needs, opens the page above a plain list route,
 * clicks as a user would and moves time forward with advance. Results are read from the screen,
 * the route names, the mocked requests and the refresh events collected from the shared bus. An
 * answer has to be queued before the load that is meant to take it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshProjectEvent } from '@/events/notify_refresh_project_event';
import { Project } from '@/models/project';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { ApiClient } from '@/networking/api_client/api_client';
import { NetworkError } from '@/networking/api_client/network_error';
import { createAppStore } from '@/redux/app_store';
import { ProgressHUD } from '@/utilities/progress_hud';
import { advance, installScrollerHarness } from '../../../test/scroller_harness';

installScrollerHarness();

// Both pages are loaded lazily, so their modules are fetched up front; otherwise the short, fixed
// advances in the tests could end before a page has rendered.
beforeAll(async () => {
  await Promise.all([routes.ProjectDetailManagePage.load(), routes.ProjectCreatePage.load()]);
});

type Json = Record<string, unknown>;
const member = (id: string, name: string) => ({
  id,
  name,
  finishedCurriculumCount: 0,
  finishedAssignmentCount: 0,
});

/**
 * A project as the server would send it: state '1' with two members. The given fields are spread
 * last, so they replace the defaults.
 */
const record = (fields: Json = {}): Json => ({
  id: 'p-3',
  name: '诗词诵读月',
  state: '1',
  curriculumCount: 1,
  assignmentCount: 1,
  memberList: [member('u-1', '张小明'), member('u-2', '陈思雨')],
  ...fields,
});

/**
 * Answers for the coming get calls, taken from the front. They are functions, so a promise is
 * created only when its request is made, and a test can keep one pending.
 */
let answers: (() => Promise<unknown>)[];
let get: ReturnType<typeof vi.fn>;
let del: ReturnType<typeof vi.fn>;
let events: NotifyRefreshProjectEvent[];
let subscription: { cancel(): void } | null = null;

beforeEach(() => {
  answers = [];
  get = vi.fn(async () => {
    const next = answers.shift();
    // With the queue empty, a load gets the default record, so a test queues only the answers that
    // differ.
    return next === undefined ? { data: record() } : next();
  });
  del = vi.fn(async () => ({ data: {} }));
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation(get as never);
  vi.spyOn(ApiClient.shared.httpClient, 'delete').mockImplementation(del as never);
  events = [];
  subscription = sharedEventBus.on(NotifyRefreshProjectEvent, (event) => events.push(event));
});

// The bus and the HUD outlive a test: without this, an old subscription would go on collecting
// events and an old message could satisfy the next test's status check.
afterEach(() => {
  subscription?.cancel();
  ProgressHUD.dismiss();
  vi.restoreAllMocks();
});

/**
 * Opens the page above the list route and waits 400 ms, which covers the 100 ms delay of the first
 * load, so the first answer has already been requested when this returns.
 */
async function open(project = new Project({ id: 'p-3', name: '诗词诵读月', state: '1' })) {
  render(
    <Provider store={createAppStore()}>
      <NavigatorHost initialRoute={new PageRoute(() => <p>列表</p>, { name: 'List' })} />
    </Provider>,
  );
  act(() => {
    void appNavigator.push(pageRoute(routes.ProjectDetailManagePage, { project }));
  });
  await advance(400);
}

const routeNames = () => appNavigator.routes().map((route) => route.name);
const showMembers = async () => {
  fireEvent.click(screen.getByRole('tab', { name: '成员指派' }));
  await advance(50);
};

describe('loading', () => {
  test('loads 100 ms after opening, with the managing includes', async () => {
    render(
      <Provider store={createAppStore()}>
        <NavigatorHost initialRoute={new PageRoute(() => <p>列表</p>, { name: 'List' })} />
      </Provider>,
    );
    act(() => {
      void appNavigator.push(
        pageRoute(routes.ProjectDetailManagePage, { project: new Project({ id: 'p-3' }) }),
      );
    });
    // At 99 ms nothing may have been requested; the one further millisecond reaches the 100 ms
    // delay and the request goes out.
    await advance(99);
    expect(get).not.toHaveBeenCalled();
    await advance(1);
    expect(get).toHaveBeenCalledWith(
      '/projects/p-3?include=curriculum&include=curriculumCreator&include=assignment&include=member&include=memberStats',
    );
  });

  test('only the latest load started is shown: a slow first answer cannot bring back a removed member', async () => {
    let answerFirst: (value: unknown) => void = () => {};
    // The first load stays pending until answerFirst is called; the second answer, without 张小明, is
    // for the load that the event starts.
    answers.push(() => new Promise((resolve) => (answerFirst = resolve)));
    answers.push(async () => ({ data: record({ memberList: [member('u-2', '陈思雨')] }) }));
    await open();
    act(() => sharedEventBus.fire(new NotifyRefreshProjectEvent('p-3')));
    await advance(50);
    await showMembers();
    expect(screen.queryByText('张小明')).toBeNull();
    // The older answer arrives last and still lists 张小明. It belongs to load 1 while load 2 is the
    // latest, so the page must ignore it.
    await act(async () => answerFirst({ data: record() }));
    await advance(50);
    expect(screen.getByText('陈思雨')).toBeTruthy();
    expect(screen.queryByText('张小明')).toBeNull();
  });
});

describe('members', () => {
  test('"取消" in "移除指派" closes the dialog only: no request, no event, the page stays', async () => {
    await open();
    await showMembers();
    // Both member rows have a "移除" button, so the search is limited to the element around this
    // member's name.
    fireEvent.click(within(screen.getByText('张小明').parentElement!).getByRole('button', { name: '移除' }));
    await advance(200);
    expect(screen.getByText('取消指派到成员，已产生的数据会被删除，确认移除成员吗：')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await advance(400);
    expect(routeNames()).toEqual(['List', 'ProjectDetailManagePage']);
    expect(del).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  test('"确定" removes the member and reloads the page through the event', async () => {
    await open();
    await showMembers();
    // Queued after opening, so the first load has already used the default record and this answer
    // goes to the reload after the removal.
    answers.push(async () => ({ data: record({ memberList: [member('u-2', '陈思雨')] }) }));
    fireEvent.click(within(screen.getByText('张小明').parentElement!).getByRole('button', { name: '移除' }));
    await advance(200);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await advance(400);
    expect(del).toHaveBeenCalledWith('/projects/p-3/users/batch', { data: { idList: ['u-1'] } });
    expect(events.map((event) => event.projectId)).toEqual(['p-3']);
    expect(screen.queryByText('张小明')).toBeNull();
  });

  test('a refused removal shows the error; the member stays and no event goes out', async () => {
    await open();
    await showMembers();
    // Rejects only the next delete; later calls fall back to the successful default.
    del.mockRejectedValueOnce(new NetworkError('badStatus', '没有权限', undefined));
    fireEvent.click(within(screen.getByText('张小明').parentElement!).getByRole('button', { name: '移除' }));
    await advance(200);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await advance(200);
    expect(ProgressHUD.current?.status).toBe('没有权限');
    expect(screen.getByText('张小明')).toBeTruthy();
    expect(events).toEqual([]);
  });

  // State '2' is the ended state. The member is looked up first, so the missing buttons can't be
  // explained by a tab that failed to show.
  test('an ended project offers neither "移除" nor "新增指派"', async () => {
    answers.push(async () => ({ data: record({ state: '2' }) }));
    await open();
    await showMembers();
    expect(screen.getByText('张小明')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '移除' })).toBeNull();
    expect(screen.queryByRole('button', { name: '新增指派' })).toBeNull();
  });
});

describe('the more-action sheet', () => {
  // Reads the button texts in document order, so the expectations below fix the order of the
  // choices as well as their presence.
  const sheetChoices = () =>
    Array.from(document.querySelectorAll('[aria-label="操作"] button')).map((node) => node.textContent);

  // "编辑" is offered only in states '3' and '4'; "删除" and "取消" are there in all four.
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

  test('"编辑" opens the form for the project', async () => {
    answers.push(async () => ({ data: record({ state: '3' }) }));
    await open();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await advance(300);
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    await advance(400);
    expect(routeNames()).toEqual(['List', 'ProjectDetailManagePage', 'ProjectCreatePage']);
  });

  // The whole project is deleted at its own path and without a body, unlike the batch path used
  // for members. Only the list route remains afterwards, and one event names the project.
  test('a confirmed deletion: the message, the page closes, then the event', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await advance(300);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await advance(300);
    expect(screen.getByText('确认删除此项目吗？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await advance(400);
    expect(del).toHaveBeenCalledWith('/projects/p-3');
    expect(ProgressHUD.current?.status).toBe('删除项目成功');
    expect(routeNames()).toEqual(['List']);
    expect(events.map((event) => event.projectId)).toEqual(['p-3']);
  });

  // After a failure the route must stay and no event may go out, since the project still exists.
  test('a failed deletion shows the error and keeps the page', async () => {
    await open();
    del.mockRejectedValueOnce(new NetworkError('transport', '网络请求失败，请稍后重试。', undefined));
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await advance(300);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await advance(300);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await advance(400);
    expect(ProgressHUD.current?.status).toBe('网络请求失败，请稍后重试。');
    expect(routeNames()).toEqual(['List', 'ProjectDetailManagePage']);
    expect(events).toEqual([]);
  });
});
