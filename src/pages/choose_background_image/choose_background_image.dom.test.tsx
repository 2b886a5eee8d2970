/*
 * Drives the background picture page through the real navigator and its lazy route, with the
 * shared client's HTTP get replaced by a mock and time run by fake timers. Each test opens the
 * page over a home route, moves the clock past the load delay and then reads the tiles by their
 * radio role. What the page hands back collects in a shared array, and the navigator's route names
 * tell whether it closed. The setup before each test renews this shared state, so the tests don't
 * depend on their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { ApiClient } from '@/networking/api_client/api_client';
import { setLogSink } from '@/utilities/logger';
import { ProgressHUD } from '@/utilities/progress_hud';

// Done once, ahead of the fake timers, so that no test has to wait for the page's module.
beforeAll(async () => {
  await routes.ChooseBackgroundImagePage.load();
});

/** The stand-in's twelve pictures; the page asks for the first ten. */
const twelve = Array.from({ length: 12 }, (_, i) => ({ id: `bg-${i + 1}` }));
/**
 * Twelve pictures at ten a page make two pages, of which this is number 0, holding bg-1 to bg-10.
 */
const firstPage = {
  content: twelve.slice(0, 10),
  page: { number: 0, size: 10, totalElements: 12, totalPages: 2 },
};

/**
 * A test replaces this to change the reply; the mock looks it up at call time, so a replacement
 * made after the setup still counts.
 */
let answer: () => Promise<unknown>;
let get: ReturnType<typeof vi.fn>;
let chosen: (string | null)[];

/**
 * Runs due timers and the promises they start inside act, so React has rendered the result when it
 * resolves.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const tiles = () => screen.queryAllByRole('radio');
const checkedTiles = () => tiles().filter((tile) => tile.getAttribute('aria-checked') === 'true');
const routeNames = () => appNavigator.routes().map((route) => route.name);

/**
 * The home route below gives the page something to pop back to. Leaving out initialId passes
 * undefined, which the page turns into null.
 */
function open(initialId?: string | null) {
  render(<NavigatorHost initialRoute={new PageRoute(() => <p>频道</p>, { name: 'UserHomePage' })} />);
  act(() => {
    void appNavigator.push(
      pageRoute(routes.ChooseBackgroundImagePage, { initialId, onSelected: (id) => chosen.push(id) }),
    );
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
  chosen = [];
  answer = async () => ({ data: firstPage });
  get = vi.fn(() => answer());
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation(get as never);
  ProgressHUD.dismiss();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setLogSink((line) => console.log(line));
});

describe('loading the pictures', () => {
  test('the list is asked for 600 ms after opening, loading until then; the first ten show with the given one checked', async () => {
    open('bg-3');
    // One millisecond short of the delay, then exactly on it, which pins the 600 ms from both
    // sides.
    await advance(599);
    expect(get).not.toHaveBeenCalled();
    expect(document.querySelector('[data-mode="loading"]')).not.toBeNull();

    await advance(1);
    expect(get.mock.calls.map(([path]) => path)).toEqual(['/backgroundPictures?page=0&size=10&for=class']);
    expect(tiles()).toHaveLength(10);
    // bg-3 is the third picture, hence index 2.
    expect(checkedTiles()).toEqual([tiles()[2]]);
    // The check box is drawn inside the selected tile alone, so one box means one choice.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    const images = tiles().map((tile) =>
      tile.querySelector('img:not([data-placeholder])')?.getAttribute('src'),
    );
    expect(images[0]).toBe('/api/objectStorages/bg-1?imageView2/2/w/400/h/400/format/jpg');
  });

  test('a failed list shows the empty state and no message; "确定" still hands over the id given at opening', async () => {
    answer = async () => {
      throw new Error('服务器内部错误');
    };
    open('bg-3');
    await advance(600);
    expect(screen.getByText('暂无记录')).toBeTruthy();
    expect(ProgressHUD.current).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(chosen).toEqual(['bg-3']);
    // Holds without moving the clock: a popped route leaves the list of routes at once, while its
    // page may still be fading out.
    expect(routeNames()).toEqual(['UserHomePage']);
  });

  // Popped at 300 ms, the timer is cleared and no request goes out; popped at 600 ms, the request
  // is under way and its answer comes 400 ms later.
  test.each([
    ['before the delay ends', 300, false],
    ['while the list is on its way', 600, true],
  ])('closing the page %s changes nothing', async (_when, closeAt, asked) => {
    const errors = vi.spyOn(console, 'error');
    // Stays a no-op in the first case, where no request is made and there is nothing to resolve.
    let deliver: (value: unknown) => void = () => {};
    answer = () =>
      new Promise((resolve) => {
        deliver = resolve;
      });
    open('bg-3');
    await advance(closeAt);
    act(() => appNavigator.pop());
    await advance(400);
    await act(async () => deliver({ data: firstPage }));
    await advance(1000);
    expect(get).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(chosen).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['UserHomePage']);
  });
});

describe('choosing', () => {
  test('a tap moves the check; a tap on the checked tile keeps it; "确定" hands the choice over and closes', async () => {
    open('bg-3');
    await advance(600);
    fireEvent.click(tiles()[6]!);
    expect(checkedTiles()).toEqual([tiles()[6]]);
    fireEvent.click(tiles()[6]!);
    // The click on the inner box bubbles to its tile, which selects the same id again instead of
    // clearing it.
    fireEvent.click(tiles()[6]!.querySelector('[role="checkbox"]')!);
    expect(checkedTiles()).toEqual([tiles()[6]]);

    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(chosen).toEqual(['bg-7']);
    await advance(400);
    expect(routeNames()).toEqual(['UserHomePage']);
  });

  test.each([
    ['an id that is not in the list', 'bg-99', 'bg-99'],
    ['no id', undefined, null],
  ])('opened with %s: no tile is checked and "确定" hands over that', async (_case, initialId, expected) => {
    open(initialId);
    await advance(600);
    expect(tiles()).toHaveLength(10);
    expect(checkedTiles()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(chosen).toEqual([expected]);
  });

  // The page calls back before it pops, so a synchronous throw skips the pop and ends in the error
  // message.
  test('a callback that throws shows its error and leaves the page open', async () => {
    render(<NavigatorHost initialRoute={new PageRoute(() => <p>频道</p>, { name: 'UserHomePage' })} />);
    act(() => {
      void appNavigator.push(
        pageRoute(routes.ChooseBackgroundImagePage, {
          initialId: 'bg-1',
          onSelected: () => {
            throw new Error('修改失败');
          },
        }),
      );
    });
    await advance(600);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(ProgressHUD.current).toMatchObject({ kind: 'error', status: '修改失败' });
    expect(routeNames()).toEqual(['UserHomePage', 'ChooseBackgroundImagePage']);
  });
});
