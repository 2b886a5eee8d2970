import type { Curriculum } from '@/models/curriculum';
import { CurriculumGridItem } from '@/widgets/curriculum_grid_item/curriculum_grid_item';
import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import styles from './channel_grid.module.css';

export interface ChannelGridProps {
  curriculums: readonly Curriculum[];
  /** While the first load runs no empty state shows. */
  loading: boolean;
}

/** The channel's "课程": its curriculums as two-column cards, or "频道暂无内容". */
export function ChannelGrid({ curriculums, loading }: ChannelGridProps) {
  return (
    <section className={styles.section}>
      <h2 className={styles.heading}>课程</h2>
      {curriculums.length === 0 && !loading && <EmptyStateIndicator mode="empty" title="频道暂无内容" />}
      {curriculums.length > 0 && (
        <div className={styles.grid}>
          {curriculums.map((curriculum, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: an id may come twice across appended pages
            <div key={index} className={styles.cell}>
              <CurriculumGridItem curriculum={curriculum} />
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
