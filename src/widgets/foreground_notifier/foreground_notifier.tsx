import { useEffect, useRef } from 'react';
import { appLifecycle } from '@/platform/lifecycle';

export interface ForegroundNotifierProps {
  /** The app came back to the foreground. */
  onResume?: () => void;
  /** The app went to the background. */
  onPause?: () => void;
}

/** Draws nothing; tells its owner when the app comes to the foreground and goes to the background. */
export function ForegroundNotifier({ onResume, onPause }: ForegroundNotifierProps) {
  // The latest callbacks, so that a re-render of the owner never re-registers with the platform.
  const callbacks = useRef({ onResume, onPause });
  callbacks.current = { onResume, onPause };

  useEffect(
    () =>
      appLifecycle.addListener((state) => {
        // "inactive" (a call coming in, the app switcher) and "detached" are passages, not a change of side.
        if (state === 'resumed') callbacks.current.onResume?.();
        else if (state === 'paused') callbacks.current.onPause?.();
      }),
    [],
  );

  return null;
}
