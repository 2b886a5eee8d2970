import styles from './tap_area.module.css';

/**
 * The keyboard's and the screen reader's way to a row's tap. A button would hold the row's own buttons
 * if it wrapped the row, so it lies over the row instead, beside them: it takes no pointer taps (those go
 * to the row under it, as they always did), and its click, from Enter or Space, bubbles to the row's.
 * Its parent places it: the parent is positioned and carries the tap handler.
 */
export function TapArea({ labelledBy }: { labelledBy: string }) {
  return <button type="button" className={styles.tapArea} aria-labelledby={labelledBy} />;
}
