import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { User } from '@/models/user';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { appReducer } from '@/redux/reducers/app_reducer';
import { AppState } from '@/redux/states/app_state';
import { TeachCenterPage } from './teach_center';

vi.mock('@/pages/curriculum_manage/curriculum_manage', () => ({
  CurriculumManagePage: () => <p>课程管理</p>,
}));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

test.each([
  [
    'a teacher with the curriculum permission gets the management list',
    { type: '2', permission: { curriculum: true } },
    'CurriculumManagePage',
    '课程管理',
  ],
  [
    'a learner without it is told so',
    { type: '2', permission: { curriculum: false } },
    'NotSupportedPage',
    '暂无权限查看\n请联系管理员',
  ],
])('%s', async (_case, role, routeName, text) => {
  const state = AppState.fromJson(null);
  state.userState.currentUser = User.fromJson({ id: 'u-1', userRoleList: [role] });
  render(
    <Provider store={createStore(appReducer, state)}>
      <NavigatorHost initialRoute={new PageRoute(() => <TeachCenterPage />, { name: 'TeachCenterPage' })} />
    </Provider>,
  );
  fireEvent.click(screen.getByText('课程'));
  await act(() => vi.advanceTimersByTimeAsync(700));
  expect(appNavigator.routes().map((route) => route.name)).toEqual(['TeachCenterPage', routeName]);
  // The page's code arrives on real time.
  vi.useRealTimers();
  expect(
    await screen.findByText((_content, element) => element?.textContent === text && element.tagName === 'P'),
  ).toBeTruthy();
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
  expect(appNavigator.routes().map((route) => route.name)).toEqual(['TeachCenterPage', routeName]);
});
