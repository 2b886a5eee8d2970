import { OrganizationGuidingProjectList } from '@/widgets/organization_guiding_projects/organization_guiding_projects';

/** The current organisation's guiding projects, ten a page; reloaded by a pull. A failed page keeps the rows. */
export function GuidingProjectList() {
  return <OrganizationGuidingProjectList smallEmptyView={false} />;
}
