/*
 * Lays out the posts linked to a curriculum as a two-column grid under a label, and renders
 * nothing at all, label included, while the list is null or empty.
 */
import type { Feed } from '@/models/feed';
import { sw } from '@/utilities/scale_utils';
import { FeedGridItem } from '@/widgets/feed_grid_item/feed_grid_item';
import styles from './curriculum_detail_section_feeds.module.css';
import { SectionLabel } from './section_label';

/** The posts that link the curriculum, two to a row; nothing when there are none. */
export function CurriculumDetailPageSectionFeeds({ feedList }: { feedList: Feed[] | null }) {
  if (feedList === null || feedList.length === 0) return null;
  // The fixed 32 and 16 come off the scaled page width before it is halved: were sw(375) to give
  // 375, each cell would be 163.5 wide.
  const width = (sw(375) - 32 - 16) / 2;
  return (
    <section className={styles.section}>
      <SectionLabel title="相关动态" />
      <div className={styles.grid}>
        {feedList.map((feed, index) => (
          <div key={feed.id ?? index} className={styles.cell} style={{ width }}>
            <FeedGridItem feed={feed} />
          </div>
        ))}
      </div>
    </section>
  );
}
