import type { Push, PushEventHandlers, PushMessage, PushSetupOptions } from './types';

export type PushCall =
  | { name: 'setup'; options: PushSetupOptions }
  | { name: 'applyPushAuthority'; options: { sound: boolean; alert: boolean; badge: boolean } }
  | { name: 'getRegistrationID' }
  | { name: 'resumePush' }
  | { name: 'setBadge'; badge: number }
  | { name: 'clearNotification'; notificationId: number }
  | { name: 'clearAllNotifications' }
  | { name: 'setAlias'; alias: string }
  | { name: 'deleteAlias' };

/**
 * A push service without a server: it records every call and delivers the messages it is handed to the
 * registered handlers. The web build uses it (a development control can deliver messages), tests use it
 * as the fake.
 */
export class RecordingPush implements Push {
  readonly calls: PushCall[] = [];
  /** The alias set last; null after deleteAlias. */
  alias: string | null = null;
  badge = 0;
  registrationId = '';
  private readonly handlers: PushEventHandlers[] = [];

  async setup(options: PushSetupOptions): Promise<void> {
    this.calls.push({ name: 'setup', options });
  }
  async applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void> {
    this.calls.push({ name: 'applyPushAuthority', options });
  }
  async getRegistrationID(): Promise<string> {
    this.calls.push({ name: 'getRegistrationID' });
    return this.registrationId;
  }
  async resumePush(): Promise<void> {
    this.calls.push({ name: 'resumePush' });
  }
  async setBadge(badge: number): Promise<void> {
    this.calls.push({ name: 'setBadge', badge });
    this.badge = badge;
  }
  async clearNotification(notificationId: number): Promise<void> {
    this.calls.push({ name: 'clearNotification', notificationId });
  }
  async clearAllNotifications(): Promise<void> {
    this.calls.push({ name: 'clearAllNotifications' });
  }
  async setAlias(alias: string): Promise<void> {
    this.calls.push({ name: 'setAlias', alias });
    this.alias = alias;
  }
  async deleteAlias(): Promise<void> {
    this.calls.push({ name: 'deleteAlias' });
    this.alias = null;
  }
  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers.push(handlers);
  }

  /** Hands a received notification to the handlers, as the service would. */
  async deliverReceived(message: PushMessage): Promise<void> {
    await this.deliver('onReceiveNotification', message);
  }
  /** Hands an opened notification to the handlers. */
  async deliverOpened(message: PushMessage): Promise<void> {
    await this.deliver('onOpenNotification', message);
  }
  /** Hands a pass-through message to the handlers. */
  async deliverPassThrough(message: PushMessage): Promise<void> {
    await this.deliver('onReceiveMessage', message);
  }

  /** The names of the calls made, in order. */
  callNames(): string[] {
    return this.calls.map((call) => call.name);
  }

  private async deliver(kind: keyof PushEventHandlers, message: PushMessage): Promise<void> {
    for (const handlers of [...this.handlers]) await handlers[kind]?.(message);
  }
}
