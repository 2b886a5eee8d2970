/*
 * Runs the app-wide navigator through a rendered host and checks both sides of it: the stack that
 * `routes()` reports and the layers in the DOM, which differ while a popped page animates out.
 * Fake timers stand still until a test moves them, so a test can stop in the middle of a
 * transition or run it out with `settle`. The tests start from a single first page, 首页, and cover
 * results, removal, dialogs, the system back, focus and the edge swipe. Small probe components
 * expose what a page sees of its route, or answer the back themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FadeInPageRoute } from './fadein_page_route';
import { appNavigator, NavigatorHost, PageRoute, useRoute, useSystemBackHandler } from './navigator';

/**
 * Writes what `useRoute` returns into data attributes, so a test reads the page's own view of its
 * route from outside, as the strings 'true' and 'false'.
 */
function Page({ title }: { title: string }) {
  const { canPop, fullscreenDialog, isCurrent, isActive } = useRoute();
  return (
    <div
      data-testid={title}
      data-can-pop={canPop}
      data-fullscreen={fullscreenDialog}
      data-current={isCurrent}
      data-active={isActive}
    >
      {title}
    </div>
  );
}

function Guarded({ onBack }: { onBack: () => void }) {
  // The hook ties the handler to the route this component is rendered in, so it has to be called
  // inside a pushed page.
  useSystemBackHandler(onBack);
  return <p>作答</p>;
}

/**
 * The title serves as test id, text and route name at once; `options` is spread last and may
 * override the name.
 */
const page = (title: string, options = {}) =>
  new PageRoute(() => <Page title={title} />, { name: title, ...options });

/**
 * Runs a transition to its end: 400 ms is more than the 300 ms that pages take. The two steps are
 * separate `act` calls, so React has applied what the timers changed before the next frame runs.
 */
function settle() {
  act(() => {
    vi.advanceTimersByTime(400);
  });
  // A page that came in takes focus in the frame after.
  act(() => {
    vi.advanceTimersToNextFrame();
  });
}

beforeEach(() => {
  // The fake clock goes in before the host renders, so timers and frames asked for from the first
  // render on are held too. Promises are not faked, and awaiting a push's result still works.
  vi.useFakeTimers();
  render(<NavigatorHost initialRoute={page('首页')} />);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('stack navigator', () => {
  test('push resolves with the value the page pops with; the page below stays mounted', async () => {
    let result: Promise<unknown> | undefined;
    act(() => {
      result = appNavigator.push(page('详情'));
    });
    settle();
    // `getByTestId` throws on a missing element, so this also proves that the covered page is
    // still mounted.
    expect(screen.getByTestId('首页').dataset.current).toBe('false');
    expect(screen.getByTestId('详情').dataset.canPop).toBe('true');

    expect(screen.getByTestId('详情').dataset.active).toBe('true');
    act(() => appNavigator.pop('已选择'));
    // Still on the screen while it animates out, but no longer on the stack.
    expect(screen.getByTestId('详情').dataset.active).toBe('false');
    settle();
    await expect(result).resolves.toBe('已选择');
    expect(screen.queryByTestId('详情')).toBeNull();
    expect(screen.getByTestId('首页').dataset.current).toBe('true');
  });

  test('an opaque page hides the page below once it is in; a transparent one leaves it painted', () => {
    // The layer is the navigator's own wrapper around a page, found by going up from the page's
    // content to the element with `data-route`.
    const layer = (title: string) => screen.getByTestId(title).closest<HTMLElement>('[data-route]')!;
    act(() => {
      void appNavigator.push(page('相册', { opaque: false }));
    });
    settle();
    expect(layer('首页').getAttribute('aria-hidden')).toBe('false');
    expect(layer('相册').className).toContain('transparent');

    act(() => {
      void appNavigator.push(page('详情'));
    });
    settle();
    expect(layer('首页').getAttribute('aria-hidden')).toBe('true');
    // The opaque page on top hides every layer under it, the transparent one included, and not
    // just its direct neighbour.
    expect(layer('相册').getAttribute('aria-hidden')).toBe('true');
    expect(layer('详情').className).not.toContain('transparent');
  });

  test('a page popped while it is still coming in goes, and does not come back when its entrance ends', () => {
    act(() => {
      void appNavigator.push(page('裁剪'));
    });
    act(() => {
      vi.advanceTimersByTime(100);
    });
    act(() => appNavigator.pop());
    // The pop came 100 ms into the entrance; 250 ms more makes 350 ms since the push. A 300 ms
    // entrance timer left running would have fired by now and could have put the page back.
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(appNavigator.routes().map((route) => route.name)).toEqual(['首页']);
    expect(screen.getByTestId('首页').dataset.current).toBe('true');
    // The route left the stack at once, but its layer may still be animating out, so the DOM is
    // checked only after this.
    settle();
    expect(screen.queryByTestId('裁剪')).toBeNull();
  });

  test('the first page cannot pop, a full-screen dialog says so', () => {
    expect(screen.getByTestId('首页').dataset.canPop).toBe('false');
    expect(appNavigator.maybePop()).toBe(false);
    act(() => {
      void appNavigator.push(page('登录', { fullscreenDialog: true }));
    });
    expect(screen.getByTestId('登录').dataset.fullscreen).toBe('true');
  });

  test('a replacement completes the replaced push and leaves one page', async () => {
    let first: Promise<unknown> | undefined;
    act(() => {
      first = appNavigator.push(page('启动'));
    });
    settle();
    act(() => {
      // The second argument is the result for the route being replaced, not for the new one: the
      // promise of the first push resolves with it.
      void appNavigator.pushReplacement(
        new FadeInPageRoute(() => <Page title="主页" />, { name: '主页' }),
        'replaced',
      );
    });
    settle();
    await expect(first).resolves.toBe('replaced');
    expect(appNavigator.routes().map((r) => r.name)).toEqual(['首页', '主页']);
    expect(screen.queryByTestId('启动')).toBeNull();
  });

  test('the page that replaces the first page is in place at once; a later replacement fades in', () => {
    // A layer that is not there gives '', which contains no class name either; the check of
    // `routes()` shows first that the route exists.
    const routeClass = (name: string) => document.querySelector(`[data-route="${name}"]`)?.className ?? '';
    act(() => {
      void appNavigator.pushReplacement(new FadeInPageRoute(() => <Page title="登录" />, { name: '登录' }));
    });
    // Nothing waits for a timer: the start page is gone and the new one is shown without the fade.
    expect(appNavigator.routes().map((r) => r.name)).toEqual(['登录']);
    expect(routeClass('登录')).not.toContain('fade-entering');
    expect(screen.queryByTestId('首页')).toBeNull();

    act(() => {
      void appNavigator.pushReplacement(new FadeInPageRoute(() => <Page title="主页" />, { name: '主页' }));
    });
    // Looked at before `settle`, since the class belongs to the entrance and not to the page at
    // rest.
    expect(routeClass('主页')).toContain('fade-entering');
    settle();
    expect(appNavigator.routes().map((r) => r.name)).toEqual(['主页']);
  });

  test('pushAndRemoveUntil with a predicate that never holds clears the stack', () => {
    act(() => {
      void appNavigator.push(page('设置'));
      void appNavigator.push(page('关于'));
    });
    settle();
    act(() => {
      // No route satisfies the predicate, so the removal goes through 关于, 设置 and 首页 alike. The new
      // page ends up as the first one, which is why it cannot pop.
      void appNavigator.pushAndRemoveUntil(page('登录'), () => false);
    });
    settle();
    expect(appNavigator.routes().map((r) => r.name)).toEqual(['登录']);
    expect(screen.getByTestId('登录').dataset.canPop).toBe('false');
  });

  test('popUntil stops at the page that matches, and never pops the first page', () => {
    act(() => {
      void appNavigator.push(page('列表'));
      void appNavigator.push(page('详情'));
      void appNavigator.push(page('编辑'));
    });
    settle();
    // Takes off 编辑 and 详情, then stops: the matching page itself stays.
    act(() => appNavigator.popUntil((route) => route.name === '列表'));
    settle();
    expect(appNavigator.routes().map((r) => r.name)).toEqual(['首页', '列表']);
    // Here a predicate that never holds still leaves 首页, unlike in `pushAndRemoveUntil`, where a
    // new page takes its place.
    act(() => appNavigator.popUntil(() => false));
    settle();
    expect(appNavigator.routes().map((r) => r.name)).toEqual(['首页']);
  });

  test('removeRoute closes that page wherever it stands, and leaves the first page and gone routes alone', async () => {
    // The route object is kept because `removeRoute` finds its page by the route itself, not by
    // its name.
    const detail = page('详情');
    const first = appNavigator.routes()[0]!;
    let closed = false;
    act(() => {
      void appNavigator.push(page('列表'));
      // Removing a route from the middle must still complete its push, or a caller awaiting the
      // page would hang; the flag records that.
      void appNavigator.push(detail).then(() => {
        closed = true;
      });
      void appNavigator.push(page('上层'));
    });
    settle();
    act(() => appNavigator.removeRoute(detail));
    settle();
    // An empty async `act` gives the `then` callback above its turn before the flag is read.
    await act(async () => {});
    expect(closed).toBe(true);
    expect(appNavigator.routes().map((r) => r.name)).toEqual(['首页', '列表', '上层']);
    expect(screen.getByTestId('上层').dataset.current).toBe('true');
    // One route is already gone and the other is the first page: both calls must leave the stack
    // as it is.
    act(() => {
      appNavigator.removeRoute(detail);
      appNavigator.removeRoute(first);
    });
    settle();
    expect(appNavigator.routes().map((r) => r.name)).toEqual(['首页', '列表', '上层']);
  });

  test('a dialog resolves with its choice; a tap on the barrier closes only a dismissible one', async () => {
    let choice: Promise<string | undefined> | undefined;
    act(() => {
      choice = appNavigator.showDialog<string>((close) => (
        <button type="button" onClick={() => close('确定')}>
          确定
        </button>
      ));
    });
    // The barrier is the element just before the dialog's, and has no role to find it by here.
    const barrier = screen.getByRole('dialog').previousElementSibling as HTMLElement;
    act(() => barrier.click());
    // Without `barrierDismissible` a tap outside leaves the dialog up, and its promise stays
    // pending for the choice below.
    expect(screen.queryByRole('dialog')).not.toBeNull();
    act(() => screen.getByText('确定').click());
    settle();
    await expect(choice).resolves.toBe('确定');
    expect(screen.queryByRole('dialog')).toBeNull();

    let dismissed: Promise<unknown> | undefined;
    act(() => {
      dismissed = appNavigator.showDialog(() => <p>提示</p>, { barrierDismissible: true });
    });
    act(() => (screen.getByRole('dialog').previousElementSibling as HTMLElement).click());
    settle();
    // Dismissal resolves with undefined rather than rejecting, so callers must take undefined as
    // "no choice made".
    await expect(dismissed).resolves.toBeUndefined();
  });

  test("the browser's back pops the top page", () => {
    act(() => {
      void appNavigator.push(page('详情'));
    });
    settle();
    act(() => {
      // The event is dispatched by hand, which is what the navigator would hear when the browser
      // goes back.
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    settle();
    expect(appNavigator.routes().map((r) => r.name)).toEqual(['首页']);
  });

  test('a page that takes the system back gets it instead of being popped; a dialog over it still closes first', () => {
    const onBack = vi.fn();
    act(() => {
      void appNavigator.push(new PageRoute(() => <Guarded onBack={onBack} />, { name: '作答' }));
    });
    settle();
    const back = () => act(() => window.dispatchEvent(new PopStateEvent('popstate')));
    // The handler takes the back in place of a pop; the page stays until it, or something else,
    // pops it.
    back();
    settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(appNavigator.routes().map((r) => r.name)).toEqual(['首页', '作答']);

    act(() => {
      void appNavigator.showDialog(() => <p>放弃提交</p>);
    });
    settle();
    // The dialog is now on top, so this back closes it and the page's handler is not asked: the
    // count below stays at 1.
    back();
    settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();

    // Once the page is gone its handler is too.
    act(() => appNavigator.pop());
    settle();
    // With only the first page left there is nothing to pop and no handler, and false tells the
    // caller that the back was not used.
    expect(appNavigator.systemBack()).toBe(false);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // The second tap of a double tap comes about 100 ms after the first: here it would land while a page
  // slides in, while the top page leaves over the page below, and while a dialog fades in. The shield over
  // the whole stack takes it, and is gone once the page or dialog is in place.
  test.each([
    { name: 'a page coming in', move: () => void appNavigator.push(page('编辑')), ms: 300 },
    {
      name: 'the page above leaving',
      // Runs and settles before the move, so that the shield seen later comes from the pop and not
      // from this push.
      before: () => void appNavigator.push(page('选择成员')),
      move: () => appNavigator.pop(),
      ms: 300,
    },
    { name: 'a dialog coming in', move: () => void appNavigator.showDialog(() => <p>交卷</p>), ms: 150 },
  ])(
    'taps during $name land on the shield over the stack, and on the page again after',
    ({ before, move, ms }) => {
      const shield = () => document.querySelector('[data-tap-shield]');
      if (before !== undefined) {
        act(before);
        settle();
      }
      expect(shield()).toBeNull();
      act(move);
      // 100 ms falls inside both the 300 ms page transition and the 150 ms dialog fade.
      act(() => vi.advanceTimersByTime(100));
      // Above every page and dialog: the last layer of the stack.
      expect(shield()?.parentElement?.lastElementChild).toBe(shield());
      // The rest of the time: 200 ms for a page, 50 ms for a dialog. The shield must be gone
      // exactly when the transition ends, or it would swallow real taps.
      act(() => vi.advanceTimersByTime(ms - 100));
      expect(shield()).toBeNull();
    },
  );
});

/** A page with a heading and one button that opens what the test gives it. */
function Titled({ title, onOpen }: { title: string; onOpen?: () => void }) {
  // The button's text differs from the heading's, so the text of the focused element tells which
  // of the two has focus.
  return (
    <div>
      <header>
        <h1>{title}</h1>
      </header>
      <button type="button" onClick={onOpen}>{`${title}的入口`}</button>
    </div>
  );
}
describe('focus follows the stack', () => {
  const titled = (title: string, onOpen?: () => void) =>
    new PageRoute(() => <Titled title={title} onOpen={onOpen} />, { name: title });
  // When nothing is focused, `activeElement` is the body, whose text is that of the whole
  // document, so comparing with one heading or button fails as it should.
  const focused = () => document.activeElement?.textContent ?? '';

  function openFrom(title: string, open: () => void) {
    act(() => void appNavigator.push(titled(title, open)));
    settle();
    // `click()` called from code does not move focus as a real press can, so the opener is focused
    // first; the navigator then has an element to give focus back to.
    act(() => screen.getByRole('button', { name: `${title}的入口` }).focus());
    act(() => screen.getByRole('button', { name: `${title}的入口` }).click());
  }

  test('a pushed page takes focus on its heading once in; popping it gives focus back to its opener', () => {
    openFrom('列表', () => void appNavigator.push(titled('详情')));
    // Still coming in: focus stays where it was.
    expect(focused()).toBe('列表的入口');
    act(() => vi.advanceTimersByTime(400));
    // In, but focus waits for the next frame rather than forcing a layout in the task that drew it.
    expect(focused()).toBe('列表的入口');
    act(() => vi.advanceTimersToNextFrame());
    expect(focused()).toBe('详情');
    act(() => appNavigator.pop());
    // No `settle` here: focus returns with the pop itself, while the page above may still be
    // leaving.
    expect(focused()).toBe('列表的入口');
  });

  test.each([
    ['popping several', () => appNavigator.popUntil((route) => route.name === '列表'), '列表'],
    ['replacing the top', () => void appNavigator.pushReplacement(titled('结果')), '结果'],
  ])('%s lands focus on the heading of the page then on top', (_, step, heading) => {
    // Builds 列表, 详情 and then 评论. Popping two at once must focus the heading of 列表, not the button
    // that opened 详情, whereas a single pop returns to the opener.
    openFrom('列表', () => void appNavigator.push(titled('详情')));
    settle();
    act(() => void appNavigator.push(titled('评论')));
    settle();
    act(step);
    settle();
    expect(focused()).toBe(heading);
  });

  test('a dialog takes focus itself and is one dialog: the frame drops its role for the content’s', () => {
    openFrom('列表', () => {
      void appNavigator.showDialog(() => (
        <div role="alertdialog" aria-label="删除">
          <button type="button">确定</button>
        </div>
      ));
    });
    settle();
    expect(document.activeElement?.getAttribute('role')).toBe('alertdialog');
    // Two nested dialog roles would be announced as two dialogs, so the count over both roles must
    // be one.
    expect(document.querySelectorAll('[role="dialog"], [role="alertdialog"]')).toHaveLength(1);
    act(() => appNavigator.pop());
    expect(focused()).toBe('列表的入口');
  });

  test('content without a dialog role of its own gets it from the frame, named by the title it marks', () => {
    act(
      () =>
        void appNavigator.showDialog(() => (
          <div>
            <div data-dialog-title>答案公布规则</div>
            <button type="button">确定</button>
          </div>
        )),
    );
    settle();
    // The accessible name comes from the element with `data-dialog-title`, and the element that
    // carries the role is also the one that holds focus.
    expect(screen.getByRole('dialog', { name: '答案公布规则' })).toBe(document.activeElement);
  });

  test('a page whose field took focus as it came in keeps it', () => {
    act(
      () =>
        void appNavigator.push(
          new PageRoute(() => (
            <div>
              <h1>搜索</h1>
              {/* biome-ignore lint/a11y/noAutofocus: the case under test */}
              <input aria-label="关键词" autoFocus />
            </div>
          )),
        ),
    );
    settle();
    // Focus already inside the incoming page is left alone; moving it to the heading would take
    // the caret out of the field.
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: '关键词' }));
  });

  test('Escape is the system back: it pops the top, is taken by a page that answers the back, and leaves the first page', () => {
    const pressEscape = () =>
      act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
    act(() => void appNavigator.push(page('详情')));
    settle();
    pressEscape();
    // Checked without `settle`, as the route leaves the stack before its exit has been animated.
    expect(appNavigator.routes().map((route) => route.name)).toEqual(['首页']);
    pressEscape();
    expect(appNavigator.routes()).toHaveLength(1);

    const onBack = vi.fn();
    act(() => void appNavigator.push(new PageRoute(() => <Guarded onBack={onBack} />, { name: '作答' })));
    settle();
    // Escape goes the same way as the browser's back, so the page's handler gets it and the stack
    // stays as it is.
    pressEscape();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(appNavigator.routes().map((route) => route.name)).toEqual(['首页', '作答']);
  });
});

/** A tab view that turns on a sideways swipe, as the pages' own do. */
function Tabs({ title, onTurn }: { title: string; onTurn: (title: string) => void }) {
  const start = useRef(0);
  return (
    <div
      data-testid={title}
      onTouchStart={(event) => {
        start.current = event.touches[0]!.clientX;
      }}
      onTouchEnd={(event) => {
        // Turns when the finger ends more than 60 px to the right of its start. That distance is
        // well below what a back swipe needs, so a back swipe that reached this handler would turn
        // the tab too.
        if (event.changedTouches[0]!.clientX - start.current > 60) onTurn(title);
      }}
    >
      {title}
    </div>
  );
}

describe('the swipe from the left edge', () => {
  const names = () => appNavigator.routes().map((route) => route.name);
  /** A finger put down at (x, y) that moves by (dx, dy) in four steps and lifts. */
  function swipe(target: Element, [x, y]: [number, number], [dx, dy]: [number, number]) {
    fireEvent.touchStart(target, { touches: [{ identifier: 1, clientX: x, clientY: y }] });
    // In jsdom's 1024 px wide window `across` is 512 px, so a step is 128 px: the first move
    // already passes the 10 px slop and decides whose swipe it is.
    for (let step = 1; step <= 4; step++) {
      const at = { identifier: 1, clientX: x + (dx * step) / 4, clientY: y + (dy * step) / 4 };
      fireEvent.touchMove(target, { touches: [at], changedTouches: [at] });
    }
    const end = { identifier: 1, clientX: x + dx, clientY: y + dy };
    // A lifted finger is no longer in `touches`, only in `changedTouches`, and the swipe has to
    // find it there by its identifier.
    fireEvent.touchEnd(target, { touches: [], changedTouches: [end] });
    settle();
  }
  // jsdom lays nothing out: the stack is as wide as the window, and a third of it is the distance to cross.
  const across = (): [number, number] => [window.innerWidth / 2, 0];
  // The last element with text in document order lies in the uppermost layer, so the swipe starts
  // on whatever covers the page.
  const top = () => screen.getAllByText(/.+/).at(-1)!;

  test('does nothing on the first page and takes the top page away once there are two', () => {
    // The spy shows that the swipe works on the stack alone: going back through the browser's
    // history could leave the app.
    const back = vi.spyOn(history, 'back');
    swipe(screen.getByTestId('首页'), [4, 300], across());
    expect(names()).toEqual(['首页']);
    expect(back).not.toHaveBeenCalled();

    act(() => void appNavigator.push(page('详情')));
    settle();
    swipe(screen.getByTestId('详情'), [4, 300], across());
    expect(names()).toEqual(['首页']);
    expect(back).not.toHaveBeenCalled();
  });

  // The limits for a 1024 px window: 40 px lies outside the 20 px edge. A quarter, 256 px, falls
  // short of a third, about 341 px. The downward swipe starts with 128 px across and 256 px down,
  // so it is given up as a scroll. The other cases put something on top that does not go back by
  // swipe.
  test.each<{ name: string; from?: [number, number]; by?: [number, number]; over?: () => void }>([
    { name: 'a swipe that starts away from the edge', from: [40, 300] },
    { name: 'a swipe let go before a third of the width', by: [window.innerWidth / 4, 0] },
    { name: 'a swipe mostly down the page', by: [window.innerWidth / 2, window.innerWidth] },
    {
      name: 'a full-screen dialog',
      over: () => void appNavigator.push(page('登录', { fullscreenDialog: true })),
    },
    {
      name: 'a page that faded in',
      over: () => void appNavigator.push(new FadeInPageRoute(() => <Page title="相册" />)),
    },
    { name: 'a dialog', over: () => void appNavigator.showDialog(() => <p>提示</p>) },
  ])('leaves the page alone for $name', ({ from = [4, 300], by = across(), over }) => {
    act(() => void appNavigator.push(page('详情')));
    settle();
    if (over !== undefined) {
      act(over);
      settle();
    }
    const before = appNavigator.routes();
    swipe(top(), from, by);
    expect(appNavigator.routes()).toEqual(before);
    // The same stack goes back with a real edge swipe once what covered the page is gone.
    if (over !== undefined) {
      act(() => appNavigator.pop());
      settle();
    }
    // The control for the case above: the same gesture from the edge does pop, so it was the
    // changed start, distance or cover that stopped it.
    swipe(screen.getByTestId('详情'), [4, 300], across());
    expect(names()).toEqual(['首页']);
  });

  test('is the back of a page that answers it itself, which then decides', () => {
    const onBack = vi.fn();
    act(() => void appNavigator.push(new PageRoute(() => <Guarded onBack={onBack} />, { name: '作答' })));
    settle();
    swipe(screen.getByText('作答'), [4, 300], across());
    // The swipe counts as one system back: the handler runs once, and the page stays because the
    // handler does not pop it.
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['首页', '作答']);
  });

  test("stays with the page's own touch handlers where nothing can go back, and is taken from them where something can", () => {
    const turned = vi.fn();
    act(
      () =>
        void appNavigator.pushReplacement(
          new PageRoute(() => <Tabs title="学习" onTurn={turned} />, { name: '学习' }),
        ),
    );
    settle();
    swipe(screen.getByTestId('学习'), [4, 300], across());
    // On the only page the swipe is never taken up, so the tab view sees the whole gesture, 512 px
    // against its 60, and turns.
    expect(turned.mock.calls).toEqual([['学习']]);
    expect(names()).toEqual(['学习']);

    act(
      () =>
        void appNavigator.push(
          new PageRoute(() => <Tabs title="我的学习" onTurn={turned} />, { name: '我的学习' }),
        ),
    );
    settle();
    swipe(screen.getByTestId('我的学习'), [4, 300], across());
    // The tab view still gets the touch start, but once the swipe is taken its moves and end are
    // stopped in the capture phase on the stack, before React's handlers hear them. The list
    // therefore keeps its one earlier entry.
    expect(turned.mock.calls).toEqual([['学习']]);
    expect(names()).toEqual(['学习']);
  });
});
