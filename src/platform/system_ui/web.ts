import type { SystemUi } from './types';

// A browser tab has no status bar of ours, and may refuse an orientation lock outside full screen:
// both steps complete so that start-up goes on.
export const webSystemUi = {
  async setTransparentStatusBar() {},
  async setPortraitUpOrientation() {},
} satisfies SystemUi;
