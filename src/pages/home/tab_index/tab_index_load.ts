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

/** A later step's failure is read only once the steps before it have landed. */
function heldBack<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => {});
  return promise;
}

/**
 * The tab's load: the banners (page 0 only), the first four published curriculums and the first four
 * published guiding projects. The three are asked at once, so that a slow link waits for one round trip
 * rather than three, but their answers are written through `write` in that order, each only once the
 * ones before it have been written: a failure ends the load there with what came before it kept and
 * what came after it dropped, whichever answered first. Without an organisation nothing is asked.
 */
export async function loadTabIndexData(
  organization: Organization | null,
  page: number,
  write: (change: Partial<TabIndexData>) => void,
): Promise<ResultWithList<Curriculum>> {
  const organizationId = organization?.id ?? null;
  if (organizationId === null) throw new Error('没有当前组织');
  // The resource clients are shared: each request sets the organisation again right before it asks
  // (the path is made before the call returns).
  const banners = page === 0 ? heldBack(sharedApiClient.organization(organizationId).banners.list()) : null;
  const curriculums = heldBack(
    sharedApiClient.organization(organizationId).curriculums.list({
      page,
      size: 4,
      publishStatus: 'published',
      include: ['creator', 'producer', 'curriculumShareInfo', 'isFavorite'],
    }),
  );
  const guidingProjects = heldBack(
    sharedApiClient
      .organization(organizationId)
      .guidingProjects.list(['creator', 'producer'], page, 4, { publishStatus: 'published' }),
  );
  if (banners !== null) write({ banners: (await banners).content });
  const curriculumPage = await curriculums;
  write({ latestCurriculums: curriculumPage.content });
  write({ latestGuidingProjects: (await guidingProjects).content });
  return curriculumPage;
}
