/*
 * Drives the post page inside a navigator and the app's own reducer, with the answer middleware in
 * the server's place. A test sets feedAnswer, commentAnswer, serverComments or holdComments, opens
 * the page with open(), moves the fake clock with advance() and then looks at the screen, the
 * route stack and the counters. The middleware reads these variables when a request arrives, and
 * commentAnswer when its delay ends, so a test may change them between two steps. beforeEach
 * resets them and builds a new store before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshFeedEvent } from '@/events/notify_refresh_feed_event';
import { Comment } from '@/models/comment';
import { Feed, ResourceContent } from '@/models/feed';
import { ResultWithList } from '@/models/model';
import { User } from '@/models/user';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { NetworkError } from '@/networking/api_client/network_error';
import type { AppAction } from '@/redux/actions/app_actions';
import type { AppStore } from '@/redux/app_store';
import { appReducer } from '@/redux/reducers/app_reducer';
import { AppState } from '@/redux/states/app_state';
import { Config } from '@/utilities/config';
import { ProgressHUD } from '@/utilities/progress_hud';
import { resetSharedConfigForTesting } from '@/utilities/utilities';
import { commentAuthorText, commentBodyText } from '@/widgets/comment_list_item/comment_list_item';
import { FeedDetailPage } from './feed_detail';

/**
 * Creator of both the post and the stock comment c-1, which is why that comment's row carries the
 * suffix "(作者)"; `me` has another id and goes without it.
 */
const author = new User({ id: 'u-1', name: '王老师' });
const me = new User({ id: 'u-2', name: '李同学' });

/**
 * Called anew for each GetFeedAction. An Error returned here rejects the request instead of
 * reaching the reducer.
 */
let feedAnswer: () => Feed | Error;
/**
 * A load of page 0 asks for the post once, so this counts the page's full loads.
 */
let getFeeds: number;
/** The comments sent, each answered after 300 ms, as on a slow link. */
let commentsSent: string[];
let commentAnswer: () => Error | null;
/** The comments the server holds; while `holdComments` is set, its answers wait in `heldComments`. */
let serverComments: Comment[];
let holdComments: boolean;
let heldComments: (() => void)[];
let store: AppStore;

/**
 * Plays the server. The order within a good answer matters: next(action) lets the reducer take the
 * data first and the completer resolves after it, so the page finds the post or the list in the
 * store when its await returns. CreateCommentAction is not handed to the reducer; actions not
 * named here pass straight through.
 */
const answer: Middleware = () => (next) => (action) => {
  const typed = action as AppAction &
    Record<string, unknown> & { completer: { complete(v: unknown): void; completeError(e: unknown): void } };
  if (typed.type === 'GetFeedAction') {
    getFeeds += 1;
    const result = feedAnswer();
    if (result instanceof Error) typed.completer.completeError(result);
    else {
      typed.feed = result;
      next(action);
      typed.completer.complete(undefined);
    }
  } else if (typed.type === 'GetCommentListAction') {
    typed.result = ResultWithList.fromJson(
      {
        content: serverComments.map((c) => c.toJson()),
        page: { number: 0, size: 20, totalElements: serverComments.length, totalPages: 1 },
      },
      Comment.fromJson,
    );
    // The result was built when the request arrived, so a held answer carries the comments of that
    // moment, whatever serverComments holds when it is sent at last.
    const send = () => {
      next(action);
      typed.completer.complete(typed.result);
    };
    if (holdComments) heldComments.push(send);
    else send();
  } else if (typed.type === 'CreateCommentAction') {
    commentsSent.push(typed.content as string);
    // The outcome is read when the 300 ms are over, not at the tap. The id counts from the
    // comments sent: the first one gets c-2, which leaves c-1 to the comment already on the
    // server.
    setTimeout(() => {
      const failure = commentAnswer();
      if (failure !== null) typed.completer.completeError(failure);
      else typed.completer.complete(new Comment({ id: `c-${commentsSent.length + 1}` }));
    }, 300);
  } else next(action);
  return action;
};

/**
 * The creator is what makes the page treat the post as loaded, and type '1' leads it to the
 * picture view rather than the video one.
 */
const loadedPost = () =>
  new Feed({
    id: 'feed-1',
    type: '1',
    creator: author,
    content: new ResourceContent({ description: '函数图像' }),
  });

beforeEach(() => {
  // Must come before render: a timer set while the host mounts would otherwise run on the real
  // clock, out of reach of advance().
  vi.useFakeTimers();
  getFeeds = 0;
  commentsSent = [];
  commentAnswer = () => null;
  serverComments = [new Comment({ id: 'c-1', content: '写得很好', creator: author })];
  holdComments = false;
  heldComments = [];
  feedAnswer = loadedPost;
  const state = AppState.fromJson(null);
  state.userState.currentUser = me;
  store = createStore(appReducer, state, applyMiddleware(answer)) as unknown as AppStore;
  resetSharedConfigForTesting();
  // The same store goes to Config.shared and to the Provider, so that whatever reads either one
  // sees the same state.
  Config.shared = Object.assign(new Config(), { store });
  render(
    <Provider store={store}>
      <NavigatorHost initialRoute={new PageRoute(() => <p>发现</p>, { name: 'Home' })} />
    </Provider>,
  );
});

afterEach(() => vi.useRealTimers());

/**
 * The async variant lets promise callbacks run between timers, which the page's chain of awaits
 * needs; act applies the React updates they cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const routeNames = () => appNavigator.routes().map((route) => route.name);

/**
 * The default post has nothing but its id, so whatever the page shows of it must come from the
 * load.
 */
function open(feed = new Feed({ id: 'feed-1' }), openCommentDialog = false) {
  act(() => {
    void appNavigator.push(
      new PageRoute(() => <FeedDetailPage feed={feed} openCommentDialog={openCommentDialog} />, {
        name: 'FeedDetailPage',
      }),
    );
  });
}

describe('the post page', () => {
  test('a post opened by its id fills in once loaded; its comments show; the input opens after the first load only', async () => {
    open(new Feed({ id: 'feed-1' }), true);
    // Without a creator the page draws no bottom bar, so the like button is missing until the load
    // is done.
    expect(screen.queryByRole('button', { name: '赞' })).toBeNull();
    await advance(400);
    expect(screen.getByText('函数图像')).toBeTruthy();
    expect(screen.getByText('王老师(作者)')).toBeTruthy();
    expect(screen.getByRole('button', { name: '赞' })).toBeTruthy();
    expect(screen.getByRole('textbox', { name: '写评论' })).toBeTruthy();
    // The comment input is the top route at this point: the pop closes it and leaves the page
    // open.
    act(() => appNavigator.pop());
    await advance(400);
    // A post event reloads the page; the input does not come back.
    act(() => sharedEventBus.fire(new NotifyRefreshFeedEvent('EventTypeFeedUpdated', 'feed-1')));
    await advance(400);
    expect(getFeeds).toBe(2);
    expect(screen.queryByRole('textbox', { name: '写评论' })).toBeNull();
    // A deletion event is not for this page.
    act(() => sharedEventBus.fire(new NotifyRefreshFeedEvent('EventTypeFeedDeleted')));
    await advance(400);
    expect(getFeeds).toBe(2);
  });

  test('a deleted post says "动态不存在"; "我知道了" closes the dialog and the page', async () => {
    // The page tells a deletion by data.code; with another code the same error would take the path
    // of the next test, a message and a timed close.
    feedAnswer = () =>
      new NetworkError('badStatus', '动态已删除', {
        status: 404,
        data: { code: 'feed_is_deleted', message: '动态已删除' },
      } as never);
    open();
    await advance(400);
    expect(screen.getByText('可能已被发布者删除 暂时无法查看')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await advance(400);
    expect(routeNames()).toEqual(['Home']);
  });

  test('another failure shows its message and closes this page 2 s later, even under a page opened meanwhile', async () => {
    feedAnswer = () => new NetworkError('transport', '网络请求失败，请稍后重试。', undefined);
    open();
    await advance(300);
    expect(ProgressHUD.current?.status).toBe('网络请求失败，请稍后重试。');
    act(() => {
      void appNavigator.push(new PageRoute(() => <p>别的页面</p>, { name: 'Other' }));
    });
    // The load fails within the first 300 ms, so the close falls between 2000 and 2300 ms after
    // opening: at 1800 ms the page is still there, at 2300 ms it is gone from under Other.
    await advance(1500);
    expect(routeNames()).toEqual(['Home', 'FeedDetailPage', 'Other']);
    await advance(500);
    expect(routeNames()).toEqual(['Home', 'Other']);
  });
});

describe('a post without comments', () => {
  const invitation = () => screen.queryByText('成为第一个评论的人吧～');
  const spinner = () => screen.queryByTestId('pull-to-refresh-overlay');
  /** Lets the load asked for reach the server, then answers it. */
  const answerComments = async () => {
    await advance(400);
    await act(async () => {
      // splice(0) empties the queue before the answers go out, so a request made because of one of
      // them waits for the next round.
      for (const send of heldComments.splice(0)) send();
    });
    await advance(400);
  };

  test.each([
    { load: 'the first load', start: () => open() },
    {
      load: 'a reload for a post event',
      start: async () => {
        open();
        await answerComments();
        expect(invitation()).toBeTruthy();
        act(() => sharedEventBus.fire(new NotifyRefreshFeedEvent('EventTypeFeedUpdated', 'feed-1')));
      },
    },
    {
      load: 'a reload over the first load',
      // The first load has number 1 in the page's count and the reload raises that count, so the
      // end of the first load must not bring up the invitation.
      start: async () => {
        open();
        await advance(400);
        act(() => sharedEventBus.fire(new NotifyRefreshFeedEvent('EventTypeFeedUpdated', 'feed-1')));
        await advance(400);
        // The first answer comes, overtaken: the reload's is still to come.
        await act(async () => heldComments.shift()?.());
      },
    },
  ])(
    'during $load, the spinner and no invitation; once it ended empty, the invitation',
    async ({ start }) => {
      serverComments = [];
      holdComments = true;
      await start();
      // Looks at 0, 200 and 1200 ms after the start, since the state has to hold for as long as
      // the answer is kept back and not just at one moment.
      for (const ms of [0, 200, 1000]) {
        await advance(ms);
        expect([spinner() !== null, invitation()]).toEqual([true, null]);
      }
      await answerComments();
      // expect.anything() takes whatever is neither null nor undefined, so the pair reads: spinner
      // gone, invitation there.
      expect([spinner(), invitation()]).toEqual([null, expect.anything()]);
    },
  );
});

describe('the comment input', () => {
  test('a double tap on "发送" while the comment is on its way sends it once; a failed send may be tried again', async () => {
    open(undefined, true);
    await advance(400);
    const input = () => screen.getByRole('textbox', { name: '写评论' });
    fireEvent.change(input(), { target: { value: '很有帮助' } });
    commentAnswer = () => new NetworkError('transport', '网络请求失败，请稍后重试。', undefined);
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    // The second tap comes 100 ms into the 300 ms the answer takes; the checks follow at 400 ms,
    // when the failure has arrived.
    await advance(100);
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await advance(300);
    expect(commentsSent).toEqual(['很有帮助']);
    expect(ProgressHUD.current?.status).toBe('网络请求失败，请稍后重试。');
    expect(input()).toHaveProperty('value', '很有帮助');

    // The failure has to free the button again. Four taps in two rounds leave two entries in
    // commentsSent, one for each round.
    commentAnswer = () => null;
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await advance(150);
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await advance(400);
    expect(commentsSent).toEqual(['很有帮助', '很有帮助']);
    expect(ProgressHUD.current?.status).toBe('评论成功');
    expect(screen.queryByRole('textbox', { name: '写评论' })).toBeNull();
  });
});

describe('comment rows', () => {
  test('a tap on the row answers the comment; a tap on its author, name or avatar, does nothing', async () => {
    open();
    await advance(400);
    const reply = () => screen.queryByRole('textbox', { name: '评论 王老师：' });
    // The keyboard's way to the row: a button named by the comment, beside the row's other buttons.
    const tapArea = screen.getByRole('button', { name: '王老师(作者) 写得很好' });
    // The avatar is not inside the tap area but beside it, hence the step up to the parent to find
    // the picture.
    const row = tapArea.parentElement!;
    fireEvent.click(screen.getByText('王老师(作者)'));
    fireEvent.click(row.querySelector('img')!);
    await advance(400);
    expect(reply()).toBeNull();
    fireEvent.click(screen.getByText('写得很好'));
    await advance(400);
    expect(reply()).toBeTruthy();
    // With no element inside it, the tap area cannot hold the row's other buttons, and HTML does
    // not allow a button within a button.
    expect(tapArea.childElementCount).toBe(0);
  });

  test("the row's tap area, as Enter or Space click it, answers the comment too", async () => {
    open();
    await advance(400);
    // Browsers turn Enter and Space on a focused button into a click, so one click stands for both
    // keys here.
    fireEvent.click(screen.getByRole('button', { name: '王老师(作者) 写得很好' }));
    await advance(400);
    expect(screen.queryByRole('textbox', { name: '评论 王老师：' })).toBeTruthy();
  });

  const post = new Feed({ id: 'feed-1', creator: author });
  // In order: the post's creator gets the suffix, a reply names its addressee before the text, a
  // missing name or content becomes '--', and a missing creator counts like a missing name. '%#'
  // titles each case with its index.
  test.each([
    [new Comment({ creator: author, content: '好' }), '王老师(作者)', '好'],
    [
      new Comment({ creator: me, content: '谢谢老师！', toUser: author }),
      '李同学',
      '回复 王老师：谢谢老师！',
    ],
    [new Comment({ creator: new User({ id: 'u-3' }) }), '--', '--'],
    [new Comment({ content: '没有作者' }), '--', '没有作者'],
  ])('%#', (comment, name, body) => {
    expect(commentAuthorText(post, comment)).toBe(name);
    expect(commentBodyText(comment)).toBe(body);
  });
});
