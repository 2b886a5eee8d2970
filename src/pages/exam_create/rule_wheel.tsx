/*
 * Shows a scrollable list of rule titles and works out the chosen row from the scroll offset.
 * Scrolling and clicking both go through one function, which reports a row to the parent only when
 * it changes.
 */
import { useEffect, useRef, useState } from 'react';
import styles from './exam_create.module.css';

/**
 * Has to equal the rendered row height in pixels, or offsets and rows drift apart.
 */
const kRowHeight = 40;

/** The white wheel of the rule sheet: rows snap to the middle band; turning it reports the row at once. */
export function RuleWheel({
  titles,
  initialRow,
  onChanged,
}: {
  titles: readonly string[];
  initialRow: number;
  onChanged: (row: number) => void;
}) {
  const [row, setRow] = useState(initialRow);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (scroller.current !== null) scroller.current.scrollTop = initialRow * kRowHeight;
  }, [initialRow]);
  const choose = (next: number) => {
    // Many scroll events fall within one row: offsets 85 and 95 both round to row 2, which is
    // reported once. The bounds drop offsets beyond the list.
    if (next === row || next < 0 || next >= titles.length) return;
    setRow(next);
    onChanged(next);
  };
  return (
    <div
      ref={scroller}
      className={styles.wheel}
      role="listbox"
      aria-label="答案公布规则"
      onScroll={(event) => choose(Math.round(event.currentTarget.scrollTop / kRowHeight))}
    >
      <div className={styles.wheelBand} />
      <div className={styles.wheelPad} />
      {titles.map((title, index) => (
        <button
          key={title}
          type="button"
          role="option"
          aria-selected={index === row}
          className={styles.wheelRow}
          onClick={() => {
            choose(index);
            // Runs after the choice, so the scroll event for this offset finds the row already
            // set.
            if (scroller.current !== null) scroller.current.scrollTop = index * kRowHeight;
          }}
        >
          {title}
        </button>
      ))}
      <div className={styles.wheelPad} />
    </div>
  );
}
