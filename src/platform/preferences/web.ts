import type { Preferences } from './types';

// Under a prefix, so the app's keys don't meet those of other code on the same origin.
const prefix = 'quorvane.';

export const webPreferences = {
  async get(key: string) {
    return localStorage.getItem(prefix + key);
  },
  async set(key: string, value: string) {
    localStorage.setItem(prefix + key, value);
  },
  async remove(key: string) {
    localStorage.removeItem(prefix + key);
  },
  async keys() {
    const keys: string[] = [];
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index);
      if (key?.startsWith(prefix)) keys.push(key.slice(prefix.length));
    }
    return keys;
  },
} satisfies Preferences;
