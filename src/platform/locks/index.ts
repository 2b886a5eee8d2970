/*
 * Chooses on import between the locks shared by browser tabs and the single-process ones.
 */
import { choosePlatform } from '../platform';
import { nativeLocks } from './native';
import type { Locks } from './types';
import { webLocks } from './web';

export type { Locks } from './types';

export const locks: Locks = choosePlatform<Locks>({ web: webLocks, native: nativeLocks });
