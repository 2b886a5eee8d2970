/*
 * Hands both system-UI implementations to `choosePlatform` once, at module load, and exports the
 * result.
 */
import { choosePlatform } from '../platform';
import { nativeSystemUi } from './native';
import type { SystemUi } from './types';
import { webSystemUi } from './web';

export type { SystemUi } from './types';

export const systemUi: SystemUi = choosePlatform<SystemUi>({ web: webSystemUi, native: nativeSystemUi });
