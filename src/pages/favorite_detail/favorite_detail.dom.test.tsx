/*
 * Renders the favourite-folder page inside a real navigator and store, with get, post and delete
 * of the HTTP client replaced by mocks, and checks what is shown against the requests sent. The
 * shared state is rebuilt before each test: posts decides what a feed search answers, the mocks
 * record calls, and events counts refresh events. A test usually opens the page, enters manage
 * mode through the menu, then taps cards and buttons. The clock is faked, so timed steps move on
 * only when a test advances it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshFavoriteEvent } from '@/events/notify_refresh_favorite_event';
import { Favorite } from '@/models/favorite';
import { User } from '@/models/user';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { ApiClient } from '@/networking/api_client/api_client';
import type { AppStore } from '@/redux/app_store';
import { appReducer } from '@/redux/reducers/app_reducer';
import { AppState } from '@/redux/states/app_state';
import { setLogSink } from '@/utilities/logger';
import { ProgressHUD } from '@/utilities/progress_hud';
import { setScreenWidthForTesting } from '@/utilities/scale_utils';
import { FavoriteDetailPage } from './favorite_detail';

/**
 * The description carries the id, so feed a reads 动态a; tapCard finds a card by exactly that text.
 */
const feedJson = (id: string) => ({
  id,
  type: '1',
  content: { description: `动态${id}`, imageList: [] },
  creator: { id: 'u-1', name: '王老师' },
});
const pageJson = (ids: readonly string[], number = 0, totalPages = 1) => ({
  content: ids.map(feedJson),
  page: { number, size: 10, totalElements: ids.length, totalPages },
});
/**
 * The middle folder is the one most tests open. Its feedCount of 3 matches the three posts a, b
 * and c that a search answers by default.
 */
const folders = [
  { id: 'fav-0', name: '默认收藏夹', type: '1', feedCount: 1 },
  { id: 'fav-1', name: '数学资料', type: '2', feedCount: 3 },
  { id: 'fav-2', name: '实验视频', type: '2', feedCount: 0 },
];

/** The posts of the folder page by page; an Error fails that load. */
let posts: (page: number) => object | Error;
let get: ReturnType<typeof vi.fn>;
let post: ReturnType<typeof vi.fn>;
let remove: ReturnType<typeof vi.fn>;
let events: number;
let subscription: { cancel(): void };

beforeEach(() => {
  // Only these functions are faked; setInterval, for one, stays real and is not moved by advance.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  setScreenWidthForTesting(375);
  setLogSink(() => {});
  posts = () => pageJson(['a', 'b', 'c']);
  get = vi.fn(async (path: string) => {
    // This check must come before the plain folder path, which is a prefix of it; in the other
    // order a feed search would be answered with the folder record.
    if (path.startsWith('/favorites/fav-1/feeds/search')) {
      // The page number is read from the query, so page=0 calls posts(0). An Error returned by
      // posts is thrown inside the async mock and reaches the page as a rejected request.
      const answer = posts(Number(new URLSearchParams(path.split('?')[1]).get('page')));
      if (answer instanceof Error) throw answer;
      return { data: answer };
    }
    if (path.startsWith('/favorites/fav-1')) return { data: folders[1] };
    if (path.startsWith('/users/me/favorites/search')) return { data: { content: folders, page: null } };
    throw new Error(`unexpected ${path}`);
  });
  post = vi.fn(async () => ({ data: {} }));
  remove = vi.fn(async () => ({ data: {} }));
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation(get as never);
  vi.spyOn(ApiClient.shared.httpClient, 'post').mockImplementation(post as never);
  vi.spyOn(ApiClient.shared.httpClient, 'delete').mockImplementation(remove as never);
  events = 0;
  subscription = sharedEventBus.on(NotifyRefreshFavoriteEvent, () => {
    events += 1;
  });
});

afterEach(() => {
  // The event bus is shared by all tests, so a listener left on it would go on counting events of
  // later ones.
  subscription.cancel();
  vi.restoreAllMocks();
  vi.useRealTimers();
  setScreenWidthForTesting(null);
  setLogSink((line) => console.log(line));
});

/**
 * The async variant also lets pending promises run between timers, and act applies the React
 * updates they cause. Even advance(0) therefore settles a mocked request without moving the clock.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

async function open(favorite = new Favorite(folders[1])) {
  const state = AppState.fromJson(null);
  state.userState.currentUser = new User({ id: 'u-2', name: '李同学' });
  const store = createStore(appReducer, state) as unknown as AppStore;
  render(
    <Provider store={store}>
      <NavigatorHost
        initialRoute={
          new PageRoute(() => <FavoriteDetailPage favorite={favorite} />, { name: 'FavoriteDetailPage' })
        }
      />
    </Provider>,
  );
  await advance(800);
}

/**
 * Returns the labels read while the menu is open, before a choice is made. Without an entry the
 * barrier is tapped, which closes the menu and leaves the mode as it was.
 */
async function menu(entry?: string): Promise<string[]> {
  fireEvent.click(screen.getByRole('button', { name: '更多' }));
  await advance(400);
  const entries = screen.getAllByRole('menuitem').map((item) => item.textContent ?? '');
  if (entry !== undefined) fireEvent.click(screen.getByRole('menuitem', { name: entry }));
  else fireEvent.click(screen.getByTestId('popup-menu-barrier'));
  await advance(400);
  return entries;
}

const boxes = () => screen.queryAllByRole('checkbox', { name: '选择动态' });
/**
 * Row positions are turned into letters, so row 2 gives 'c'. This holds only while the rows are a,
 * b, c, and the result is in row order, not in the order of the taps.
 */
const ticked = () =>
  boxes().flatMap((box, index) => (box.getAttribute('aria-checked') === 'true' ? ['abc'[index]] : []));
const tapCard = (id: string) => fireEvent.click(screen.getByText(`动态${id}`));
const selectAllBox = () => screen.getByRole('checkbox', { name: '全选' });
const feedSearches = () => get.mock.calls.filter(([path]) => String(path).includes('/feeds/search')).length;

describe('the folder page', () => {
  test.each([
    ['the default folder offers 管理 only', folders[0], ['管理']],
    ['a folder the user made offers 管理 and 编辑', folders[1], ['管理', '编辑']],
  ])('%s', async (_name, folder, entries) => {
    // The default mock would answer with folders[1], whose type is '2', and so replace the default
    // folder under test. Here the server answers with the same folder the page was opened with.
    get.mockImplementation(async (path: string) =>
      path.includes('/feeds/search') ? { data: pageJson([]) } : { data: folder },
    );
    await open(new Favorite({ ...folder, id: 'fav-1' }));
    expect(await menu()).toEqual(entries);
  });

  test('shows the header, cards without toolbar, and the folder as the server has it now', async () => {
    // Opened with an outdated name and no count, so the name and the 3 checked below can only come
    // from the server's answer.
    await open(new Favorite({ id: 'fav-1', name: '旧名字', type: '2' }));
    expect(screen.getAllByText('数学资料')).toHaveLength(2);
    expect(screen.getByText('3个动态')).toBeTruthy();
    expect(screen.getAllByRole('article')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    // The whole list of calls is compared, so an extra request or another order fails too.
    expect(get.mock.calls.map(([path]) => path)).toEqual([
      '/favorites/fav-1?include=feed&include=feedCount',
      '/favorites/fav-1/feeds/search?page=0&size=null&include=creator&include=curriculum&include=curriculumCreator',
    ]);
  });
});

describe('manage mode', () => {
  test('entering and leaving empty the selection; taps toggle, the box sets, 全选 takes all or none', async () => {
    await open();
    expect(screen.queryByText('全选')).toBeNull();
    await menu('管理');
    expect(await menu()).toEqual(['退出管理', '编辑']);

    tapCard('b');
    tapCard('a');
    expect(ticked()).toEqual(['a', 'b']);
    tapCard('b');
    expect(ticked()).toEqual(['a']);
    // Taps the checkbox itself instead of the card; both ways must toggle the same selection.
    fireEvent.click(boxes()[2]!);
    expect(ticked()).toEqual(['a', 'c']);
    fireEvent.click(boxes()[0]!);
    expect(ticked()).toEqual(['c']);

    // 全选 with some chosen selects all; with all chosen lets all go; with none selects all.
    expect(selectAllBox().getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: '全选' }));
    expect(ticked()).toEqual(['a', 'b', 'c']);
    expect(selectAllBox().getAttribute('aria-checked')).toBe('true');
    fireEvent.click(selectAllBox());
    expect(ticked()).toEqual([]);
    fireEvent.click(selectAllBox());
    expect(ticked()).toEqual(['a', 'b', 'c']);

    await menu('退出管理');
    expect(boxes()).toHaveLength(0);
    expect(screen.queryByText('全选')).toBeNull();
    await menu('管理');
    expect(ticked()).toEqual([]);
  });

  test('outside manage mode a card opens the post; in it, with nothing chosen, 移动到 and 取消收藏 do nothing', async () => {
    await open();
    await menu('管理');
    // A folder sheet or a confirmation would add a route, so an unchanged count shows that neither
    // button opened one.
    const before = appNavigator.routes().length;
    fireEvent.click(screen.getByRole('button', { name: '移动到' }));
    fireEvent.click(screen.getByRole('button', { name: '取消收藏' }));
    await advance(400);
    expect(appNavigator.routes()).toHaveLength(before);
    expect(screen.getByRole('button', { name: '移动到' }).getAttribute('aria-disabled')).toBe('true');

    await menu('退出管理');
    tapCard('a');
    expect(appNavigator.currentRoute()?.name).toBe('FeedDetailPage');
  });

  // With no rows, "every row is chosen" would hold trivially; the box must still read as not
  // ticked, also after a tap.
  test('全选 is false for an empty folder', async () => {
    posts = () => pageJson([]);
    await open();
    await menu('管理');
    expect(screen.getByText('该收藏夹还没有收藏任何动态')).toBeTruthy();
    expect(selectAllBox().getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: '全选' }));
    expect(selectAllBox().getAttribute('aria-checked')).toBe('false');
  });
});

async function moveTo(name: string) {
  fireEvent.click(screen.getByRole('button', { name: '移动到' }));
  await advance(300);
  const sheet = screen.getByRole('dialog', { name: '选择收藏夹' });
  // The search is limited to the sheet because the open folder's name also stands on the page
  // behind it.
  fireEvent.click(within(sheet).getByText(name));
  await advance(0);
}

describe('moving and unfavouriting', () => {
  test('the shown folder as target sends nothing; another moves the selection, reloads, tells, toasts, ends the mode', async () => {
    await open();
    await menu('管理');
    tapCard('c');
    tapCard('a');
    await moveTo('数学资料');
    expect(post).not.toHaveBeenCalled();
    expect(ticked()).toEqual(['a', 'c']);

    // Count and new answer are set before the move, so the reload it causes is counted and finds
    // only b left.
    const searches = feedSearches();
    posts = () => pageJson(['b']);
    await moveTo('实验视频');
    // The ids go out in the order they were tapped, c before a, although ticked lists them as a,
    // c.
    expect(post).toHaveBeenCalledWith('/favorites/feeds/moves', { toId: 'fav-2', idList: ['c', 'a'] });
    expect(ProgressHUD.current?.status).toBe('已移动');
    expect(events).toBe(1);
    expect(screen.queryByText('全选')).toBeNull();
    await advance(800);
    // Exactly one more search: the move and the refresh event it fires must not load the list
    // twice.
    expect(feedSearches()).toBe(searches + 1);
    expect(screen.getAllByRole('article')).toHaveLength(1);
  });

  test('取消收藏 asks, then takes the selection out of the favourites as a whole', async () => {
    await open();
    await menu('管理');
    tapCard('b');
    fireEvent.click(screen.getByRole('button', { name: '取消收藏' }));
    await advance(300);
    expect(screen.getByText('取消收藏选中的动态内容')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await advance(0);
    expect(remove).toHaveBeenCalledWith('/favorites/me/feeds/batch', { data: { idList: ['b'] } });
    expect(ProgressHUD.current?.status).toBe('已取消收藏');
    expect(events).toBe(1);
    expect(screen.queryByText('全选')).toBeNull();
  });

  test.each([
    ['a move', 'post'],
    ['an unfavourite', 'delete'],
  ])('a failed %s shows the message and keeps manage mode and the selection', async (_name, method) => {
    // Rejects just one call, so the error is still waiting when the move or the confirmed removal
    // sends its request.
    (method === 'post' ? post : remove).mockRejectedValueOnce(new Error('网络连接失败'));
    await open();
    await menu('管理');
    tapCard('a');
    if (method === 'post') await moveTo('实验视频');
    else {
      fireEvent.click(screen.getByRole('button', { name: '取消收藏' }));
      await advance(300);
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await advance(0);
    }
    expect(ProgressHUD.current?.status).toBe('网络连接失败');
    // Nothing changed on the server, so no other screen is told to refresh.
    expect(events).toBe(0);
    expect(ticked()).toEqual(['a']);
  });
});

describe('a failed load', () => {
  test('keeps the rows shown, and 全选 then takes only those', async () => {
    await open();
    // Swapped after the first load succeeded, so the rows are already there when the next load
    // fails.
    posts = () => new Error('网络连接失败');
    act(() => sharedEventBus.fire(new NotifyRefreshFavoriteEvent()));
    await advance(800);
    expect(screen.getAllByRole('article')).toHaveLength(3);
    expect(screen.queryByText('该收藏夹还没有收藏任何动态')).toBeNull();

    await menu('管理');
    fireEvent.click(screen.getByRole('button', { name: '全选' }));
    await moveTo('实验视频');
    expect(post).toHaveBeenCalledWith('/favorites/feeds/moves', { toId: 'fav-2', idList: ['a', 'b', 'c'] });
  });

  // The folder record still loads, hence the count of 3. A failed search does not mean an empty
  // folder, so the empty text must stay away, and the error message is not shown as a toast.
  test('of page 0 shows the header without the empty block', async () => {
    posts = () => new Error('网络连接失败');
    await open();
    expect(screen.getByText('3个动态')).toBeTruthy();
    expect(screen.queryByText('该收藏夹还没有收藏任何动态')).toBeNull();
    expect(ProgressHUD.current?.status ?? null).not.toBe('网络连接失败');
  });
});
