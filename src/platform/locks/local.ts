import type { Locks } from './types';

/** Locks of this one realm: the tasks of a name run one after another, in the order asked. */
export function createLocalLocks() {
  const tails = new Map<string, Promise<unknown>>();
  return {
    run<T>(name: string, task: () => Promise<T>): Promise<T> {
      const run = (tails.get(name) ?? Promise.resolve()).then(task);
      tails.set(
        name,
        run.catch(() => {}),
      );
      return run;
    },
  } satisfies Locks;
}
