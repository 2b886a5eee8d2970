/*
 * Lays out the page frame, an app bar above the list; loading, paging and the empty text are left
 * to CurriculumList.
 */
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CurriculumList } from './curriculum_list';
import styles from './latest_curriculums.module.css';

/** "最新课程": every curriculum of the current organisation. */
export function LatestCurriculumsPage() {
  return (
    <div className={styles.page}>
      <CustomAppBar title="最新课程" />
      <div className={styles.body}>
        <CurriculumList />
      </div>
    </div>
  );
}
