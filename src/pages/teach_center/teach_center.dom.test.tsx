/*
 * Taps the teaching tiles as users with different roles and checks which route each tap opens.
 * `mount` builds a store around a user made from raw role data and renders the page in a
 * navigator; `tap` opens one tile, notes the route's name and goes back. Timers are fake, so each
 * step advances them by hand to let page loading and transitions finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { User } from '@/models/user';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { appReducer } from '@/redux/reducers/app_reducer';
import { AppState } from '@/redux/states/app_state';
import { TeachCenterPage } from './teach_center';

// The tools' own pages load their lists; here only which page a tile opens counts.
vi.mock('@/pages/curriculum_manage/curriculum_manage', () => ({
  CurriculumManagePage: () => <p>课程管理</p>,
}));
vi.mock('@/pages/exam_manage/exam_manage', () => ({ ExamManagePage: () => <p>考试管理</p> }));
vi.mock('@/pages/project_manage/project_manage', () => ({ ProjectManagePage: () => <p>项目管理</p> }));

beforeEach(() => vi.useFakeTimers());
// Restored after each test, including the one that already switched back by itself.
afterEach(() => vi.useRealTimers());

/**
 * `tiles` and `pages` match by index: the tile at position 2, "考试", opens `pages[2]`, the exam
 * page. The expected lists below rely on that order.
 */
const tiles = ['课程', '练习', '考试', '学习项目', '指导项目'];
const pages = [
  'CurriculumManagePage',
  'AssignmentManagePage',
  'ExamManagePage',
  'ProjectManagePage',
  'GuidingProjectManagePage',
];
const refused = 'NotSupportedPage';

/**
 * `roles` is raw JSON that goes through `User.fromJson`, so the permission parsing is exercised
 * too. The user is put into the state before the store is created; the store is returned for tests
 * that change the user later.
 */
function mount(roles: unknown[]) {
  const state = AppState.fromJson(null);
  state.userState.currentUser = User.fromJson({ id: 'u-1', userRoleList: roles });
  const store = createStore(appReducer, state);
  render(
    <Provider store={store}>
      <NavigatorHost initialRoute={new PageRoute(() => <TeachCenterPage />, { name: 'TeachCenterPage' })} />
    </Provider>,
  );
  return store;
}

/** Taps a tile and tells which page it opened, then goes back. */
async function tap(label: string): Promise<string | undefined> {
  // `fireEvent` clicks synchronously and needs no timer of its own, which suits the fake clock.
  fireEvent.click(screen.getByRole('button', { name: label }));
  await act(() => vi.advanceTimersByTimeAsync(700));
  // Index 0 is the teach centre itself, so index 1 is the page just opened. It has to be read
  // before the pop removes it.
  const opened = appNavigator.routes()[1]?.name;
  act(() => appNavigator.pop());
  // Lets the way back finish, so that the next tap starts from the teach centre again.
  await act(() => vi.advanceTimersByTimeAsync(700));
  return opened;
}

// In the second case the three middle tiles share the one granted permission and open `pages[1]`
// to `pages[3]`, while the first and last need other permissions and are refused. Type "1" opens
// all five although its permission object is empty.
test.each([
  ['a role of type "1" opens every tool', [{ type: '1', permission: {} }], pages],
  [
    'only "projectAndAssignmentAndExam" opens the exercise, exam and project tools',
    [{ type: '2', permission: { projectAndAssignmentAndExam: true } }],
    [refused, pages[1], pages[2], pages[3], refused],
  ],
  ['no role opens none', [], tiles.map(() => refused)],
])('%s', async (_case, roles, expected) => {
  mount(roles);
  const opened: (string | undefined)[] = [];
  // The taps run one after another, since they share one navigator and each must be back before
  // the next.
  for (const label of tiles) opened.push(await tap(label));
  expect(opened).toEqual(expected);
});

test("the refusal page carries the tile's label and says why", async () => {
  mount([]);
  fireEvent.click(screen.getByRole('button', { name: '指导项目' }));
  await act(() => vi.advanceTimersByTimeAsync(700));
  // `findByText` polls on timers, which would stand still under the fake clock.
  vi.useRealTimers();
  // A matcher function compares the raw `textContent`; a plain string would be compared with text
  // whose line break had been collapsed into a space.
  expect(
    await screen.findByText(
      (_c, element) => element?.tagName === 'P' && element.textContent === '暂无权限查看\n请联系管理员',
    ),
  ).toBeTruthy();
  // The tile alone accounts for one match, so a second one must come from the refusal page.
  expect(screen.getAllByText('指导项目').length).toBeGreaterThan(1);
});

test('a role change that reaches the store applies at the next tap', async () => {
  const store = mount([]);
  expect(await tap('考试')).toBe(refused);
  const user = User.fromJson({
    id: 'u-1',
    userRoleList: [{ type: '2', permission: { projectAndAssignmentAndExam: true } }],
  });
  // As when the current user is loaded again.
  act(() => {
    // The cast lets a plain object stand for the typed action. The reducer takes the new user from
    // it while the page stays mounted.
    store.dispatch({ type: 'GetCurrentUserAction', user } as never);
  });
  expect(await tap('考试')).toBe('ExamManagePage');
});

test.each([
  ['a teacher with the permission gets the assignments', true, 'AssignmentManagePage'],
  ['a learner without it is told so', false, 'NotSupportedPage'],
])('"练习": %s', async (_case, allowed, routeName) => {
  const state = AppState.fromJson(null);
  state.userState.currentUser = User.fromJson({
    id: 'u-1',
    userRoleList: [{ type: '2', permission: { projectAndAssignmentAndExam: allowed } }],
  });
  render(
    <Provider store={createStore(appReducer, state)}>
      <NavigatorHost initialRoute={new PageRoute(() => <TeachCenterPage />, { name: 'TeachCenterPage' })} />
    </Provider>,
  );
  fireEvent.click(screen.getByText('练习'));
  await act(() => vi.advanceTimersByTimeAsync(700));
  // Compares the whole stack, so a tap that opened a second page as well would fail here.
  expect(appNavigator.routes().map((route) => route.name)).toEqual(['TeachCenterPage', routeName]);
});
