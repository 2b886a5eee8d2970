import {
  createContext,
  memo,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { Completer } from '@/utilities/completer';
import { PageErrorBoundary } from '@/widgets/page_error_boundary/page_error_boundary';
import { installEdgeSwipeBack } from './edge_swipe_back';
import styles from './navigator.module.css';
import { PageRoute } from './page_route';
import {
  type FocusReturn,
  focusedElement,
  installEscapeAsBack,
  useDialogFrameProps,
  useRouteFocus,
} from './route_focus';

export { PageRoute } from './page_route';

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (with no value). */
  barrierDismissible?: boolean;
  /** 'bottom' for sheets that rise from the lower edge. */
  position?: 'center' | 'bottom';
  /** Colour of the barrier behind the dialog. */
  barrierColor?: string;
}

// 'retiring': replaced or removed under a new page; it stays still until the new page is in, then goes.
type Phase = 'entering' | 'active' | 'exiting' | 'retiring';

interface Entry {
  readonly id: number;
  readonly route: PageRoute<unknown>;
  /** The page is built once, when it is pushed; it reads live data through the store and its own state. */
  readonly element: ReactNode;
  readonly dialog: DialogOptions | null;
  phase: Phase;
  settle: (value: unknown) => void;
  /** False for the app's first page: focus starts where the document puts it. */
  readonly takesFocus: boolean;
  readonly focus: FocusReturn;
}

export interface RouteInfo {
  route: PageRoute<unknown>;
  /** The page has a page below it to go back to. */
  canPop: boolean;
  fullscreenDialog: boolean;
  /** The page is the top one (nothing covers it). */
  isCurrent: boolean;
  /** The page is still on the stack: false once it was popped or replaced, while it animates out. */
  isActive: boolean;
}

const RouteContext = createContext<RouteInfo | null>(null);

/** The stack of pages and dialogs. One instance drives the app; `NavigatorHost` renders it. */
export class NavigatorStack {
  private entries: Entry[] = [];
  /** The host's first page while nothing has replaced it yet. */
  private startEntry: Entry | null = null;
  private snapshot: readonly Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Pages that answer the system back themselves (a confirmation before leaving), by their route. */
  private readonly backHandlers = new Map<PageRoute<unknown>, () => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Entry[] => this.snapshot;

  private changed(): void {
    this.snapshot = [...this.entries];
    for (const listener of this.listeners) listener();
  }

  /** Starts over with one page (the host's first page); pending pushes complete with no value. */
  reset(route: PageRoute<unknown>): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const entry of this.entries) entry.settle(undefined);
    this.entries = [];
    this.add(route, null, 'active', false);
    this.startEntry = this.entries[0] ?? null;
    this.changed();
  }

  private add<T>(
    route: PageRoute<T>,
    dialog: DialogOptions | null,
    phase: Phase = 'entering',
    takesFocus = true,
  ): Promise<T | undefined> {
    const result = new Completer<T | undefined>();
    const entry: Entry = {
      id: this.nextId++,
      route: route as PageRoute<unknown>,
      element: route.builder(),
      dialog,
      phase,
      settle: (value) => result.complete(value as T | undefined),
      takesFocus,
      focus: { opener: focusedElement(), returnTo: null },
    };
    this.entries.push(entry);
    // Only a page still coming in becomes active: one popped during its entrance stays on its way out.
    if (phase === 'entering')
      this.later(route.transitionDuration, () => {
        if (entry.phase === 'entering') this.setPhase(entry, 'active');
      });
    return result.promise;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private setPhase(entry: Entry, phase: Phase): void {
    if (!this.entries.includes(entry) || entry.phase === phase) return;
    entry.phase = phase;
    this.changed();
  }

  /** The entries still on the stack (not on their way out). */
  private live(): Entry[] {
    return this.entries.filter((entry) => entry.phase !== 'exiting' && entry.phase !== 'retiring');
  }

  private remove(entry: Entry, value: unknown, animate: boolean): void {
    entry.settle(value);
    const live = this.live();
    // The entry that is on top again gives focus back to what opened the one that leaves.
    if (live.at(-1) === entry && live.length > 1) live.at(-2)!.focus.returnTo = entry.focus.opener;
    if (!animate) {
      this.entries = this.entries.filter((e) => e !== entry);
      return;
    }
    entry.phase = 'exiting';
    this.later(entry.route.transitionDuration, () => {
      this.entries = this.entries.filter((e) => e !== entry);
      this.changed();
    });
  }

  push<T>(route: PageRoute<T>): Promise<T | undefined> {
    const result = this.add(route, null);
    this.changed();
    return result;
  }

  /**
   * Replaces the top page with a new one; the old page's push completes with `result`. The page that
   * replaces the host's first page is in place at once: it is the first the user sees, and a page that
   * fades in from nothing shows nothing in its first frames. Later replacements animate as their route
   * says.
   */
  pushReplacement<T>(route: PageRoute<T>, result?: unknown): Promise<T | undefined> {
    const top = this.live().at(-1);
    if (top !== undefined && top === this.startEntry) {
      this.startEntry = null;
      top.settle(result);
      this.entries = this.entries.filter((e) => e !== top);
      const pushed = this.add(route, null, 'active');
      this.changed();
      return pushed;
    }
    const pushed = this.add(route, null);
    // The old page leaves under the new one, which animates in on top of it.
    if (top !== undefined) {
      top.settle(result);
      this.later(route.transitionDuration, () => {
        this.entries = this.entries.filter((e) => e !== top);
        this.changed();
      });
      top.phase = 'retiring';
    }
    this.changed();
    return pushed;
  }

  /** Pushes a page and removes the pages below it until `predicate` holds (never holding clears the stack). */
  pushAndRemoveUntil<T>(
    route: PageRoute<T>,
    predicate: (route: PageRoute<unknown>) => boolean,
  ): Promise<T | undefined> {
    const live = this.live();
    const removed: Entry[] = [];
    for (let i = live.length - 1; i >= 0; i--) {
      const entry = live[i]!;
      if (predicate(entry.route)) break;
      removed.push(entry);
    }
    const pushed = this.add(route, null);
    for (const entry of removed) {
      entry.settle(undefined);
      entry.phase = 'retiring';
    }
    this.later(route.transitionDuration, () => {
      this.entries = this.entries.filter((e) => !removed.includes(e));
      this.changed();
    });
    this.changed();
    return pushed;
  }

  /**
   * Lets the page of `route` take the system back (the browser's, Android's button) while it is the top
   * entry; the page then decides whether to pop. Returns the release.
   */
  setSystemBackHandler(route: PageRoute<unknown>, handler: () => void): () => void {
    this.backHandlers.set(route, handler);
    return () => {
      if (this.backHandlers.get(route) === handler) this.backHandlers.delete(route);
    };
  }

  /**
   * The system back: a dialog on top closes; a page that took the back gets it instead of being popped.
   * False when there was nothing to do (the first page with no handler).
   */
  systemBack(): boolean {
    const top = this.live().at(-1);
    const handler = top === undefined || top.dialog !== null ? undefined : this.backHandlers.get(top.route);
    if (handler !== undefined) {
      handler();
      return true;
    }
    return this.maybePop();
  }

  canPop(): boolean {
    return this.live().length > 1;
  }

  /**
   * The swipe from the left edge goes back only from a page that slid in over another, as on iOS: not
   * from the first page, a dialog or sheet, a full-screen dialog, or a page that faded in (the gallery,
   * whose pictures take sideways swipes themselves).
   */
  canSwipeBack(): boolean {
    const live = this.live();
    const top = live.at(-1);
    return live.length > 1 && top !== undefined && top.dialog === null && top.route.transition === 'slide';
  }

  /** Closes the top page or dialog; its push completes with `value`. The first page is never popped. */
  pop(value?: unknown): void {
    this.maybePop(value);
  }

  maybePop(value?: unknown): boolean {
    const live = this.live();
    if (live.length <= 1) return false;
    this.remove(live.at(-1)!, value, true);
    this.changed();
    return true;
  }

  /**
   * Closes one given route wherever it stands: with its exit animation when it is on top, at once when
   * pages or dialogs cover it. Its push completes with `value`. The first page and a route that is no
   * longer on the stack are left alone.
   */
  removeRoute(route: PageRoute<unknown>, value?: unknown): void {
    const live = this.live();
    const index = live.findIndex((entry) => entry.route === route);
    if (index <= 0) return;
    this.remove(live[index]!, value, index === live.length - 1);
    this.changed();
  }

  /** Pops pages until the top one satisfies `predicate` (the first page always stays). */
  popUntil(predicate: (route: PageRoute<unknown>) => boolean): void {
    const live = this.live();
    let popped = false;
    for (let i = live.length - 1; i > 0; i--) {
      const entry = live[i]!;
      if (predicate(entry.route)) break;
      this.remove(entry, undefined, true);
      popped = true;
    }
    // Several pages left at once: what opened them is no guide, so the page now on top is announced.
    const top = this.live().at(-1);
    if (top !== undefined) top.focus.returnTo = null;
    if (popped) this.changed();
  }

  showDialog<T>(
    builder: (close: (value?: T) => void) => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    let entryRoute: PageRoute<T> | null = null;
    const close = (value?: T) => {
      const entry = this.live().find((e) => e.route === entryRoute);
      if (entry === undefined) return;
      this.remove(entry, value, true);
      this.changed();
    };
    entryRoute = new DialogRoute<T>(() => builder(close), options.position === 'bottom' ? 'up' : 'fade');
    const result = this.add(entryRoute, { barrierDismissible: false, position: 'center', ...options });
    this.changed();
    return result;
  }

  currentRoute(): PageRoute<unknown> | undefined {
    return this.live().at(-1)?.route;
  }

  /** The routes from the first to the top, for tests and for `popUntil` decisions. */
  routes(): PageRoute<unknown>[] {
    return this.live().map((entry) => entry.route);
  }

  /** Closes the top dialog when its barrier was tapped and it allows that. */
  barrierTapped(entryId: number): void {
    const entry = this.live().find((e) => e.id === entryId);
    if (entry?.dialog?.barrierDismissible && entry === this.live().at(-1)) {
      this.remove(entry, undefined, true);
      this.changed();
    }
  }
}

/** A dialog or sheet on the stack: not opaque, so the page below stays visible. */
class DialogRoute<T> extends PageRoute<T> {
  override readonly opaque = false;
  override readonly transitionDuration: number;

  constructor(
    builder: () => ReactNode,
    private readonly kind: 'fade' | 'up',
  ) {
    super(builder);
    this.transitionDuration = kind === 'up' ? 250 : 150;
  }

  override get transition() {
    return this.kind;
  }
}

/** The app's navigator; usable outside React (middlewares, dialogs, tests). */
export const appNavigator = new NavigatorStack();

/** What a page knows of its place on the stack. */
export function useRoute(): RouteInfo {
  const info = useContext(RouteContext);
  if (info === null) throw new Error('useRoute outside a navigator page');
  return info;
}

/**
 * While the page is on the stack, the system back runs `handler` (when given) instead of popping it;
 * the latest `handler` of the page is the one called.
 */
export function useSystemBackHandler(handler: (() => void) | null, navigator: NavigatorStack = appNavigator) {
  const route = useOptionalRoute()?.route;
  const latest = useRef(handler);
  latest.current = handler;
  const active = handler !== null;
  useEffect(() => {
    if (route === undefined || !active) return;
    return navigator.setSystemBackHandler(route, () => latest.current?.());
  }, [route, active, navigator]);
}

/** Like `useRoute`, but null outside the navigator (widgets shown in isolation). */
export function useOptionalRoute(): RouteInfo | null {
  return useContext(RouteContext);
}

const RouteView = memo(function RouteView({
  entry,
  phase,
  info,
  covered,
}: {
  entry: Entry;
  phase: Phase;
  info: RouteInfo;
  covered: boolean;
}) {
  const transition = phase === 'retiring' ? 'none' : entry.route.transition;
  const className = [
    entry.dialog ? styles.dialogLayer : styles.page,
    entry.dialog === null && !entry.route.opaque ? styles.transparent : '',
    styles[`${transition}-${phase}`],
    covered ? styles.covered : '',
  ]
    .filter(Boolean)
    .join(' ');
  const leaving = phase === 'exiting' || phase === 'retiring';
  const style = { animationDuration: `${entry.route.transitionDuration}ms` };
  const container = useRef<HTMLDivElement>(null);
  const frameProps = useDialogFrameProps(container, `dialog-title-${entry.id}`);
  useRouteFocus(container, {
    entered: phase === 'active',
    isCurrent: info.isCurrent,
    isDialog: entry.dialog !== null,
    takesFocus: entry.takesFocus,
    focus: entry.focus,
  });
  if (entry.dialog !== null) {
    return (
      <RouteContext.Provider value={info}>
        <div className={className} inert={!info.isCurrent || leaving} data-route={entry.route.name}>
          <div
            className={[styles.barrier, styles[`barrier-${phase}`]].filter(Boolean).join(' ')}
            style={{ background: entry.dialog.barrierColor ?? 'rgba(0, 0, 0, 0.54)', ...style }}
            onClick={() => appNavigator.barrierTapped(entry.id)}
          />
          <div
            ref={container}
            className={entry.dialog.position === 'bottom' ? styles.dialogBottom : styles.dialogCenter}
            style={style}
            {...frameProps}
          >
            {entry.element}
          </div>
        </div>
      </RouteContext.Provider>
    );
  }
  return (
    <RouteContext.Provider value={info}>
      <div
        ref={container}
        className={className}
        style={style}
        inert={!info.isCurrent || leaving}
        aria-hidden={covered}
        data-route={entry.route.name}
      >
        {/* A page that throws while drawing fails alone; the pages below it stay usable. */}
        <PageErrorBoundary name={entry.route.name ?? 'page'} kind="page">
          {entry.element}
        </PageErrorBoundary>
      </div>
    </RouteContext.Provider>
  );
});

/** Renders the stack; the browser's back (and Android's back button) pops it. */
export function NavigatorHost({
  initialRoute,
  navigator = appNavigator,
}: {
  initialRoute: PageRoute<unknown>;
  navigator?: NavigatorStack;
}) {
  // The first page is set before the first render so it is built exactly once.
  useMemo(() => navigator.reset(initialRoute), [navigator, initialRoute]);
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);

  const stack = useRef<HTMLDivElement>(null);
  useEffect(() => installBackHandling(navigator), [navigator]);
  useEffect(() => installEscapeAsBack(() => navigator.systemBack()), [navigator]);
  useEffect(() => {
    if (stack.current !== null) return installEdgeSwipeBack(stack.current, navigator);
  }, [navigator]);

  const live = entries.filter((e) => e.phase !== 'exiting' && e.phase !== 'retiring');
  const top = live.at(-1);
  // A page lies covered once an opaque page above it has finished coming in: hiding it saves painting
  // while it keeps its state and scroll position.
  let coveredBelow = -1;
  entries.forEach((entry, index) => {
    if (entry.route.opaque && entry.phase === 'active' && entry.dialog === null) coveredBelow = index;
  });
  // While a page or dialog comes or goes, taps reach none of them, as on native stacks: the second tap of
  // a double tap would otherwise land on what just appeared (a sheet, the page below, a dialog's barrier).
  const moving = entries.some((entry) => entry.phase !== 'active');

  return (
    <div ref={stack} className={styles.stack}>
      {entries.map((entry, index) => (
        <RouteView
          key={entry.id}
          entry={entry}
          phase={entry.phase}
          covered={index < coveredBelow}
          info={routeInfo(entry, live, top)}
        />
      ))}
      {moving && <div className={styles.tapShield} aria-hidden="true" data-tap-shield="" />}
    </div>
  );
}

const infoCache = new WeakMap<Entry, RouteInfo>();

function routeInfo(entry: Entry, live: Entry[], top: Entry | undefined): RouteInfo {
  const isActive = live.includes(entry);
  const canPop = live.indexOf(entry) > 0;
  const isCurrent = entry === top;
  const cached = infoCache.get(entry);
  // Keep the object stable while nothing changed, so memoised pages don't re-render.
  if (
    cached !== undefined &&
    cached.canPop === canPop &&
    cached.isCurrent === isCurrent &&
    cached.isActive === isActive
  )
    return cached;
  const info = {
    route: entry.route,
    canPop,
    fullscreenDialog: entry.route.fullscreenDialog,
    isCurrent,
    isActive,
  };
  infoCache.set(entry, info);
  return info;
}

/**
 * The browser's back button pops the stack: one extra history entry is kept as a trap and re-armed after
 * each pop. When nothing can be popped, the back goes through to the browser.
 */
function installBackHandling(navigator: NavigatorStack): () => void {
  if (typeof window === 'undefined' || typeof history === 'undefined') return () => {};
  const marker = { quorvaneTrap: true };
  if (!(history.state as { quorvaneTrap?: boolean } | null)?.quorvaneTrap) history.pushState(marker, '');
  const onPopState = () => {
    if (navigator.systemBack()) history.pushState(marker, '');
    else history.back();
  };
  window.addEventListener('popstate', onPopState);
  let removeNative: (() => void) | undefined;
  void import('@/platform/platform').then(async ({ isNativePlatform }) => {
    if (!isNativePlatform()) return;
    const { App } = await import('@capacitor/app');
    const handle = await App.addListener('backButton', () => {
      if (!navigator.systemBack()) void App.exitApp();
    });
    removeNative = () => void handle.remove();
  });
  return () => {
    window.removeEventListener('popstate', onPopState);
    removeNative?.();
  };
}
