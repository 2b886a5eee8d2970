/** The states the app passes through, in the order a phone reports them when the app goes away. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** The app's lifecycle as the pages see it: foreground, about to leave, background. */
export interface AppLifecycle {
  /** Calls the listener on every change of state (never twice in a row with the same state). */
  addListener(listener: AppLifecycleListener): () => void;
}
