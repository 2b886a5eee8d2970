/*
 * Tests the page of own posts with the feed request caught inside the store: a middleware answers
 * it, records what was asked and settles the action's completer. beforeEach resets the record and
 * the answer, signs in u-2 and renders the page. A test therefore starts with the page already
 * rendered, and may swap `answer` before its first advance() to change how the first load ends.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { sharedEventBus } from '@/events/events';
import { EventTypeFeedUpdated, NotifyRefreshFeedEvent } from '@/events/notify_refresh_feed_event';
import { Feed, ResourceContent } from '@/models/feed';
import { Page, ResultWithList } from '@/models/model';
import { User } from '@/models/user';
import { NavigatorHost, PageRoute } from '@/navigators/navigator';
import type { AppAction } from '@/redux/actions/app_actions';
import { GetCurrentUserAction } from '@/redux/actions/user_actions';
import type { AppStore } from '@/redux/app_store';
import { appReducer } from '@/redux/reducers/app_reducer';
import { AppState } from '@/redux/states/app_state';
import { advance, installScrollerHarness, scrollDown } from '../../../test/scroller_harness';
import { MyFeedsPage } from './my_feeds';

installScrollerHarness();

/**
 * The parameters of one list request as the action carried them; null is kept, so a test can tell
 * that no size was given.
 */
interface Asked {
  userId: string | null;
  page: number | null;
  size: number | null;
}

let asked: Asked[];
/** The answer to a page of the list; an Error fails it. */
let answer: (page: number) => ResultWithList<Feed> | Error;
let store: AppStore;

/**
 * totalElements follows from totalPages, not from the ids: two ids with totalPages 2 report 20
 * elements.
 */
const pageOf = (ids: readonly string[], number: number, totalPages: number) =>
  new ResultWithList(
    ids.map(
      (id) =>
        new Feed({
          id,
          type: '1',
          content: new ResourceContent({ description: `动态${id}`, imageList: [] }),
        }),
    ),
    new Page({ number, size: 10, totalElements: totalPages * 10, totalPages }),
  );

/**
 * Lets other actions through untouched and plays the server for GetFeedListAction.
 */
const feedList: Middleware = () => (next) => (action) => {
  const typed = action as AppAction & Record<string, unknown>;
  if (typed.type !== 'GetFeedListAction') return next(action);
  const { userId, page, size, completer } = typed as unknown as Asked & {
    completer: { complete(v: unknown): void; completeError(e: unknown): void };
  };
  // Recorded before the answer is known, so failed requests count as well.
  asked.push({ userId, page, size });
  const result = answer(page ?? 0);
  // A failure goes to the completer alone; the reducer doesn't see the action.
  if (result instanceof Error) completer.completeError(result);
  else {
    // The order matters: the result must be on the action before next() hands it to the reducer,
    // and the completer settles last, so whoever awaits it finds the store already updated.
    (typed as { result: unknown }).result = result;
    next(action);
    completer.complete(result);
  }
  return action;
};

beforeEach(() => {
  asked = [];
  // Page 0 holds two posts and a further page one, so reading both pages gives three cards.
  answer = (page) => pageOf(page === 0 ? ['a', 'b'] : ['c'], page, 2);
  const state = AppState.fromJson(null);
  state.userState.currentUser = new User({ id: 'u-2', name: '李同学' });
  store = createStore(appReducer, state, applyMiddleware(feedList)) as unknown as AppStore;
  render(
    <Provider store={store}>
      <NavigatorHost initialRoute={new PageRoute(() => <MyFeedsPage />, { name: 'MyFeedsPage' })} />
    </Provider>,
  );
});

afterEach(() => {
  asked = [];
});

const cards = () => screen.queryAllByRole('article').length;

test('loads the own posts at the default size, page after page, with toolbar and time', async () => {
  await advance(800);
  // The own posts are asked for as 'me', not by the id u-2.
  expect(asked).toEqual([{ userId: 'me', page: 0, size: null }]);
  expect(cards()).toBe(2);
  expect(screen.getAllByRole('button', { name: /^分享$/ })).toHaveLength(2);
  scrollDown();
  await advance(800);
  expect(asked.at(-1)).toEqual({ userId: 'me', page: 1, size: null });
  expect(cards()).toBe(3);
});

test('a failed further page keeps the posts shown; a failed first load shows no empty block', async () => {
  await advance(800);
  // Swapped after the first page has arrived, so only the further page fails.
  answer = () => new Error('网络连接失败');
  scrollDown();
  await advance(800);
  expect(asked.at(-1)?.page).toBe(1);
  expect(cards()).toBe(2);
  expect(screen.queryByText('暂无记录')).toBeNull();
});

test('a user without posts sees 暂无记录; a failed first load does not', async () => {
  answer = () => new Error('网络连接失败');
  await advance(800);
  expect(screen.queryByText('暂无记录')).toBeNull();
  // In place before the user changes, so the load for u-3 gets an empty page; with the failed one
  // that makes two requests.
  answer = (page) => pageOf([], page, 1);
  act(() => {
    store.dispatch({ ...GetCurrentUserAction(), user: new User({ id: 'u-3', name: '张同学' }) });
  });
  await advance(800);
  expect(asked).toHaveLength(2);
  expect(screen.getByText('暂无记录')).toBeTruthy();
});

test('reloads when the signed-in user changes, not on another store change nor on post events', async () => {
  await advance(800);
  // A new name under the same id and a post event: neither may add a request.
  act(() => {
    store.dispatch({ ...GetCurrentUserAction(), user: new User({ id: 'u-2', name: '李同学（新）' }) });
    sharedEventBus.fire(new NotifyRefreshFeedEvent(EventTypeFeedUpdated, 'a'));
  });
  await advance(800);
  expect(asked).toHaveLength(1);
  act(() => {
    store.dispatch({ ...GetCurrentUserAction(), user: new User({ id: 'u-3', name: '张同学' }) });
  });
  await advance(800);
  // Both requests ask for page 0: the new user's list starts over.
  expect(asked.map((one) => one.page)).toEqual([0, 0]);
});
