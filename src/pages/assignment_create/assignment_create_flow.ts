import { createContext, useContext, useSyncExternalStore } from 'react';
import type { AssignmentCreateFlowState } from './assignment_create_flow_state';

/**
 * Holds the state of a multi-page flow with its history. A step page reads the state, updates it (the
 * new state joins the history and the page stack is worked out again from it), completes the flow, or
 * steps back to the state it had before the top page was stacked.
 */
export class FlowController<S> {
  private history: S[];
  private readonly listeners = new Set<() => void>();

  constructor(
    initial: S,
    private readonly onComplete: (state: S) => void,
    /** A step back from the bottom page: the flow page closes without completing. */
    private readonly onLeave: () => void,
  ) {
    this.history = [initial];
  }

  get state(): S {
    return this.history.at(-1)!;
  }

  /** How many states the history holds; the first is the initial one. */
  get depth(): number {
    return this.history.length;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): S => this.state;

  update(change: (state: S) => S): void {
    this.history = [...this.history, change(this.state)];
    this.changed();
  }

  complete(change: (state: S) => S): void {
    this.history = [...this.history, change(this.state)];
    this.changed();
    this.onComplete(this.state);
  }

  /** Back to the state before the last update; from the first state, leaves the flow. */
  back(): void {
    if (this.history.length <= 1) {
      this.onLeave();
      return;
    }
    this.history = this.history.slice(0, -1);
    this.changed();
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

export type AssignmentCreateFlow = FlowController<AssignmentCreateFlowState>;

export const AssignmentCreateFlowContext = createContext<AssignmentCreateFlow | null>(null);

/** The flow the step page is in, and its current state (the page redraws when it changes). */
export function useAssignmentCreateFlow(): { flow: AssignmentCreateFlow; state: AssignmentCreateFlowState } {
  const flow = useContext(AssignmentCreateFlowContext);
  if (flow === null) throw new Error('an assignment step page is shown outside its flow');
  const state = useSyncExternalStore(flow.subscribe, flow.getSnapshot);
  return { flow, state };
}
