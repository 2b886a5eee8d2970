import { type ComponentType, useEffect, useState } from 'react';

export interface DeferredComponent<P extends object> {
  /**
   * Draws nothing until the code is there, then the component; at once when it was loaded before. A fetch
   * that fails is tried again a few times while the component is drawn; when none succeeds, the fallback
   * is drawn in its place (nothing without one), and the next drawing tries afresh.
   */
  Component: ComponentType<P>;
  /** Fetches the code (once); a failed fetch may be tried again. */
  preload(): Promise<void>;
}

export interface DeferredComponentOptions<P extends object> {
  /** Drawn with the same props when the code could not be fetched: for a dialog, so that it is never empty. */
  fallback?: ComponentType<P>;
}

/**
 * How long a drawn component waits before it asks again for code that did not come, try after try: a
 * dropped link or a release that replaced the files fails at once, and a dialog waiting for its code
 * shows an empty barrier meanwhile, so the tries are few and close together.
 */
export const deferredRetryDelaysMs = [500, 1500] as const;

/**
 * A component whose code is fetched after the first frame: `preload` fetches it ahead (once the page is
 * idle), and a component drawn before then appears as soon as its code arrives.
 */
export function deferredComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { fallback: Fallback }: DeferredComponentOptions<P> = {},
): DeferredComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const preload = (): Promise<void> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per deferred component, at module level
  function Component(props: P) {
    const [, setReady] = useState(loaded !== null);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (loaded !== null) return;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = (tries: number) => {
        preload().then(
          () => {
            if (live) setReady(true);
          },
          () => {
            if (!live) return;
            const delay = deferredRetryDelaysMs[tries];
            if (delay === undefined) setFailed(true);
            else retry = setTimeout(() => attempt(tries + 1), delay);
          },
        );
      };
      attempt(0);
      return () => {
        live = false;
        clearTimeout(retry);
      };
    }, []);
    const Loaded = loaded;
    if (Loaded !== null) return <Loaded {...props} />;
    return failed && Fallback !== undefined ? <Fallback {...props} /> : null;
  }
  return { Component, preload };
}
