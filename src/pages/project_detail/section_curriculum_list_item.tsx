import type { Curriculum } from '@/models/curriculum';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import styles from './sections.module.css';

/** "未学" until some of the curriculum is learnt, then "已学" and the progress. */
export function learningStateText(learningProgress: string | null): string {
  return learningProgress === null || learningProgress === '0%' ? '未学' : `已学${learningProgress}`;
}

export interface SectionCurriculumListItemProps {
  curriculum: Curriculum;
  onTap: () => void;
}

/** A curriculum of the project with the member's own learning state. */
export function SectionCurriculumListItem({ curriculum, onTap }: SectionCurriculumListItemProps) {
  return (
    <button type="button" className={styles.curriculum} onClick={onTap}>
      <CustomImage
        className={styles.curriculumCover}
        url={curriculum.cover.sizeOf(400)}
        placeholder="assets/images/placeholder_curriculum_bg.png"
        width={80}
        height={80}
        fit="cover"
      />
      <span className={styles.curriculumTexts}>
        <span className={styles.author}>
          <img className={styles.authorIcon} src="assets/images/ic_author.png" alt="" />
          <span className={styles.authorName}>{curriculum.producerOrCreatorName ?? '--'}</span>
        </span>
        <span className={styles.curriculumName}>{curriculum.name ?? ''}</span>
        <span className={styles.flex} />
        <span className={styles.progress}>{learningStateText(curriculum.learningProgress)}</span>
      </span>
    </button>
  );
}
