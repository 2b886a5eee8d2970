/*
 * Tests the project form through the real navigator and store, with only the HTTP calls replaced.
 * Each test opens the page above a plain "Manage" route, acts through visible labels, and checks
 * the posted body, the refresh events, the progress message or the remaining routes. The clock is
 * set to a fixed moment because the form compares its begin time with the present.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshProjectEvent } from '@/events/notify_refresh_project_event';
import { Assignment } from '@/models/assignment';
import { Curriculum } from '@/models/curriculum';
import { Organization } from '@/models/organization';
import { Project } from '@/models/project';
import { User } from '@/models/user';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { ApiClient } from '@/networking/api_client/api_client';
import { NetworkError } from '@/networking/api_client/network_error';
import { createAppStore } from '@/redux/app_store';
import { AppState } from '@/redux/states/app_state';
import { ProgressHUD } from '@/utilities/progress_hud';
import { advance, installScrollerHarness } from '../../../test/scroller_harness';

installScrollerHarness();

// The page is a lazy route. Loading it once beforehand keeps the import out of the time each test
// advances.
beforeAll(async () => {
  await routes.ProjectCreatePage.load();
});

/**
 * The reference moment for every time in this file: begin and end are written as whole days before
 * or after it.
 */
const now = new Date('2026-12-30T12:00:00+08:00').getTime();
const day = 86_400_000;

let post: ReturnType<typeof vi.fn>;
let events: NotifyRefreshProjectEvent[];
let subscription: { cancel(): void };

beforeEach(() => {
  vi.setSystemTime(now);
  // The default answer echoes the sent body under the id p-3, so a save succeeds unless a test
  // queues another answer. Being made anew for each test, its call count starts at 0.
  post = vi.fn(async (_path: string, body: Record<string, unknown>) => ({ data: { id: 'p-3', ...body } }));
  vi.spyOn(ApiClient.shared.httpClient, 'post').mockImplementation(post as never);
  events = [];
  // The event bus is shared by the whole module graph, so the subscription has to be cancelled
  // after each test; otherwise old listeners would pile up.
  subscription = sharedEventBus.on(NotifyRefreshProjectEvent, (event) => events.push(event));
});

afterEach(() => {
  subscription.cancel();
  // The progress message is global too; one left over could satisfy or spoil the next test's
  // check.
  ProgressHUD.dismiss();
  vi.restoreAllMocks();
});

/**
 * A form that passes validation, made anew at each call because saving writes into the assignment
 * objects. The assignment's times 1 and 2 are deliberately unlike the project's, so a test can see
 * them being replaced.
 */
const draft = () =>
  new Project({
    id: 'p-3',
    name: '诗词诵读月',
    description: null,
    beginTime: now + 5 * day,
    endTime: now + 35 * day,
    status: 'draft',
    state: '4',
    isCreateAssignmentChecked: true,
    curriculumList: [new Curriculum({ id: 'cur-0003', name: '古诗词鉴赏' })],
    assignmentList: [
      new Assignment({ id: 'asg-0005', title: '古诗词阅读练习', status: 'draft', beginTime: 1, endTime: 2 }),
    ],
  });

/**
 * Opens the form for a signed-in user whose current organisation is org-1. "Manage" lies beneath
 * it, so closing the form leaves a route whose name can be checked.
 */
async function open(project: Project) {
  const initialState = AppState.fromJson(null);
  initialState.userState.currentUser = new User({
    id: 'u-1',
    organizationList: [new Organization({ id: 'org-1', isCurrent: true })],
  });
  render(
    <Provider store={createAppStore({ initialState })}>
      <NavigatorHost initialRoute={new PageRoute(() => <p>管理页</p>, { name: 'Manage' })} />
    </Provider>,
  );
  act(() => {
    void appNavigator.push(pageRoute(routes.ProjectCreatePage, { project }));
  });
  await advance(400);
}

/**
 * Names from the bottom route to the top one, so an open form reads Manage, ProjectCreatePage.
 */
const routeNames = () => appNavigator.routes().map((route) => route.name);

test('"保存草稿" sends the whole form: curriculum ids, assignments published over the project time', async () => {
  await open(draft());
  fireEvent.click(screen.getByRole('button', { name: '保存草稿' }));
  await advance(100);
  expect(post).toHaveBeenCalledTimes(1);
  const [path, body] = post.mock.calls[0]!;
  expect(path).toBe('/projects/p-3');
  // The project's times go out as strings and the switch as 'true', while the assignment's times
  // checked below stay numbers. The null description of the draft is sent as an empty string.
  expect(body).toMatchObject({
    name: '诗词诵读月',
    description: '',
    beginTime: String(now + 5 * day),
    endTime: String(now + 35 * day),
    isCreateAssignmentChecked: 'true',
    curriculumIdList: ['cur-0003'],
    status: 'draft',
  });
  expect(body.assignmentList).toHaveLength(1);
  // The project is saved as a draft, yet its assignment goes out as published. Its times 1 and 2
  // have become the project's begin, 5 days ahead, and end, 35 days ahead.
  expect(body.assignmentList[0]).toMatchObject({
    id: 'asg-0005',
    status: 'published',
    beginTime: now + 5 * day,
    endTime: now + 35 * day,
  });
});

test('"发布": "更新项目成功", the event with the project id, the page closes; a second tap sends nothing', async () => {
  let answer: (value: unknown) => void = () => {};
  // The answer is held back until the test releases it, so the second tap lands while the first
  // request is still running.
  post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  await open(draft());
  fireEvent.click(screen.getByRole('button', { name: '发布' }));
  fireEvent.click(screen.getByRole('button', { name: '发布' }));
  await advance(100);
  expect(post).toHaveBeenCalledTimes(1);
  expect(post.mock.calls[0]?.[1]).toMatchObject({ status: 'published' });
  // Releasing the answer inside act lets React finish the updates that follow the save before
  // anything is checked.
  await act(async () => answer({ data: { id: 'p-3', name: '诗词诵读月' } }));
  await advance(400);
  expect(ProgressHUD.current?.status).toBe('更新项目成功');
  expect(events.map((event) => event.projectId)).toEqual(['p-3']);
  expect(routeNames()).toEqual(['Manage']);
});

test('an invalid form sends nothing and its hints then follow every change', async () => {
  await open(new Project({ id: 'p-4', name: '', isCreateAssignmentChecked: false }));
  // Hints stay hidden until a save has been refused, even though the form is invalid from the
  // start.
  expect(screen.queryByText('请输入名称')).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: '发布' }));
  await advance(100);
  expect(post).not.toHaveBeenCalled();
  for (const hint of ['请输入名称', '请设置有效期', '最少关联1个课程'])
    expect(screen.getByText(hint)).toBeTruthy();
  // With the switch off, assignments are not required. Turning it on below brings the hint up at
  // once, without another tap on save, because the hints are worked out again at each render.
  expect(screen.queryByText('最少添加1个练习')).toBeNull();
  fireEvent.click(screen.getByRole('switch', { name: '添加练习' }));
  expect(screen.getByText('最少添加1个练习')).toBeTruthy();
  fireEvent.change(screen.getByLabelText('项目名称'), { target: { value: '新名字' } });
  expect(screen.queryByText('请输入名称')).toBeNull();
});

test('a begin time that has passed is refused until a new one is picked', async () => {
  const project = draft();
  // One day in the past, while the end is still 35 days ahead, so the begin time alone causes the
  // refusal.
  project.beginTime = now - day;
  await open(project);
  fireEvent.click(screen.getByRole('button', { name: '发布' }));
  await advance(100);
  expect(post).not.toHaveBeenCalled();
  expect(screen.getByText('开始时间需要一个将来的时间')).toBeTruthy();
});

test.each([
  {
    form: 'an empty form',
    project: () => new Project({ id: 'p-4', name: '', isCreateAssignmentChecked: false }),
    hint: '请输入名称',
  },
  {
    form: 'a named one whose begin time has passed',
    // Object.assign changes the Project instance itself; a spread would produce a plain object
    // without its class.
    project: () => Object.assign(draft(), { beginTime: now - day }),
    hint: '开始时间需要一个将来的时间',
  },
])(
  'a refused "发布" brings the row of the first hint shown into view, at each tap: $form',
  async ({ project, hint }) => {
    const scrolled = vi.spyOn(Element.prototype, 'scrollIntoView');
    await open(project());
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await advance(100);
    const row = screen.getByText(hint).closest('section');
    // The mock's contexts hold the element each scroll was called on. One entry equal to the row
    // means a single scroll, to the right section.
    expect(scrolled.mock.contexts).toEqual([row]);
    fireEvent.click(screen.getByRole('button', { name: '保存草稿' }));
    await advance(100);
    // The hints are already visible at the second refusal, so this shows that scrolling depends on
    // the tap and not on the hints appearing.
    expect(scrolled.mock.contexts).toEqual([row, row]);
    expect(post).not.toHaveBeenCalled();
  },
);

test('a failed save shows the error, keeps what was typed and can be tried again', async () => {
  // Only the first post is rejected; later ones get the echoing default.
  post.mockRejectedValueOnce(new NetworkError('badStatus', '课程不存在', undefined));
  await open(draft());
  fireEvent.change(screen.getByLabelText('项目简介'), { target: { value: '每周两首' } });
  fireEvent.click(screen.getByRole('button', { name: '发布' }));
  await advance(100);
  expect(ProgressHUD.current?.status).toBe('课程不存在');
  // A failed save must leave the form open, otherwise the typed description would be lost.
  expect(routeNames()).toEqual(['Manage', 'ProjectCreatePage']);
  expect((screen.getByLabelText('项目简介') as HTMLTextAreaElement).value).toBe('每周两首');
  fireEvent.click(screen.getByRole('button', { name: '发布' }));
  await advance(100);
  // The second call shows that the guard against double taps is released after a failure.
  expect(post).toHaveBeenCalledTimes(2);
  expect(post.mock.calls[1]?.[1]).toMatchObject({ description: '每周两首' });
  expect(events).toHaveLength(0);
});

test('removing a curriculum or an assignment takes it out of the form', async () => {
  await open(draft());
  // The draft has one curriculum and one assignment, so each button name matches a single element,
  // as getByRole requires.
  fireEvent.click(screen.getByRole('button', { name: '移除课程' }));
  fireEvent.click(screen.getByRole('button', { name: '删除' }));
  expect(screen.queryByText('古诗词鉴赏')).toBeNull();
  expect(screen.queryByText('古诗词阅读练习')).toBeNull();
  expect(routeNames()).toEqual(['Manage', 'ProjectCreatePage']);
});

// Two ways of leaving the picker that must give the same result. The bare pop needs act, while
// fireEvent already wraps itself in it.
test.each([
  ['back', () => act(() => appNavigator.pop())],
  ['"确定"', () => fireEvent.click(screen.getByRole('button', { name: '确定' }))],
])('curriculums ticked in the picker show in the form when the picker is left by %s', async (_how, leave) => {
  await routes.OrganizationChooseCurriculumsPage.load();
  // The picker is offered one curriculum the draft already holds and one new to it, so the test
  // can check both that the new one is added and that the old one stays.
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockResolvedValue({
    data: {
      content: [
        { id: 'cur-0003', name: '古诗词鉴赏' },
        { id: 'cur-0007', name: '现代诗写作' },
      ],
      page: { number: 0, size: 999, totalElements: 2, totalPages: 1 },
    },
  } as never);
  await open(draft());
  fireEvent.click(screen.getByRole('button', { name: '选择' }));
  await advance(700);
  fireEvent.click(screen.getByText('现代诗写作'));
  leave();
  await advance(700);
  expect(routeNames()).toEqual(['Manage', 'ProjectCreatePage']);
  expect(screen.getByText('现代诗写作')).toBeTruthy();
  expect(screen.getByText('古诗词鉴赏')).toBeTruthy();
});
