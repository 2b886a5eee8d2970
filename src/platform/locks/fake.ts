import { createLocalLocks } from './local';

/** Locks of the test's realm: whoever is given the same fake shares them, as two tabs of one device do. */
export function createFakeLocks() {
  return createLocalLocks();
}
