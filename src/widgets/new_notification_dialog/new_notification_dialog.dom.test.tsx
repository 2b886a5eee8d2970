/*
 * Runs the notification banner through its life on fake time: delayed load, display, fade and the
 * final `onHide`. Requests end in a stubbed `get` that answers from a small table of paths, so the
 * real path building and detail pages are exercised without a network. A test renders a banner,
 * moves the clock with `advance`, then reads the DOM, the navigator's routes or the captured log
 * lines. Because the clock stands still between those calls, checks can sit one millisecond before
 * and exactly on a deadline.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { MessageBox, NotificationExtra } from '@/models/message';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { ApiClient } from '@/networking/api_client/api_client';
import { createAppStore } from '@/redux/app_store';
import { setLogSink } from '@/utilities/logger';
import { NewNotificationDialog } from './new_notification_dialog';

// The detail pages arrive with their first push; fetched up front, the banner's own timings are tested.
beforeAll(async () => {
  // Real timers are still in place here, as `beforeEach` installs the fake ones later, so loading
  // the pages cannot stall on a stopped clock.
  await Promise.all(
    [
      routes.AssignmentDetailPage,
      routes.CurriculumDetailPage,
      routes.ProjectDetailPage,
      routes.ExamDetailPage,
    ].map((page) => page.load()),
  );
});

/**
 * Keyed by the exact request path. A path absent from this table makes the stub reject, which is
 * how the load failure is produced.
 */
const items: Record<string, unknown> = {
  '/exams/exam-12': { id: 'exam-12', title: '期中物理测验' },
  '/assignments/asg-40': { id: 'asg-40', title: '第三章课后练习' },
  '/curricula/cur-1': { id: 'cur-1', name: '函数与图像' },
  '/projects/prj-7': { id: 'prj-7', name: '暑期阅读计划' },
};

let get: ReturnType<typeof vi.fn>;
let logLines: string[];
let previousSink: ReturnType<typeof setLogSink>;

// The fake clock has to be in place before a banner is rendered; a timeout set on the real clock
// would not move with `advance`.
beforeEach(() => {
  vi.useFakeTimers();
  get = vi.fn(async (path: string) => {
    if (path in items) return { data: items[path] };
    throw new Error('课程不存在');
  });
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation(get as never);
  logLines = [];
  // The earlier sink is kept so that `afterEach` can put it back and later output does not land in
  // this test's array.
  previousSink = setLogSink((line) => logLines.push(line));
});

afterEach(() => {
  setLogSink(previousSink);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const notice = (itemType: string, itemId: string) =>
  new NotificationExtra({ messageBox: new MessageBox({ id: 'box-1', itemType, itemId }) });

/**
 * The host starts with a single route, so a route count of 1 means nothing was opened and 2 means
 * the detail page was pushed. The banner sits beside the host, not inside a page.
 */
function showBanner(extra: NotificationExtra) {
  const onHide = vi.fn();
  // The pages the banner opens read the store.
  const view = render(
    <Provider store={createAppStore()}>
      <NavigatorHost initialRoute={new PageRoute(() => <p>首页外壳</p>)} />
      <NewNotificationDialog extra={extra} onHide={onHide} />
    </Provider>,
  );
  return { onHide, ...view };
}

/**
 * The async variant lets promises settle between timers, so a load started by the 300 ms timer can
 * finish in the same call and its 5 s timer gets set. `act` applies the resulting state updates
 * before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('notice banner', () => {
  // Counted from the render, the load runs at 300 ms, hiding starts at 300 + 5000 = 5300 ms and
  // `onHide` is called at 5600 ms.
  test('loads the item 300 ms after it is made, shows it for 5 s and reports the end 300 ms after hiding', async () => {
    const { onHide } = showBanner(notice('exam', 'exam-12'));
    await advance(299);
    expect(get).not.toHaveBeenCalled();
    await advance(1);
    expect(get).toHaveBeenCalledWith('/exams/exam-12');
    expect(screen.getByText('你有一个新的考试')).toBeTruthy();
    expect(screen.getByText('期中物理测验')).toBeTruthy();

    await advance(4999);
    expect(screen.getByRole('status').className).not.toContain('hiding');
    await advance(1);
    // Fading out: still drawn for its animation, no longer reported gone.
    expect(screen.getByRole('status').className).toContain('hiding');
    await advance(299);
    expect(onHide).not.toHaveBeenCalled();
    await advance(1);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['assignment', 'asg-40', '你有一个新的练习', '第三章课后练习', '[data-testid="assignment-title-card"]'],
    [
      'curriculum',
      'cur-1',
      '组织中发布了一个新课程',
      '函数与图像',
      '[data-testid="curriculum-detail-header"]',
    ],
    ['project', 'prj-7', '你有一个新的学习项目', '暑期阅读计划', '[data-route="ProjectDetailPage"]'],
    ['exam', 'exam-12', '你有一个新的考试', '期中物理测验', '[data-testid="exam-detail-title"]'],
  ])(
    'a notice of type %s shows its headline and opens its detail page with the loaded item',
    async (type, id, headline, name, pageSelector) => {
      const { onHide } = showBanner(notice(type, id));
      await advance(300);
      expect(screen.getByText(headline)).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: '查看详情' }));
      // The click both pushes the page and starts the fade, so this one step covers the navigation
      // and the 300 ms until `onHide`.
      await advance(300);
      expect(appNavigator.routes()).toHaveLength(2);
      const detail = document.querySelector(pageSelector);
      expect(detail?.textContent).toContain(name);
      expect(onHide).toHaveBeenCalledTimes(1);
    },
  );

  test.each([
    [
      'focus',
      (_card: HTMLElement) => act(() => screen.getByRole('button', { name: '稍后处理' }).focus()),
      () => act(() => (document.activeElement as HTMLElement).blur()),
    ],
    [
      'the pointer',
      (card: HTMLElement) => fireEvent.pointerEnter(card),
      (card: HTMLElement) => fireEvent.pointerLeave(card),
    ],
  ])('while the card holds %s it stays past its time, and hides on release', async (_, take, release) => {
    const { onHide } = showBanner(notice('exam', 'exam-12'));
    await advance(300);
    const card = screen.getByRole('status').firstElementChild as HTMLElement;
    take(card);
    // The 5 s timer fires within this span, finds the card held and only marks the hide as due. No
    // timer is left to hide it afterwards, so the release has to do so itself.
    await advance(20_000);
    expect(screen.getByRole('status').className).not.toContain('hiding');
    release(card);
    // Checked without moving the clock: the release starts the fade directly. Only `onHide` still
    // waits for its 300 ms.
    expect(screen.getByRole('status').className).toContain('hiding');
    await advance(300);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  // The header holds one stop, so the page's stops are split after index 1 and the banner's two
  // buttons go between: app bar, later, details, first row.
  test('its buttons are the first Tab stops after the app bar, both ways', async () => {
    render(
      <Provider store={createAppStore()}>
        <NavigatorHost
          initialRoute={
            new PageRoute(
              () => (
                <div>
                  <header>
                    <button type="button">切换组织</button>
                  </header>
                  <button type="button">第一行</button>
                </div>
              ),
              { name: 'Home' },
            )
          }
        />
        <NewNotificationDialog extra={notice('exam', 'exam-12')} onHide={() => {}} />
      </Provider>,
    );
    await advance(300);
    const names = ['切换组织', '稍后处理', '查看详情', '第一行'];
    // A dispatched key event does not move focus by itself, so each move seen here comes from the
    // banner's own key handler.
    const tab = (shiftKey: boolean) =>
      fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey });
    act(() => screen.getByRole('button', { name: '切换组织' }).focus());
    const forward = [document.activeElement?.textContent];
    for (let i = 0; i < 3; i++) {
      tab(false);
      forward.push(document.activeElement?.textContent);
    }
    // Focus still rests on the last stop of the forward run, so this list starts there and should
    // mirror the first.
    const backward = [document.activeElement?.textContent];
    for (let i = 0; i < 3; i++) {
      tab(true);
      backward.push(document.activeElement?.textContent);
    }
    expect([forward, backward]).toEqual([names, [...names].reverse()]);
  });

  // Letting go before the time is up finds nothing due, so it neither hides the card nor restarts
  // the count. The timer set at load still ends at 5000 ms.
  test('a release before its time leaves the card its usual 5 s', async () => {
    showBanner(notice('exam', 'exam-12'));
    await advance(300);
    const card = screen.getByRole('status').firstElementChild as HTMLElement;
    fireEvent.pointerEnter(card);
    fireEvent.pointerLeave(card);
    await advance(4999);
    expect(screen.getByRole('status').className).not.toContain('hiding');
    await advance(1);
    expect(screen.getByRole('status').className).toContain('hiding');
  });

  test('"稍后处理" hides the card at once and reports the end 300 ms later', async () => {
    const { onHide } = showBanner(notice('curriculum', 'cur-1'));
    await advance(300);
    fireEvent.click(screen.getByRole('button', { name: '稍后处理' }));
    expect(screen.getByRole('status').className).toContain('hiding');
    await advance(300);
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(appNavigator.routes()).toHaveLength(1);
  });

  // Types are looked up by exact key, so "Exam" misses "exam". With no kind or no id the phase
  // stays hidden, yet `onHide` is still scheduled, at 300 + 300 = 600 ms, so that the owner can
  // drop the banner.
  test.each([
    ['an unknown type', notice('feed', 'feed-1')],
    [
      'a notice without an item id',
      new NotificationExtra({ messageBox: new MessageBox({ itemType: 'exam' }) }),
    ],
    ['a type that only looks like a known one', notice('Exam', 'exam-12')],
  ])(
    '%s: no request, no card, and the banner reports its end 300 ms after the load',
    async (_name, extra) => {
      const { onHide } = showBanner(extra);
      await advance(300);
      expect(get).not.toHaveBeenCalled();
      expect(screen.queryByRole('status')).toBeNull();
      await advance(299);
      expect(onHide).not.toHaveBeenCalled();
      await advance(1);
      expect(onHide).toHaveBeenCalledTimes(1);
    },
  );

  test('an item that cannot be loaded shows no card and leaves one diagnostic line', async () => {
    const { onHide } = showBanner(notice('exam', 'exam-gone'));
    // Longer than the 5600 ms a successful banner takes, so a late `onHide` would show up. A
    // failed load only logs; it does not go through hiding.
    await advance(6000);
    expect(screen.queryByRole('status')).toBeNull();
    expect(onHide).not.toHaveBeenCalled();
    expect(logLines.filter((line) => line.includes('notice banner'))).toHaveLength(1);
  });

  // Slashes and query characters in an id must stay inside one path segment: "/" becomes %2F, "?"
  // %3F and "=" %3D, while the dots remain as they are.
  test('the item id is percent-encoded into the path', async () => {
    showBanner(notice('exam', '../users/me?x=1'));
    await advance(300);
    expect(get).toHaveBeenCalledWith('/exams/..%2Fusers%2Fme%3Fx%3D1');
  });

  // Covers both waiting periods: first the load timer is pending, then the 5 s display timer.
  // Unmounting has to clear whichever one is set.
  test('a banner removed before it loaded or finished leaves no timer and calls nothing', async () => {
    const early = showBanner(notice('exam', 'exam-12'));
    early.unmount();
    await advance(10_000);
    expect(get).not.toHaveBeenCalled();
    expect(early.onHide).not.toHaveBeenCalled();

    const shown = showBanner(notice('exam', 'exam-12'));
    await advance(300);
    shown.unmount();
    expect(vi.getTimerCount()).toBe(0);
    await advance(10_000);
    expect(shown.onHide).not.toHaveBeenCalled();
  });
});
