import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { FadeInPageRoute } from './fadein_page_route';
import styles from './lazy_page.module.css';
import { PageRoute, type PageRouteOptions } from './page_route';

/**
 * A page whose code is fetched when it is first shown. The loaded component is kept, so later pushes
 * build at once; a failed fetch is forgotten, so that "重试" fetches again.
 */
export class LazyPage<P extends object> {
  private component: ComponentType<P> | undefined;
  private pending: Promise<ComponentType<P>> | undefined;

  constructor(
    readonly name: string,
    private readonly importer: () => Promise<ComponentType<P>>,
    /** How every route to this page is shown unless the push says otherwise (a transparent page). */
    readonly routeOptions: Omit<PageRouteOptions, 'fullscreenDialog' | 'name'> = {},
  ) {}

  /** The component when its module has arrived; otherwise undefined. */
  get loaded(): ComponentType<P> | undefined {
    return this.component;
  }

  /** Fetches the page's module once; a caller may start it early (on a tap, before an animation). */
  load(): Promise<ComponentType<P>> {
    if (this.component !== undefined) return Promise.resolve(this.component);
    this.pending ??= this.importer().then(
      (component) => {
        this.component = component;
        return component;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }
}

/**
 * Declares one entry of the route table: the page's name, the import that brings its module and, for the
 * few pages that need them, the route options every push of it gets.
 */
export function lazyPage<P extends object>(
  name: string,
  importer: () => Promise<ComponentType<P>>,
  routeOptions: Omit<PageRouteOptions, 'fullscreenDialog' | 'name'> = {},
): LazyPage<P> {
  return new LazyPage(name, importer, routeOptions);
}

/** A pushed route to a lazily loaded page; the route's name is the page's unless the options give one. */
export function pageRoute<P extends object, T = unknown>(
  page: LazyPage<P>,
  props: P,
  options: PageRouteOptions = {},
): PageRoute<T> {
  return new PageRoute<T>(() => <LazyPageView page={page} props={props} />, {
    name: page.name,
    ...page.routeOptions,
    ...options,
  });
}

/** The same with the fade transition, for replacements and previews. */
export function fadeInPageRoute<P extends object, T = unknown>(
  page: LazyPage<P>,
  props: P,
  options: Omit<PageRouteOptions, 'fullscreenDialog'> = {},
): PageRoute<T> {
  return new FadeInPageRoute<T>(() => <LazyPageView page={page} props={props} />, {
    name: page.name,
    ...page.routeOptions,
    ...options,
  });
}

type Loading<P> = { component: ComponentType<P> } | { error: unknown } | null;

/** Renders the page once its module is there; until then a plain frame, after a failure a way to retry. */
export function LazyPageView<P extends object>({ page, props }: { page: LazyPage<P>; props: P }): ReactNode {
  const [state, setState] = useState<Loading<P>>(() => {
    const component = page.loaded;
    return component === undefined ? null : { component };
  });
  const [attempt, setAttempt] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt fetches again
  useEffect(() => {
    if (state !== null && 'component' in state) return;
    let live = true;
    page.load().then(
      (component) => live && setState({ component }),
      (error: unknown) => live && setState({ error }),
    );
    return () => {
      live = false;
    };
  }, [page, attempt]);

  if (state !== null && 'component' in state) {
    const Page = state.component;
    return <Page {...props} />;
  }
  if (state !== null) {
    return (
      <LoadFailure
        onRetry={() => {
          setState(null);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return <div className={styles.pending} data-page-loading={page.name} aria-busy="true" />;
}

function LoadFailure({ onRetry }: { onRetry: () => void }) {
  // The module is not here, so neither is its app bar: a plain back keeps the stack usable.
  return (
    <div className={styles.failure} role="alert">
      <LoadFailureBar />
      <div className={styles.failureBody}>
        <p className={styles.failureTitle}>页面加载失败</p>
        <p className={styles.failureMessage}>请检查网络连接后重试</p>
        <button type="button" className={styles.retry} onClick={onRetry}>
          重试
        </button>
      </div>
    </div>
  );
}

function LoadFailureBar() {
  return <CustomAppBar title="" />;
}
