import { reverseGeocode } from './reverse_geocode';
import type { LocatingPosition, LocationPermission, Locator } from './types';

export const webLocationPermission = {
  request() {
    if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return Promise.resolve(false);
    // The browser asks the user on the first position request; its answer is the permission.
    return new Promise<boolean>((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve(true),
        (error) => resolve(error.code !== error.PERMISSION_DENIED),
        { maximumAge: Number.POSITIVE_INFINITY, timeout: 10_000 },
      );
    });
  },
} satisfies LocationPermission;

function browserCoordinates(): Promise<GeolocationCoordinates> {
  if (typeof navigator === 'undefined' || !('geolocation' in navigator)) {
    return Promise.reject(new Error('当前设备无法定位'));
  }
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      (position) => resolve(position.coords),
      (error) =>
        reject(
          new Error(
            error.code === error.PERMISSION_DENIED
              ? '获取定位权限失败,请允许定位权限'
              : '定位失败，请稍后重试',
          ),
        ),
      { enableHighAccuracy: false, maximumAge: 60_000, timeout: 15_000 },
    );
  });
}

/** The browser's position, with its area from the place service's reverse geocoding. */
export const webLocator = {
  async currentPosition(): Promise<LocatingPosition> {
    const coords = await browserCoordinates();
    return reverseGeocode(coords.latitude, coords.longitude);
  },
  // A one-time request keeps nothing running in the browser.
  stop() {},
} satisfies Locator;
