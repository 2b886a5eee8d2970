import { createLocalLocks } from './local';
import type { Locks } from './types';

// The app is one process on a phone: its own order is the device's.
export const nativeLocks: Locks = createLocalLocks();
