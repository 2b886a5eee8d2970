import type { Banner2 } from '@/models/banner';
import type { Curriculum } from '@/models/curriculum';
import type { GuidingProject } from '@/models/guiding_project';
import type { ResultWithList } from '@/models/model';
import type { Organization } from '@/models/organization';
import { sharedApiClient } from '@/networking/networking';

/** What the 首页 tab shows below its header; each step of a load replaces one field whole. */
export interface TabIndexData {
  banners: readonly Banner2[];
  latestCurriculums: readonly Curriculum[];
  latestGuidingProjects: readonly GuidingProject[];
}

export const emptyTabIndexData: TabIndexData = {
  banners: [],
  latestCurriculums: [],
  latestGuidingProjects: [],
};

/**
 * The tab's load: the banners (page 0 only), then the first four published curriculums, then the first
 * four published guiding projects, each awaited before the next. Every answer is written through `write`
 * as it arrives, so a failure ends the load with what came before it kept; without an organisation
 * nothing is asked.
 */
export async function loadTabIndexData(
  organization: Organization | null,
  page: number,
  write: (change: Partial<TabIndexData>) => void,
): Promise<ResultWithList<Curriculum>> {
  const organizationId = organization?.id ?? null;
  if (organizationId === null) throw new Error('没有当前组织');
  // The resource clients are shared: each step sets the organisation again right before it asks.
  if (page === 0)
    write({ banners: (await sharedApiClient.organization(organizationId).banners.list()).content });
  const curriculums = await sharedApiClient.organization(organizationId).curriculums.list({
    page,
    size: 4,
    publishStatus: 'published',
    include: ['creator', 'producer', 'curriculumShareInfo', 'isFavorite'],
  });
  write({ latestCurriculums: curriculums.content });
  const guidingProjects = await sharedApiClient
    .organization(organizationId)
    .guidingProjects.list(['creator', 'producer'], page, 4, { publishStatus: 'published' });
  write({ latestGuidingProjects: guidingProjects.content });
  return curriculums;
}
