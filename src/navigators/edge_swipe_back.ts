/** How far from the left edge a finger must land for the back swipe, as on iOS. */
const kEdgeSwipeWidth = 20;
/** How far the finger moves before the swipe is told from a tap or a scroll. */
const kEdgeSwipeSlop = 10;
/** The share of the width a swipe must cross before its release goes back. */
const kEdgeSwipeShare = 1 / 3;

export interface EdgeSwipeTarget {
  /** Whether a swipe from the edge goes back from the page on top now. */
  canSwipeBack(): boolean;
  systemBack(): boolean;
}

/**
 * The back swipe of a phone: a finger that lands at the left edge of `stack` and goes right across a third
 * of it goes back, wherever a page can go back. Elsewhere (the first page above all) the finger is left to
 * the page, to a banner or a tab view; the browser's own swipe back, which would leave the app from its
 * first page, is kept off by the navigator's stylesheet. Once the swipe is taken, the rest of the finger's
 * events stay with it: a tab view under the edge neither scrolls nor turns as the page goes.
 */
export function installEdgeSwipeBack(stack: HTMLElement, target: EdgeSwipeTarget): () => void {
  let swipe: { id: number; x: number; y: number; width: number; taken: boolean } | null = null;

  const touchOf = (event: TouchEvent, id: number) =>
    [...Array.from(event.changedTouches ?? []), ...Array.from(event.touches ?? [])].find(
      (touch) => touch.identifier === id,
    );

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    swipe = null;
    if (event.touches.length !== 1 || touch === undefined) return;
    const box = stack.getBoundingClientRect();
    if (touch.clientX - box.left > kEdgeSwipeWidth || !target.canSwipeBack()) return;
    const width = box.width || window.innerWidth;
    swipe = { id: touch.identifier, x: touch.clientX, y: touch.clientY, width, taken: false };
  };

  const onTouchMove = (event: TouchEvent) => {
    if (swipe === null) return;
    const touch = touchOf(event, swipe.id);
    if (touch === undefined || event.touches.length !== 1) {
      swipe = null;
      return;
    }
    if (!swipe.taken) {
      const dx = touch.clientX - swipe.x;
      const dy = touch.clientY - swipe.y;
      if (Math.abs(dx) < kEdgeSwipeSlop && Math.abs(dy) < kEdgeSwipeSlop) return;
      // Mostly rightwards is the back swipe; anything else (a scroll down the page) stays the page's.
      if (dx <= Math.abs(dy)) {
        swipe = null;
        return;
      }
      swipe.taken = true;
    }
    event.stopPropagation();
    if (event.cancelable) event.preventDefault();
  };

  const onTouchEnd = (event: TouchEvent) => {
    const current = swipe;
    if (current === null) return;
    const touch = touchOf(event, current.id);
    if (touch === undefined) return;
    swipe = null;
    if (!current.taken) return;
    event.stopPropagation();
    if (event.type === 'touchend' && touch.clientX - current.x >= current.width * kEdgeSwipeShare) {
      // The page may have changed under the finger (a dialog came up): it is asked again.
      if (target.canSwipeBack()) target.systemBack();
    }
  };

  // While the swipe is taken, the pointer events of the same finger stay with it too.
  const onPointer = (event: PointerEvent) => {
    if (swipe?.taken === true && event.pointerType === 'touch') event.stopPropagation();
  };

  const options = { capture: true, passive: false } as const;
  stack.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
  stack.addEventListener('touchmove', onTouchMove, options);
  stack.addEventListener('touchend', onTouchEnd, options);
  stack.addEventListener('touchcancel', onTouchEnd, options);
  stack.addEventListener('pointermove', onPointer, true);
  stack.addEventListener('pointerup', onPointer, true);
  return () => {
    stack.removeEventListener('touchstart', onTouchStart, { capture: true });
    stack.removeEventListener('touchmove', onTouchMove, { capture: true });
    stack.removeEventListener('touchend', onTouchEnd, { capture: true });
    stack.removeEventListener('touchcancel', onTouchEnd, { capture: true });
    stack.removeEventListener('pointermove', onPointer, true);
    stack.removeEventListener('pointerup', onPointer, true);
  };
}
