import { logger } from '@/utilities/logger';
import type { AppLifecycleListener, AppLifecycleState } from './types';

/**
 * Fans one source of lifecycle reports out to many listeners. A repeated report is dropped, and a paused
 * app does not become "inactive" (some platforms report both on the way out, in either order), so that
 * listeners see each passage once: resumed → inactive → paused → resumed.
 */
export class LifecycleBroadcaster {
  private readonly listeners = new Set<AppLifecycleListener>();
  private last: AppLifecycleState = 'resumed';

  constructor(private readonly onFirstListener: () => void = () => {}) {}

  private started = false;

  addListener(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    if (!this.started) {
      this.started = true;
      this.onFirstListener();
    }
    return () => {
      this.listeners.delete(listener);
    };
  }

  report(state: AppLifecycleState): void {
    if (state === this.last) return;
    if (state === 'inactive' && this.last === 'paused') return;
    this.last = state;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        logger.log('Lifecycle listener failed:', error);
      }
    }
  }

  get state(): AppLifecycleState {
    return this.last;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
