import { Completer } from '@/utilities/completer';

/**
 * The common part of the actions that talk to the server: the completer that the dispatching page awaits.
 * Its middleware completes it once the calls succeeded and the reducers ran, or fails it with the error,
 * in which case the action never reaches the reducers.
 */
export interface AsyncAction<T> {
  readonly completer: Completer<T>;
}

export function newCompleter<T>(): Completer<T> {
  return new Completer<T>();
}
