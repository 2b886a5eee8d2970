import { RecordingPush } from './recording';
import type { Push } from './types';

// A browser has no push service of ours: the web build records the calls, and a development control (or a
// browser test) delivers messages with deliverReceived, deliverOpened and deliverPassThrough.
export const webPush = new RecordingPush() satisfies Push;
