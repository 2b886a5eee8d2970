/*
 * Remembers the keys handed over, nulls included, in call order for tests to read.
 */
import type { MapServices } from './types';

export function createFakeMapServices() {
  const keys: (string | null)[] = [];
  return {
    keys,
    async setUpKeys(iosKey: string | null) {
      keys.push(iosKey);
    },
  } satisfies MapServices & { keys: (string | null)[] };
}
