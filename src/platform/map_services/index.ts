/*
 * Settles on import whether the key set-up goes to the native plugin or to the web's empty
 * version.
 */
import { choosePlatform } from '../platform';
import { nativeMapServices } from './native';
import type { MapServices } from './types';
import { webMapServices } from './web';

export type { MapServices } from './types';

export const mapServices: MapServices = choosePlatform<MapServices>({
  web: webMapServices,
  native: nativeMapServices,
});
