/*
 * Draws one curriculum row whose single control is the remove button; the row changes nothing
 * itself and leaves the removal to its parent.
 */
import type { Curriculum } from '@/models/curriculum';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import styles from './sections.module.css';

export interface SectionCurriculumListItemProps {
  curriculum: Curriculum;
  /**
   * Takes no argument because the list has already bound the curriculum to it.
   */
  onDelete: () => void;
}

/** A chosen curriculum in the form: cover, name and author, with a remove control at the right. */
export function SectionCurriculumListItem({ curriculum, onDelete }: SectionCurriculumListItemProps) {
  // A missing name leaves its line empty, while a missing author shows "--". The remove icon has
  // an empty alt, so the button's aria-label is the only name a screen reader gets for it. Its
  // type is set to "button" because a plain button inside an HTML form would submit that form.
  return (
    <div className={styles.curriculum}>
      <div className={styles.curriculumBox}>
        <CustomImage
          className={styles.curriculumCover}
          url={curriculum.cover.sizeOf(400)}
          placeholder="assets/images/placeholder_curriculum_bg.png"
          width={46}
          height={46}
          fit="cover"
        />
        <div className={styles.curriculumTexts}>
          <span className={styles.curriculumName}>{curriculum.name ?? ''}</span>
          <span className={styles.author}>
            <img className={styles.authorIcon} src="assets/images/ic_author.png" alt="" />
            <span className={styles.authorName}>{curriculum.producerOrCreatorName ?? '--'}</span>
          </span>
        </div>
      </div>
      <button type="button" className={styles.remove} aria-label="移除课程" onClick={onDelete}>
        <img className={styles.removeIcon} src="assets/images/ic_feed_related_delete.png" alt="" />
      </button>
    </div>
  );
}
