import { LifecycleBroadcaster } from './broadcaster';
import type { AppLifecycle } from './types';

// A browser tab has no lifecycle of its own: a hidden page (another tab, the phone locked, the browser in
// the background) or one being left counts as paused, a visible one as resumed.
const broadcaster = new LifecycleBroadcaster(() => {
  if (typeof document === 'undefined') return;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') {
      broadcaster.report('inactive');
      broadcaster.report('paused');
    } else {
      broadcaster.report('resumed');
    }
  });
  // A reload or a closed tab: not every browser reports the page hidden first, and nothing runs after.
  window.addEventListener('pagehide', () => {
    broadcaster.report('inactive');
    broadcaster.report('paused');
  });
});

export const webLifecycle = {
  addListener: (listener) => broadcaster.addListener(listener),
} satisfies AppLifecycle;
