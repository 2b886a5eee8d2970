import { type KeyboardEvent, useEffect, useLayoutEffect, useState } from 'react';
import { sw } from '@/utilities/scale_utils';
import styles from './wheel.module.css';

const rowHeight = 42;
const wheelHeight = 244 - 56;
/** How long the wheel must be still before its position counts as the user's choice. */
const settleDelay = 120;

/** The band across the wheels of a picker that marks the chosen row; the wheels' container holds it. */
export function WheelBand() {
  return <div className={styles.band} aria-hidden="true" />;
}

export interface WheelProps {
  label: string;
  labels: string[];
  index: number;
  onChange: (index: number) => void;
  className?: string;
}

/**
 * What the wheel does with its scroll position. The choice is whatever the user did last: the row tapped (or
 * stepped to by key), or the row a scroll of theirs came to rest on.
 */
class WheelMotion {
  element: HTMLDivElement | null = null;
  index = 0;
  count = 0;
  onChange: (index: number) => void = () => {};
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  // The row the wheel is scrolling to by its own doing (a tap, a key, a new choice from outside). Until the
  // user touches the wheel again, the scroll events of that movement (and of a snap or a late scroll under
  // it) must not be read as a choice: a read half-way would set the row back.
  private aim: number | null = null;

  get settling(): boolean {
    return this.settleTimer !== null;
  }

  scrollTo(row: number): void {
    const element = this.element;
    if (element === null) return;
    const top = row * sw(rowHeight);
    if (Math.abs(element.scrollTop - top) <= 1) return;
    element.scrollTop = top;
    this.aim = row;
  }

  /** A tap on a row or a key: the row is the choice at once, and the wheel moves there. */
  choose(row: number): void {
    this.scrollTo(row);
    if (row !== this.index) this.onChange(row);
  }

  /** The user takes the wheel: what they scroll to from now on is their choice, not the row aimed at before. */
  userTakesOver = (): void => {
    this.aim = null;
  };

  onScroll = (): void => {
    this.cancelSettle();
    // Reads the wheel once it comes to rest, not at every frame of the fling.
    this.settleTimer = setTimeout(() => this.settle(), settleDelay);
  };

  settle(): void {
    this.cancelSettle();
    const element = this.element;
    if (element === null) return;
    const at = this.rowAt(element);
    const aimed = this.aim;
    if (aimed !== null) {
      if (at === aimed) {
        this.aim = null;
        return;
      }
      element.scrollTop = aimed * sw(rowHeight);
      if (this.rowAt(element) === aimed) return;
      // The wheel can no longer reach that row (it got shorter): its position is all there is.
      this.aim = null;
    }
    if (at !== this.index) this.onChange(at);
  }

  cancelSettle(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
  }

  private rowAt(element: HTMLElement): number {
    return Math.min(Math.max(0, Math.round(element.scrollTop / sw(rowHeight))), this.count - 1);
  }
}

/**
 * One wheel: a column that scrolls and snaps row by row; the row in the middle band is the choice. A tap
 * outside the wheel ("确定", "完成") first takes a scroll of the user that has not come to rest yet.
 */
export function Wheel({ label, labels, index, onChange, className }: WheelProps) {
  const [motion] = useState(() => new WheelMotion());
  motion.index = index;
  motion.count = labels.length;
  motion.onChange = onChange;

  // The wheel follows the choice, also when the list of hours or minutes changes under it.
  useLayoutEffect(() => motion.scrollTo(index), [motion, index]);

  useEffect(() => {
    const takeScrollNow = (event: Event) => {
      if (!motion.settling) return;
      if (event.target instanceof Node && motion.element?.contains(event.target)) return;
      motion.settle();
    };
    // Capturing, so the scroll is taken before the tapped button's own handler reads the choice.
    document.addEventListener('pointerdown', takeScrollNow, true);
    document.addEventListener('keydown', takeScrollNow, true);
    return () => {
      document.removeEventListener('pointerdown', takeScrollNow, true);
      document.removeEventListener('keydown', takeScrollNow, true);
      motion.cancelSettle();
    };
  }, [motion]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    motion.userTakesOver();
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    motion.choose(Math.min(Math.max(0, index + step), labels.length - 1));
  };

  return (
    <div
      ref={(element) => {
        motion.element = element;
      }}
      className={className === undefined ? styles.wheel : `${styles.wheel} ${className}`}
      role="listbox"
      aria-label={label}
      tabIndex={0}
      onScroll={motion.onScroll}
      onKeyDown={onKeyDown}
      onPointerDown={motion.userTakesOver}
      onTouchStart={motion.userTakesOver}
      onWheel={motion.userTakesOver}
      style={{ paddingBlock: `calc(${(wheelHeight - rowHeight) / 2}px * var(--sw, 1))` }}
    >
      {labels.map((text, i) => (
        <div
          key={text}
          className={styles.row}
          role="option"
          aria-selected={i === index}
          tabIndex={-1}
          onClick={() => motion.choose(i)}
        >
          {text}
        </div>
      ))}
    </div>
  );
}
