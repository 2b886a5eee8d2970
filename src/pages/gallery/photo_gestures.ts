import { type PointerEvent, useEffect, useRef, useState } from 'react';

/** A finger that moves this far has begun a drag, not a tap. */
const kSlop = 8;
/** A second tap within this time is a double tap (the pager's zoom), not two single taps. */
const kDoubleTapMs = 300;
/** A release at this distance or more closes the page. */
export const kCloseDistance = 100;
/** From this distance on the close bar stays hidden while dragging. */
const kChromeHideDistance = 20;
/** How long the photo glides back after a short drag. */
const kGlideBackMs = 200;

export interface Offset {
  x: number;
  y: number;
}

const zero: Offset = { x: 0, y: 0 };
const lengthOf = (offset: Offset) => Math.hypot(offset.x, offset.y);

/** The photo shrinks with the drag, down to 80 % at 200. */
export const photoViewScale = (offset: Offset) => Math.max(0.8, 1 - 0.001 * lengthOf(offset));
/** The black behind the photo fades with the drag, down to 10 % at 180. */
export const photoViewOpacity = (offset: Offset) => Math.max(0.1, 1 - 0.005 * lengthOf(offset));

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  /** A zoomed-in photo pans under the finger instead. */
  mayDrag: boolean;
  /** 'pending' until the finger has moved beyond the slop (a tap when it lifts before); then a drag or not. */
  kind: 'pending' | 'drag' | 'other';
}

export interface PhotoGestures {
  dragOffset: Offset;
  /** Milliseconds the photo takes to reach its transform. */
  animationDuration: number;
  chromeOpacity: number;
  handlers: {
    onPointerDown: (event: PointerEvent) => void;
    onPointerMove: (event: PointerEvent) => void;
    onPointerUp: (event: PointerEvent) => void;
    onPointerCancel: (event: PointerEvent) => void;
  };
}

/**
 * The gallery's own gestures over the pager: a tap shows or hides the close bar, and a drag that starts
 * mostly up or down (while the photo is not zoomed in) moves the photo with the finger and closes the page
 * when released far enough. Sideways swipes, pinches and double taps are left to the pager.
 */
export function usePhotoGestures({
  isZoomed,
  onClose,
}: {
  isZoomed: () => boolean;
  onClose: () => void;
}): PhotoGestures {
  const [dragOffset, setDragOffset] = useState<Offset>(zero);
  const [animationDuration, setAnimationDuration] = useState(0);
  const [chromeOpacity, setChromeOpacity] = useState(1);
  const offsetRef = useRef<Offset>(zero);
  const gesture = useRef<Gesture | null>(null);
  const fingers = useRef(new Set<number>());
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (tapTimer.current !== null) clearTimeout(tapTimer.current);
    },
    [],
  );

  const moveTo = (offset: Offset) => {
    offsetRef.current = offset;
    setDragOffset(offset);
  };

  const glideBack = () => {
    setAnimationDuration(kGlideBackMs);
    moveTo(zero);
    setChromeOpacity(1);
  };

  const onTap = () => {
    if (tapTimer.current !== null) {
      // The second tap of a double tap: the pager zooms, the bar stays as it is.
      clearTimeout(tapTimer.current);
      tapTimer.current = null;
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      setChromeOpacity((opacity) => (opacity > 0 ? 0 : 1));
    }, kDoubleTapMs);
  };

  const onPointerDown = (event: PointerEvent) => {
    fingers.current.add(event.pointerId);
    if (fingers.current.size > 1) {
      // A second finger makes it a pinch; a drag already under way goes on with its own finger.
      if (gesture.current?.kind !== 'drag') gesture.current = null;
      return;
    }
    gesture.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      mayDrag: !isZoomed(),
      kind: 'pending',
    };
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = gesture.current;
    if (current === null || current.pointerId !== event.pointerId || current.kind === 'other') return;
    const offset = { x: event.clientX - current.startX, y: event.clientY - current.startY };
    if (current.kind === 'pending') {
      if (lengthOf(offset) < kSlop) return;
      // Mostly sideways is the pager's swipe; mostly up or down is ours.
      if (!current.mayDrag || Math.abs(offset.y) <= Math.abs(offset.x)) {
        current.kind = 'other';
        return;
      }
      current.kind = 'drag';
      setAnimationDuration(0);
    }
    // The bar goes once the photo has been dragged 20 away, and comes back only with the release.
    setChromeOpacity(lengthOf(offsetRef.current) >= kChromeHideDistance ? 0 : 1);
    moveTo(offset);
  };

  const finish = (event: PointerEvent, cancelled: boolean) => {
    fingers.current.delete(event.pointerId);
    const current = gesture.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (current.kind === 'drag') {
      if (!cancelled && lengthOf(offsetRef.current) >= kCloseDistance) onClose();
      else glideBack();
      return;
    }
    // The pager keeps the moves of a zoomed photo's pan to itself: where the finger lifted tells a tap.
    const moved = lengthOf({ x: event.clientX - current.startX, y: event.clientY - current.startY });
    if (current.kind === 'pending' && moved < kSlop && !cancelled && fingers.current.size === 0) onTap();
  };

  return {
    dragOffset,
    animationDuration,
    chromeOpacity,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: (event) => finish(event, false),
      onPointerCancel: (event) => finish(event, true),
    },
  };
}
