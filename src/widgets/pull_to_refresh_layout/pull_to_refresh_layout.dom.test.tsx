/*
 * Renders the layout in a test DOM, feeds it touch, mouse, scroll and click events, and checks
 * which page numbers reach the loader and what header, footer and overlay show. Loaders are mocks
 * whose recorded calls are the main evidence, so the order of scrolls and waits within a test
 * decides which page is asked for. Waits are split around the layout's delays, such as 199 ms and
 * then 1 ms, to pin the exact moment of a change. A wait of 0 lets a settled promise reach the
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { type JsonMap, Page, ResultWithList } from '@/models/model';
import { ProgressHUD } from '@/utilities/progress_hud';
import { advance, installScrollerHarness, scrollDown, scroller } from '../../../test/scroller_harness';
import {
  PullToRefreshLayout,
  PullToRefreshLayoutController,
  PullToRefreshLayoutMode,
} from './pull_to_refresh_layout';
import { RingSpinner } from './ring_spinner';

/**
 * The record carries no data because the layout only looks at how many records a page holds.
 */
class Item {
  toJson(): JsonMap {
    return {};
  }
}
/**
 * For number 0 this gives totalPages 1, so the layout's check 0 + 1 >= 1 holds and the footer goes
 * to noMore. The one record matters: an empty last page would leave the footer idle.
 */
const lastPage = (number: number) =>
  new ResultWithList(
    [new Item()],
    new Page({ number, size: 1, totalElements: number + 1, totalPages: number + 1 }),
  );
/**
 * With 9 pages in total the end is reached only at number 8, so the low numbers used in these
 * tests keep the footer able to load more.
 */
const middlePage = (number: number) =>
  new ResultWithList([new Item()], new Page({ number, size: 1, totalElements: 9, totalPages: 9 }));

const header = () => screen.getByTestId('pull-to-refresh-header');
const footerText = () => screen.getByTestId('pull-to-refresh-footer').textContent;
/**
 * Uses a query that returns null instead of throwing, since the overlay is removed from the tree
 * once it has faded and tests check for its absence.
 */
const overlay = () => screen.queryByTestId('pull-to-refresh-overlay');

installScrollerHarness();

describe('PullToRefreshLayout first refresh', () => {
  test('the overlay shows at once, page 0 is asked for after 200 ms, and the overlay fades out in 300 ms', async () => {
    const onLoad = vi.fn(async (page: number) => middlePage(page));
    render(<PullToRefreshLayout onLoad={onLoad}>rows</PullToRefreshLayout>);
    expect(overlay()?.style.opacity).toBe('1');
    await advance(199);
    expect(onLoad).not.toHaveBeenCalled();
    await advance(1);
    expect(onLoad).toHaveBeenCalledWith(0);
    // The answer arrives in the same step as the request. Opacity drops at once, but the element
    // stays mounted for another 300 ms so that the fade has something to act on.
    expect(overlay()?.style.opacity).toBe('0');
    await advance(299);
    expect(overlay()).not.toBeNull();
    await advance(1);
    expect(overlay()).toBeNull();
  });

  test('requestFirstRefresh at the end of the list resets the footer first and asks for page 0 200 ms later', async () => {
    const onLoad = vi.fn(async (page: number) => lastPage(page));
    const controller = new PullToRefreshLayoutController();
    render(
      <PullToRefreshLayout controller={controller} onLoad={onLoad}>
        rows
      </PullToRefreshLayout>,
    );
    await advance(200);
    expect(footerText()).toBe('- 没有更多数据了 -');
    act(() => controller.requestFirstRefresh());
    // This reset happens inside the request itself, before the 200 ms timer has fired. If it
    // waited for the answer, the end-of-list text would still be here.
    expect(footerText()).toBe('');
    expect(overlay()?.style.opacity).toBe('1');
    await advance(199);
    expect(onLoad).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(onLoad).toHaveBeenLastCalledWith(0);
    expect(footerText()).toBe('- 没有更多数据了 -');
  });

  test('skipFirstRefresh asks for nothing until the page requests it', async () => {
    const onLoad = vi.fn(async (page: number) => middlePage(page));
    const controller = new PullToRefreshLayoutController();
    render(
      <PullToRefreshLayout controller={controller} skipFirstRefresh onLoad={onLoad}>
        rows
      </PullToRefreshLayout>,
    );
    await advance(1000);
    expect(onLoad).not.toHaveBeenCalled();
    expect(overlay()).toBeNull();
    // The controller works although nothing was loaded at the start, because the layout attaches
    // it on mount whether or not the first refresh is skipped.
    act(() => controller.requestFirstRefresh());
    await advance(200);
    expect(onLoad).toHaveBeenCalledWith(0);
  });

  test('a failed first refresh takes the overlay away at once', async () => {
    render(
      <PullToRefreshLayout onLoad={() => Promise.reject(new Error('网络连接失败'))}>
        rows
      </PullToRefreshLayout>,
    );
    await advance(200);
    // The failure path clears the overlay directly and skips the 300 ms fade timer that a
    // successful load starts.
    expect(overlay()).toBeNull();
    expect(footerText()).toBe('');
  });
});

describe('PullToRefreshLayout header', () => {
  // The content follows at half the finger's way, so a pull to 200 moves it 100, past the 60 that
  // arms a refresh. The load starts on touchEnd, not during the move.
  async function pull(to: number) {
    fireEvent.touchStart(scroller(), { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(scroller(), { touches: [{ clientY: to }] });
    fireEvent.touchEnd(scroller(), { touches: [] });
  }

  test.each([
    { outcome: 'completed', loader: (page: number) => Promise.resolve(middlePage(page)), told: null },
    { outcome: 'failed', loader: () => Promise.reject(new Error('刷新失败')), told: '刷新失败' },
  ])('a pull-down shows the ring, then holds "$outcome" for 600 ms', async ({ outcome, loader, told }) => {
    // The HUD's state is shared between cases, so a message left by an earlier one could decide
    // the check below.
    ProgressHUD.dismiss();
    const onLoad = vi.fn(loader);
    render(
      <PullToRefreshLayout skipFirstRefresh onLoad={onLoad}>
        rows
      </PullToRefreshLayout>,
    );
    await pull(200);
    // Checked before any waiting: releasing the finger sets the status and calls the loader
    // synchronously, and only the answer comes later.
    expect(header().dataset.status).toBe('refreshing');
    expect(onLoad).toHaveBeenCalledWith(0);
    expect(overlay()).toBeNull();
    await advance(0);
    expect(header().dataset.status).toBe(outcome);
    // A failed pull says so; the header alone would only have spun.
    expect(ProgressHUD.current?.kind === 'error' ? ProgressHUD.current.status : null).toBe(told);
    await advance(599);
    expect(header().dataset.status).toBe(outcome);
    await advance(1);
    expect(header().dataset.status).toBe('idle');
  });

  // A finger moved by 280 across, drifting up or down as real ones do, or pulled down with some sideways drift.
  test.each([
    { dx: -280, dy: 20, pulls: false },
    { dx: -280, dy: 4, pulls: false },
    { dx: -280, dy: -20, pulls: false },
    { dx: 280, dy: 20, pulls: false },
    { dx: 0, dy: 200, pulls: true },
    { dx: 40, dy: 200, pulls: true },
  ])('a move of ($dx, $dy) at the top belongs to the pull: $pulls', async ({ dx, dy, pulls }) => {
    const onLoad = vi.fn(async (page: number) => middlePage(page));
    render(
      <PullToRefreshLayout skipFirstRefresh onLoad={onLoad}>
        rows
      </PullToRefreshLayout>,
    );
    fireEvent.touchStart(scroller(), { touches: [{ clientX: 300, clientY: 100 }] });
    const scrolledNatively: boolean[] = [];
    // Small steps matter because the axis is fixed by the first move that reaches 10 px. For
    // (-280, 20) step 1 is 28 across and 2 down, so the gesture is sideways for good; for (40,
    // 200) it is 4 across and 20 down, so it is a pull.
    for (let step = 1; step <= 10; step++) {
      const touch = { clientX: 300 + (dx * step) / 10, clientY: 100 + (dy * step) / 10 };
      // fireEvent returns false when a handler called preventDefault, so true means the browser
      // kept this move for its own scrolling.
      scrolledNatively.push(fireEvent.touchMove(scroller(), { touches: [touch] }));
    }
    fireEvent.touchEnd(scroller(), { touches: [] });
    expect(onLoad).toHaveBeenCalledTimes(pulls ? 1 : 0);
    // A sideways swipe is left to the browser all the way, so the tab view's pager turns.
    expect(scrolledNatively.every(Boolean)).toBe(!pulls);
  });

  test('a short pull springs back without loading', async () => {
    const onLoad = vi.fn(async (page: number) => middlePage(page));
    render(
      <PullToRefreshLayout skipFirstRefresh onLoad={onLoad}>
        rows
      </PullToRefreshLayout>,
    );
    await pull(100); // 50 after the pull's resistance: short of the 60 high header
    expect(header().dataset.status).toBe('idle');
    expect(onLoad).not.toHaveBeenCalled();
  });

  test('a mouse drag pulls as a finger does', async () => {
    const onLoad = vi.fn(async (page: number) => middlePage(page));
    render(
      <PullToRefreshLayout skipFirstRefresh onLoad={onLoad}>
        rows
      </PullToRefreshLayout>,
    );
    fireEvent.pointerDown(scroller(), { pointerType: 'mouse', button: 0, clientY: 10 });
    // Move and up go to window because the layout listens there once the button is down, which
    // lets a drag leave the scroller. The way is 240, halved to 120, well over the 60 needed.
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 250 });
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 250 });
    expect(onLoad).toHaveBeenCalledWith(0);
  });
});

describe('PullToRefreshLayout footer and modes', () => {
  test('mode PullDown has no footer and asks for nothing at the end of the list', async () => {
    const onLoad = vi.fn(async (page: number) => middlePage(page));
    render(
      <PullToRefreshLayout mode={PullToRefreshLayoutMode.PullDown} onLoad={onLoad}>
        rows
      </PullToRefreshLayout>,
    );
    await advance(200);
    scrollDown();
    // Leaves time for an unwanted request to show up before the calls are compared.
    await advance(100);
    expect(onLoad.mock.calls).toEqual([[0]]);
    expect(screen.queryByTestId('pull-to-refresh-footer')).toBeNull();
  });

  test('the next page number comes from the answer, not from what was asked', async () => {
    // A server that skips ahead: asked for page 0, it serves page 4.
    const onLoad = vi.fn(async (page: number) => middlePage(page === 0 ? 4 : page));
    render(<PullToRefreshLayout onLoad={onLoad}>rows</PullToRefreshLayout>);
    await advance(200);
    scrollDown();
    await advance(0);
    expect(onLoad.mock.calls).toEqual([[0], [5]]);
  });

  test('a dragging finger at the end of a short list asks for the next page once', async () => {
    const onLoad = vi.fn(async (page: number) => middlePage(page));
    render(<PullToRefreshLayout onLoad={onLoad}>rows</PullToRefreshLayout>);
    await advance(200);
    fireEvent.touchStart(scroller(), { touches: [{ clientY: 400 }] });
    // 30 px up passes both the 10 px slop and the 20 px needed to ask for a page. The next move
    // goes further still, but one gesture may trigger only one load.
    fireEvent.touchMove(scroller(), { touches: [{ clientY: 370 }] });
    fireEvent.touchMove(scroller(), { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(scroller(), { touches: [] });
    await advance(0);
    expect(onLoad.mock.calls).toEqual([[0], [1]]);
  });

  test('an answer after the layout closed changes nothing, and the controller then does nothing', async () => {
    // Holds the promise's resolve function so that the test can answer after unmounting.
    let answer!: (value: ResultWithList<Item>) => void;
    const onLoad = vi.fn(() => new Promise<ResultWithList<Item>>((resolve) => (answer = resolve)));
    const controller = new PullToRefreshLayoutController();
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(
      <PullToRefreshLayout controller={controller} onLoad={onLoad}>
        rows
      </PullToRefreshLayout>,
    );
    await advance(200);
    unmount();
    // A last page would normally set the footer to noMore; here the closed layout must drop it
    // before touching any state.
    await act(async () => answer(lastPage(0)));
    // Unmounting detached the handle, so this call finds nothing to forward to and starts no
    // timer.
    controller.requestFirstRefresh();
    await advance(1000);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test.each([
    { name: 'the refresh answers', refresh: (page: number) => Promise.resolve(middlePage(page)) },
    { name: 'the refresh fails', refresh: () => Promise.reject(new Error('刷新失败')) },
  ])(
    'a load-more dropped by a later refresh leaves the footer free to load again ($name)',
    async ({ refresh }) => {
      let answerPage1!: (result: ResultWithList<Item>) => void;
      const onLoad = vi.fn((page: number): Promise<ResultWithList<Item>> => {
        // The mock has already recorded the current call when its body runs, so a length of 1
        // means the very first load.
        if (onLoad.mock.calls.length === 1) return Promise.resolve(middlePage(0));
        // Only the first request for page 1 hangs. The executor sets answerPage1 at once, so a
        // second request for page 1 falls through and is answered directly.
        if (page === 1 && answerPage1 === undefined) {
          return new Promise<ResultWithList<Item>>((resolve) => (answerPage1 = resolve));
        }
        return page === 0 ? refresh(page) : Promise.resolve(middlePage(page));
      });
      const controller = new PullToRefreshLayoutController();
      render(
        <PullToRefreshLayout controller={controller} onLoad={onLoad}>
          rows
        </PullToRefreshLayout>,
      );
      await advance(200);
      scrollDown();
      await advance(0);
      // The request clears a footer in noMore or failed but not one that is loading, so the
      // spinner of the pending page 1 survives the refresh.
      act(() => controller.requestFirstRefresh());
      await advance(200);
      // This load began before the refresh, so its answer is stale and must not move the page
      // counter. It still has to give the footer back, or the loading status would block later
      // load-mores.
      await act(async () => answerPage1(middlePage(1)));
      await advance(0);
      expect(screen.getByTestId('pull-to-refresh-footer').dataset.status).toBe('idle');
      scrollDown();
      await advance(0);
      expect(onLoad.mock.calls).toEqual([[0], [1], [0], [1]]);
    },
  );

  test('after a failed first page a load-more asks for page 0, and its failure shows in the footer', async () => {
    const onLoad = vi.fn(async (page: number) => {
      // Fails the first refresh and the first load-more; the retry is the third call and succeeds.
      if (onLoad.mock.calls.length <= 2) throw new Error('网络连接失败');
      return middlePage(page);
    });
    render(<PullToRefreshLayout onLoad={onLoad}>rows</PullToRefreshLayout>);
    await advance(200);
    scrollDown();
    await advance(0);
    expect(footerText()).toBe('加载失败，点击重试！');
    // The tap is needed because scrolling does not repeat a load while the footer shows a failure.
    fireEvent.click(screen.getByText('加载失败，点击重试！'));
    await advance(0);
    expect(footerText()).toBe('');
    scrollDown();
    await advance(0);
    // Page 0 is asked for until it has been served once; only then does scrolling continue with
    // page 1.
    expect(onLoad.mock.calls).toEqual([[0], [0], [0], [1]]);
  });

  test('a loader answering something other than a list counts as page 0', async () => {
    const onLoad = vi.fn(async (page: number) => (page === 0 ? 'done' : 'more'));
    render(<PullToRefreshLayout onLoad={onLoad}>rows</PullToRefreshLayout>);
    await advance(200);
    scrollDown();
    await advance(0);
    scrollDown();
    await advance(0);
    // A plain string names no page, so the counter is set to 0 after each answer. The second
    // scroll therefore asks for 0 + 1 again rather than page 2.
    expect(onLoad.mock.calls).toEqual([[0], [1], [1]]);
    expect(footerText()).toBe('');
  });
});

test.each([
  [true, ['加载中']],
  [false, []],
])('a ring spinning %s is in the tree as a progress bar: %j', (spinning, names) => {
  render(<RingSpinner spinning={spinning} />);
  // The query returns an empty array when nothing matches, which lets the resting ring be compared
  // with an empty list.
  expect(screen.queryAllByRole('progressbar').map((bar) => bar.getAttribute('aria-label'))).toEqual(names);
});
