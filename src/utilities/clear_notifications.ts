import { isIOS } from '@/platform/platform';
import { push as sharedJPush } from '@/platform/push';

/** Clears the tray and the app badge; the push service may be missing or refuse, which changes nothing. */
export function clearNotifications(): void {
  try {
    sharedJPush.clearAllNotifications().catch(() => {});
    if (isIOS()) sharedJPush.setBadge(0).catch(() => {});
  } catch {
    // see above
  }
}
