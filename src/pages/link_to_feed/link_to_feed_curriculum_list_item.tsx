/*
 * Draws one curriculum as a button and reports a tap through onTap. Closing pages is left to the
 * caller, so the list and the search can share the card.
 */
import type { Curriculum } from '@/models/curriculum';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import styles from './link_to_feed.module.css';

export interface LinkToFeedCurriculumListItemProps {
  curriculum: Curriculum;
  onTap: () => void;
}

/** A curriculum card: cover, name and author. */
export function LinkToFeedCurriculumListItem({ curriculum, onTap }: LinkToFeedCurriculumListItemProps) {
  // A missing name leaves its line empty, while a missing author shows "--".
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <CustomImage
        className={styles.cover}
        url={curriculum.cover.sizeOf(400)}
        placeholder="assets/images/placeholder_curriculum_bg.png"
        width={54}
        height={54}
        fit="cover"
      />
      <span className={styles.cardText}>
        <span className={styles.name}>{curriculum.name ?? ''}</span>
        <span className={styles.author}>{curriculum.producerOrCreatorName ?? '--'}</span>
      </span>
    </button>
  );
}
