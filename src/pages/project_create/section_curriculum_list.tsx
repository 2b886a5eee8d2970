/*
 * Draws the chosen curriculums in the order given and reports a removal to the owner with the
 * curriculum it concerns; it keeps no state of its own.
 */
import type { Curriculum } from '@/models/curriculum';
import { SectionCurriculumListItem } from './section_curriculum_list_item';
import styles from './sections.module.css';

export interface SectionCurriculumListProps {
  curriculumList: readonly Curriculum[];
  onDelete: (curriculum: Curriculum) => void;
}

/** The form's chosen curriculums; the rows themselves take no taps. */
export function SectionCurriculumList({ curriculumList, onDelete }: SectionCurriculumListProps) {
  // The index serves as key only when a curriculum has no id, so ids should be unique within the
  // list.
  return (
    <div className={styles.curriculumList}>
      {curriculumList.map((curriculum, index) => (
        <SectionCurriculumListItem
          key={curriculum.id ?? index}
          curriculum={curriculum}
          onDelete={() => onDelete(curriculum)}
        />
      ))}
    </div>
  );
}
