import type { Connectivity } from './types';

/** A connection that tests drive: `reconnect` reports it back as the platform would. */
export function createFakeConnectivity() {
  const listeners = new Set<() => void>();
  return {
    addReconnectListener(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    reconnect(): void {
      for (const listener of [...listeners]) listener();
    },
    get listenerCount(): number {
      return listeners.size;
    },
  } satisfies Connectivity & { reconnect(): void; listenerCount: number };
}

export type FakeConnectivity = ReturnType<typeof createFakeConnectivity>;
