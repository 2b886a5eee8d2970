import type { Connectivity } from './types';

// The browser says "online" when its connection comes back; the shells' web views say it as well.
export const webConnectivity = {
  addReconnectListener(listener: () => void) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
} satisfies Connectivity;
