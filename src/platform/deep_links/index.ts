/*
 * Hands the browser's inert version and the Capacitor one to `choosePlatform` once, when the
 * module loads.
 */
import { choosePlatform } from '../platform';
import { nativeDeepLinks } from './native';
import type { DeepLinks } from './types';
import { webDeepLinks } from './web';

export type { DeepLinkListener, DeepLinks } from './types';

export const deepLinks: DeepLinks = choosePlatform<DeepLinks>({ web: webDeepLinks, native: nativeDeepLinks });
