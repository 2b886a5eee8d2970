/*
 * Keeps the cached files in a map and lets a test break chosen operations. The cache methods call
 * `check` first, so a failing one rejects before it reads or changes `entries`.
 */
import type { DownloadCache } from './types';

/** In memory; a test sets `failing` to an operation's name to make it fail as a broken disk would. */
export function createFakeDownloadCache(initial: Record<string, Uint8Array> = {}) {
  // Later puts and removals change this map, not the record passed in.
  const entries = new Map(Object.entries(initial));
  const fake = {
    entries,
    failing: new Set<keyof DownloadCache>(),
    check(operation: keyof DownloadCache) {
      if (fake.failing.has(operation)) throw new Error('缓存读写失败');
    },
    async put(key: string, bytes: Uint8Array) {
      fake.check('put');
      entries.set(key, bytes);
    },
    async get(key: string) {
      fake.check('get');
      return entries.get(key) ?? null;
    },
    async remove(key: string) {
      fake.check('remove');
      entries.delete(key);
    },
    async totalBytes() {
      fake.check('totalBytes');
      let total = 0;
      // Arrays of 3 and 4 bytes give 7; an empty cache gives 0.
      for (const bytes of entries.values()) total += bytes.length;
      return total;
    },
    async clear() {
      fake.check('clear');
      entries.clear();
    },
  };
  return fake satisfies DownloadCache;
}
