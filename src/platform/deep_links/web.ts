import type { DeepLinks } from './types';

// A browser opens addresses in the page itself; there is no link for the app to receive.
export const webDeepLinks = {
  supported: false,
  async getInitialLink() {
    return null;
  },
  addListener() {
    return () => {};
  },
} satisfies DeepLinks;
