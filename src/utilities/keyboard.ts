import type { MouseEvent } from 'react';

/** Puts the on-screen keyboard away: the focused field lets go. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/**
 * A tap on the background puts the keyboard away; taps into fields keep it, and so do taps on the
 * controls a field marks as its own (`data-keeps-keyboard`), which act where its cursor stands.
 */
export function hideKeyboardOnBackgroundTap(event: MouseEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, [contenteditable="true"], [data-keeps-keyboard]') !== null) return;
  hideKeyboard();
}
