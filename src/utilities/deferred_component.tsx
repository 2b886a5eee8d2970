import { type ComponentType, useEffect, useState } from 'react';

export interface DeferredComponent<P extends object> {
  /** Draws nothing until the code is there, then the component; at once when it was loaded before. */
  Component: ComponentType<P>;
  /** Fetches the code (once); a failed fetch may be tried again. */
  preload(): Promise<void>;
}

/**
 * A component whose code is fetched after the first frame: `preload` fetches it ahead (once the page is
 * idle), and a component drawn before then appears as soon as its code arrives.
 */
export function deferredComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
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
    useEffect(() => {
      if (loaded !== null) return;
      let live = true;
      preload().then(
        () => {
          if (live) setReady(true);
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, []);
    const Loaded = loaded;
    return Loaded === null ? null : <Loaded {...props} />;
  }
  return { Component, preload };
}
