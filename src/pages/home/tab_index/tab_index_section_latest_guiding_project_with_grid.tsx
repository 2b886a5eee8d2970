import type { GuidingProject } from '@/models/guiding_project';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { shellRoutes } from '@/navigators/shell_routes';
import { GuidingProjectListItem } from '@/widgets/guiding_project_list_item/guiding_project_list_item';
import { LatestSection } from './tab_index_section_latest';

/** The newest published guiding projects, one card under the other. */
export function TabIndexSectionLatestGuidingProjectWithGrid({
  guidingProjects,
}: {
  guidingProjects: readonly GuidingProject[] | null;
}) {
  return (
    <LatestSection
      title="最新指导项目"
      onMore={() => void appNavigator.push(pageRoute(shellRoutes.LatestGuidingProjectsPage, {}))}
    >
      {(guidingProjects ?? []).map((guidingProject, index) => (
        <GuidingProjectListItem key={guidingProject.id ?? index} guidingProject={guidingProject} />
      ))}
    </LatestSection>
  );
}
