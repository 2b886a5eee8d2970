import type { SystemUi } from './types';

type LockableOrientation = ScreenOrientation & { lock?(orientation: string): Promise<void> };

// A browser refuses a lock outside full screen (or has none): the page goes on as it is.
async function lockOrientation(orientation: string): Promise<void> {
  const current = globalThis.screen?.orientation as LockableOrientation | undefined;
  await current?.lock?.(orientation).catch(() => {});
}

// A browser tab has no status bar of ours, and may refuse an orientation lock outside full screen:
// both steps complete so that start-up goes on.
export const webSystemUi = {
  async setTransparentStatusBar() {},
  async setPortraitUpOrientation() {
    await lockOrientation('portrait-primary');
  },
  async setLandscapeRightOrientation() {
    await lockOrientation('landscape-primary');
  },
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
