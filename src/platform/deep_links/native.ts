/*
 * Reads the launch link and later links from Capacitor's App plugin.
 */
import { App } from '@capacitor/app';
import type { DeepLinks } from './types';

export const nativeDeepLinks = {
  supported: true,
  async getInitialLink() {
    const launch = await App.getLaunchUrl();
    return launch?.url ?? null;
  },
  addListener(listener) {
    // The handle comes asynchronously. After an early release, `removed` drops events at once, and
    // the handle is removed when it arrives.
    let removed = false;
    let remove: (() => void) | null = null;
    void App.addListener('appUrlOpen', (event) => {
      if (!removed) listener(event.url);
    }).then((handle) => {
      remove = () => void handle.remove();
      if (removed) remove();
    });
    return () => {
      removed = true;
      remove?.();
    };
  },
} satisfies DeepLinks;
