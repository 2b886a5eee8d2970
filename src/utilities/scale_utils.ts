// Sizes of the design (375 × 667) scaled to the screen's width.

export const designSize = { width: 375, height: 667 } as const;

let screenWidth: number | null = null;

function currentWidth(): number {
  if (screenWidth !== null) return screenWidth;
  return typeof window === 'undefined' ? designSize.width : window.innerWidth || designSize.width;
}

/** A width of the design in logical pixels of this screen. */
export function sw(width: number): number {
  return (width * currentWidth()) / designSize.width;
}

/** The one scaled font size in use. The user's own text scale still applies on top of it. */
export function sfs(): number {
  return (13 * currentWidth()) / designSize.width;
}

/** For tests: pretend the screen has this width (null: the real one). */
export function setScreenWidthForTesting(width: number | null): void {
  screenWidth = width;
}

let installed = false;

/**
 * Fixes the design size for scaling: CSS reads the factor as `var(--sw)` (`calc(16px * var(--sw))`), and
 * it follows the window when it is resized or the phone is turned.
 */
export function initScreenScale(): void {
  if (typeof document === 'undefined') return;
  const apply = () =>
    document.documentElement.style.setProperty('--sw', String(currentWidth() / designSize.width));
  apply();
  if (!installed) {
    installed = true;
    window.addEventListener('resize', apply);
  }
}
