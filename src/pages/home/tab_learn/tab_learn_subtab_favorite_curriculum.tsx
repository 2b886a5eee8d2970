/*
 * Lists the given curriculums, each followed by a divider, or shows an empty-state message. It
 * loads nothing itself: the parent supplies the array and says through placeholder whether that
 * array is already meaningful.
 */
import type { Curriculum } from '@/models/curriculum';
import { CurriculumListItem } from '@/widgets/curriculum_list_item/curriculum_list_item';
import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import styles from './tab_learn_subtabs.module.css';

export interface TabLearnSceneSubtabFavoriteCurriculumProps {
  curriculums: readonly Curriculum[];
  /** Not known yet: nothing is said about them. */
  placeholder?: boolean;
}

/** The favourite curriculums under "我的收藏" (the first page only). */
export function TabLearnSceneSubtabFavoriteCurriculum({
  curriculums,
  placeholder = false,
}: TabLearnSceneSubtabFavoriteCurriculumProps) {
  // An empty array with placeholder true draws neither message nor rows. Rows are keyed by id,
  // with the index standing in when the id is null.
  return (
    <div className={styles.subtab}>
      {!placeholder && curriculums.length === 0 && (
        <EmptyStateIndicator mode="empty" title="这里还没有内容。" />
      )}
      <div className={styles.gap28} />
      {curriculums.map((curriculum, index) => (
        <div key={curriculum.id ?? index}>
          <CurriculumListItem curriculum={curriculum} />
          <div className={styles.divider40} />
        </div>
      ))}
    </div>
  );
}
