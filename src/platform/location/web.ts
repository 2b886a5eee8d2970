import type { LocationPermission } from './types';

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
