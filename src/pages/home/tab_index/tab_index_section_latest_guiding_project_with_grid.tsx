import type { GuidingProject } from '@/models/guiding_project';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { shellRoutes } from '@/navigators/shell_routes';
import { GuidingProjectBigListItem } from '@/widgets/guiding_project_big_list_item/guiding_project_big_list_item';
import { LatestSection, latestSectionSize, PlaceholderBlock } from './tab_index_section_latest';
import styles from './tab_index_section_latest.module.css';

/** The newest published guiding projects, one large card under the other. */
export function TabIndexSectionLatestGuidingProjectWithGrid({
  guidingProjects,
  placeholder = false,
}: {
  guidingProjects: readonly GuidingProject[] | null;
  /** The guiding projects are not known yet. */
  placeholder?: boolean;
}) {
  return (
    <LatestSection
      title="最新指导项目"
      onMore={() => void appNavigator.push(pageRoute(shellRoutes.LatestGuidingProjectsPage, {}))}
      placeholder={placeholder ? <GuidingProjectBigPlaceholders /> : undefined}
    >
      {(guidingProjects ?? []).map((guidingProject, index) => (
        <GuidingProjectBigListItem key={guidingProject.id ?? index} guidingProject={guidingProject} />
      ))}
    </LatestSection>
  );
}

/** Four cards' places, each as high as a `GuidingProjectBigListItem`: the cover beside three lines. */
function GuidingProjectBigPlaceholders() {
  return Array.from({ length: latestSectionSize }, (_, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: fixed places
    <span key={index} className={styles.bigRowPlaceholder}>
      <PlaceholderBlock width={104} height={104} />
      <span className={styles.bigRowLines}>
        <PlaceholderBlock width="40%" height={12} />
        <PlaceholderBlock width="85%" height={14} />
        <PlaceholderBlock width="55%" height={12} />
      </span>
    </span>
  ));
}
