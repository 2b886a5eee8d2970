import { App } from '@capacitor/app';
import { LifecycleBroadcaster } from './broadcaster';
import type { AppLifecycle } from './types';

// The shell reports leaving in two steps (no longer active, then in the background) and coming back in
// one; the listeners are installed once, for the whole run, when the first page asks.
const broadcaster = new LifecycleBroadcaster(() => {
  void App.addListener('appStateChange', ({ isActive }) =>
    broadcaster.report(isActive ? 'resumed' : 'inactive'),
  );
  void App.addListener('pause', () => broadcaster.report('paused'));
  void App.addListener('resume', () => broadcaster.report('resumed'));
});

export const nativeLifecycle = {
  addListener: (listener) => broadcaster.addListener(listener),
} satisfies AppLifecycle;
