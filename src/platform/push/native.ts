/*
 * Carries push calls to the shells' plugin and the plugin's events back to the app's handlers.
 * Arguments are wrapped into option objects on the way out, and a rejection by the plugin reaches
 * the caller. Events take the separate path through addEventHandler and `listen`, which return
 * nothing to wait for.
 */
import { registerPlugin } from '@capacitor/core';
import type { Push, PushEventHandlers, PushMessage, PushSetupOptions } from './types';

interface PushPlugin {
  setup(options: PushSetupOptions): Promise<void>;
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  getRegistrationID(): Promise<{ registrationId: string }>;
  resumePush(): Promise<void>;
  setBadge(options: { badge: number }): Promise<void>;
  clearNotification(options: { notificationId: number }): Promise<void>;
  clearAllNotifications(): Promise<void>;
  setAlias(options: { alias: string }): Promise<void>;
  deleteAlias(): Promise<void>;
  addListener(
    eventName: 'notificationReceived' | 'notificationOpened' | 'messageReceived',
    listener: (event: { message: PushMessage }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

// Implemented by the shells' own push plugin (wrapping the push service's SDK), registered under this name.
const plugin = registerPlugin<PushPlugin>('QuorvanePush');

/**
 * Subscribes one handler to one plugin event. The handle for removing the listener is not kept, so
 * a second addEventHandler call adds to the earlier listeners instead of replacing them.
 */
function listen(
  eventName: 'notificationReceived' | 'notificationOpened' | 'messageReceived',
  handler: PushEventHandlers[keyof PushEventHandlers],
): void {
  if (handler === undefined) return;
  void plugin.addListener(eventName, (event) => {
    // An event without a message still reaches the handler, as an empty object, and an async
    // handler is not waited for.
    void handler(event.message ?? {});
  });
}

export const nativePush = {
  async setup(options: PushSetupOptions) {
    await plugin.setup(options);
  },
  async applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }) {
    await plugin.applyPushAuthority(options);
  },
  async getRegistrationID() {
    return (await plugin.getRegistrationID()).registrationId;
  },
  async resumePush() {
    await plugin.resumePush();
  },
  async setBadge(badge: number) {
    await plugin.setBadge({ badge });
  },
  async clearNotification(notificationId: number) {
    await plugin.clearNotification({ notificationId });
  },
  async clearAllNotifications() {
    await plugin.clearAllNotifications();
  },
  async setAlias(alias: string) {
    await plugin.setAlias({ alias });
  },
  async deleteAlias() {
    await plugin.deleteAlias();
  },
  // Callers may pass just the handlers they need, since `listen` skips an undefined one and
  // registers nothing for its event.
  addEventHandler(handlers: PushEventHandlers) {
    listen('notificationReceived', handlers.onReceiveNotification);
    listen('notificationOpened', handlers.onOpenNotification);
    listen('messageReceived', handlers.onReceiveMessage);
  },
} satisfies Push;
