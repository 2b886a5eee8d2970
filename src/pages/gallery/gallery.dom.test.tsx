/*
 * Pushes the gallery onto a real navigator and checks its pages and counter, the close bar, taps,
 * and the drag that closes it. Swiper is mocked, so page and zoom changes are reported by calling
 * the props it was last rendered with, while taps and drags are pointer events fired on the photo
 * layer. Results are read back from inline styles, text and the navigator's route list. Timers are
 * fake, so a test has to advance them after opening the page before it looks at anything.
 */
import { Capacitor } from '@capacitor/core';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ObjectStorage } from '@/models/object_storage';
import { fadeInPageRoute } from '@/navigators/lazy_page';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';

interface PagerProps {
  children?: ReactNode;
  initialSlide?: number;
  onSlideChange?: (swiper: { activeIndex: number }) => void;
  onZoomChange?: (swiper: unknown, scale: number) => void;
}
/**
 * Props of the latest Swiper render. They are replaced on every render, so a test calls the
 * current callbacks and not those of an earlier render.
 */
let pager: PagerProps = {};

// The pager is the library's; here it only shows its slides and lets the test report a page or a zoom.
vi.mock('swiper/react', () => ({
  Swiper: (props: PagerProps) => {
    pager = props;
    return <div data-testid="pager">{props.children}</div>;
  },
  SwiperSlide: ({ children }: { children?: ReactNode }) => <div>{children}</div>,
}));
vi.mock('swiper/modules', () => ({ Zoom: {} }));

// Runs before `beforeEach` switches to fake timers, so the lazy page is already loaded when a test
// pushes it.
beforeAll(async () => {
  await routes.GalleryPage.load();
});

const photos = (n: number) => Array.from({ length: n }, (_, i) => ObjectStorage.ref(`photo-${i + 1}`));

/**
 * Puts the gallery above a feed page, so closing it shows as the route list shrinking to
 * `FeedDetailPage`. When `initialIndex` is left out, the page's own default of 0 applies.
 */
function open(count: number, initialIndex?: number) {
  render(<NavigatorHost initialRoute={new PageRoute(() => <p>动态</p>, { name: 'FeedDetailPage' })} />);
  act(() => {
    void appNavigator.push(fadeInPageRoute(routes.GalleryPage, { images: photos(count), initialIndex }));
  });
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const layer = () => screen.getByTestId('gallery-photos');
const counter = () => screen.getByTestId('gallery-counter').textContent;
const barOpacity = () => screen.getByTestId('gallery-close-bar').style.opacity;
const routeNames = () => appNavigator.routes().map((route) => route.name);

function look() {
  const transform = screen.getByTestId('gallery-transform').style;
  // If the transform does not match, the groups are undefined and x, y and scale become NaN, so
  // the comparisons fail instead of passing by accident.
  const [, x, y, scale] =
    /translate\((-?[\d.]+)px, (-?[\d.]+)px\) scale\(([\d.]+)\)/.exec(transform.transform) ?? [];
  // Full black is written without its alpha.
  const [, alpha = '1'] = /rgba?\(0, 0, 0(?:, ([\d.]+))?\)/.exec(layer().style.backgroundColor) ?? [];
  return {
    x: Number(x),
    y: Number(y),
    scale: Number(scale),
    black: Number(alpha),
    duration: transform.transitionDuration,
  };
}

const start = { x: 187, y: 300 };

/** A finger that goes down, moves `distance` along the direction in steps of 10 and stays down. */
function dragBy(distance: number, direction: { x: number; y: number }, pointerId = 1) {
  fireEvent.pointerDown(layer(), { pointerId, clientX: start.x, clientY: start.y });
  // The last step is cut to land exactly on `distance`: 19 gives moves at 10 and 19, and 0 gives
  // no move at all. The step size matters, because the hook decides about the close bar from the
  // offset of the move before.
  for (let d = Math.min(10, distance); d > 0; d = d === distance ? 0 : Math.min(d + 10, distance)) {
    fireEvent.pointerMove(layer(), {
      pointerId,
      clientX: start.x + direction.x * d,
      clientY: start.y + direction.y * d,
    });
  }
}
/**
 * For a drag the hook judges closing by the last move; the coordinates given here count when it
 * tells a tap from a movement.
 */
const release = (distance: number, direction: { x: number; y: number }, pointerId = 1) =>
  fireEvent.pointerUp(layer(), {
    pointerId,
    clientX: start.x + direction.x * distance,
    clientY: start.y + direction.y * distance,
  });

beforeEach(() => {
  vi.useFakeTimers();
  pager = {};
});

afterEach(() => {
  vi.useRealTimers();
});

describe('pages', () => {
  test('five photos opened at index 2 read 3 / 5, and the counter follows the pager', async () => {
    open(5, 2);
    await advance(0);
    expect(pager.initialSlide).toBe(2);
    expect(counter()).toBe('3 / 5');
    act(() => pager.onSlideChange?.({ activeIndex: 3 }));
    expect(counter()).toBe('4 / 5');
  });

  test('each photo is the 2048 variant of its picture, tagged with its id', async () => {
    open(2);
    await advance(0);
    expect(counter()).toBe('1 / 2');
    const images = [...layer().querySelectorAll('img:not([data-placeholder])')].map((img) =>
      img.getAttribute('src'),
    );
    expect(images).toEqual([
      '/api/objectStorages/photo-1?imageView2/2/w/2048/h/2048/format/jpg',
      '/api/objectStorages/photo-2?imageView2/2/w/2048/h/2048/format/jpg',
    ]);
    // The first match belongs to photo-1. Its id has nothing to escape, so the tag is the `photo-`
    // prefix plus the id as it stands.
    const tagged = layer().querySelector<HTMLElement>('.swiper-zoom-target');
    expect(tagged?.style.viewTransitionName).toBe('photo-photo-1');
  });

  test('the route is transparent, so the page below stays painted', async () => {
    open(1);
    await advance(400);
    expect(appNavigator.currentRoute()?.opaque).toBe(false);
    expect(screen.getByText('动态').closest('[data-route]')?.getAttribute('aria-hidden')).toBe('false');
  });
});

describe('the close bar', () => {
  // Undoes the platform spy, which would otherwise carry over into later tests.
  afterEach(() => vi.restoreAllMocks());

  test.each(['android', 'ios'])(
    "is 44 high under the top inset on %s, whatever the platform's own toolbar",
    async (name) => {
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(name);
      open(1);
      await advance(0);
      const toolbar = screen.getByTestId('gallery-close-bar').querySelector('header > div');
      expect((toolbar as HTMLElement | null)?.style.height).toBe('44px');
    },
  );
});

describe('taps', () => {
  test('a tap fades the close bar out, a second brings it back, a double tap leaves it; the counter stays', async () => {
    open(3);
    await advance(0);
    const tap = () => {
      // Down and up lie about 1.4 apart, under the slop of 8, so this counts as a tap.
      fireEvent.pointerDown(layer(), { pointerId: 1, clientX: 100, clientY: 300 });
      fireEvent.pointerUp(layer(), { pointerId: 1, clientX: 101, clientY: 301 });
    };
    tap();
    // A single tap takes effect when the 300 ms double-tap wait runs out, so the bar is read after
    // exactly that time.
    await advance(300);
    expect(barOpacity()).toBe('0');
    expect(counter()).toBe('1 / 3');
    tap();
    await advance(300);
    expect(barOpacity()).toBe('1');
    tap();
    await advance(100);
    // At 100 ms the first tap's timer is still waiting. This tap cancels it, and the 400 ms that
    // follow would expose a toggle that fired late.
    tap();
    await advance(400);
    expect(barOpacity()).toBe('1');
  });
});

describe('drag to close', () => {
  const down = { x: 0, y: 1 };
  const up = { x: 0, y: -1 };
  const diagonal = { x: 0.6, y: 0.8 };
  // Nine distances in three directions. With steps of 10, a drag of 20 keeps the bar because the
  // move before stood at 10, while 30 hides it because that move stood at 20. Closing starts at
  // 100 inclusive. The diagonal is a unit vector, so its drag length equals the distance too.
  test.each(
    [
      // distance, bar hidden at the last move, closes on release
      [0, false, false],
      [19, false, false],
      [20, false, false],
      [30, true, false],
      [60, true, false],
      [100, true, true],
      [180, true, true],
      [200, true, true],
      [300, true, true],
    ].flatMap(([distance, hidden, closes]) =>
      [down, up, diagonal].map((direction) => ({ distance, hidden, closes, direction })),
    ) as { distance: number; hidden: boolean; closes: boolean; direction: { x: number; y: number } }[],
  )(
    'a drag of $distance along ($direction.x, $direction.y)',
    async ({ distance, hidden, closes, direction }) => {
      open(5, 2);
      await advance(400);
      dragBy(distance, direction);
      const during = look();
      expect(during.x).toBeCloseTo(direction.x * distance, 6);
      expect(during.y).toBeCloseTo(direction.y * distance, 6);
      expect(during.scale).toBeCloseTo(Math.max(0.8, 1 - 0.001 * distance), 6);
      expect(during.black).toBeCloseTo(Math.max(0.1, 1 - 0.005 * distance), 6);
      expect(during.duration).toBe('0ms');
      expect(barOpacity()).toBe(hidden ? '0' : '1');

      release(distance, direction);
      if (closes) {
        expect(routeNames()).toEqual(['FeedDetailPage']);
        return;
      }
      expect(routeNames()).toEqual(['FeedDetailPage', 'GalleryPage']);
      // A drag glides back in 200 ms and brings the bar back; a touch that never moved is a tap.
      if (distance > 0) {
        // jsdom plays no transition, so the target values are in the style at once, next to the
        // 200 ms duration.
        expect(look()).toEqual({ x: 0, y: 0, scale: 1, black: 1, duration: '200ms' });
        expect(barOpacity()).toBe('1');
      }
    },
  );

  test('at 100 the photo is at 90 % on 50 % black', async () => {
    open(1);
    await advance(400);
    dragBy(100, { x: 0, y: 1 });
    expect(look()).toMatchObject({ scale: 0.9, black: 0.5 });
  });

  test("a sideways swipe is the pager's, and a zoomed-in photo pans instead: neither drags the page", async () => {
    open(5, 2);
    await advance(400);
    // The first move is (10, 2), about 10.2 long: past the slop and mostly sideways. The gesture
    // is ruled out there, and its later moves are ignored.
    dragBy(150, { x: 1, y: 0.2 });
    expect(look()).toMatchObject({ x: 0, y: 0, scale: 1 });
    release(150, { x: 1, y: 0.2 });

    act(() => pager.onZoomChange?.({}, 2));
    // The zoom is read at pointer down, so it has to be reported before this touch. A distance of
    // 150 would close the page if the drag were accepted.
    dragBy(150, { x: 0, y: 1 }, 2);
    expect(look()).toMatchObject({ x: 0, y: 0, scale: 1 });
    release(150, { x: 0, y: 1 }, 2);
    expect(routeNames()).toEqual(['FeedDetailPage', 'GalleryPage']);
  });

  test('a drag the system cancels glides back without closing', async () => {
    open(1);
    await advance(400);
    dragBy(150, { x: 0, y: 1 });
    // At 150 a normal release would close the page; a cancel glides back whatever the distance.
    fireEvent.pointerCancel(layer(), { pointerId: 1 });
    expect(look()).toMatchObject({ x: 0, y: 0, scale: 1, duration: '200ms' });
    expect(routeNames()).toEqual(['FeedDetailPage', 'GalleryPage']);
  });
});
