import type { Banner2 } from '@/models/banner';
import type { Curriculum } from '@/models/curriculum';
import type { GuidingProject } from '@/models/guiding_project';
import type { JsonMap, ResultWithList } from '@/models/model';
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

/** The requests of one load, asked at once; `banners` is null on pages after the first. */
export interface TabIndexRequests {
  readonly organizationId: string;
  readonly askedAt: number;
  /** Every answer, once all three have come and none failed. */
  readonly answered: () => TabIndexData | null;
  readonly banners: Promise<ResultWithList<Banner2>> | null;
  readonly curriculums: Promise<ResultWithList<Curriculum>>;
  readonly guidingProjects: Promise<ResultWithList<GuidingProject>>;
}

/**
 * Asks for the banners (page 0 only), the first four published curriculums and the first four published
 * guiding projects, all at once, so that a slow link waits for one round trip rather than three. Without
 * an organisation it throws before asking anything.
 */
export function askTabIndexData(organization: Organization | null, page: number): TabIndexRequests {
  const organizationId = organization?.id ?? null;
  if (organizationId === null) throw new Error('没有当前组织');
  // The resource clients are shared: each request sets the organisation again right before it asks
  // (the path is made before the call returns).
  const banners = page === 0 ? sharedApiClient.organization(organizationId).banners.list() : null;
  const curriculums = sharedApiClient.organization(organizationId).curriculums.list({
    page,
    size: 4,
    publishStatus: 'published',
    include: ['creator', 'producer', 'curriculumShareInfo', 'isFavorite'],
  });
  const guidingProjects = sharedApiClient
    .organization(organizationId)
    .guidingProjects.list(['creator', 'producer'], page, 4, { publishStatus: 'published' });
  const came: Partial<TabIndexData> = {};
  /** Keeps each answer as it comes, for `answered`. */
  const noted = <T extends { toJson(): JsonMap }>(
    promise: Promise<ResultWithList<T>>,
    field: keyof TabIndexData,
  ) =>
    heldBack(
      promise.then((answer) => {
        Object.assign(came, { [field]: answer.content });
        return answer;
      }),
    );
  return {
    organizationId,
    askedAt: Date.now(),
    answered: () =>
      (banners === null || came.banners !== undefined) &&
      came.latestCurriculums !== undefined &&
      came.latestGuidingProjects !== undefined
        ? { ...emptyTabIndexData, ...came }
        : null,
    banners: banners === null ? null : noted(banners, 'banners'),
    curriculums: noted(curriculums, 'latestCurriculums'),
    guidingProjects: noted(guidingProjects, 'latestGuidingProjects'),
  };
}

/**
 * Writes the answers through `write` in the order banners, curriculums, guiding projects, each only once
 * the ones before it have been written: a failure ends the load there with what came before it kept and
 * what came after it dropped, whichever answered first. Completes with the curriculum page.
 */
export async function applyTabIndexData(
  requests: TabIndexRequests,
  write: (change: Partial<TabIndexData>) => void,
): Promise<ResultWithList<Curriculum>> {
  if (requests.banners !== null) write({ banners: (await requests.banners).content });
  const curriculumPage = await requests.curriculums;
  write({ latestCurriculums: curriculumPage.content });
  write({ latestGuidingProjects: (await requests.guidingProjects).content });
  return curriculumPage;
}

/** How long answers asked for ahead of the tab stay good for its first load. */
export const earlyRequestsKeptMs = 10_000;
let early: TabIndexRequests | null = null;

/**
 * Asks for the tab's first page before the home shell's code has arrived, for the organisation the saved
 * state names: the answers are on their way while the shell loads and draws.
 */
export function askTabIndexFirstPageEarly(organization: Organization | null): void {
  try {
    early = askTabIndexData(organization, 0);
  } catch {
    early = null;
  }
}

/** The requests asked ahead for this organisation while they are fresh, else null; they stay. */
export function peekEarlyTabIndexFirstPage(organizationId: string | null): TabIndexRequests | null {
  if (early === null || early.organizationId !== organizationId) return null;
  return Date.now() - early.askedAt <= earlyRequestsKeptMs ? early : null;
}

/** `peekEarlyTabIndexFirstPage`, for the one load that uses them. */
export function takeEarlyTabIndexFirstPage(organizationId: string | null): TabIndexRequests | null {
  const taken = peekEarlyTabIndexFirstPage(organizationId);
  early = null;
  return taken;
}
