/** A push message as the push service hands it over: a JSON-like map (its keys differ by platform). */
export type PushMessage = Record<string, unknown>;

export type PushMessageHandler = (message: PushMessage) => void | Promise<void>;

export interface PushSetupOptions {
  appKey: string | null;
  channel: string | null;
  production: boolean;
  debug: boolean;
}

export interface PushEventHandlers {
  /** A notification arrived (the app may be in the foreground or not). */
  onReceiveNotification?: PushMessageHandler;
  /** The user opened a notification from the tray. */
  onOpenNotification?: PushMessageHandler;
  /** A pass-through message arrived; it shows no notification. */
  onReceiveMessage?: PushMessageHandler;
}

/** The push service (JPush): set-up, permission, tray and badge, the alias of the signed-in user. */
export interface Push {
  setup(options: PushSetupOptions): Promise<void>;
  /** Asks for notification permission; only iOS asks the user. */
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  getRegistrationID(): Promise<string>;
  resumePush(): Promise<void>;
  /** The app badge number (iOS). */
  setBadge(badge: number): Promise<void>;
  /** Clears one notification from the tray by its id. */
  clearNotification(notificationId: number): Promise<void>;
  clearAllNotifications(): Promise<void>;
  /** Addresses this device by the alias; callers don't wait for the answer. */
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
  addEventHandler(handlers: PushEventHandlers): void;
}
