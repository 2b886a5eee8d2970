/*
 * Picks the lifecycle source for the platform; its event listeners are installed only at the first
 * addListener call.
 */
import { choosePlatform } from '../platform';
import { nativeLifecycle } from './native';
import type { AppLifecycle } from './types';
import { webLifecycle } from './web';

export type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './types';

export const appLifecycle: AppLifecycle = choosePlatform<AppLifecycle>({
  web: webLifecycle,
  native: nativeLifecycle,
});
