/*
 * Draws a section heading beside a button that only calls onMore, leaving the parent to decide
 * what opens; the chevron is decorative, hence its empty alt.
 */
import styles from './tab_learn_sections.module.css';

/** A section's title row with "查看全部" and the chevron. */
export function SectionTitle({ title, onMore }: { title: string; onMore: () => void }) {
  return (
    <div className={styles.titleRow}>
      <h2 className={styles.title}>{title}</h2>
      <button type="button" className={styles.more} onClick={onMore}>
        查看全部
        <img className={styles.chevron} src="assets/images/ic_chevron_right.png" alt="" />
      </button>
    </div>
  );
}
