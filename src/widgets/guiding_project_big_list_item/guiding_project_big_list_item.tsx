/*
 * Draws the large card for a guiding project as a single button that opens its detail page. The
 * cover, the creator fallback, the kind and duration text and the navigation all come from the
 * list-item module, so a change there also changes this card.
 */
import type { GuidingProject } from '@/models/guiding_project';
import {
  GuidingProjectCover,
  guidingProjectCreatorName,
  guidingProjectTypeAndDuration,
  openGuidingProjectDetail,
} from '@/widgets/guiding_project_list_item/guiding_project_list_item';
import styles from './guiding_project_big_list_item.module.css';

/** The large card of the latest guiding projects: cover first, then provider, name, kind and length. */
export function GuidingProjectBigListItem({ guidingProject }: { guidingProject: GuidingProject }) {
  // 104 is both the cover's side and the least height of the text column; change the two together.
  return (
    <button type="button" className={styles.row} onClick={() => openGuidingProjectDetail(guidingProject)}>
      <GuidingProjectCover guidingProject={guidingProject} size={104} />
      <span className={styles.texts} style={{ minHeight: 104 }}>
        <span className={styles.creator}>{guidingProjectCreatorName(guidingProject)}</span>
        <span className={styles.name}>{guidingProject.name ?? ''}</span>
        <span className={styles.kind}>{guidingProjectTypeAndDuration(guidingProject)}</span>
      </span>
    </button>
  );
}
