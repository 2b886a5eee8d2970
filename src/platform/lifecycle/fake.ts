import { LifecycleBroadcaster } from './broadcaster';
import type { AppLifecycle, AppLifecycleState } from './types';

/** A lifecycle that tests drive: `emit` reports a state as the platform would. */
export function createFakeLifecycle() {
  const broadcaster = new LifecycleBroadcaster();
  return {
    addListener: (listener) => broadcaster.addListener(listener),
    emit(state: AppLifecycleState): void {
      broadcaster.report(state);
    },
    get listenerCount(): number {
      return broadcaster.listenerCount;
    },
  } satisfies AppLifecycle & { emit(state: AppLifecycleState): void; listenerCount: number };
}

export type FakeLifecycle = ReturnType<typeof createFakeLifecycle>;
