import { choosePlatform } from '../platform';
import type { Assets } from './types';
import { webAssets } from './web';

export type { Assets } from './types';

// The shells load the same web assets from their bundled folder, so one implementation serves both.
export const assets: Assets = choosePlatform<Assets>({ web: webAssets });
