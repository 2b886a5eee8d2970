import { choosePlatform } from '../platform';
import { nativeLocationPermission } from './native';
import type { LocationPermission } from './types';
import { webLocationPermission } from './web';

export type { LocationPermission } from './types';

export const locationPermission: LocationPermission = choosePlatform<LocationPermission>({
  web: webLocationPermission,
  native: nativeLocationPermission,
});
