import { createContext, type ReactNode, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { useSystemBackHandler } from '@/navigators/navigator';
import styles from '@/widgets/create_flow_steps/create_flow_steps.module.css';

/** One page of the flow: built from the state, and what closing it by its back button makes of the state. */
export interface FlowStep<S> {
  key: string;
  build: () => ReactNode;
  /** The state once the step is closed; the step list built from it then lacks this step. */
  closed: (state: S) => S;
}

export interface FlowControl<S> {
  /** The current state, read when called. */
  readonly state: () => S;
  /** Replaces the state; the step list is built anew from it. */
  update: (change: (old: S) => S) => void;
  /** Ends the flow; the completion runs once. */
  complete: (final: S) => void;
  /** Closes this step: the state becomes the step's `closed` form of it. */
  close: () => void;
  /** The system back, while this step is on top, runs `handler`. */
  setBack: (handler: () => void) => void;
}

// biome-ignore lint/suspicious/noExplicitAny: one context serves the flow of any state
const FlowContext = createContext<FlowControl<any> | null>(null);

/** The controls of the flow that shows the calling step. */
export function useFlow<S>(): FlowControl<S> {
  const control = useContext(FlowContext);
  if (control === null) throw new Error('useFlow outside a flow');
  return control as FlowControl<S>;
}

export interface FlowHostProps<S> {
  initialState: () => S;
  pages: (state: S) => FlowStep<S>[];
  onComplete: (final: S) => void;
}

/**
 * A stack of step pages built from one state. Steps stay mounted below the top one, so that going back
 * shows a step as it was left; only the top one takes input and the system back.
 */
export function FlowHost<S>({ initialState, pages, onComplete }: FlowHostProps<S>) {
  const [state, setState] = useState<S>(initialState);
  const stateRef = useRef(state);
  const completed = useRef(false);
  const backHandlers = useRef(new Map<string, () => void>());
  const completeRef = useRef(onComplete);
  completeRef.current = onComplete;

  const update = useCallback((change: (old: S) => S) => {
    if (completed.current) return;
    stateRef.current = change(stateRef.current);
    setState(stateRef.current);
  }, []);

  const complete = useCallback((final: S) => {
    if (completed.current) return;
    completed.current = true;
    stateRef.current = final;
    setState(final);
    completeRef.current(final);
  }, []);

  const steps = pages(state);
  const stepsRef = useRef(steps);
  stepsRef.current = steps;

  useSystemBackHandler(() => {
    const top = stepsRef.current.at(-1);
    if (top !== undefined) backHandlers.current.get(top.key)?.();
  });

  return (
    <div className={styles.flow}>
      {steps.map((step, index) => (
        <FlowStepView
          key={step.key}
          step={step}
          isTop={index === steps.length - 1}
          isFirst={index === 0}
          state={stateRef}
          current={state}
          update={update}
          complete={complete}
          backHandlers={backHandlers.current}
        />
      ))}
    </div>
  );
}

function FlowStepView<S>({
  step,
  isTop,
  isFirst,
  state,
  current,
  update,
  complete,
  backHandlers,
}: {
  step: FlowStep<S>;
  isTop: boolean;
  isFirst: boolean;
  state: { current: S };
  /** The state of this render: a new one renders the steps again (the overview's summary follows it). */
  current: S;
  update: (change: (old: S) => S) => void;
  complete: (final: S) => void;
  backHandlers: Map<string, () => void>;
}) {
  const stepRef = useRef(step);
  stepRef.current = step;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new state gives the steps a new control
  const control = useMemo<FlowControl<S>>(
    () => ({
      state: () => state.current,
      update,
      complete,
      close: () => update((old) => stepRef.current.closed(old)),
      setBack: (handler: () => void) => {
        backHandlers.set(stepRef.current.key, handler);
      },
    }),
    [state, update, complete, backHandlers, current],
  );
  const [element] = useState(() => step.build());
  return (
    <div
      className={isFirst ? styles.step : `${styles.step} ${styles.stepEntering}`}
      hidden={!isTop}
      inert={!isTop}
      data-flow-step={step.key}
    >
      <FlowContext.Provider value={control}>{element}</FlowContext.Provider>
    </div>
  );
}
