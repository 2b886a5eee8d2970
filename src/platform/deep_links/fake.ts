/*
 * Simulates link delivery with a set of listeners and plain fields that a test may change at any
 * time. The methods read those fields through `fake` itself, so a new `initialLink` or
 * `failInitialLink` counts from the next read.
 */
import type { DeepLinkListener, DeepLinks } from './types';

/** Links that tests hand in: `initialLink` starts the app, `emit` delivers a later one. */
export interface FakeDeepLinks extends DeepLinks {
  supported: boolean;
  initialLink: string | null;
  /** Makes getInitialLink fail, as a platform error would. */
  failInitialLink: boolean;
  initialLinkReads: number;
  emit(link: string): void;
  readonly listenerCount: number;
}

export function createFakeDeepLinks(
  options: { initialLink?: string | null; supported?: boolean } = {},
): FakeDeepLinks {
  const listeners = new Set<DeepLinkListener>();
  const fake: FakeDeepLinks = {
    supported: options.supported ?? true,
    initialLink: options.initialLink ?? null,
    failInitialLink: false,
    initialLinkReads: 0,
    async getInitialLink() {
      // Counted before the failure check, so failed reads count too.
      fake.initialLinkReads += 1;
      if (fake.failInitialLink) throw new Error('no launch link');
      return fake.initialLink;
    },
    addListener(listener: DeepLinkListener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(link: string): void {
      // Goes over a copy, so a listener added during delivery waits for the next link.
      for (const listener of [...listeners]) listener(link);
    },
    get listenerCount(): number {
      return listeners.size;
    },
  };
  return fake;
}
