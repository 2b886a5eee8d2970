/*
 * Passes calls to Capacitor's preferences plugin and unwraps its answer objects into the bare
 * value or key list. Unlike the web build, it adds no prefix to keys.
 */
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { Preferences } from './types';

export const nativePreferences = {
  async get(key: string) {
    const { value } = await CapacitorPreferences.get({ key });
    return value;
  },
  async set(key: string, value: string) {
    await CapacitorPreferences.set({ key, value });
  },
  async remove(key: string) {
    await CapacitorPreferences.remove({ key });
  },
  async keys() {
    const { keys } = await CapacitorPreferences.keys();
    return keys;
  },
} satisfies Preferences;
