import styles from './list_empty_view.module.css';

/**
 * What a list shows when it has no row: the "not found" picture and one line; `small` sets the line in
 * the 12-pixel grey of the guiding-project lists.
 */
export function ListEmptyView({ text, small = false }: { text: string; small?: boolean }) {
  return (
    <div className={styles.empty}>
      <img className={styles.picture} src="assets/images/empty_state_not_found.png" alt="" />
      <span className={small ? `${styles.text} ${styles.small}` : styles.text}>{text}</span>
    </div>
  );
}
