import { choosePlatform } from '../platform';
import { nativePush } from './native';
import type { Push } from './types';
import { webPush } from './web';

export type { Push, PushEventHandlers, PushMessage, PushMessageHandler, PushSetupOptions } from './types';

export const push: Push = choosePlatform<Push>({ web: webPush, native: nativePush });

/** The web build's recording push service, for a development control that delivers messages. */
export { webPush };
