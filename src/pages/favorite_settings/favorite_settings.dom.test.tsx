/*
 * Runs the settings page and the rename page inside a real NavigatorHost, with the HTTP client's
 * get, patch and delete replaced by mocks. Each group pushes its page in beforeEach, and the tests
 * then click, advance fake time and look at four things: the requests sent, the HUD's text, the
 * number of refresh events and the names of the routes left open. Time moves only through advance,
 * so a test decides whether it looks before or after an answer or a page transition.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshFavoriteEvent } from '@/events/notify_refresh_favorite_event';
import { Favorite } from '@/models/favorite';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { ApiClient } from '@/networking/api_client/api_client';
import { setLogSink } from '@/utilities/logger';
import { ProgressHUD } from '@/utilities/progress_hud';
import { FavoriteSettingsPage } from './favorite_settings';
import { FavoriteSettingsEditNamePage } from './favorite_settings_edit_name';

/**
 * The slash in the id is deliberate: the expected paths contain fav%2F1, which shows that the id
 * is encoded as one path segment. A fresh object per call keeps tests from sharing one.
 */
const folder = () => new Favorite({ id: 'fav/1', name: '实验视频', type: '2' });

let get: ReturnType<typeof vi.fn>;
let patch: ReturnType<typeof vi.fn>;
let remove: ReturnType<typeof vi.fn>;
/**
 * Counts the refresh events heard since the test began; this is how a test sees that the lists
 * were told, and how often.
 */
let events: number;
let subscription: { cancel(): void };

beforeEach(() => {
  // Must come before anything is rendered, so that timers started by the pages and the navigator
  // are the fake ones.
  vi.useFakeTimers();
  setLogSink(() => {});
  // Answers with a longer name than folder() has, so a test can tell the loaded folder from the
  // one given.
  get = vi.fn(async () => ({ data: { id: 'fav/1', name: '实验视频合集', type: '2' } }));
  patch = vi.fn(async () => ({ data: { id: 'fav/1', name: '新名字', type: '2' } }));
  remove = vi.fn(async () => ({ data: {} }));
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation(get as never);
  vi.spyOn(ApiClient.shared.httpClient, 'patch').mockImplementation(patch as never);
  vi.spyOn(ApiClient.shared.httpClient, 'delete').mockImplementation(remove as never);
  events = 0;
  subscription = sharedEventBus.on(NotifyRefreshFavoriteEvent, () => {
    events += 1;
  });
});

afterEach(() => {
  // Without this the listener of a finished test would live on and add to the counter of the next.
  subscription.cancel();
  vi.restoreAllMocks();
  vi.useRealTimers();
  setLogSink((line) => console.log(line));
});

/**
 * The async variant also lets pending promises settle, so advance(0) is enough to deliver a mocked
 * answer; act applies the resulting React updates before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const names = () => appNavigator.routes().map((route) => route.name);

describe('编辑收藏夹', () => {
  beforeEach(async () => {
    render(<NavigatorHost initialRoute={new PageRoute(() => <p>学习</p>, { name: 'Home' })} />);
    // Kept in a variable because onDeleted has to remove exactly this route, as the real folder
    // page does with its own.
    const detail = new PageRoute(() => <p>收藏夹</p>, { name: 'FavoriteDetailPage' });
    act(() => {
      void appNavigator.push(detail);
      void appNavigator.push(
        new PageRoute(
          () => (
            <FavoriteSettingsPage favorite={folder()} onDeleted={() => appNavigator.removeRoute(detail)} />
          ),
          { name: 'FavoriteSettingsPage' },
        ),
      );
    });
    // Lets the timers started by the two pushes run out before a test begins.
    await advance(400);
  });

  test('shows the name it was given, and the folder again on each change, not on opening', async () => {
    expect(screen.getByText('实验视频')).toBeTruthy();
    expect(get).not.toHaveBeenCalled();
    // Stands for a change made on some other page.
    act(() => sharedEventBus.fire(new NotifyRefreshFavoriteEvent()));
    await advance(0);
    expect(get).toHaveBeenCalledWith('/favorites/fav%2F1?include=feed&include=feedCount');
    expect(screen.getByText('实验视频合集')).toBeTruthy();
  });

  test('deleting asks, then closes this page and the folder page and tells the lists once', async () => {
    fireEvent.click(screen.getByRole('button', { name: '删除收藏夹' }));
    await advance(300);
    expect(screen.getByText('删除收藏及收藏夹中所有内容吗？删除后无法回复。')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定删除' }));
    await advance(0);
    expect(remove).toHaveBeenCalledWith('/favorites/fav%2F1');
    expect(ProgressHUD.current?.status).toBe('删除收藏夹成功');
    // Checked before time moves on: the event is out as soon as the delete is answered, while the
    // routes are looked at 400 ms later.
    expect(events).toBe(1);
    await advance(400);
    expect(names()).toEqual(['Home']);
  });

  test('a failed delete shows its message and stays', async () => {
    // Rejects the next call only; later calls would get the default answer again.
    remove.mockRejectedValueOnce(new Error('没有权限'));
    fireEvent.click(screen.getByRole('button', { name: '删除收藏夹' }));
    await advance(300);
    fireEvent.click(screen.getByRole('button', { name: '确定删除' }));
    await advance(400);
    expect(ProgressHUD.current?.status).toBe('没有权限');
    expect(events).toBe(0);
    // All three routes remain and no event was fired, since nothing changed on the server.
    expect(names()).toEqual(['Home', 'FavoriteDetailPage', 'FavoriteSettingsPage']);
  });
});

describe('修改收藏夹名称', () => {
  beforeEach(async () => {
    render(<NavigatorHost initialRoute={new PageRoute(() => <p>编辑收藏夹</p>, { name: 'Settings' })} />);
    act(() => {
      void appNavigator.push(
        new PageRoute(() => <FavoriteSettingsEditNamePage favorite={folder()} />, {
          name: 'FavoriteSettingsEditNamePage',
        }),
      );
    });
    await advance(400);
  });

  const field = () => screen.getByPlaceholderText('请输入收藏夹名称') as HTMLInputElement;
  const submit = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

  test('an empty name is refused on submit, then checked as the user types; nothing is sent', async () => {
    expect(field().value).toBe('实验视频');
    fireEvent.change(field(), { target: { value: '' } });
    // An emptied field shows no message yet; only the refused submit turns on the check that
    // follows the typing.
    expect(screen.queryByText('不能为空')).toBeNull();
    submit();
    await advance(0);
    expect(screen.getByText('不能为空')).toBeTruthy();
    expect(patch).not.toHaveBeenCalled();
    fireEvent.change(field(), { target: { value: '新' } });
    // No second submit is needed: one typed character clears the message.
    expect(screen.queryByText('不能为空')).toBeNull();
  });

  test('a double 确定 sends the name as typed once; success tells the lists and closes the page', async () => {
    fireEvent.change(field(), { target: { value: ' 新名字 ' } });
    submit();
    // Comes before the first request has been answered, so only the page's busy flag can hold it
    // back.
    submit();
    await advance(0);
    expect(patch).toHaveBeenCalledTimes(1);
    // The spaces around the name are kept, so trimming anywhere on the way would fail here. The
    // body also carries the folder's type, though the page passes only the name to update.
    expect(patch).toHaveBeenCalledWith('/favorites/fav%2F1', { name: ' 新名字 ', type: '2' });
    expect(ProgressHUD.current?.status).toBe('更新成功');
    expect(events).toBe(1);
    await advance(400);
    expect(names()).toEqual(['Settings']);
  });

  test('a failure keeps the page with the name typed, ready for another try', async () => {
    patch.mockRejectedValueOnce(new Error('网络连接失败'));
    fireEvent.change(field(), { target: { value: '新名字' } });
    submit();
    await advance(400);
    expect(ProgressHUD.current?.status).toBe('网络连接失败');
    expect(field().value).toBe('新名字');
    submit();
    await advance(0);
    // The second call proves that the failure released the busy flag.
    expect(patch).toHaveBeenCalledTimes(2);
  });

  test('a page closed while the request runs is left alone when the answer comes', async () => {
    // Replaced by the promise's resolve function once the request starts, so the test chooses when
    // the answer arrives.
    let finish: (value: unknown) => void = () => {};
    patch.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    submit();
    await advance(0);
    act(() => appNavigator.pop());
    await advance(400);
    // With another page on top, code that popped the top route on success would close the wrong
    // page.
    act(() => void appNavigator.push(new PageRoute(() => <p>别的页面</p>, { name: 'Other' })));
    await advance(400);
    finish({ data: {} });
    await advance(400);
    expect(names()).toEqual(['Settings', 'Other']);
    // The rename did succeed, so the lists are told even though its page is gone.
    expect(events).toBe(1);
  });
});
