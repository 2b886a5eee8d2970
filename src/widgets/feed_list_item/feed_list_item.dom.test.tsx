import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Curriculum } from '@/models/curriculum';
import { Feed, ResourceContent, ResourceImage } from '@/models/feed';
import { Location } from '@/models/location';
import { Organization } from '@/models/organization';
import { User } from '@/models/user';
import { NavigatorHost, PageRoute } from '@/navigators/navigator';
import type { AppAction } from '@/redux/actions/app_actions';
import type { AppStore } from '@/redux/app_store';
import { appReducer } from '@/redux/reducers/app_reducer';
import { AppState } from '@/redux/states/app_state';
import { FeedListItem } from './feed_list_item';

const sent: string[] = [];
let store: AppStore;

/** The feed handlers, answering at once: the action goes on to the reducers and completes. */
const answer: Middleware = () => (next) => (action) => {
  const typed = action as AppAction & { completer?: { complete(value: unknown): void } };
  sent.push(typed.type);
  next(action);
  typed.completer?.complete(true);
  return action;
};

function listPost() {
  return new Feed({
    id: 'feed-1',
    type: '1',
    creator: new User({ id: 'u-1', name: '王老师' }),
    content: new ResourceContent({ description: '函数图像', imageList: [] }),
    likeCount: 0,
    isLike: false,
    favoriteCount: 0,
    isFavorite: false,
    commentCount: 2,
  });
}

beforeEach(() => {
  sent.length = 0;
  const state = AppState.fromJson(null);
  state.userState.currentUser = new User({ id: 'u-2', name: '李同学' });
  store = createStore(appReducer, state, applyMiddleware(answer)) as unknown as AppStore;
});

function show(feed: Feed) {
  // The list registers its posts as the cached ones, as the feed list reducer does.
  store.getState().feedState.setEntity(feed.id!, feed);
  render(
    <Provider store={store}>
      <NavigatorHost initialRoute={new PageRoute(() => <FeedListItem feed={feed} />, { name: 'List' })} />
    </Provider>,
  );
}

const item = (name: string) => screen.getByRole('button', { name });

describe('the post card', () => {
  test('a like and a favourite show on the card through the store; a count of 0 shows no number', async () => {
    show(listPost());
    expect(item('赞').textContent).toBe('');
    expect(item('评论').textContent).toBe('2');
    await act(async () => fireEvent.click(item('赞')));
    expect(item('赞').getAttribute('aria-pressed')).toBe('true');
    expect(item('赞').textContent).toBe('1');
    await act(async () => fireEvent.click(item('收藏')));
    expect(item('收藏').getAttribute('aria-pressed')).toBe('true');
    expect(sent).toEqual(['LikeFeedAction', 'FavoriteFeedAction']);
  });

  test('after the post was fetched anew, the card shows the fresh copy and decides by it', async () => {
    const feed = listPost();
    show(feed);
    // The detail page fetched the post: the server's copy, already liked and collected, replaces the cached one.
    const fetched = listPost();
    Object.assign(fetched, {
      isLike: true,
      likeCount: 5,
      isFavorite: true,
      favoriteCount: 3,
      commentCount: 4,
    });
    act(() => {
      store.dispatch({ type: 'GetFeedAction', id: 'feed-1', feed: fetched } as never);
    });
    expect(item('赞').textContent).toBe('5');
    expect(item('收藏').getAttribute('aria-pressed')).toBe('true');
    expect(item('评论').textContent).toBe('4');
    // Taken from the list's stale copy, these taps would send a second like and a second favourite.
    await act(async () => fireEvent.click(item('收藏')));
    await act(async () => fireEvent.click(item('赞')));
    expect(sent).toEqual(['GetFeedAction', 'UnfavoriteFeedAction', 'UnlikeFeedAction']);
    expect(item('赞').textContent).toBe('4');
  });

  test("the tap area, named by author and words, lies beside the card's controls and opens the post", () => {
    const feed = listPost();
    feed.curriculum = new Curriculum({ id: 'cur-1', name: '函数与图像' });
    store.getState().feedState.setEntity(feed.id!, feed);
    let taps = 0;
    render(
      <Provider store={store}>
        <NavigatorHost
          initialRoute={new PageRoute(() => <FeedListItem feed={feed} onTap={() => taps++} />)}
        />
      </Provider>,
    );
    const controls = [...document.querySelectorAll('button, [role="button"], a[href]')];
    expect(controls.filter((control) => control.querySelector('button, [role="button"], a[href]'))).toEqual(
      [],
    );
    // Enter and Space click it; the click reaches the body's tap, as a tap on the words does.
    fireEvent.click(item('王老师 函数图像'));
    fireEvent.click(screen.getByText('函数图像'));
    expect(taps).toBe(2);
    // The card's one click handler: the author's name, the toolbar and the curriculum are not the body.
    fireEvent.click(screen.getByText('王老师'));
    fireEvent.click(item('赞'));
    expect(taps).toBe(2);
    expect(sent).toEqual(['LikeFeedAction']);
  });

  test('a card of six pictures, a place and a curriculum: its controls and their names, and the elements it keeps', () => {
    const feed = listPost();
    feed.content!.imageList = Array.from(
      { length: 7 },
      (_, i) => new ResourceImage({ id: `img-${i}`, width: 400, height: 300 }),
    );
    feed.location = new Location({ city: '杭州市', alias: '浙江图书馆' });
    feed.curriculum = new Curriculum({ id: 'cur-1', name: '函数与图像' });
    feed.createdAt = Date.now();
    show(feed);
    const card = document.querySelector('article')!;
    // In reading and focus order: the tap area, named by author, words and place, the curriculum, the toolbar.
    expect(within(card).getAllByRole('button')).toEqual([
      item('王老师 函数图像杭州市 · 浙江图书馆'),
      within(card).getByRole('button', { name: /函数与图像/ }),
      item('分享'),
      item('评论'),
      item('收藏'),
      item('赞'),
    ]);
    expect(item('评论').textContent).toBe('2');
    // Six pictures of seven, each in a frame that is its own cell of the mosaic, and the count of all.
    expect(card.querySelectorAll('[data-cover="6a"] [data-state]')).toHaveLength(6);
    expect(within(card).getByText('7图')).toBeTruthy();
    // A list keeps thousands of cards: every element more is paid for in each of them. (The pictures, two
    // while one loads, are not React's.)
    expect(card.querySelectorAll(':not(img)').length).toBeLessThanOrEqual(40);
  });

  test('pictures of one address are two tiles, and a loaded one stays loaded when the card renders again', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const feed = listPost();
    feed.content!.imageList = [new ResourceImage({ id: 'img-1' }), new ResourceImage({ id: 'img-1' })];
    show(feed);
    const frames = () => [...document.querySelectorAll('[data-cover="2a"] [data-state]')];
    expect(frames()).toHaveLength(2);
    fireEvent.load(frames()[0]!.querySelector('img:not([data-placeholder])')!);
    await act(async () => fireEvent.click(item('赞')));
    expect(frames().map((frame) => frame.getAttribute('data-state'))).toEqual(['loaded', 'loading']);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('a linked curriculum its author hid says "无法查看" instead of opening', async () => {
    const feed = listPost();
    feed.curriculum = new Curriculum({ id: 'cur-9', name: '隐藏的课程', isVisible: false });
    show(feed);
    await act(async () => fireEvent.click(screen.getByText('隐藏的课程')));
    expect(screen.getByText('无法查看')).toBeTruthy();
    expect(screen.getByText(/课程作者设置了可见范围/)).toBeTruthy();
  });

  test('a change re-renders the cards that show it, wherever the post is shown, and no other', async () => {
    const renders: Record<string, number> = { first: 0, second: 0, other: 0 };
    const card = (name: string, feed: Feed) => (
      <Profiler id={name} onRender={() => renders[name]++}>
        <section aria-label={name}>
          <FeedListItem feed={feed} />
        </section>
      </Profiler>
    );
    const feed = listPost();
    feed.creator!.organizationUsername = '王';
    const other = Object.assign(listPost(), { id: 'feed-2' });
    store.getState().feedState.setEntity('feed-1', feed);
    store.getState().feedState.setEntity('feed-2', other);
    const organization = new Organization({ name: '一中', isCurrent: true });
    store.getState().userState.currentUser!.organizationList = [organization];
    render(
      <Provider store={store}>
        {card('first', feed)}
        {/* Another list's record of the same post: the card shows the cached one. */}
        {card('second', listPost())}
        {card('other', other)}
      </Provider>,
    );
    const inCard = (name: string) => within(screen.getByRole('region', { name }));
    const rendered = { ...renders };
    act(() => {
      store.dispatch({ type: 'SomethingElse' } as never);
    });
    expect(renders).toEqual(rendered);

    await act(async () => fireEvent.click(inCard('first').getByRole('button', { name: '赞' })));
    expect(inCard('first').getByRole('button', { name: '赞' }).textContent).toBe('1');
    expect(inCard('second').getByRole('button', { name: '赞' }).textContent).toBe('1');
    expect(renders.other).toBe(rendered.other);

    // The organisation's name shows on every card of a member.
    act(() => {
      organization.name = '二中';
      store.dispatch({ type: 'SomethingElse' } as never);
    });
    expect(inCard('second').getByText('王（二中）')).toBeTruthy();
  });
});
