/*
 * Hands both share implementations to `choosePlatform` once, at module load, and exports the
 * result.
 */
import { choosePlatform } from '../platform';
import { nativeShare } from './native';
import type { Share } from './types';
import { webShare } from './web';

export type { Share } from './types';

export const share: Share = choosePlatform<Share>({ web: webShare, native: nativeShare });
