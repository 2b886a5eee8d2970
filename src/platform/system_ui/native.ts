import type { SystemUi } from './types';

export const nativeSystemUi = {
  async setTransparentStatusBar() {
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => {
      // iOS has no status-bar colour: the overlay alone makes it transparent.
    });
  },
  async setPortraitUpOrientation() {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  },
  async hideSystemBars() {
    const { StatusBar } = await import('@capacitor/status-bar');
    // The shells' activity hides the navigation bar together with the status bar.
    await StatusBar.hide().catch(() => {});
  },
  async showSystemBars() {
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.show().catch(() => {});
  },
  async setLandscapeRightOrientation() {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'landscape-primary' });
  },
} satisfies SystemUi;
