import { createLocalLocks } from './local';
import type { Locks } from './types';

// Under a prefix, so the app's locks don't meet those of other code on the same origin.
const prefix = 'quorvane.';

/**
 * The tabs of the origin share the browser's locks; a browser without them (or a page not served
 * securely) has only this tab's order, one task at a time. A page being left gets no lock any more (the
 * browser grants none once it is hidden for good), so from then on the tab's tasks run at once, still one
 * after another: what is written on the way out would otherwise be lost.
 */
export function createWebLocks(manager: LockManager | undefined, page: EventTarget | undefined) {
  const own = createLocalLocks();
  if (manager === undefined) return own;
  let leaving = false;
  let waiting = new AbortController();
  page?.addEventListener('pagehide', () => {
    leaving = true;
    waiting.abort();
  });
  // Back from the browser's cache of pages: the page is alive again.
  page?.addEventListener('pageshow', () => {
    leaving = false;
    waiting = new AbortController();
  });
  return {
    run<T>(name: string, task: () => Promise<T>): Promise<T> {
      return own.run(name, async () => {
        if (leaving) return task();
        const { signal } = waiting;
        let granted = false;
        try {
          return await manager.request(prefix + name, { signal }, () => {
            granted = true;
            return task();
          });
        } catch (error) {
          // Still waiting when the page went: it runs now, or not at all.
          if (!granted && signal.aborted) return task();
          throw error;
        }
      });
    },
  } satisfies Locks;
}

export const webLocks: Locks = createWebLocks(
  typeof navigator === 'undefined' ? undefined : navigator.locks,
  typeof window === 'undefined' ? undefined : window,
);
