import { type ReactNode, type PointerEvent as ReactPointerEvent, useRef, useState } from 'react';
import { sw } from '@/utilities/scale_utils';
import styles from './swipe_action_row.module.css';

export interface SwipeActionRowProps {
  /** The text of the action behind the row, on its right. */
  actionText: string;
  onAction: () => void;
  children: ReactNode;
}

/** Width of the revealed action, in design pixels. */
export const swipeActionWidth = 80;
/** A drag shorter than this is a tap, not a swipe. */
const dragSlop = 8;

/**
 * A row that a swipe to the left opens onto one action; it snaps open past half the action's width and
 * closes again on a swipe back, on a tap on the row, or when the action is tapped.
 */
export function SwipeActionRow({ actionText, onAction, children }: SwipeActionRowProps) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ x: number; y: number; from: number; horizontal: boolean | null } | null>(null);
  /** A drag that moved the row ends without the click that the browser sends after it. */
  const swallowClick = useRef(false);
  const width = () => sw(swipeActionWidth);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    drag.current = { x: event.clientX, y: event.clientY, from: offset, horizontal: null };
    swallowClick.current = false;
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null) return;
    const dx = event.clientX - d.x;
    const dy = event.clientY - d.y;
    if (d.horizontal === null) {
      if (Math.abs(dx) < dragSlop && Math.abs(dy) < dragSlop) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (d.horizontal) {
        setDragging(true);
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }
    }
    if (!d.horizontal) return;
    swallowClick.current = true;
    setOffset(Math.min(0, Math.max(-width(), d.from + dx)));
  };
  const onPointerEnd = () => {
    const d = drag.current;
    drag.current = null;
    if (d === null || !d.horizontal) return;
    setDragging(false);
    setOffset((current) => (current < -width() / 2 ? -width() : 0));
  };

  return (
    <div className={styles.frame}>
      <button
        type="button"
        className={styles.action}
        style={{ width: `calc(${swipeActionWidth}px * var(--sw, 1))` }}
        tabIndex={offset === 0 ? -1 : 0}
        onClick={() => {
          setOffset(0);
          onAction();
        }}
      >
        {actionText}
      </button>
      <div
        className={styles.row}
        data-open={offset !== 0}
        style={{
          transform: offset === 0 ? undefined : `translateX(${offset}px)`,
          transition: dragging ? 'none' : undefined,
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          if (swallowClick.current) {
            swallowClick.current = false;
            event.stopPropagation();
            event.preventDefault();
          } else if (offset !== 0) {
            // An open row closes on a tap instead of acting on it.
            setOffset(0);
            event.stopPropagation();
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}
