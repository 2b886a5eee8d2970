/*
 * Exercises the messages page against mocked requests, a fake push plugin and a scripted store,
 * checking the order of side effects as well as the screen. The HTTP mocks, the counter answer and
 * the HUD spies all append to one `log`, which many tests empty just before the step they examine.
 * `beforeEach` rebuilds the shared state, `show` renders the page and returns a function that
 * changes `isActive`, and `settle` gives the loads time to finish before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshMessageEvent } from '@/events/notify_refresh_message';
import { RedPoint } from '@/models/message';
import { Organization } from '@/models/organization';
import { User } from '@/models/user';
import { NavigatorHost, PageRoute } from '@/navigators/navigator';
import { ApiClient } from '@/networking/api_client/api_client';
import { setPlatformImplementation } from '@/platform/platform';
import { push } from '@/platform/push';
import { createFakePush, type FakePush } from '@/platform/push/fake';
import { UpdateCurrentOrganizationAction } from '@/redux/actions/user_actions';
import { ProgressHUD } from '@/utilities/progress_hud';
import { createActionStore } from '../../../test/action_store';
import { advance, installScrollerHarness } from '../../../test/scroller_harness';
import { MyMessagesPage } from './my_messages';

installScrollerHarness();

const learner = (current = 'org-1') =>
  new User({
    id: 'u-2',
    name: '李同学',
    organizationList: [
      new Organization({ id: 'org-1', name: '星河实验学校', isCurrent: current === 'org-1' }),
      new Organization({ id: 'org-2', name: '青松科技有限公司', isCurrent: current === 'org-2' }),
    ],
  });

/** Every request and red-point refresh, in order, as "GET /messages/search?…comment" and "redPoint". */
let log: string[];
/**
 * Both failure flags are read when a request runs, not when the mock is installed, so a test can
 * set them after `beforeEach`.
 */
let failPatch: boolean;
let failDelete: boolean;
/**
 * Rows by the `action` value of the query; a key that is missing here answers as an empty page.
 */
let messages: Record<string, unknown[]>;
let redPoint: RedPoint;
let harness: ReturnType<typeof createActionStore>;
let fakePush: FakePush;

/**
 * The page count is 1 whatever the number of rows, so each answer describes itself as the sole
 * page, even an empty one.
 */
const page = (content: unknown[]) => ({
  data: { content, page: { number: 0, size: 10, totalElements: content.length, totalPages: 1 } },
});

beforeEach(() => {
  log = [];
  failPatch = false;
  failDelete = false;
  // One count for each badge case: 1 is shown as it is, 0 shows no badge, and 120 passes the limit
  // and becomes "99+".
  redPoint = new RedPoint({
    unreadCommentMessageCount: 1,
    unreadLikeMessageCount: 0,
    unreadNormalMessageCount: 120,
  });
  messages = {
    comment: [
      { id: 'c-1', action: 'comment', content: '评论了你', status: 'unread', who: { name: '王老师' } },
    ],
    like: [],
    normal: [{ id: 's-1', action: 'normal', content: '欢迎', status: 'unread', hypertextList: [] }],
  };
  const http = ApiClient.shared.httpClient;
  vi.spyOn(http, 'get').mockImplementation((async (path: string) => {
    // Only the action is logged, so a query with `action=comment` becomes `GET comment` and the
    // page number cannot be told from the log.
    const action = new URLSearchParams(path.split('?')[1]).get('action') ?? '';
    log.push(`GET ${action}`);
    return page(messages[action] ?? []);
  }) as never);
  vi.spyOn(http, 'patch').mockImplementation((async (path: string) => {
    log.push(`PATCH ${path}`);
    // Thrown after the log entry, so a failed request still counts as sent.
    if (failPatch) throw new Error('网络连接失败');
    return { data: {} };
  }) as never);
  vi.spyOn(http, 'delete').mockImplementation((async (path: string) => {
    log.push(`DELETE ${path}`);
    if (failDelete) throw new Error('网络连接失败');
    // The reload after a deletion must find the row gone, or the empty state would not appear.
    messages.normal = [];
    return { data: {} };
  }) as never);
  fakePush = createFakePush();
  setPlatformImplementation(push, fakePush);
  vi.spyOn(ProgressHUD, 'showSuccess').mockImplementation((text) => {
    // The tray call is not logged when it happens. This line is written with the success message
    // if the fake has recorded the call by then, which proves that the clearing came first.
    if (fakePush.callNames().includes('clearAllNotifications')) log.push('cleared');
    log.push(`success ${text}`);
  });
  vi.spyOn(ProgressHUD, 'showError').mockImplementation((error) => {
    log.push(`error ${(error as Error).message}`);
  });
  harness = createActionStore(learner());
  // Answers the counter action in a fixed order: the counts go on the action, `next` passes it on
  // to the store, and only then does the completer resolve. A load that waits for the completer
  // therefore goes on with the counters already stored.
  harness.answer('GetRedPointAction', (action, next) => {
    log.push('redPoint');
    action.redPoint = redPoint;
    next(action);
    action.completer.complete(redPoint);
  });
});

// Popup menus open as routes over the page: a navigator host stands beside it to show them.
const menuHostRoute = new PageRoute(() => null);

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo `vi.stubGlobal`, so the replaced `Image` needs its own reset.
  vi.unstubAllGlobals();
});

function show(isActive = true) {
  const view = render(
    <Provider store={harness.store}>
      <MyMessagesPage isActive={isActive} />
      <NavigatorHost initialRoute={menuHostRoute} />
    </Provider>,
  );
  // Rerenders the same tree in place, so the page keeps its selected tab and built lists; a second
  // `render` would mount a new page.
  return (next: boolean) =>
    view.rerender(
      <Provider store={harness.store}>
        <MyMessagesPage isActive={next} />
        <NavigatorHost initialRoute={menuHostRoute} />
      </Provider>,
    );
}

const settle = () => advance(1000);
/**
 * Anchored at the start only, because a badge adds its count to the tab's name: `评论` must also
 * match `评论1`.
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });

describe('the three lists', () => {
  test('only the comment list loads with the page; page 0 refreshes the counters first', async () => {
    show();
    await settle();
    expect(log).toEqual(['redPoint', 'GET comment']);
  });

  test('made hidden, the comment list loads and fetches the pictures but draws its rows once shown', async () => {
    const fetched: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        /**
         * Assigning `src` is what makes a browser fetch a picture, so the setter records each URL
         * asked for.
         */
        set src(url: string) {
          fetched.push(url);
        }
      },
    );
    messages.comment = [{ ...(messages.comment![0] as object), who: { name: '王老师', avatar: 'avatar-w' } }];
    const setActive = show(false);
    await settle();
    expect(log).toEqual(['redPoint', 'GET comment']);
    expect(screen.queryByText('王老师')).toBeNull();
    // Just the sender's avatar: this message has no target whose cover would be fetched too.
    expect(fetched).toHaveLength(1);
    expect(fetched[0]).toContain('avatar-w');
    setActive(true);
    // Checked without settling first: the records are already loaded, so showing the tab draws
    // them before the reload answers.
    expect(screen.getByText('王老师')).toBeTruthy();
  });

  test('back to the 消息 tab reloads the lists built so far; a sub-tab switch loads only a new one', async () => {
    const setActive = show();
    await settle();
    fireEvent.click(tab('系统消息'));
    await settle();
    // Both lists exist by now, so these two clicks add nothing to the log.
    fireEvent.click(tab('评论'));
    fireEvent.click(tab('系统消息'));
    await settle();
    expect(log).toEqual(['redPoint', 'GET comment', 'redPoint', 'GET normal']);
    log.length = 0;
    setActive(false);
    await settle();
    expect(log).toEqual([]);
    setActive(true);
    await settle();
    // The two lists reload independently, so the requests are sorted before comparing. Each reload
    // starts at page 0 and refreshes the counters itself, hence two `redPoint` entries.
    expect(log.filter((line) => line.startsWith('GET')).sort()).toEqual(['GET comment', 'GET normal']);
    expect(log.filter((line) => line === 'redPoint')).toHaveLength(2);
  });

  test('the message event and a change of organisation reload every built list, shown or not', async () => {
    const setActive = show();
    await settle();
    fireEvent.click(tab('赞'));
    await settle();
    setActive(false);
    log.length = 0;
    act(() => sharedEventBus.fire(new NotifyRefreshMessageEvent()));
    await settle();
    expect(log.filter((line) => line.startsWith('GET')).sort()).toEqual(['GET comment', 'GET like']);
    log.length = 0;
    act(() => {
      // The action already carries its resulting user, so the organisation changes in the store
      // without a request.
      harness.store.dispatch({ ...UpdateCurrentOrganizationAction('org-2', true), user: learner('org-2') });
    });
    await settle();
    expect(log.filter((line) => line.startsWith('GET')).sort()).toEqual(['GET comment', 'GET like']);
  });

  test('a failed counter refresh fails the load without asking for the list', async () => {
    // `next` is not called, so no counters reach the store, and the rejected completer ends
    // `loadMessages` before its list request.
    harness.answer('GetRedPointAction', (action) => {
      log.push('redPoint');
      action.completer.completeError(new Error('网络连接失败'));
    });
    show();
    await settle();
    expect(log).toEqual(['redPoint']);
  });

  test('an empty list says where the messages will be', async () => {
    show();
    await settle();
    fireEvent.click(tab('赞'));
    await settle();
    expect(screen.getByText('你的消息将会出现在这里')).toBeTruthy();
  });

  test('badges: none without counters or at 0, "99+" above 99', async () => {
    show();
    // Checked before the first counter answer: the red point is still null, so each count falls
    // back to 0.
    expect(document.querySelectorAll('[data-type="text"]')).toHaveLength(0);
    await settle();
    expect(tab('评论').textContent).toBe('评论1');
    expect(tab('赞').textContent).toBe('赞');
    expect(tab('系统消息').textContent).toBe('系统消息99+');
  });
});

describe('marking read and deleting', () => {
  test('a row tap marks it read: the dot goes once the server agreed, then the counters refresh', async () => {
    show();
    await settle();
    log.length = 0;
    const row = document.querySelector('[data-message-id="c-1"]')!;
    expect(row.querySelector('[data-type="dot"]')).not.toBeNull();
    await act(async () => {
      fireEvent.click(row);
    });
    await settle();
    // No GET follows, because the row is changed in place and only the counters are fetched again.
    expect(log).toEqual(['PATCH /messages/c-1', 'redPoint']);
    expect(document.querySelector('[data-message-id="c-1"] [data-type="dot"]')).toBeNull();
  });

  test('a reload that answers after a read mark with the row still unread keeps the dot off', async () => {
    show();
    await settle();
    await act(async () => {
      fireEvent.click(document.querySelector('[data-message-id="c-1"]')!);
    });
    await settle();
    // The mock's rows still say "unread": an answer to a reload asked for before the mark.
    act(() => sharedEventBus.fire(new NotifyRefreshMessageEvent()));
    await settle();
    expect(log.filter((line) => line === 'GET comment')).toHaveLength(2);
    expect(document.querySelector('[data-message-id="c-1"] [data-type="dot"]')).toBeNull();
  });

  test('a failed read mark keeps the dot and shows nothing', async () => {
    failPatch = true;
    show();
    await settle();
    await act(async () => {
      fireEvent.click(document.querySelector('[data-message-id="c-1"]')!);
    });
    await settle();
    // `markRead` stops at the failed request, so neither a counter refresh nor an error message
    // comes after it.
    expect(log.at(-1)).toBe('PATCH /messages/c-1');
    expect(document.querySelector('[data-message-id="c-1"] [data-type="dot"]')).not.toBeNull();
  });

  test('"全部已读": the request, the reload of the lists, the tray, then the message', async () => {
    show();
    await settle();
    log.length = 0;
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    // The menu is a route over the page and needs time to open before its item is looked up.
    await advance(300);
    await act(async () => {
      fireEvent.click(screen.getByText('全部已读'));
    });
    await settle();
    // The event is fired ahead of the success message, but the reload it asks for starts later, so
    // `redPoint` and the GET come last. Only the comment list has been built, hence a single GET.
    expect(log.slice(0, 3)).toEqual(['PATCH /messages/all', 'cleared', 'success 全部已读']);
    expect(log.slice(3)).toEqual(['redPoint', 'GET comment']);
  });

  test('a failed "全部已读" shows the error and reloads nothing', async () => {
    failPatch = true;
    show();
    await settle();
    log.length = 0;
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await advance(300);
    await act(async () => {
      fireEvent.click(screen.getByText('全部已读'));
    });
    await settle();
    expect(log).toEqual(['PATCH /messages/all', 'error 网络连接失败']);
  });

  // In the successful case the first `redPoint` is the one `deleteMessage` awaits before its
  // success message. The second belongs to the page-0 reload, which was requested earlier but
  // starts later.
  test.each([
    [false, ['DELETE /messages/s-1', 'redPoint', 'success 删除成功', 'redPoint', 'GET normal']],
    [true, ['DELETE /messages/s-1', 'error 网络连接失败']],
  ])('deleting a system message (failing: %s)', async (failing, expected) => {
    failDelete = failing;
    show();
    await settle();
    fireEvent.click(tab('系统消息'));
    await settle();
    log.length = 0;
    await act(async () => {
      // `hidden: true` widens the role query to elements kept out of the accessibility tree.
      fireEvent.click(screen.getByRole('button', { name: '删除', hidden: true }));
    });
    await settle();
    expect(log).toEqual(expected);
    if (!failing) expect(screen.getByText('你的消息将会出现在这里')).toBeTruthy();
  });
});
