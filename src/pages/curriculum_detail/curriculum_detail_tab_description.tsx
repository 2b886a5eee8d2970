/*
 * Shows the description under a label; it is rendered as a text child, so markup in it appears
 * literally, and a missing one leaves the paragraph empty.
 */
import type { Curriculum } from '@/models/curriculum';
import styles from './curriculum_detail_tab_description.module.css';
import { SectionLabel } from './section_label';

/** The "课程简介" tab: the description as plain text. */
export function CurriculumDetailPageTabDescription({ curriculum }: { curriculum: Curriculum }) {
  return (
    <div className={styles.block}>
      <SectionLabel title="课程简介" />
      <p className={styles.description}>{curriculum.description ?? ''}</p>
    </div>
  );
}
