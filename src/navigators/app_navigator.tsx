import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { Provider } from 'react-redux';
import { type EventBus, sharedEventBus } from '@/events/events';
import { NotificationReceiveEvent } from '@/events/notification_receive_event';
import { NotificationExtra } from '@/models/message';
import { isJsonMap } from '@/models/model';
import { BootstrapPage } from '@/pages/bootstrap/bootstrap';
import { type AppLifecycleState, appLifecycle } from '@/platform/lifecycle';
import { isNativePlatform, platformName } from '@/platform/platform';
import { type Push, type PushMessage, push as sharedJPush, webPush } from '@/platform/push';
import { dayThemeData } from '@/resources/themes/day_theme';
import { logger } from '@/utilities/logger';
import { ProgressHUDOverlay } from '@/utilities/progress_hud';
import { sharedConfig } from '@/utilities/utilities';
import { AppErrorBoundary } from '@/widgets/page_error_boundary/page_error_boundary';
import styles from './app_navigator.module.css';
import { NavigatorHost, PageRoute } from './navigator';

const kAndroidNotificationIdKey = 'cn.jpush.android.NOTIFICATION_ID';
const kIOSNotificationIdKey = '_j_msgid';

export interface ReceiveNotificationContext {
  /** The app's last lifecycle state; only a resumed app handles the notification itself. */
  lifecycleState: AppLifecycleState;
  platform: 'android' | 'ios' | 'web';
  push: Push;
  eventBus: EventBus;
}

function integerAt(map: Record<string, unknown> | null, key: string, where: string): number {
  if (map === null) throw new Error(`${where} is not a map`);
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new Error(`${where}.${key} is not an integer`);
  return value;
}

/** The id under which the platform's tray holds the notification; none on other platforms. */
function notificationIdOf(message: PushMessage, platform: string): number | null {
  if (platform === 'android')
    return integerAt(isJsonMap(message.extras) ? message.extras : null, kAndroidNotificationIdKey, 'extras');
  if (platform === 'ios') return integerAt(message, kIOSNotificationIdKey, 'message');
  return null;
}

/**
 * A notification that arrives while the app is in the foreground leaves the tray at once and tells the
 * home shell to load the newest notice; in the background the system's notification stays for the user.
 * A message whose keys are missing or malformed, or whose payload has no notice, fires nothing.
 */
export async function onReceiveNotification(message: PushMessage, context: ReceiveNotificationContext) {
  if (context.lifecycleState !== 'resumed') return;
  const { platform, push } = context;
  try {
    const notificationId = notificationIdOf(message, platform);
    if (notificationId !== null)
      push
        .clearNotification(notificationId)
        .catch((error: unknown) => logger.log('clearNotification failed', error));
    if (platform === 'ios') push.setBadge(0).catch((error: unknown) => logger.log('setBadge failed', error));
    const extra = NotificationExtra.fromJPushMessage(message, platform);
    logger.log(`notification received in the foreground: ${extra?.messageBox?.itemType ?? 'no notice'}`);
    context.eventBus.fire(new NotificationReceiveEvent());
  } catch (error) {
    logger.log('onReceiveNotification failed', error);
  }
}

function describe(message: PushMessage): string {
  // Only the message's keys: its texts may carry anything the sender put there.
  return Object.keys(message).join(', ');
}

/** Registers the three push handlers; the lifecycle state is read when a message arrives. */
export function initJPushEventHandler(push: Push, lifecycleState: () => AppLifecycleState): void {
  push.addEventHandler({
    onReceiveNotification: (message) =>
      onReceiveNotification(message, {
        lifecycleState: lifecycleState(),
        platform: platformName(),
        push,
        eventBus: sharedEventBus,
      }),
    // Opening a notification only brings the app forward; the home shell's resume does the rest.
    onOpenNotification: (message) => logger.log(`notification opened: ${describe(message)}`),
    onReceiveMessage: (message) => logger.log(`pass-through message received: ${describe(message)}`),
  });
}

/** Sets the push service up with the configured key; a failing step is printed and the rest goes on. */
export async function initJPush(push: Push): Promise<void> {
  const report = (what: string) => (error: unknown) => logger.log(`${what} failed`, error);
  try {
    push
      .setup({
        appKey: sharedConfig.jpushAppKey ?? null,
        channel: sharedConfig.jpushChannel ?? null,
        production: sharedConfig.jpushIsProduction ?? false,
        debug: false,
      })
      .catch(report('setup'));
    push.applyPushAuthority({ sound: true, alert: true, badge: true }).catch(report('applyPushAuthority'));
  } catch (error) {
    report('setup')(error);
  }
  try {
    const registrationId = await push.getRegistrationID();
    logger.log(`push registration id: ${registrationId}`);
  } catch (error) {
    logger.log('getRegistrationID failed', error);
  }
  try {
    push.resumePush().catch(report('resumePush'));
  } catch (error) {
    logger.log('resumePush failed', error);
  }
  if (platformName() === 'ios') {
    try {
      push.setBadge(0).catch(report('setBadge'));
    } catch (error) {
      report('setBadge')(error);
    }
  }
}

// The theme's values for the navigator's own defaults (page background) as custom properties.
/** Whether the build offers the web push hook: development builds and the stand-in's build do. */
function webPushHookWanted(): boolean {
  const env = import.meta.env as Record<string, unknown> | undefined;
  return env?.DEV === true || env?.VITE_STAND_IN === 'true';
}

const rootStyle = {
  '--scaffold-background': dayThemeData.scaffoldBackgroundColor,
} as CSSProperties;

/**
 * The root view: the store for every view, the theme, the HUD overlay and the first page. It follows the
 * app's lifecycle and sets up push. Pages read the store through their own view models, so a change
 * re-renders the pages that read the state and not the root.
 */
export function AppNavigator() {
  const store = sharedConfig.store;
  if (store === null || store === undefined)
    throw new Error('AppNavigator needs the store: await initConfig()');
  const [initialRoute] = useState(() => new PageRoute(() => <BootstrapPage />, { name: 'BootstrapPage' }));
  // The last state the platform reported; a notification is handled by the app only while resumed.
  const lastLifecyleState = useRef<AppLifecycleState>('resumed');

  useEffect(() => {
    const stopLifecycle = appLifecycle.addListener((state) => {
      lastLifecyleState.current = state;
    });
    // Set up on the next turn, once the first page is on the screen; nothing waits for it.
    const timer = setTimeout(() => {
      initJPushEventHandler(sharedJPush, () => lastLifecyleState.current);
      void initJPush(sharedJPush);
    }, 0);
    // In a browser there is no push service: a development control delivers messages through this, in
    // development and stand-in builds only, so a deployed page offers no way to fake a notification.
    if (!isNativePlatform() && webPushHookWanted())
      (globalThis as { quorvaneWebPush?: unknown }).quorvaneWebPush = webPush;
    return () => {
      clearTimeout(timer);
      stopLifecycle();
    };
  }, []);

  return (
    <Provider store={store}>
      <div className={styles.root} style={rootStyle} lang="zh">
        <AppErrorBoundary>
          <NavigatorHost initialRoute={initialRoute} />
        </AppErrorBoundary>
        <ProgressHUDOverlay />
      </div>
    </Provider>
  );
}
