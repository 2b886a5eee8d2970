/*
 * Hands the browser's clipboard and the Capacitor one to `choosePlatform` once, when the module
 * loads.
 */
import { choosePlatform } from '../platform';
import { nativeClipboard } from './native';
import type { Clipboard } from './types';
import { webClipboard } from './web';

export type { Clipboard } from './types';

export const clipboard: Clipboard = choosePlatform<Clipboard>({ web: webClipboard, native: nativeClipboard });
