// The app's one in-process publish-and-subscribe bus. Delivery is asynchronous: a listener runs in a later
// microtask than the code that fired, in firing order, and never inside the firer's call.

import { logger } from '@/utilities/logger';

// biome-ignore lint/suspicious/noExplicitAny: event classes have constructors of any shape
export type EventClass<T> = abstract new (...args: any[]) => T;

export interface EventSubscription {
  cancel(): void;
}

interface Listener {
  eventClass: EventClass<unknown>;
  callback: (event: unknown) => void;
  active: boolean;
}

export class EventBus {
  private readonly listeners: Listener[] = [];

  /** Puts the event on the bus; never blocks, never fails. An event nobody listens to is dropped. */
  fire(event: object): void {
    // Listeners that subscribe after this call do not see the event: take the set now.
    const targets = this.listeners.filter((l) => event instanceof l.eventClass);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const listener of targets) {
        if (!listener.active) continue;
        try {
          listener.callback(event);
        } catch (error) {
          logger.log('Event listener failed:', error);
        }
      }
    });
  }

  /** Receives exactly the events of `eventClass` (and its subclasses), in firing order. */
  on<T>(eventClass: EventClass<T>, callback: (event: T) => void): EventSubscription {
    const listener: Listener = { eventClass, callback: callback as (event: unknown) => void, active: true };
    this.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        const index = this.listeners.indexOf(listener);
        if (index >= 0) this.listeners.splice(index, 1);
      },
    };
  }
}

/** The bus of the whole run; made when this module is first imported, which is its first read. */
export const sharedEventBus = new EventBus();
