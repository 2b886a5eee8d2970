/*
 * Renders the pending tasks page over a store built with the app's reducer, with the shared HTTP
 * client's get replaced by a stub. The stub looks up each request in the answers table, which is
 * rebuilt before each test along with the store. A test changes that table before show() to shape
 * the first load, or afterwards to shape a refresh. The checks then read the requested paths and
 * the tags in the document.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Organization } from '@/models/organization';
import { User } from '@/models/user';
import { ApiClient } from '@/networking/api_client/api_client';
import type { AppStore } from '@/redux/app_store';
import { appReducer } from '@/redux/reducers/app_reducer';
import { AppState } from '@/redux/states/app_state';
import { advance, installScrollerHarness, scroller } from '../../../test/scroller_harness';
import { MyPendingAssignmentsAndProjectsPage } from './my_pending_assignments_and_projects';

installScrollerHarness();

/**
 * Wraps rows in the shape of a one-page answer. One row gives size 1, totalElements 1 and
 * totalPages 1.
 */
const page = (content: unknown[]) => ({
  data: { content, page: { number: 0, size: content.length, totalElements: content.length, totalPages: 1 } },
});

let answers: Record<string, () => unknown>;
let get: ReturnType<typeof vi.fn>;
let store: AppStore;

beforeEach(() => {
  answers = {
    '/assignments/search': () => page([{ id: 'a-1', title: '函数练习一', beginTime: 2000 }]),
    '/organizations/org-1/projects/search': () =>
      page([{ id: 'p-1', name: '本周阅读打卡', beginTime: 3000 }]),
    '/exams/search': () => page([{ id: 'e-1', title: '期中数学测验', beginTime: 1000 }]),
  };
  // The query is cut off before the lookup, so '/exams/search?page=0&size=5' finds
  // '/exams/search'. The table is read at request time, which lets a test swap an entry between
  // two loads. An unlisted path throws and so fails the load.
  get = vi.fn(async (path: string) => {
    const answer = answers[path.split('?')[0] ?? ''];
    if (answer === undefined) throw new Error(`unexpected ${path}`);
    return answer();
  });
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation(get as never);
  const state = AppState.fromJson(null);
  // The projects path contains the current organisation's id, and the load throws without one, so
  // the user needs an organisation marked as current.
  state.userState.currentUser = new User({
    id: 'u-2',
    name: '李同学',
    organizationList: [new Organization({ id: 'org-1', name: '星河实验学校', isCurrent: true })],
  });
  store = createStore(appReducer, state) as unknown as AppStore;
});

afterEach(() => vi.restoreAllMocks());

function show() {
  return render(
    <Provider store={store}>
      <MyPendingAssignmentsAndProjectsPage />
    </Provider>,
  );
}

/**
 * Keeps just the spans whose text is one of the three tags, in document order, so the result shows
 * the order of the rows.
 */
const tags = () =>
  Array.from(document.querySelectorAll('li span'))
    .map((node) => node.textContent)
    .filter((t) => t === '练习' || t === '项目' || t === '考试');

test('asks for the three lists one after the other and shows them tagged, latest begin first', async () => {
  show();
  await advance(800);
  expect(get.mock.calls.map(([path]) => path)).toEqual([
    '/assignments/search?page=0&size=10&myState=unsubmitted&include=assignmentSubmit',
    '/organizations/org-1/projects/search?page=0&size=999&myState=pending&include=creator&include=stats',
    '/exams/search?page=0&size=5&myState=unsubmitted&include=creator&include=stats',
  ]);
  // Begin times are 3000 for the project, 2000 for the assignment and 1000 for the exam, so the
  // order on screen differs from the order of the requests.
  expect(tags()).toEqual(['项目', '练习', '考试']);
  expect(screen.getByText('本周阅读打卡')).toBeTruthy();
});

test('one failed request fails the load: the rows shown stay, and nothing is said', async () => {
  show();
  await advance(800);
  // Exams are asked for last, so the assignment and project requests have already been answered
  // when this one throws.
  answers['/exams/search'] = () => {
    throw new Error('网络请求失败，请稍后重试。');
  };
  // This answer would remove the '练习' row if a partly finished load were shown. The unchanged tags
  // below therefore prove that nothing from the failed refresh reached the list.
  answers['/assignments/search'] = () => page([]);
  // Pull down to refresh.
  fireEvent.touchStart(scroller(), { touches: [{ clientX: 100, clientY: 100 }] });
  // The finger moves 200 pixels straight down, from y 100 to y 300.
  fireEvent.touchMove(scroller(), { touches: [{ clientX: 100, clientY: 300 }] });
  fireEvent.touchEnd(scroller(), { changedTouches: [{ clientX: 100, clientY: 300 }] });
  await advance(1500);
  // More than the first three requests shows that the pull really started a load; without this
  // check, unchanged rows would prove nothing.
  expect(get.mock.calls.length).toBeGreaterThan(3);
  expect(tags()).toEqual(['项目', '练习', '考试']);
  expect(screen.queryByText('暂无待完成')).toBeNull();
});

test('with nothing pending it says "暂无待完成"', async () => {
  // All three answers must be empty, as a single remaining row would keep the empty state away.
  for (const key of Object.keys(answers)) answers[key] = () => page([]);
  show();
  await advance(800);
  expect(screen.getByText('暂无待完成')).toBeTruthy();
});
