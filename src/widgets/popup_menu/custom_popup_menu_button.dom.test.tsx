/*
 * Checks the popup menu from its arithmetic up to its life on the navigator. The first group feeds
 * boxes and sizes to the pure functions for position, card width and fading, so no real layout is
 * needed. The second pushes a page holding the button over a home page, opens the menu as a route
 * on top and closes it in different ways. What reaches `onSelected` depends on the value that
 * route is removed with and on the button still being mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { setScreenWidthForTesting } from '@/utilities/scale_utils';
import {
  entryFadeInterval,
  menuCardOffset,
  menuCardWidth,
  menuPositionOf,
  PopupMenuButton,
  PopupMenuDivider,
  PopupMenuItem,
  usePopupMenu,
} from './custom_popup_menu_button';

describe('menu placement', () => {
  const phone = { left: 0, top: 0, right: 375, bottom: 667 };
  // Each row: a button's box on a screen, the card's size, and where the card's top-left corner goes.
  test.each([
    {
      name: 'a button at the right end of an app bar: right edges line up, top 39.2 below the button',
      screen: phone,
      button: { left: 323, top: 20, right: 367, bottom: 64 },
      card: { width: 168, height: 42 },
      at: { x: 367 - 168, y: 59.2 },
    },
    {
      name: 'a button touching the top right corner: the card keeps 8 from both edges before the drop',
      screen: phone,
      button: { left: 331, top: 0, right: 375, bottom: 44 },
      card: { width: 168, height: 42 },
      at: { x: 375 - 168 - 8, y: 8 + 39.2 },
    },
    {
      name: 'a filter button inside the page, nearer the right: its right edge is the card right edge',
      screen: phone,
      button: { left: 300, top: 100, right: 359, bottom: 142 },
      card: { width: 112, height: 127 },
      at: { x: 359 - 112, y: 139.2 },
    },
    {
      name: 'a button nearer the left: the card starts at its left edge',
      screen: phone,
      button: { left: 20, top: 200, right: 60, bottom: 230 },
      card: { width: 168, height: 42 },
      at: { x: 20, y: 239.2 },
    },
    {
      name: 'a button at the very left edge: kept 8 from it',
      screen: phone,
      button: { left: 0, top: 200, right: 40, bottom: 230 },
      card: { width: 168, height: 42 },
      at: { x: 8, y: 239.2 },
    },
    {
      name: 'a card wider than the room right of a centred-left button: kept 8 from the right edge',
      screen: { left: 0, top: 0, right: 320, bottom: 568 },
      button: { left: 150, top: 60, right: 160, bottom: 90 },
      card: { width: 280, height: 42 },
      at: { x: 320 - 280 - 8, y: 99.2 },
    },
    {
      name: 'a button near the bottom: the top keeps 8 clear before the 39.2 drop',
      screen: phone,
      button: { left: 300, top: 640, right: 360, bottom: 667 },
      card: { width: 112, height: 85 },
      at: { x: 248, y: 667 - 85 - 8 + 39.2 },
    },
    {
      name: 'a centred button in a left-to-right page: the card starts at its left edge',
      screen: { left: 0, top: 0, right: 414, bottom: 896 },
      button: { left: 187, top: 10, right: 227, bottom: 40 },
      card: { width: 112, height: 42 },
      at: { x: 187, y: 49.2 },
    },
  ])('$name', ({ screen: area, button, card, at }) => {
    // The box first becomes distances from the screen's edges, and comparing left with right picks
    // the side. For the button near the bottom, left 300 is more than right 15, so x is 360 - 112
    // = 248; 640 + 85 passes 659, so y is pulled up to 574, and the 39.2 is added after that.
    const position = menuPositionOf(button, area);
    const placed = menuCardOffset({
      overlay: { width: area.right - area.left, height: area.bottom - area.top },
      card,
      position,
    });
    expect(placed.x).toBeCloseTo(at.x, 6);
    expect(placed.y).toBeCloseTo(at.y, 6);
  });

  // Both distances are 187 here, the one case in which the reading direction decides: with `rtl`
  // the right edges meet at 227, otherwise the card would start at 187.
  test('a centred button in a right-to-left page lines up with its right edge', () => {
    const position = menuPositionOf(
      { left: 187, top: 10, right: 227, bottom: 40 },
      { left: 0, top: 0, right: 414, bottom: 896 },
    );
    expect(
      menuCardOffset({
        overlay: { width: 414, height: 896 },
        card: { width: 112, height: 42 },
        position,
        rtl: true,
      }).x,
    ).toBe(227 - 112);
  });

  // Left and top take the offset, right and bottom do not: top is 0 + 10 - 20 = -10, while right
  // stays 375 - 340 = 35 and bottom 667 - 44 = 623.
  test('the offset moves the top-left corner of the button box', () => {
    expect(
      menuPositionOf(
        { left: 300, top: 0, right: 340, bottom: 44 },
        { left: 0, top: 20, right: 375, bottom: 667 },
        { x: 0, y: 10 },
      ),
    ).toEqual({
      left: 300,
      top: -10,
      right: 35,
      bottom: 623,
    });
  });

  // Widths go up in steps of 56: 113 needs three steps, 168. The bounds 112 and 280 come next, and
  // the room available has the last word, even when, as with 200, it is no multiple of 56.
  test.each([
    { content: 40, max: 359, width: 112 },
    { content: 113, max: 359, width: 168 },
    { content: 168, max: 359, width: 168 },
    { content: 250, max: 359, width: 280 },
    { content: 400, max: 359, width: 280 },
    { content: 250, max: 200, width: 200 },
  ])('content $content wide in room of $max gives a card $width wide', ({ content, max, width }) => {
    expect(menuCardWidth(content, max)).toBe(width);
  });

  test('entries fade in one after another and all are in by the end', () => {
    // With one entry the unit is 1 / 2.5 = 0.4, so the fade runs from 0.4 to 0.4 + 0.6 = 1. With
    // five it is 1 / 6.5, and the last entry begins at 5 / 6.5 and takes the remaining 1.5 units.
    expect(entryFadeInterval(0, 1)).toEqual([0.4, 1]);
    const five = [0, 1, 2, 3, 4].map((i) => entryFadeInterval(i, 5));
    expect(five.map(([begin]) => begin)).toEqual(five.map((_, i) => (i + 1) / 6.5));
    expect(five.at(-1)![1]).toBe(1);
  });
});

/**
 * A row that is itself a `PopupMenuItem`, to be put inside another one.
 */
function Checked({ value, label }: { value: string; label: string }) {
  return (
    <PopupMenuItem value={value} height={36}>
      {label} ✓
    </PopupMenuItem>
  );
}

/**
 * Holds the `close` that `Grab` took from the menu's context while rendering, so a test can call
 * it after the page is gone.
 */
let closeMenu: ((value: unknown) => void) | undefined;
function Grab() {
  closeMenu = usePopupMenu()?.close;
  return null;
}

describe('PopupMenuButton', () => {
  beforeEach(() => {
    // The card's animation measures `Date.now()` and is driven by animation frames, so both must
    // move on the same fake clock.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    setScreenWidthForTesting(375);
  });
  afterEach(() => {
    vi.useRealTimers();
    setScreenWidthForTesting(null);
  });
  // The async form lets promises settle as well, so `advance(0)` is enough to deliver a chosen
  // value.
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  /** The button on a page pushed over a first page, as the app shows it; returns that page's route. */
  const mount = (button: ReactNode) => {
    render(<NavigatorHost initialRoute={new PageRoute(() => <p>首页</p>, { name: 'Home' })} />);
    const page = new PageRoute(() => button, { name: 'Page' });
    // `void` keeps the push's promise out of `act`, which would otherwise treat the callback as
    // asynchronous.
    act(() => void appNavigator.push(page));
    return page;
  };
  const routeNames = () => appNavigator.routes().map((route) => route.name);
  const entries = () => [
    <PopupMenuItem key="a" value="unsubmitted">
      未提交
    </PopupMenuItem>,
    <PopupMenuDivider key="d1" />,
    <PopupMenuItem key="b" value="submitted">
      已完成
    </PopupMenuItem>,
  ];

  test('no entries, no menu', async () => {
    mount(
      <PopupMenuButton itemBuilder={() => []} onSelected={() => {}}>
        筛选
      </PopupMenuButton>,
    );
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await advance(400);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  test('a tap outside closes the menu and reports nothing', async () => {
    const onSelected = vi.fn();
    mount(
      <PopupMenuButton itemBuilder={entries} onSelected={onSelected}>
        筛选
      </PopupMenuButton>,
    );
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await advance(300);
    // The divider has no `menuitem` role, so the three entries count as two.
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('popup-menu-barrier'));
    await advance(350);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });

  test.each([
    ['the system back', () => window.dispatchEvent(new PopStateEvent('popstate'))],
    ['Escape', () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })],
  ])('%s closes the menu, not the page under it, and reports nothing', async (_case, back) => {
    const onSelected = vi.fn();
    mount(
      <PopupMenuButton itemBuilder={entries} onSelected={onSelected}>
        筛选
      </PopupMenuButton>,
    );
    await advance(300);
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await advance(300);
    expect(routeNames()).toEqual(['Home', 'Page', 'PopupMenu']);
    act(back);
    await advance(350);
    expect(screen.queryByRole('menu')).toBeNull();
    // Just the menu's route may go: a back or Escape that got further would take `Page` off as
    // well.
    expect(routeNames()).toEqual(['Home', 'Page']);
    expect(onSelected).not.toHaveBeenCalled();
  });

  test('a tap on an entry closes the menu and then reports its value once', async () => {
    const onSelected = vi.fn();
    mount(
      <PopupMenuButton itemBuilder={entries} onSelected={onSelected}>
        筛选
      </PopupMenuButton>,
    );
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await advance(300);
    const submitted = screen.getByRole('menuitem', { name: '已完成' });
    fireEvent.click(submitted);
    // The second tap lands while the card is still there. `show` awaits one promise, which settles
    // once, so the value is reported once.
    fireEvent.click(submitted);
    // No time passes here: the report does not wait for the card to fold up.
    await advance(0);
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('submitted');
    // The card folds up over the closing time; animation frames come every 16 ms.
    await advance(350);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  test('an entry inside an entry (a checked row) closes the menu once with its value', async () => {
    const onSelected = vi.fn();
    mount(
      <PopupMenuButton
        itemBuilder={() => [
          <PopupMenuItem key="p" value="pending">
            <Checked value="pending" label="待完成" />
          </PopupMenuItem>,
        ]}
        onSelected={onSelected}
      >
        筛选
      </PopupMenuButton>,
    );
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await advance(300);
    // The inner item sees `insideItem` and draws a plain box, so there is one button and the tap
    // bubbles up to it.
    expect(screen.getAllByRole('menuitem')).toHaveLength(1);
    fireEvent.click(screen.getByText('待完成 ✓'));
    await advance(0);
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('pending');
  });

  test('a value chosen after the button went away reaches no one', async () => {
    const onSelected = vi.fn();
    const page = mount(
      <PopupMenuButton itemBuilder={() => [<Grab key="g" />]} onSelected={onSelected}>
        更多
      </PopupMenuButton>,
    );
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await advance(300);
    // The menu is a route of its own and outlives the page. Removing the page unmounts the button,
    // so `show` stops at its `mounted` check when the value arrives.
    act(() => appNavigator.removeRoute(page));
    act(() => closeMenu?.('viewAppliedUsers'));
    await advance(350);
    expect(onSelected).not.toHaveBeenCalled();
  });

  test('a disabled button opens nothing', async () => {
    const itemBuilder = vi.fn(entries);
    mount(
      <PopupMenuButton itemBuilder={itemBuilder} enabled={false}>
        筛选
      </PopupMenuButton>,
    );
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    // `show` builds the entries before it opens anything, so an unused builder means the tap was
    // not taken.
    expect(itemBuilder).not.toHaveBeenCalled();
  });
});
