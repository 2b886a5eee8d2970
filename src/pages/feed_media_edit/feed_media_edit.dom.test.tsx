/*
 * Tests the composer's entry page and the editor it hands over to, in a navigator with fake
 * pickers and documents. The capture middleware stops each UpdateFeedAction and keeps it in saves,
 * so a test plays the server itself: it calls the action's callbacks and then resolves or rejects
 * its completer. What the editor tells the rest of the app is read from events, from onPublish and
 * from the route stack. Time moves through advance(), and vi.waitFor covers work that does not
 * hang on the fake clock alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshFeedEvent } from '@/events/notify_refresh_feed_event';
import { Feed, ResourceContent, ResourceImage } from '@/models/feed';
import { Location } from '@/models/location';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { FeedEditPage } from '@/pages/feed_edit/feed_edit';
import type { FeedEditPublish } from '@/pages/feed_edit/feed_edit_publish';
import { assetPicker } from '@/platform/asset_picker';
import { createFakeAssetPicker } from '@/platform/asset_picker/fake';
import { documents } from '@/platform/documents';
import { createFakeDocuments } from '@/platform/documents/fake';
import { setPlatformImplementation } from '@/platform/platform';
import type { UpdateFeedAction } from '@/redux/actions/feed_actions';
import type { AppStore } from '@/redux/app_store';
import { appReducer } from '@/redux/reducers/app_reducer';
import { AppState } from '@/redux/states/app_state';
import { ProgressHUD } from '@/utilities/progress_hud';
import { FeedMediaEditPage } from './feed_media_edit';

/**
 * The saves the editor asked for, oldest first. Each stays open until the test settles its
 * completer.
 */
let saves: UpdateFeedAction[];
let picker: ReturnType<typeof createFakeAssetPicker>;
let events: NotifyRefreshFeedEvent[];
let unsubscribe: () => void;

/**
 * Returning without next keeps the save from the reducer and from any answer, which leaves the
 * editor in its saving state for as long as a test wants.
 */
const capture: Middleware = () => (next) => (action) => {
  const typed = action as UpdateFeedAction;
  if (typed.type === 'UpdateFeedAction') {
    saves.push(typed);
    return action;
  }
  return next(action);
};

beforeEach(() => {
  vi.useFakeTimers();
  saves = [];
  events = [];
  picker = createFakeAssetPicker();
  // Replaced before render, so that the editor meets the fakes from its first use of the picker
  // and the documents.
  setPlatformImplementation(assetPicker, picker);
  setPlatformImplementation(documents, createFakeDocuments());
  // The bus is shared by the whole module, so the listener has to be cancelled after each test;
  // one left behind would go on pushing into the events of later tests.
  const subscription = sharedEventBus.on(NotifyRefreshFeedEvent, (event) => events.push(event));
  unsubscribe = () => subscription.cancel();
  const store = createStore(
    appReducer,
    AppState.fromJson(null),
    applyMiddleware(capture),
  ) as unknown as AppStore;
  render(
    <Provider store={store}>
      <NavigatorHost initialRoute={new PageRoute(() => <p>发现</p>, { name: 'Home' })} />
    </Provider>,
  );
});

afterEach(() => {
  unsubscribe();
  // Undoes the spies on ProgressHUD, a shared object whose silenced methods would otherwise reach
  // into the next test.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const routeNames = () => appNavigator.routes().map((route) => route.name);

/**
 * Two stored photos, a text and a place. Built anew on each call, so one test's changes cannot
 * show up in another.
 */
const storedPost = () =>
  new Feed({
    id: 'feed-9',
    type: '1',
    status: 'published',
    content: new ResourceContent({
      description: '旧的文字',
      imageList: [new ResourceImage({ id: 'img-1' }), new ResourceImage({ id: 'img-2' })],
    }),
    location: new Location({ city: '杭州市', alias: '浙江图书馆' }),
  });

/**
 * The props are spread last and so override the nulls. Without onPublish the editor saves by
 * itself; with it, the post is handed back.
 */
function openEditor(props: Partial<Parameters<typeof FeedMediaEditPage>[0]>) {
  act(() => {
    void appNavigator.push(
      new PageRoute(
        () => (
          <FeedMediaEditPage
            feed={null}
            assets={null}
            type={null}
            imageList={null}
            videoList={null}
            onPublish={null}
            {...props}
          />
        ),
        { name: 'FeedMediaEditPage' },
      ),
    );
  });
}

/**
 * advance(0) lets the dialog appear before its title is looked for; the 300 ms afterwards give it
 * time to close.
 */
async function confirmDialog(title: string, answer: '取消' | '确定') {
  await advance(0);
  expect(screen.getByText(title)).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: answer }));
  await advance(300);
}

describe('the entry page', () => {
  // The second case gives no type, so it is taken from the stored post, '1'. Type '3' has no
  // editor and the entry page stays on top.
  test.each([
    ['a new photo post', { type: '1' }, 'FeedMediaEditPage'],
    ['an edited post of its type', { feed: storedPost() }, 'FeedMediaEditPage'],
    ['a post of another type', { feed: new Feed({ id: 'f', type: '3' }) }, 'FeedEditPage'],
  ])('%s', async (_name, props, top) => {
    act(() => {
      void appNavigator.push(new PageRoute(() => <FeedEditPage {...props} />, { name: 'FeedEditPage' }));
    });
    // The hand-over is set for 1 ms: at 0 ms the entry page is still on top, and the next step of
    // 1 ms sets it off.
    await advance(0);
    expect(routeNames().at(-1)).toBe('FeedEditPage');
    await advance(1);
    // The editor's route comes from the lazy page loader, and a module import does not follow the
    // fake clock, so the new top route is waited for.
    await vi.waitFor(() => expect(routeNames().at(-1)).toBe(top));
    // The editor replaces the entry page; the page that stays offers a way back.
    expect(routeNames()).toEqual(['Home', top]);
    if (top === 'FeedEditPage') {
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      await advance(400);
      expect(routeNames()).toEqual(['Home']);
    }
  });
});

describe('the editor', () => {
  test('a new post goes back through onPublish once, with what was typed, and the editor closes', async () => {
    const published: FeedEditPublish[] = [];
    const image = new ResourceImage({ localId: 'l-1', filePath: '/tmp/a.jpg' });
    openEditor({ type: '1', imageList: [image], onPublish: (publish) => published.push(publish) });
    await advance(400);
    fireEvent.change(screen.getByRole('textbox', { name: '动态内容' }), { target: { value: '新的动态' } });
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    // The second tap comes before any time has passed, so the editor must refuse it by itself; the
    // test would otherwise find two entries in published.
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await advance(400);
    expect(published).toHaveLength(1);
    expect(published[0]).toMatchObject({
      feed: null,
      type: '1',
      description: '新的动态',
      imageList: [image],
    });
    // With onPublish the saving is the receiver's task: the editor neither dispatches a save nor
    // fires an event.
    expect(saves).toEqual([]);
    expect(events).toEqual([]);
    expect(routeNames()).toEqual(['Home']);
  });

  test('an edit keeps the stored photos first, saves itself with fractions of progress and tells the lists', async () => {
    // Replaced by an empty function that still records its calls, which the check on the fractions
    // reads.
    const progress = vi.spyOn(ProgressHUD, 'showProgress').mockImplementation(() => {});
    vi.spyOn(ProgressHUD, 'showSuccess').mockImplementation(() => {});
    openEditor({ feed: storedPost() });
    await advance(400);
    // The place of a stored post cannot be cleared here.
    expect(screen.getByText('杭州市 · 浙江图书馆')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '清除位置' })).toBeNull();

    // The answer is queued before the tap, ready for the fake picker when the editor asks it for
    // files.
    picker.answers.push([picker.addAsset({ id: 'new-1', kind: 'image', width: 10, height: 10 })]);
    fireEvent.click(screen.getByRole('button', { name: '添加图片或视频' }));
    await advance(0);
    await vi.waitFor(() => expect(document.querySelectorAll('[data-tile="image"]')).toHaveLength(3));
    // The two stored photos count against the limit: 2 there and 7 still allowed make 9.
    expect(picker.picks.at(-1)?.maxFiles).toBe(7);

    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await advance(0);
    expect(saves).toHaveLength(1);
    const save = saves[0]!;
    expect(save.feedId).toBe('feed-9');
    expect(save.description).toBe('旧的文字');
    // A photo just picked has no id yet and becomes 'picked' in this list, which shows the order:
    // stored photos first, the new one last.
    expect(save.imageList!.map((image) => image.id ?? 'picked')).toEqual(['img-1', 'img-2', 'picked']);
    // The action reports percent and the HUD takes fractions: 1 becomes 0.01 and 50 becomes 0.5.
    // The comparison also rules out any further progress call up to this point.
    save.onProgress!(1);
    save.onProgress!(50);
    expect(progress.mock.calls.map(([value]) => value)).toEqual([0.01, 0.5]);
    // The event and the closing wait for this answer; until then the editor is still open.
    act(() => save.completer.complete(storedPost()));
    await advance(400);
    expect(events.map((event) => [event.type, event.feedId])).toEqual([['EventTypeFeedUpdated', 'feed-9']]);
    expect(routeNames()).toEqual(['Home']);
  });

  test('a failed save keeps everything; the next 发布 updates the post the first one created', async () => {
    const shown: unknown[] = [];
    vi.spyOn(ProgressHUD, 'showError').mockImplementation((error) => shown.push(error));
    vi.spyOn(ProgressHUD, 'showSuccess').mockImplementation(() => {});
    openEditor({ type: '1', imageList: [new ResourceImage({ localId: 'l-1', filePath: '/tmp/a.jpg' })] });
    await advance(400);
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await advance(0);
    // The order matters: the server has created the post before the later step fails. The editor
    // has to remember draft-1, or the next attempt would create a second post.
    saves[0]!.onFeedCreated!(new Feed({ id: 'draft-1', type: '1' }));
    act(() => saves[0]!.completer.completeError(new Error('对象存储暂不可用')));
    await advance(0);
    // One message, and the editor is still on the stack with its contents, so the user can try
    // again.
    expect(shown).toHaveLength(1);
    expect(routeNames()).toEqual(['Home', 'FeedMediaEditPage']);
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await advance(0);
    expect(saves[1]!.feedId).toBe('draft-1');
    act(() => saves[1]!.completer.complete(new Feed({ id: 'draft-1' })));
    await advance(400);
    // Opened without a post: the lists hear of a new one.
    expect(events.map((event) => event.type)).toEqual(['EventTypeFeedCreated']);
  });

  test('a tile and the editor itself ask before they go', async () => {
    openEditor({
      type: '1',
      imageList: [
        new ResourceImage({ localId: 'l-1', filePath: '/tmp/a.jpg' }),
        new ResourceImage({ localId: 'l-2', filePath: '/tmp/b.jpg' }),
      ],
    });
    await advance(400);
    // Asks the screen anew each time, because removing a tile changes the set of buttons.
    const badges = () => screen.getAllByRole('button', { name: '删除' });
    fireEvent.click(badges()[0]!);
    await confirmDialog('确定要删除吗？', '取消');
    expect(badges()).toHaveLength(2);
    fireEvent.click(badges()[0]!);
    await confirmDialog('确定要删除吗？', '确定');
    expect(badges()).toHaveLength(1);

    // One picture is left by now, so there is something to lose and closing asks first.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await confirmDialog('确认退出吗？', '取消');
    expect(routeNames()).toEqual(['Home', 'FeedMediaEditPage']);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await confirmDialog('确认退出吗？', '确定');
    await advance(400);
    expect(routeNames()).toEqual(['Home']);
    expect(saves).toEqual([]);
  });
});

describe('the system back', () => {
  const picture = () => new ResourceImage({ localId: 'l-1', filePath: '/tmp/a.jpg' });
  const textbox = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: '动态内容' });
  // Sends the event a browser fires on going back, without moving the real history, so the
  // navigator's reaction is what is tested.
  const browserBack = () => act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
  // Sent to the focused element, or to the body without one, and bubbles up from there as a real
  // key press does.
  const pressEscape = () =>
    act(() => void fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }));
  const asks = () => screen.queryByText('确认退出吗？') !== null;
  // The pages on the stack, without the dialog over them.
  const pageNames = () => routeNames().filter((name) => name !== undefined);

  // Columns: title, props, what the user does first, which way back is used, and whether the
  // question appears. An edit is measured against the stored post, so its own text and photos do
  // not count as changes. A new post is measured against an empty one, so a picture it was opened
  // with is enough to ask.
  test.each<[string, Partial<Parameters<typeof FeedMediaEditPage>[0]>, () => void, () => void, boolean]>([
    ['an untouched new post closes at once', { type: '1' }, () => {}, browserBack, false],
    ['an edit left as it was closes at once', { feed: storedPost() }, () => {}, pressEscape, false],
    [
      'text only asks',
      { type: '1' },
      () => fireEvent.change(textbox(), { target: { value: '新的动态' } }),
      browserBack,
      true,
    ],
    [
      'a picture only (as the 发现 tab opens it) asks',
      { type: '1', imageList: [picture()] },
      () => {},
      pressEscape,
      true,
    ],
    [
      'an edit whose words changed asks',
      { feed: storedPost() },
      () => fireEvent.change(textbox(), { target: { value: '改过的文字' } }),
      browserBack,
      true,
    ],
  ])('%s', async (_name, props, enter, back, asked) => {
    openEditor(props);
    await advance(400);
    enter();
    back();
    await advance(400);
    expect(asks()).toBe(asked);
    // A page that asks is still under the dialog; one that does not ask has left the stack.
    expect(pageNames()).toEqual(asked ? ['Home', 'FeedMediaEditPage'] : ['Home']);
  });

  test('"取消" keeps the draft with the focus back in it, and the next back asks again; "确定" closes', async () => {
    openEditor({ type: '1' });
    await advance(400);
    // Focused by hand, since a change event does not move the focus, and the test needs it in the
    // text before the dialog takes it.
    act(() => textbox().focus());
    fireEvent.change(textbox(), { target: { value: '写了一半' } });
    browserBack();
    await confirmDialog('确认退出吗？', '取消');
    await advance(0);
    // Read with the unfiltered names: a dialog still open would add an undefined entry, so this
    // also shows that it is gone.
    expect(routeNames()).toEqual(['Home', 'FeedMediaEditPage']);
    expect(textbox().value).toBe('写了一半');
    expect(document.activeElement).toBe(textbox());

    // The second back goes through the other way, Escape, and must ask again: the earlier "取消" may
    // not count as an answer for later attempts.
    pressEscape();
    await confirmDialog('确认退出吗？', '确定');
    await advance(400);
    expect(routeNames()).toEqual(['Home']);
    expect(saves).toEqual([]);
  });
});
