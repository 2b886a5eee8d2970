import { OrganizationGuidingProjectsFrame } from '@/widgets/organization_guiding_projects/organization_guiding_projects';
import { GuidingProjectList } from './guiding_project_list';

/** "最新指导项目": the guiding projects of the current organisation. */
export function LatestGuidingProjectsPage() {
  return (
    <OrganizationGuidingProjectsFrame title="最新指导项目">
      <GuidingProjectList />
    </OrganizationGuidingProjectsFrame>
  );
}
