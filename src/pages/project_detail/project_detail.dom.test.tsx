/*
 * Drives the member project page through the real navigator and store, with only the HTTP client's
 * get replaced. A test may first set how the request is answered, then opens the page over a home
 * route and moves the clock forward until loads, transitions and timers have run. The outcome is
 * read from the screen, the stack of route names and the number of requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { AxiosResponse } from 'axios';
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

beforeAll(async () => {
  // Both pages are lazy routes; loading them up front keeps a push from waiting on a dynamic
  // import that advancing the clock would not finish.
  await Promise.all([routes.ProjectDetailPage.load(), routes.ProjectMembersPage.load()]);
  // The store fetches its project handlers at their first action; have them ready for the fake clock.
  await import('@/redux/middlewares/project_middleware');
});

const member = (n: number) => ({ id: `m-${n}`, name: `成员${n}`, accountId: `10${n}` });

/**
 * Differs from the opened record in name and member count (5 against 2), so a test can tell which
 * of the two a part of the page is showing.
 */
const loaded = {
  id: 'p-1',
  name: '改过的名字',
  memberCount: 5,
  finishedMemberCount: 1,
  memberList: [1, 2, 3, 4, 5].map(member),
  curriculumList: [
    { id: 'c-1', name: '函数与图像', status: 'published', learningProgress: '50%' },
    { id: 'c-2', name: '已下架的课程', status: 'draft' },
  ],
  assignmentList: [{ id: 'a-1', title: '函数练习一', myState: 'unsubmitted' }],
};

let get: ReturnType<typeof vi.fn>;
/**
 * Called anew for each request, so a test can swap it before open(). A throw inside it becomes a
 * rejected promise, because the mock around it is async.
 */
let answer: () => unknown;

beforeEach(() => {
  answer = () => ({ data: loaded });
  get = vi.fn(async () => answer());
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation(get as never);
});

// The HUD is shared between tests, so a message left standing would be seen by the next one.
afterEach(() => {
  ProgressHUD.dismiss();
  vi.restoreAllMocks();
});

/**
 * Carries no members, curriculums or assignments; whatever the page shows of these must come from
 * the load.
 */
const opened = new Project({
  id: 'p-1',
  name: '初二数学提升计划',
  description: '一个月内学完',
  memberCount: 2,
});

/**
 * The first load starts by itself once the page is up, so an answer that should fail has to be set
 * before this call.
 */
async function open() {
  render(
    <Provider store={createAppStore()}>
      <NavigatorHost initialRoute={new PageRoute(() => <p>首页</p>, { name: 'Home' })} />
    </Provider>,
  );
  act(() => {
    void appNavigator.push(pageRoute(routes.ProjectDetailPage, { project: opened }));
  });
  await advance(800);
}

const routeNames = () => appNavigator.routes().map((route) => route.name);

const notFound = () =>
  new NetworkError('badStatus', '项目不存在', {
    status: 404,
    data: { code: 'not_found', message: '项目不存在' },
  } as AxiosResponse);

describe('the member project page', () => {
  test('loads the whole project: counts, three avatars and the sections follow it, the header keeps the record', async () => {
    await open();
    // The address is compared whole, so the order of the includes and the repeated
    // curriculumCreator are part of the check.
    expect(String(get.mock.calls[0]?.[0])).toBe(
      '/projects/p-1?include=curriculum&include=curriculumCreator&include=curriculumProducer&include=creator' +
        '&include=myStats&include=curriculumCreator&include=member&include=memberStats&include=assignment&include=stats',
    );
    // The header keeps the opened record's name although the answer brought another one.
    expect(screen.getByText('初二数学提升计划')).toBeTruthy();
    expect(screen.queryByText('改过的名字')).toBeNull();
    expect(screen.getByText('1/5 完成')).toBeTruthy();
    const members = screen.getByRole('button', { name: '项目成员' });
    // Five members give three avatars; the fourth image with an empty alt is the chevron.
    expect(members.querySelectorAll('img[alt=""]').length).toBe(3 + 1);
    expect(screen.getByText('已学50%')).toBeTruthy();
    expect(screen.getByText('未学')).toBeTruthy();
    expect(screen.getByText('未提交')).toBeTruthy();

    fireEvent.click(members);
    await advance(400);
    expect(routeNames().at(-1)).toBe('ProjectMembersPage');
    // Only the loaded record has a fifth member, so the members page must have been given the
    // store's copy and not the opened one.
    expect(screen.getByText('成员5')).toBeTruthy();
  });

  test('a curriculum that is gone: "我知道了" closes the dialog and the project page', async () => {
    await open();
    fireEvent.click(screen.getByText('已下架的课程'));
    await advance(300);
    expect(screen.getByText('课程不存在')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await advance(600);
    // One tap has to remove two things, the dialog and the project page beneath it.
    expect(routeNames()).toEqual(['Home']);
  });

  test('reloads for its own project only', async () => {
    await open();
    // Opening has already made requests, so the count is compared with this baseline and not with
    // zero.
    const calls = get.mock.calls.length;
    sharedEventBus.fire(new NotifyRefreshProjectEvent('p-2'));
    sharedEventBus.fire(new NotifyRefreshProjectEvent());
    // The wait comes before the count, since a wrongly started reload might not have sent its
    // request yet.
    await advance(900);
    expect(get.mock.calls.length).toBe(calls);
    sharedEventBus.fire(new NotifyRefreshProjectEvent('p-1'));
    await advance(900);
    expect(get.mock.calls.length).toBe(calls + 1);
  });
});

describe('a failed load', () => {
  test('"not_found": the dialog, whose action leaves the page', async () => {
    answer = () => {
      throw notFound();
    };
    await open();
    expect(screen.getByText('项目不存在')).toBeTruthy();
    expect(screen.getByText('可能已被发布者删除 暂时无法查看')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await advance(600);
    expect(routeNames()).toEqual(['Home']);
  });

  test('any other failure: the message, and the page leaves 2000 ms later, even under another page', async () => {
    answer = () => {
      throw new NetworkError('transport', '网络请求失败，请稍后重试。', undefined);
    };
    await open();
    expect(ProgressHUD.current?.status).toBe('网络请求失败，请稍后重试。');
    act(() => {
      void appNavigator.push(new PageRoute(() => <p>上面的页面</p>, { name: 'Above' }));
    });
    // The failure came at some moment within the 800 ms of open(), so the page is due to leave
    // between 2000 and 2800 ms after the push. This check stands at 1800 ms, the next at 2800 ms.
    await advance(1000);
    expect(routeNames()).toEqual(['Home', 'ProjectDetailPage', 'Above']);
    await advance(1000);
    // The project page goes from the middle of the stack and the page above it stays, which a
    // plain pop would get wrong.
    expect(routeNames()).toEqual(['Home', 'Above']);
  });

  test('a page closed before the 2000 ms leaves nothing behind', async () => {
    answer = () => {
      throw new NetworkError('transport', '网络请求失败，请稍后重试。', undefined);
    };
    await open();
    // Closing the page unmounts it, and its cleanup has to cancel the pending timer.
    act(() => appNavigator.pop());
    await advance(300);
    act(() => {
      void appNavigator.push(new PageRoute(() => <p>别的页面</p>, { name: 'Other' }));
    });
    // This ends 3600 ms after the push, well past the latest moment, 2800 ms, at which the timer
    // could have fired.
    await advance(2500);
    expect(routeNames()).toEqual(['Home', 'Other']);
  });
});
