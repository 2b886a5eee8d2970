import styles from './section_label.module.css';

/** The title row of a section of the detail page. */
export function SectionLabel({ title }: { title: string }) {
  return <div className={styles.label}>{title}</div>;
}
