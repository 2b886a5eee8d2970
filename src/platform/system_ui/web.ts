import type { SystemUi } from './types';

// A browser tab has no status bar of ours, and may refuse an orientation lock outside full screen:
// both steps complete so that start-up goes on.
export const webSystemUi = {
  async setTransparentStatusBar() {},
  async setPortraitUpOrientation() {},
  // The browser's own bars go with the Fullscreen API. The request has to start within the tap that asked
  // for it, so it is made before any await; a browser that refuses leaves the page as it is.
  async hideSystemBars() {
    if (typeof document === 'undefined' || document.fullscreenElement) return;
    await document.documentElement.requestFullscreen?.().catch(() => {});
  },
  async showSystemBars() {
    if (typeof document === 'undefined' || !document.fullscreenElement) return;
    await document.exitFullscreen?.().catch(() => {});
  },
} satisfies SystemUi;
