/*
 * Keeps preferences in a map that a test can fill beforehand and inspect through `values`. Each
 * method checks `failing` on the shared object when called, so a test can switch it midway; a
 * failing call leaves the map untouched.
 */
import type { Preferences } from './types';

/** In memory; `failing` makes every call fail, as an unreadable store would. */
export function createFakePreferences(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const fake = {
    values,
    failing: false as boolean,
    async get(key: string) {
      if (fake.failing) throw new Error('preferences unavailable');
      // Only an absent key gives null; a stored empty text comes back as it is.
      return values.get(key) ?? null;
    },
    async set(key: string, value: string) {
      if (fake.failing) throw new Error('preferences unavailable');
      values.set(key, value);
    },
    async remove(key: string) {
      if (fake.failing) throw new Error('preferences unavailable');
      values.delete(key);
    },
    async keys() {
      if (fake.failing) throw new Error('preferences unavailable');
      return [...values.keys()];
    },
  } satisfies Preferences & { values: Map<string, string>; failing: boolean };
  return fake;
}
