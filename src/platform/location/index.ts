/*
 * Picks the permission and the locator for the platform, each with its own choice.
 */
import { choosePlatform } from '../platform';
import { nativeLocationPermission, nativeLocator } from './native';
import type { LocationPermission, Locator } from './types';
import { webLocationPermission, webLocator } from './web';

export type { LocatingPosition, LocationPermission, Locator } from './types';

export const locationPermission: LocationPermission = choosePlatform<LocationPermission>({
  web: webLocationPermission,
  native: nativeLocationPermission,
});

/**
 * Must come from the same side as the permission, since currentPosition doesn't call request
 * itself.
 */
export const locator: Locator = choosePlatform<Locator>({ web: webLocator, native: nativeLocator });
