import type { Completer } from '@/utilities/completer';

/**
 * The frame of a handler that talks to the server: its steps, then the result into the action and the
 * action passed on, then (when given) what must be done with the new state, then the completer
 * completed. A failure anywhere fails the completer with that very error, and the action never reaches
 * the reducers.
 */
export async function settle<R>(
  completer: Completer<R>,
  steps: () => Promise<R>,
  passOn: (result: R) => void,
  afterPassOn?: () => Promise<void>,
): Promise<void> {
  let result: R;
  try {
    result = await steps();
    passOn(result);
    await afterPassOn?.();
  } catch (error) {
    completer.completeError(error);
    return;
  }
  completer.complete(result);
}
