import { sharedJPush } from '@/networking/networking';
import { isIOS } from '@/platform/platform';

/** Clears the tray and the app badge; the push service may be missing or refuse, which changes nothing. */
export function clearNotifications(): void {
  try {
    sharedJPush.clearAllNotifications().catch(() => {});
    if (isIOS()) sharedJPush.setBadge(0).catch(() => {});
  } catch {
    // see above
  }
}
