import type { Curriculum } from '@/models/curriculum';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { shellRoutes } from '@/navigators/shell_routes';
import { sw } from '@/utilities/scale_utils';
import {
  CurriculumGridItem,
  curriculumGridItemWidth,
} from '@/widgets/curriculum_grid_item/curriculum_grid_item';
import { LatestSection, latestSectionSize, PlaceholderBlock } from './tab_index_section_latest';
import styles from './tab_index_section_latest.module.css';

/** The newest published curriculums, two cards to a row. */
export function TabIndexSectionLatestCurriculumWithGrid({
  curriculums,
  placeholder = false,
}: {
  curriculums: readonly Curriculum[] | null;
  /** The curriculums are not known yet. */
  placeholder?: boolean;
}) {
  return (
    <LatestSection
      title="最新课程"
      grid
      onMore={() => void appNavigator.push(pageRoute(shellRoutes.LatestCurriculumsPage, {}))}
      placeholder={placeholder ? <CurriculumGridPlaceholders /> : undefined}
    >
      {(curriculums ?? []).map((curriculum, index) => (
        <CurriculumGridItem key={curriculum.id ?? index} curriculum={curriculum} />
      ))}
    </LatestSection>
  );
}

/** Four cards' places, each as wide and high as a `CurriculumGridItem`: the cover, then its two lines. */
function CurriculumGridPlaceholders() {
  const width = curriculumGridItemWidth();
  return Array.from({ length: latestSectionSize }, (_, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: fixed places
    <span key={index} className={styles.gridPlaceholder} style={{ width, height: width + sw(74) }}>
      <PlaceholderBlock width={width} height={width} />
      <PlaceholderBlock width="80%" height={14} />
      <PlaceholderBlock width="50%" height={12} />
    </span>
  ));
}
