import styles from './shared_curriculum_tag.module.css';

export interface SharedCurriculumTagProps {
  /** Callers pass the curriculum's `isShareCurriculum`. */
  show: boolean | null | undefined;
  small?: boolean;
  /** The badge's distance from the top and the left of the cover it lies over. */
  top: number;
  left: number;
}

/** The "共享课程" badge laid over a curriculum cover; nothing unless `show` is true. */
export function SharedCurriculumTag({ show, small = false, top, left }: SharedCurriculumTagProps) {
  if (show !== true) return null;
  return (
    <span
      className={small ? `${styles.tag} ${styles.small}` : styles.tag}
      style={{ top, left }}
      data-testid="shared-curriculum-tag"
    >
      共享课程
    </span>
  );
}
