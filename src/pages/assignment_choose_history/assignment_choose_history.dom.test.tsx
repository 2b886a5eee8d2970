/*
 * Drives the page that picks earlier assignments through the real navigator and store, with only
 * the HTTP client's get replaced. Each test opens the page over a "Form" route, taps rows by their
 * title and then checks what the callback received or how the button and boxes look. The mock and
 * the list of handed-back choices are renewed before each test, so call counts start from zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshAssignmentEvent } from '@/events/notify_refresh_assignment_event';
import type { Assignment } from '@/models/assignment';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { ApiClient } from '@/networking/api_client/api_client';
import { createAppStore } from '@/redux/app_store';
import { advance, installScrollerHarness } from '../../../test/scroller_harness';

installScrollerHarness();

beforeAll(async () => {
  await routes.AssignmentChooseHistoryPage.load();
});

/**
 * Answers in the paged shape of the search request, with all the content on one page.
 */
const page = (content: unknown[]) => ({
  data: { content, page: { number: 0, size: 999, totalElements: content.length, totalPages: 1 } },
});
/**
 * One row for each case of the project tag: a filled projectId, an empty one and none. The page
 * compares projectId with null, so the expected texts also rely on the model reading the last two
 * as null. Month 11 is December, and the local-time constructor keeps the shown day the same in
 * any time zone.
 */
const rows = [
  { id: 'a', title: '函数练习一', projectId: 'p-1', publishTime: new Date(2026, 11, 29).getTime() },
  { id: 'b', title: '概率练习（草稿）', projectId: '', publishTime: null },
  { id: 'c', title: '诗词赏析作业', publishTime: new Date(2026, 11, 20).getTime() },
];

let get: ReturnType<typeof vi.fn>;
/**
 * One entry per onSelected call, so a repeated call would show up as a second list.
 */
let handed: Assignment[][];

beforeEach(() => {
  get = vi.fn(async () => page(rows));
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation(get as never);
  handed = [];
});

afterEach(() => vi.restoreAllMocks());

async function open(withCallback = true) {
  render(
    <Provider store={createAppStore()}>
      <NavigatorHost initialRoute={new PageRoute(() => <p>项目</p>, { name: 'Form' })} />
    </Provider>,
  );
  act(() => {
    void appNavigator.push(
      pageRoute(
        routes.AssignmentChooseHistoryPage,
        withCallback ? { onSelected: (list) => handed.push(list) } : {},
      ),
    );
  });
  await advance(800);
}

/**
 * Looks the button up on each call, so the disabled state read is the current one.
 */
const done = () => screen.getByRole('button', { name: '选好了' }) as HTMLButtonElement;
const tapRow = async (title: string) => {
  fireEvent.click(screen.getByText(title));
  await advance(50);
};

test('the rows: the user’s assignments, 项目 only in a project, 未发布 or the publish date', async () => {
  await open();
  expect(get.mock.calls[0]?.[0]).toBe(
    '/users/me/assignments/search?page=0&size=999&include=creator&include=producer&include=application&include=visibilityInfo',
  );
  // The name pattern leaves out "选好了", so only the rows match. Their textContent runs the tag,
  // title and date together without spaces.
  expect(screen.getAllByRole('button', { name: /练习|作业/ }).map((row) => row.textContent)).toEqual([
    '项目函数练习一发布于：2026/12/29',
    '概率练习（草稿）未发布',
    '诗词赏析作业发布于：2026/12/20',
  ]);
});

// In the second case the third tap takes "a" out again, so [a, b] becomes [b].
test.each([
  ['A, B and C in that order', ['函数练习一', '概率练习（草稿）', '诗词赏析作业'], ['a', 'b', 'c']],
  ['A, B, then A again', ['函数练习一', '概率练习（草稿）', '函数练习一'], ['b']],
])('choosing %s hands back the records chosen', async (_name, taps, ids) => {
  await open();
  expect(done().disabled).toBe(true);
  for (const title of taps) await tapRow(title);
  expect(done().disabled).toBe(false);
  fireEvent.click(done());
  await advance(400);
  // Comparing with [ids], a list holding one list, also proves that the callback ran exactly once.
  expect(handed.map((list) => list.map((assignment) => assignment.id))).toEqual([ids]);
  expect(appNavigator.routes().map((route) => route.name)).toEqual(['Form']);
});

test('the same row twice disables 选好了 again; the box itself toggles once', async () => {
  await open();
  await tapRow('函数练习一');
  await tapRow('函数练习一');
  expect(done().disabled).toBe(true);
  // The box sits inside a row that toggles on click as well. If its click reached the row too, the
  // two toggles would cancel out and the box would end unchecked.
  fireEvent.click(screen.getByRole('checkbox', { name: '诗词赏析作业' }));
  await advance(50);
  expect(screen.getByRole('checkbox', { name: '诗词赏析作业' }).getAttribute('aria-checked')).toBe('true');
});

test('an assignment event reloads the list and the choices stay marked', async () => {
  await open();
  await tapRow('诗词赏析作业');
  act(() => sharedEventBus.fire(new NotifyRefreshAssignmentEvent()));
  await advance(800);
  // One request from opening the page and one from the event.
  expect(get).toHaveBeenCalledTimes(2);
  expect(screen.getByRole('checkbox', { name: '诗词赏析作业' }).getAttribute('aria-checked')).toBe('true');
});

test('no assignments: 暂无记录 and a disabled button', async () => {
  // Has to come before open, since the list loads as soon as the page is shown.
  get.mockImplementation(async () => page([]));
  await open();
  expect(screen.getByText('暂无记录')).toBeTruthy();
  expect(done().disabled).toBe(true);
});
