/*
 * Lays out the top block of a curriculum's detail page from the record it is given and keeps no
 * state: the selected tab comes in as a prop and a tap goes back out through the callback. The
 * progress and badge texts come from the shared text helpers, and their "nothing to show" results
 * decide whether each pill is rendered. Tapping the author button pushes the creator's homepage
 * onto the navigator.
 */
import type { Curriculum } from '@/models/curriculum';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { sw } from '@/utilities/scale_utils';
import { kCurriculumCoverPlaceholder } from '@/widgets/curriculum_grid_item/curriculum_grid_item';
import { CustomAvatar } from '@/widgets/custom_avatar/custom_avatar';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import styles from './curriculum_detail_header.module.css';
import { CurriculumDetailTabBar } from './curriculum_detail_tab_bar';
import { learnProgressText, statusBadgeText } from './curriculum_detail_texts';

export interface CurriculumDetailHeaderProps {
  curriculum: Curriculum;
  /**
   * Manage mode hides the learner's progress and gives the tab bar four tabs instead of two.
   */
  manage: boolean;
  /**
   * Counts from 0 in the tab bar's order, so 2 and 3 have a tab only in manage mode.
   */
  selectedTabIndex: number;
  onTapTab: (index: number) => void;
}

/** The cover with the name, the author, the progress or status, and the tab bar over its bottom. */
export function CurriculumDetailHeader({
  curriculum,
  manage,
  selectedTabIndex,
  onTapTab,
}: CurriculumDetailHeaderProps) {
  // The outer block and the cover image share this height; changing it for one alone would leave a
  // gap or an overflow.
  const height = sw(230);
  const width = sw(375);
  // Null hides the pill: "40%" shows for a learner, while "0%" or manage mode gives null. The
  // badge signals the same with an empty text, hence the two different checks below.
  const progress = learnProgressText(curriculum, manage);
  const badge = statusBadgeText(curriculum);
  // May be null; the author button is still drawn then, but a tap on it does nothing.
  const creator = curriculum.creator;
  return (
    <div className={styles.header} style={{ height }} data-testid="curriculum-detail-header">
      <CustomImage
        className={styles.cover}
        url={curriculum.cover.sizeOf(1600)}
        placeholder={kCurriculumCoverPlaceholder}
        width={width}
        height={height}
      />
      <div className={styles.gradient} />
      {progress !== null && (
        <div className={styles.progress} data-testid="learn-progress">
          <span>已学习</span>
          <span className={styles.progressValue}>{progress}</span>
        </div>
      )}
      {badge !== '' && (
        <div className={styles.badge} data-testid="status-badge">
          {badge}
        </div>
      )}
      <div className={styles.titleBlock}>
        <h1 className={styles.name}>{curriculum.name ?? ''}</h1>
        <button
          type="button"
          className={styles.author}
          onClick={() => {
            // The creator's channel, also when the row names a producer.
            if (creator !== null)
              void appNavigator.push(pageRoute(routes.UserHomepagePage, { user: creator }));
          }}
        >
          <CustomAvatar url={curriculum.producerOrCreatorAvatar?.sizeOf(200) ?? ''} size={24} />
          <span className={styles.authorName}>{curriculum.producerOrCreatorName ?? '--'}</span>
        </button>
      </div>
      <CurriculumDetailTabBar length={manage ? 4 : 2} selectedIndex={selectedTabIndex} onTap={onTapTab} />
    </div>
  );
}
