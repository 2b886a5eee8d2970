import styles from './list_empty_view.module.css';

/** What a curriculum list shows when it has no row: the "not found" picture and one line. */
export function ListEmptyView({ text }: { text: string }) {
  return (
    <div className={styles.empty}>
      <img className={styles.picture} src="assets/images/empty_state_not_found.png" alt="" />
      <span className={styles.text}>{text}</span>
    </div>
  );
}
