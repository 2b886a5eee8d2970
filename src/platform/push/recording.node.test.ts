/*
 * Exercises the web build's push object: a delivered message reaches the matching handler of each
 * registered set, and the alias follows set and delete. Both tests use the same module-level
 * instance, so whatever one leaves registered or recorded stays for the next.
 */
import { describe, expect, it } from 'vitest';
import type { PushMessage } from './types';
import { webPush } from './web';

describe('the recording push service', () => {
  it('delivers each kind of message only to the handlers of that kind, in every registered set', async () => {
    const seen: string[] = [];
    const record = (name: string) => (message: PushMessage) => {
      seen.push(`${name} ${String(message.title)}`);
    };
    webPush.addEventHandler({
      onReceiveNotification: record('received'),
      onOpenNotification: record('opened'),
      onReceiveMessage: record('pass-through'),
    });
    webPush.addEventHandler({ onReceiveNotification: record('second set received') });

    await webPush.deliverReceived({ title: '新通知' });
    await webPush.deliverOpened({ title: '打开' });
    await webPush.deliverPassThrough({ title: '透传' });
    expect(seen).toEqual([
      'received 新通知',
      'second set received 新通知',
      'opened 打开',
      'pass-through 透传',
    ]);
  });

  it('records the alias and clears it on delete', async () => {
    await webPush.setAlias('u_1');
    expect(webPush.alias).toBe('u_1');
    await webPush.deleteAlias();
    expect(webPush.alias).toBeNull();
    // The list belongs to the shared instance and keeps growing, so the check looks at the last
    // two names.
    expect(webPush.callNames().slice(-2)).toEqual(['setAlias', 'deleteAlias']);
  });
});
