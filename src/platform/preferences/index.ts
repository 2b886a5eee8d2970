/*
 * Chooses once, on import, between the browser's localStorage and the native preferences, behind a
 * single handle.
 */
import { choosePlatform } from '../platform';
import { nativePreferences } from './native';
import type { Preferences } from './types';
import { webPreferences } from './web';

export type { Preferences } from './types';

export const preferences: Preferences = choosePlatform<Preferences>({
  web: webPreferences,
  native: nativePreferences,
});
