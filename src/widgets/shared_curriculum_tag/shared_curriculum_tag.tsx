import styles from './shared_curriculum_tag.module.css';

export interface SharedCurriculumTagProps {
  /** Callers pass the curriculum's `isShareCurriculum`; only true shows the badge. */
  show: boolean | null | undefined;
  small: boolean;
  /** Distance from the top and the left of the cover it lies over. */
  top: number;
  left: number;
}

/** The "共享课程" badge over a curriculum cover; the cover's box must be positioned. */
export function SharedCurriculumTag({ show, small, top, left }: SharedCurriculumTagProps) {
  if (show !== true) return null;
  return (
    <span className={styles.tag} data-small={small} style={{ top, left }}>
      共享课程
    </span>
  );
}
