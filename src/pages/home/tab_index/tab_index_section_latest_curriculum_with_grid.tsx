import type { Curriculum } from '@/models/curriculum';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { shellRoutes } from '@/navigators/shell_routes';
import { CurriculumGridItem } from '@/widgets/curriculum_grid_item/curriculum_grid_item';
import { LatestSection } from './tab_index_section_latest';

/** The newest published curriculums, two cards to a row. */
export function TabIndexSectionLatestCurriculumWithGrid({
  curriculums,
}: {
  curriculums: readonly Curriculum[] | null;
}) {
  return (
    <LatestSection
      title="最新课程"
      grid
      onMore={() => void appNavigator.push(pageRoute(shellRoutes.LatestCurriculumsPage, {}))}
    >
      {(curriculums ?? []).map((curriculum, index) => (
        <CurriculumGridItem key={curriculum.id ?? index} curriculum={curriculum} />
      ))}
    </LatestSection>
  );
}
