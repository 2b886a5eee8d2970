import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { ResultWithList } from '@/models/model';
import { logger } from '@/utilities/logger';
import { ProgressHUD } from '@/utilities/progress_hud';
import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import styles from './pull_to_refresh_layout.module.css';
import { RingSpinner } from './ring_spinner';

export const PullToRefreshLayoutMode = { Both: 'Both', PullDown: 'PullDown', PullUp: 'PullUp' } as const;
export type PullToRefreshLayoutMode = (typeof PullToRefreshLayoutMode)[keyof typeof PullToRefreshLayoutMode];

export type HeaderStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
export type FooterStatus = 'idle' | 'loading' | 'failed' | 'noMore';

interface LayoutHandle {
  requestFirstRefresh(): void;
}

/** The handle a list page keeps to reload its list from page 0 under the loading overlay. */
export class PullToRefreshLayoutController {
  private handle: LayoutHandle | null = null;

  attach(handle: LayoutHandle): void {
    this.handle = handle;
  }

  detach(handle: LayoutHandle): void {
    if (this.handle === handle) this.handle = null;
  }

  /** Does nothing while no layout is shown (before it mounts or after it closed). */
  requestFirstRefresh(): void {
    this.handle?.requestFirstRefresh();
  }
}

export interface PullToRefreshLayoutProps<T> {
  controller?: PullToRefreshLayoutController;
  mode?: PullToRefreshLayoutMode;
  /** No load when the layout appears (search pages load on submit). */
  skipFirstRefresh?: boolean;
  /** Loads one page; page 0 is a refresh. A rejected promise counts as a failed load. */
  onLoad?: (page: number) => Promise<T>;
  children?: ReactNode;
  /** The scrolling element, for pages that scroll it themselves. */
  scrollRef?: Ref<HTMLDivElement>;
  className?: string;
  style?: CSSProperties;
}

export const headerHeight = 60;
/** The pull distance at which the ring is full size. */
const fullRingDistance = 80;
const headerHoldMs = 600;
export const firstRefreshDelayMs = 200;
const overlayFadeMs = 300;
/** How close to the end a downward scroll asks for the next page. */
const loadMoreDistance = 60;
/** How far a drag up at the end of a list must go before it asks for the next page. */
const pullUpDistance = 20;
/** Pulling moves the content by this share of the finger's way, as native lists resist. */
const pullResistance = 0.5;
/** How far a finger moves before the gesture is taken as sideways (the tab view's) or vertical (ours). */
const gestureSlop = 10;

/**
 * Wraps a list: pull down to reload from page 0, scroll to the end for the next page. Keeps the number of
 * the last page served and shows the loading overlay during a first refresh.
 */
export function PullToRefreshLayout<T>({
  controller,
  mode = PullToRefreshLayoutMode.Both,
  skipFirstRefresh = false,
  onLoad,
  children,
  scrollRef,
  className,
  style,
}: PullToRefreshLayoutProps<T>) {
  const pullDownEnabled = mode !== PullToRefreshLayoutMode.PullUp;
  const pullUpEnabled = mode !== PullToRefreshLayoutMode.PullDown;

  const [headerStatus, setHeaderStatusState] = useState<HeaderStatus>('idle');
  const [footerStatus, setFooterStatusState] = useState<FooterStatus>('idle');
  const [firstRefreshing, setFirstRefreshing] = useState(false);
  const [overlayOpacity, setOverlayOpacity] = useState(0);

  const headerRef = useRef<HeaderStatus>('idle');
  const footerRef = useRef<FooterStatus>('idle');
  const pageRef = useRef(0);
  /** Until a page has arrived there is nothing to continue: a load-more asks for page 0 again. */
  const servedRef = useRef(false);
  const disposedRef = useRef(false);
  /** Every load gets a number; a refresh makes the answers of loads that began before it stale. */
  const loadSeqRef = useRef(0);
  const refreshSeqRef = useRef(0);
  const runningRef = useRef(0);

  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const trackRef = useRef<HTMLDivElement | null>(null);
  const ringRef = useRef<HTMLDivElement | null>(null);
  const distanceRef = useRef(0);

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const firstRefreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const headerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const overlayTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const onLoadRef = useRef(onLoad);
  onLoadRef.current = onLoad;

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
    return timer;
  }, []);
  const cancel = useCallback((timer: ReturnType<typeof setTimeout> | null) => {
    if (timer === null) return;
    clearTimeout(timer);
    timers.current.delete(timer);
  }, []);

  const setHeaderAnimation = useCallback((value: number) => {
    const ring = ringRef.current;
    if (ring === null) return;
    const v = Math.min(1, Math.max(0, value));
    ring.style.transform = `scale(${v})`;
    ring.style.opacity = String(v);
  }, []);

  /** Moves the content down by `distance` (0: back in place); `animated` for the way back. */
  const setDistance = useCallback((distance: number, animated: boolean) => {
    distanceRef.current = distance;
    const track = trackRef.current;
    if (track === null) return;
    track.style.transition = animated ? 'transform 250ms ease-out' : 'none';
    track.style.transform = distance === 0 ? '' : `translateY(${distance}px)`;
  }, []);

  const setHeader = useCallback(
    (status: HeaderStatus) => {
      headerRef.current = status;
      setHeaderStatusState(status);
      if (status === 'idle') {
        setHeaderAnimation(0);
        setDistance(0, true);
      }
    },
    [setDistance, setHeaderAnimation],
  );
  const setFooter = useCallback(
    (status: FooterStatus) => {
      footerRef.current = status;
      setFooterStatusState(status);
      if (status === 'loading') setHeaderAnimation(0);
    },
    [setHeaderAnimation],
  );

  /** The header shows its outcome for a moment, then slides back. */
  const finishHeader = useCallback(
    (status: 'completed' | 'failed') => {
      if (headerRef.current !== 'refreshing') return;
      setHeader(status);
      cancel(headerTimer.current);
      headerTimer.current = later(headerHoldMs, () => {
        headerTimer.current = null;
        setHeader('idle');
      });
    },
    [cancel, later, setHeader],
  );

  /**
   * A load-more overtaken by a refresh still holds the footer's spinner; no other load-more can be running
   * beside it, so the spinner is its own and would otherwise block every later load-more.
   */
  const releaseDroppedLoadMore = useCallback(
    (page: number) => {
      if (!disposedRef.current && page > 0 && footerRef.current === 'loading') setFooter('idle');
    },
    [setFooter],
  );

  /** `fromFooter`: the footer's spinner stands for this load (a load-more, even one that asks for page 0). */
  const handleLoadData = useCallback(
    async (page: number, fromFooter = page > 0) => {
      const load = onLoadRef.current;
      if (load === undefined) return;
      const seq = ++loadSeqRef.current;
      if (page === 0) refreshSeqRef.current = seq;
      const stale = () => disposedRef.current || seq < refreshSeqRef.current;
      runningRef.current++;
      let result: T;
      try {
        result = await load(page);
        // An answer that does not say which page it is cannot move the page counter.
        if (result instanceof ResultWithList && result.page === null) {
          throw new Error('list answer without page');
        }
      } catch (error) {
        runningRef.current--;
        if (stale()) {
          releaseDroppedLoadMore(page);
          return;
        }
        logger.log('list load failed:', error);
        if (fromFooter) setFooter('failed');
        else {
          // The reader's own pull would otherwise end in silence: the header only spins.
          if (headerRef.current === 'refreshing') ProgressHUD.showError(error);
          finishHeader('failed');
        }
        cancel(overlayTimer.current);
        setFirstRefreshing(false);
        setOverlayOpacity(0);
        return;
      }
      runningRef.current--;
      if (stale()) {
        releaseDroppedLoadMore(page);
        return;
      }
      if (page > 0) {
        if (footerRef.current === 'loading') setFooter('idle');
      } else {
        if (footerRef.current !== 'idle' && (fromFooter || footerRef.current !== 'loading'))
          setFooter('idle');
        finishHeader('completed');
      }
      let served = 0;
      if (result instanceof ResultWithList) {
        const info = result.page!;
        served = info.number ?? 0;
        // A last page without records leaves the footer idle, so a pull-up can still ask again.
        if (info.totalPages !== null && served + 1 >= info.totalPages && result.content.length > 0) {
          setFooter('noMore');
        }
      }
      pageRef.current = served;
      servedRef.current = true;
      setOverlayOpacity(0);
      cancel(overlayTimer.current);
      overlayTimer.current = later(overlayFadeMs, () => {
        overlayTimer.current = null;
        setFirstRefreshing(false);
      });
    },
    [cancel, finishHeader, later, releaseDroppedLoadMore, setFooter],
  );

  const requestFirstRefresh = useCallback(() => {
    if (disposedRef.current) return;
    cancel(overlayTimer.current);
    setFirstRefreshing(true);
    setOverlayOpacity(1);
    if (footerRef.current === 'noMore' || footerRef.current === 'failed') setFooter('idle');
    if (onLoadRef.current === undefined) return;
    cancel(firstRefreshTimer.current);
    firstRefreshTimer.current = later(firstRefreshDelayMs, () => {
      firstRefreshTimer.current = null;
      void handleLoadData(0);
    });
  }, [cancel, handleLoadData, later, setFooter]);

  /** `retry`: the reader tapped the failed footer; scrolling alone does not repeat a failed page. */
  const loadMore = useCallback(
    (retry = false) => {
      if (!pullUpEnabled || onLoadRef.current === undefined) return;
      if (footerRef.current === 'loading' || footerRef.current === 'noMore') return;
      if (footerRef.current === 'failed' && !retry) return;
      if (runningRef.current > 0 || firstRefreshTimer.current !== null) return;
      setFooter('loading');
      if (servedRef.current) void handleLoadData(pageRef.current + 1);
      else void handleLoadData(0, true);
    },
    [handleLoadData, pullUpEnabled, setFooter],
  );

  const refresh = useCallback(() => {
    setHeader('refreshing');
    setDistance(headerHeight, true);
    void handleLoadData(0);
  }, [handleLoadData, setDistance, setHeader]);

  // Start: attach the controller and ask for the first page.
  const skipRef = useRef(skipFirstRefresh);
  useEffect(() => {
    disposedRef.current = false;
    const handle: LayoutHandle = { requestFirstRefresh };
    controller?.attach(handle);
    if (!skipRef.current) requestFirstRefresh();
    const pending = timers.current;
    return () => {
      disposedRef.current = true;
      controller?.detach(handle);
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      firstRefreshTimer.current = null;
      headerTimer.current = null;
      overlayTimer.current = null;
    };
  }, [controller, requestFirstRefresh]);

  // Gestures: touch and mouse share one tracker; the browser scrolls natively otherwise.
  const gesture = useRef<{
    startX: number;
    startY: number;
    /** Decided once, when the finger has left the slop: 'x' leaves the whole gesture to the page's pager. */
    axis: 'x' | 'y' | null;
    pulling: boolean;
    upTriggered: boolean;
    moved: boolean;
  } | null>(null);
  const lastScrollTop = useRef(0);
  const stateRefs = useRef({ pullDownEnabled, loadMore, refresh });
  stateRefs.current = { pullDownEnabled, loadMore, refresh };

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (scroller === null) return;

    const atTop = () => scroller.scrollTop <= 0;
    const atEnd = () => scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= 1;

    const begin = (x: number, y: number) => {
      gesture.current = {
        startX: x,
        startY: y,
        axis: null,
        pulling: false,
        upTriggered: false,
        moved: false,
      };
    };
    /** Returns true when the move belongs to the pull (the browser must not scroll). */
    const move = (x: number, y: number): boolean => {
      const g = gesture.current;
      if (g === null) return false;
      const dx = x - g.startX;
      const dy = y - g.startY;
      if (Math.abs(dy) > 5 || Math.abs(dx) > 5) g.moved = true;
      // Fingers drift: a swipe across the tabs also moves a little down, a pull a little sideways.
      if (g.axis === null) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < gestureSlop) return false;
        g.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      }
      if (g.axis === 'x') return false;
      const { pullDownEnabled: canPull, loadMore: more } = stateRefs.current;
      const headerFree = headerRef.current === 'idle' || headerRef.current === 'canRefresh';
      if (canPull && headerFree && footerRef.current !== 'loading' && (g.pulling || (dy > 0 && atTop()))) {
        g.pulling = true;
        const distance = Math.max(0, dy * pullResistance);
        setDistance(distance, false);
        setHeaderAnimation(distance / fullRingDistance);
        const next: HeaderStatus = distance >= headerHeight ? 'canRefresh' : 'idle';
        if (next !== headerRef.current) {
          headerRef.current = next;
          setHeaderStatusState(next);
        }
        return distance > 0 || dy > 0;
      }
      if (dy < -pullUpDistance && !g.upTriggered && atEnd()) {
        g.upTriggered = true;
        more();
      }
      return false;
    };
    const end = () => {
      const g = gesture.current;
      gesture.current = null;
      if (g === null || !g.pulling) return;
      if (headerRef.current === 'canRefresh') stateRefs.current.refresh();
      else {
        setHeaderAnimation(0);
        setDistance(0, true);
      }
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0]!.clientX, e.touches[0]!.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch !== undefined && move(touch.clientX, touch.clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientX, e.clientY);
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (move(e.clientX, e.clientY)) e.preventDefault();
    };
    const onPointerUp = () => {
      const moved = gesture.current?.moved ?? false;
      end();
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      // A drag is not a tap on the row it started on.
      if (moved) {
        const swallow = (click: MouseEvent) => {
          click.stopPropagation();
          click.preventDefault();
        };
        scroller.addEventListener('click', swallow, { capture: true, once: true });
        setTimeout(() => scroller.removeEventListener('click', swallow, { capture: true }), 0);
      }
    };
    const onScroll = () => {
      const top = scroller.scrollTop;
      const down = top > lastScrollTop.current;
      lastScrollTop.current = top;
      // Only the reader's own scrolling asks for more: content that shrinks under a refresh scrolls up.
      if (down && scroller.scrollHeight - top - scroller.clientHeight <= loadMoreDistance) {
        stateRefs.current.loadMore();
      }
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0 && atEnd()) stateRefs.current.loadMore();
    };

    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    scroller.addEventListener('touchend', end);
    scroller.addEventListener('touchcancel', end);
    scroller.addEventListener('pointerdown', onPointerDown);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    scroller.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', end);
      scroller.removeEventListener('touchcancel', end);
      scroller.removeEventListener('pointerdown', onPointerDown);
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('wheel', onWheel);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, [setDistance, setHeaderAnimation]);

  const setScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scrollerRef.current = element;
      if (typeof scrollRef === 'function') scrollRef(element);
      else if (scrollRef != null) scrollRef.current = element;
    },
    [scrollRef],
  );

  return (
    <div className={[styles.layout, className].filter(Boolean).join(' ')} style={style}>
      <div className={styles.scroller} ref={setScroller} data-testid="pull-to-refresh-scroller">
        <div className={styles.track} ref={trackRef}>
          {pullDownEnabled && (
            <div className={styles.header} data-status={headerStatus} data-testid="pull-to-refresh-header">
              <div className={styles.ring} ref={ringRef}>
                <RingSpinner spinning={headerStatus !== 'idle'} />
              </div>
            </div>
          )}
          {children}
          {pullUpEnabled && (
            <div className={styles.footer} data-status={footerStatus} data-testid="pull-to-refresh-footer">
              <FooterContent status={footerStatus} onRetry={() => loadMore(true)} />
            </div>
          )}
        </div>
      </div>
      {firstRefreshing && (
        <div
          className={styles.overlay}
          style={{ opacity: overlayOpacity }}
          data-testid="pull-to-refresh-overlay"
          aria-busy="true"
        >
          <EmptyStateIndicator mode="loading" />
        </div>
      )}
    </div>
  );
}

function FooterContent({ status, onRetry }: { status: FooterStatus; onRetry: () => void }) {
  switch (status) {
    case 'loading':
      return (
        <div className={styles.footerContent}>
          <RingSpinner spinning />
        </div>
      );
    case 'failed':
      return (
        <button type="button" className={`${styles.footerContent} ${styles.retry}`} onClick={onRetry}>
          加载失败，点击重试！
        </button>
      );
    case 'noMore':
      return <div className={styles.footerContent}>- 没有更多数据了 -</div>;
    default:
      return <div className={styles.footerContent} />;
  }
}
