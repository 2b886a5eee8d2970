import { reverseGeocode } from './reverse_geocode';
import type { LocatingPosition, LocationPermission, Locator } from './types';

/** The longest a position may take; some browsers never call back when no position can be had. */
export const kWebPositionTimeoutMs = 15_000;
/** A position answered for the permission prompt counts as current this long. */
const kPromptPositionMaxAgeMs = 10_000;

const positionOptions: PositionOptions = {
  enableHighAccuracy: false,
  maximumAge: 60_000,
  timeout: kWebPositionTimeoutMs,
};

const hasGeolocation = () => typeof navigator !== 'undefined' && 'geolocation' in navigator;

// The position the browser answered the permission prompt with: the locator asked right after takes it
// instead of asking again, since a second request in a row may stay unanswered.
let promptPosition: { coords: GeolocationCoordinates; at: number } | null = null;

function askPosition(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    // Our own deadline: the browser's time-out does not run while it waits for a permission or a provider.
    const timer = setTimeout(
      () => reject({ code: 3, PERMISSION_DENIED: 1 } as GeolocationPositionError),
      kWebPositionTimeoutMs,
    );
    navigator.geolocation.getCurrentPosition(
      (position) => {
        clearTimeout(timer);
        resolve(position);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
      options,
    );
  });
}

async function permissionState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state ?? null;
  } catch {
    return null;
  }
}

export const webLocationPermission = {
  async request() {
    if (!hasGeolocation()) return false;
    const state = await permissionState();
    if (state === 'granted') return true;
    if (state === 'denied') return false;
    // The browser asks the user on the first position request; its answer is the permission.
    try {
      // As fresh as the locator asks for, so that it can take this answer.
      const position = await askPosition(positionOptions);
      promptPosition = { coords: position.coords, at: Date.now() };
      return true;
    } catch (error) {
      const failure = error as GeolocationPositionError;
      return failure.code !== failure.PERMISSION_DENIED;
    }
  },
} satisfies LocationPermission;

async function browserCoordinates(): Promise<GeolocationCoordinates> {
  if (!hasGeolocation()) throw new Error('当前设备无法定位');
  const prompted = promptPosition;
  promptPosition = null;
  if (prompted !== null && Date.now() - prompted.at <= kPromptPositionMaxAgeMs) return prompted.coords;
  try {
    return (await askPosition(positionOptions)).coords;
  } catch (error) {
    const failure = error as GeolocationPositionError;
    throw new Error(
      failure.code === failure.PERMISSION_DENIED ? '获取定位权限失败,请允许定位权限' : '定位失败，请稍后重试',
    );
  }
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
