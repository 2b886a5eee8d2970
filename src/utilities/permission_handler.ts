import { locationPermission } from '@/platform/location';

/** Completes with true when the location permission is granted; fails with a message for the user otherwise. */
export async function requestLocationPermission(): Promise<boolean> {
  if (await locationPermission.request()) return true;
  throw new Error('获取定位权限失败,请允许定位权限');
}
