import { type KeyboardEvent, useEffect, useLayoutEffect, useRef } from 'react';
import { sw } from '@/utilities/scale_utils';
import styles from './wheel.module.css';

const rowHeight = 42;
const wheelHeight = 244 - 56;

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

/** One wheel: a column that scrolls and snaps row by row; the row in the middle band is the choice. */
export function Wheel({ label, labels, index, onChange, className }: WheelProps) {
  const ref = useRef<HTMLDivElement>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  const count = labels.length;

  // The wheel follows the choice, also when the list of hours or minutes changes under it.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const top = index * sw(rowHeight);
    if (Math.abs(element.scrollTop - top) > 1) element.scrollTop = top;
  }, [index]);

  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  const onScroll = () => {
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    // Reads the wheel once it comes to rest, not at every frame of the fling.
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      const element = ref.current;
      if (element === null) return;
      const at = Math.min(Math.max(0, Math.round(element.scrollTop / sw(rowHeight))), count - 1);
      if (at !== index) onChangeRef.current(at);
    }, 120);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = Math.min(Math.max(0, index + step), count - 1);
    if (next !== index) onChange(next);
  };

  return (
    <div
      ref={ref}
      className={className === undefined ? styles.wheel : `${styles.wheel} ${className}`}
      role="listbox"
      aria-label={label}
      tabIndex={0}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      style={{ paddingBlock: `calc(${(wheelHeight - rowHeight) / 2}px * var(--sw, 1))` }}
    >
      {labels.map((text, i) => (
        <div
          key={text}
          className={styles.row}
          role="option"
          aria-selected={i === index}
          tabIndex={-1}
          onClick={() => onChange(i)}
        >
          {text}
        </div>
      ))}
    </div>
  );
}
