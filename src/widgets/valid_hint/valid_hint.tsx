import { type RefObject, useCallback, useLayoutEffect, useRef, useState } from 'react';
import styles from './valid_hint.module.css';

/** A one-line hint under an input, e.g. "请输入题目"; marked, so that a refused submit finds the first one. */
export function ValidHint({ text }: { text: string }) {
  return (
    <div className={styles.hint} data-valid-hint="">
      {text}
    </div>
  );
}

/**
 * For a form whose hints stand in its rows: a refused submit calls `revealFirstHint`, and once the hints are
 * drawn the row of the first one is scrolled into the form's view. Without it a hint in a row scrolled out of
 * sight leaves the tap looking as if it did nothing. `bodyRef` goes on the form's scrolling body; its
 * children are the rows.
 */
export function useFirstHintReveal(): {
  bodyRef: RefObject<HTMLDivElement | null>;
  revealFirstHint: () => void;
} {
  const bodyRef = useRef<HTMLDivElement>(null);
  const [requests, setRequests] = useState(0);
  // Before the paint, so the hint is first seen where it will stay.
  useLayoutEffect(() => {
    const body = bodyRef.current;
    if (requests === 0 || body === null) return;
    const hint = body.querySelector('[data-valid-hint]');
    let row = hint;
    while (row !== null && row.parentElement !== body) row = row.parentElement;
    // Only as far as the row needs; a row already in view stays where it is.
    row?.scrollIntoView({ block: 'nearest' });
  }, [requests]);
  const revealFirstHint = useCallback(() => setRequests((count) => count + 1), []);
  return { bodyRef, revealFirstHint };
}
