import type { MouseEvent } from 'react';

/** Puts the on-screen keyboard away: the focused field lets go. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** A tap on the background puts the keyboard away; taps into fields keep it. */
export function hideKeyboardOnBackgroundTap(event: MouseEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea') !== null) return;
  hideKeyboard();
}
