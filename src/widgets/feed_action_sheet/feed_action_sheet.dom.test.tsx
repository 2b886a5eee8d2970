/*
 * Drives the post action sheet through a real navigator and reducer, with the share sheet, the
 * clipboard and the outcome of dispatched actions replaced by fakes. A typical test opens the
 * sheet, taps a button by its title and reads what the fakes, the progress HUD, the event bus or
 * the navigator recorded. The sheet closes before its action runs on a zero-delay timer, so a test
 * has to call `settle` after opening it and after each tap before it looks at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshFeedEvent } from '@/events/notify_refresh_feed_event';
import { Feed } from '@/models/feed';
import { User } from '@/models/user';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { ApiClient } from '@/networking/api_client/api_client';
import { clipboard } from '@/platform/clipboard';
import { createFakeClipboard } from '@/platform/clipboard/fake';
import { setPlatformImplementation } from '@/platform/platform';
import { share } from '@/platform/share';
import { createFakeShare } from '@/platform/share/fake';
import type { AppAction } from '@/redux/actions/app_actions';
import type { AppStore } from '@/redux/app_store';
import { appReducer } from '@/redux/reducers/app_reducer';
import { AppState } from '@/redux/states/app_state';
import { Config } from '@/utilities/config';
import { ProgressHUD } from '@/utilities/progress_hud';
import { resetSharedConfigForTesting } from '@/utilities/utilities';
import { feedShareText, showFeedActionSheet } from './feed_action_sheet';

let fakeShare: ReturnType<typeof createFakeShare>;
let fakeClipboard: ReturnType<typeof createFakeClipboard>;
let deleteFails: boolean;
const events: NotifyRefreshFeedEvent[] = [];
let subscription: { cancel(): void };

const me = new User({ id: 'u-2', name: '李同学' });
const teacher = new User({ id: 'u-1', name: '王老师' });

beforeEach(() => {
  vi.useFakeTimers();
  deleteFails = false;
  fakeShare = createFakeShare();
  fakeClipboard = createFakeClipboard();
  setPlatformImplementation(share, fakeShare);
  setPlatformImplementation(clipboard, fakeClipboard);
  // Settles an action's completer itself, which is what the awaiting caller sees. A failing delete
  // is rejected without reaching the reducer, while everything else is reduced first and then
  // completed with true, so the state is already updated when the caller resumes.
  const answer: Middleware = () => (next) => (action) => {
    const typed = action as AppAction & {
      completer?: { complete(v: unknown): void; completeError(e: unknown): void };
    };
    if (typed.type === 'DeleteFeedAction' && deleteFails)
      typed.completer?.completeError(new Error('删除失败，请重试'));
    else {
      next(action);
      typed.completer?.complete(true);
    }
    return action;
  };
  const state = AppState.fromJson(null);
  // The sheet compares this user's id with the post's author to decide on "举报", so posts by `me`
  // lack that tile and posts by `teacher` have it.
  state.userState.currentUser = me;
  const store = createStore(appReducer, state, applyMiddleware(answer)) as unknown as AppStore;
  resetSharedConfigForTesting();
  Config.shared = Object.assign(new Config(), { store, h5Url: 'https://h5.quorvane.cn' });
  events.length = 0;
  subscription = sharedEventBus.on(NotifyRefreshFeedEvent, (event) => events.push(event));
  render(<NavigatorHost initialRoute={new PageRoute(() => <p>列表</p>, { name: 'List' })} />);
});

afterEach(() => {
  // A listener left on the shared bus would push into the same array during the next test, and one
  // event would be counted twice.
  subscription.cancel();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Advancing the faked clock also lets pending promises run, so one call covers the sheet's
 * closing, the zero-delay action and the dialog it opens. `act` has React apply the updates before
 * the assertions.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(400));
const tiles = () =>
  Array.from(document.querySelectorAll('[aria-label="动态操作"] button')).map((button) => button.textContent);

describe('the post action sheet', () => {
  // author, editable, deletable → the managing tiles
  test.each([
    [me, true, true, ['编辑', '删除']],
    [teacher, false, false, ['举报']],
    [me, false, false, []],
    [teacher, false, true, ['删除', '举报']],
    [null, true, true, ['编辑', '删除']],
  ] as const)('a post by %o, editable %s, deletable %s', async (creator, editable, deletable, manage) => {
    // The last row has both flags true but a null author: edit and delete depend on the flags
    // alone, while reporting needs an author other than the current user, so just "编辑" and "删除"
    // appear.
    act(() => showFeedActionSheet(new Feed({ id: 'feed-1', creator, editable, deletable })));
    await settle();
    expect(tiles()).toEqual(['微信', '朋友圈', 'QQ', '复制链接', ...manage, '取消']);
  });

  test('the share targets share one text and subject; "复制链接" copies the encoded address', async () => {
    const feed = new Feed({ id: 'feed/1', creator: teacher });
    // The slash in the id becomes %2F, so it can't be read as the start of another path segment.
    expect(feedShareText(feed)).toBe(
      '@王老师 在Quorvane分享了自己的知识动态，快来看看！\nhttps://h5.quorvane.cn/share/feeds/feed%2F1',
    );
    for (const target of ['微信', 'QQ']) {
      act(() => showFeedActionSheet(feed));
      await settle();
      fireEvent.click(screen.getByRole('button', { name: target }));
      await settle();
    }
    expect(fakeShare.shared).toEqual([
      { text: feedShareText(feed), subject: 'Quorvane - 让知识流动' },
      { text: feedShareText(feed), subject: 'Quorvane - 让知识流动' },
    ]);
    act(() => showFeedActionSheet(feed));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '复制链接' }));
    await settle();
    expect(fakeClipboard.written).toEqual(['https://h5.quorvane.cn/share/feeds/feed%2F1']);
    expect(ProgressHUD.current?.status).toBe('链接已复制');
    // A post not loaded yet has no author: it shares nothing.
    expect(feedShareText(new Feed({ id: 'feed-2' }))).toBeNull();
  });

  test.each(['微信', '朋友圈', 'QQ'])(
    'without a share sheet "%s" copies the whole address as "复制链接" does',
    async (target) => {
      // With no sheet `shareFeed` hands over to `copyLink`, so the clipboard gets the bare address
      // and not the text with the author's name.
      fakeShare.sheet = false;
      act(() => showFeedActionSheet(new Feed({ id: 'feed/1', creator: teacher })));
      await settle();
      fireEvent.click(screen.getByRole('button', { name: target }));
      await settle();
      expect(fakeShare.shared).toEqual([]);
      expect(fakeClipboard.written).toEqual(['https://h5.quorvane.cn/share/feeds/feed%2F1']);
      expect(ProgressHUD.current?.status).toBe('链接已复制');
    },
  );

  test('"删除" asks first; "确认删除" deletes, tells the lists and runs the caller’s action; a failure does neither', async () => {
    const onDeleted = vi.fn();
    const feed = new Feed({ id: 'feed-1', creator: me, deletable: true });
    act(() => showFeedActionSheet(feed, onDeleted));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await settle();
    expect(screen.getByText('删除这条动态，删除后无法恢复')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确认删除' }));
    await settle();
    expect(ProgressHUD.current?.status).toBe('删除成功');
    // The event is fired with its type alone, so `feedId` is null and a listener can't tell from
    // it which post went.
    expect(events.map((event) => [event.type, event.feedId])).toEqual([['EventTypeFeedDeleted', null]]);
    expect(onDeleted).toHaveBeenCalledTimes(1);

    // The second round confirms in the same way, but the rejected delete returns from the catch
    // block before the event and the callback, so both counts stay at the 1 left by the first
    // round.
    deleteFails = true;
    act(() => showFeedActionSheet(feed, onDeleted));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '确认删除' }));
    await settle();
    expect(ProgressHUD.current?.status).toBe('删除失败，请重试');
    expect(events).toHaveLength(1);
    expect(onDeleted).toHaveBeenCalledTimes(1);
  });

  test('"举报" reports the post and confirms; the sheet is gone before the dialog shows', async () => {
    const post = vi.spyOn(ApiClient.shared.httpClient, 'post').mockResolvedValue({ data: {} } as never);
    act(() => showFeedActionSheet(new Feed({ id: 'feed-1', creator: teacher })));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '举报' }));
    await settle();
    expect(post).toHaveBeenCalledWith('/reports?step=generate_signature', { feedId: 'feed-1' });
    expect(screen.getByText('已收到你的举报，我们会尽快处理')).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: '动态操作' })).toBeNull();
    // Two routes are left, the list page and the confirmation dialog; a sheet still open would
    // make three.
    expect(appNavigator.routes()).toHaveLength(2);
  });
});
