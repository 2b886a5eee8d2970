/*
 * Hands the IndexedDB store and the Capacitor file system to `choosePlatform` once, when the
 * module loads.
 */
import { choosePlatform } from '../platform';
import { nativeDocuments } from './native';
import type { Documents } from './types';
import { webDocuments } from './web';

export type { Documents } from './types';

export const documents: Documents = choosePlatform<Documents>({ web: webDocuments, native: nativeDocuments });
