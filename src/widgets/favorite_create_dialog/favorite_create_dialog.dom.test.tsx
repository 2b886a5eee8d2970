/*
 * Drives the folder dialog through a real navigator host, with only the HTTP client's `post`
 * replaced. Each test starts with the dialog already open over a Home page, on fake timers, and
 * with a counter of the refresh events fired on the shared bus. The tests then type, submit and
 * move the clock by hand, and read the outcome from the requests sent, the HUD status, the event
 * count and the navigator's routes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshFavoriteEvent } from '@/events/notify_refresh_favorite_event';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { ApiClient } from '@/networking/api_client/api_client';
import { ProgressHUD } from '@/utilities/progress_hud';
import { showFavoriteCreateDialog } from './favorite_create_dialog';

let post: ReturnType<typeof vi.fn>;
let events: number;
let subscription: { cancel(): void };

beforeEach(() => {
  vi.useFakeTimers();
  post = vi.fn(async () => ({ data: { id: 'fav-9', name: '新的', type: '2' } }));
  vi.spyOn(ApiClient.shared.httpClient, 'post').mockImplementation(post as never);
  events = 0;
  // The bus is shared by the whole module graph, so the listener must be cancelled after each test
  // or it would go on counting in later ones.
  subscription = sharedEventBus.on(NotifyRefreshFavoriteEvent, () => {
    events += 1;
  });
  render(<NavigatorHost initialRoute={new PageRoute(() => <p>学习</p>, { name: 'Home' })} />);
  act(() => showFavoriteCreateDialog());
});

afterEach(() => {
  subscription.cancel();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const field = () => screen.getByRole('textbox', { name: '收藏夹标题' });
const submit = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
/**
 * Moving the clock by 0 ms lets settled promises run their continuations, and `act` applies the
 * state changes they make.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('新建收藏夹', () => {
  test('an empty name is refused under the field and sends nothing; the message follows the typing', async () => {
    submit();
    await flush();
    expect(screen.getByText('不能为空')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
    fireEvent.change(field(), { target: { value: 'a' } });
    expect(screen.queryByText('不能为空')).toBeNull();
    fireEvent.change(field(), { target: { value: '' } });
    expect(screen.getByText('不能为空')).toBeTruthy();
  });

  test('two quick taps send one request, as typed; success closes the dialog and tells the folder lists', async () => {
    // Two spaces count as a name: they pass the empty check and are sent untrimmed.
    fireEvent.change(field(), { target: { value: '  ' } });
    const button = screen.getByRole('button', { name: '确定' });
    // Both clicks come before the answer is processed, so the second one meets a request that is
    // still running.
    fireEvent.click(button);
    fireEvent.click(button);
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/favorites', { name: '  ', type: '2' });
    expect(ProgressHUD.current?.status).toBe('新建收藏夹成功');
    expect(events).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(appNavigator.routes()).toHaveLength(1);
  });

  test('a failure shows its message and keeps the dialog with the typed name for another try', async () => {
    // Only the first request fails; the second submit falls back to the successful answer set up
    // before each test.
    post.mockRejectedValueOnce(new Error('收藏夹名称已存在'));
    fireEvent.change(field(), { target: { value: '数学资料' } });
    submit();
    await flush();
    expect(ProgressHUD.current?.status).toBe('收藏夹名称已存在');
    expect(events).toBe(0);
    expect((field() as HTMLInputElement).value).toBe('数学资料');
    submit();
    await flush();
    expect(post).toHaveBeenCalledTimes(2);
  });

  test('a dialog left with 取消 while the request runs stays closed when the answer comes', async () => {
    // The real resolver is stored once the request is made, which lets the test decide when the
    // answer arrives.
    let finish: (value: unknown) => void = () => {};
    post.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    fireEvent.change(field(), { target: { value: '物理笔记' } });
    submit();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    // With another page on top, a late second close that removed a route would show up in the list
    // of names below.
    act(() => void appNavigator.push(new PageRoute(() => <p>别的页面</p>, { name: 'Other' })));
    await act(() => vi.advanceTimersByTimeAsync(400));
    finish({ data: { id: 'fav-9', name: '物理笔记', type: '2' } });
    await act(() => vi.advanceTimersByTimeAsync(400));
    // The folder was created even though the dialog had gone, so the lists are still told.
    expect(events).toBe(1);
    expect(appNavigator.routes().map((route) => route.name)).toEqual(['Home', 'Other']);
  });
});
