import type { Assignment } from '@/models/assignment';
import type { ComboResource } from '@/models/combo_resource';
import type { Curriculum, LearningStat } from '@/models/curriculum';
import type { Exam } from '@/models/exam';
import type { Favorite } from '@/models/favorite';
import { type JsonMap, ResultWithList } from '@/models/model';
import type { Organization } from '@/models/organization';
import type { Project } from '@/models/project';
import { sharedApiClient } from '@/networking/networking';
import { logger } from '@/utilities/logger';

/** What the 学习 tab shows; every successful step of a load replaces one field whole. */
export interface TabLearnData {
  learningStat: LearningStat | null;
  assignments: readonly Assignment[];
  projects: readonly Project[];
  exams: readonly Exam[];
  comboResources: readonly ComboResource[];
  favoriteCurriculums: readonly Curriculum[];
  favorites: readonly Favorite[];
}

export const emptyTabLearnData: TabLearnData = {
  learningStat: null,
  assignments: [],
  projects: [],
  exams: [],
  comboResources: [],
  favoriteCurriculums: [],
  favorites: [],
};

/** A load begun before a later one: it stops and writes nothing more. */
class StaleLoad extends Error {}

/** A step that may fail without failing the load: a failure gives nothing, and its field stays. */
async function optional<T extends { toJson(): JsonMap }>(
  what: string,
  load: () => Promise<ResultWithList<T>>,
): Promise<ResultWithList<T> | null> {
  try {
    return await load();
  } catch (error) {
    logger.log(`learn tab: ${what} failed:`, error);
    return null;
  }
}

/**
 * The tab's one load, in seven steps awaited one after another. Each step writes its field through
 * `write` as its answer arrives; `isCurrent` tells whether this load is still the latest one (a load
 * begun before a newer one, such as one that spans an organisation switch, writes nothing more). A
 * failure of steps 1 to 4 ends the load with that failure; steps 5 to 7 turn failures into empty pages
 * and leave their fields as they were.
 */
export async function loadTabLearnData(
  organization: Organization | null,
  write: (change: Partial<TabLearnData>) => void,
  isCurrent: () => boolean,
): Promise<ResultWithList<Curriculum>> {
  const ensureCurrent = () => {
    if (!isCurrent()) throw new StaleLoad();
  };
  const store = (change: Partial<TabLearnData>) => {
    ensureCurrent();
    write(change);
  };
  try {
    if (organization?.id == null) throw new Error('没有当前组织');
    const api = sharedApiClient;
    store({ learningStat: await api.organization(organization.id).learningStats.get() });
    const assignments = await api.assignments.list({ page: 0, size: 5, myState: 'unsubmitted' });
    store({ assignments: assignments.content });
    const projects = await api
      .organization(organization.id)
      .projects.list(['creator', 'stats'], 'pending', 0, 5);
    store({ projects: projects.content });
    const exams = await api.exams.list(['creator', 'stats'], { page: 0, size: 5, myState: 'unsubmitted' });
    store({ exams: exams.content });

    const combos = await optional('learning', () =>
      api.learning().comboResources.list(['creator', 'categories', 'learningInfo', 'isFavorite'], 0),
    );
    ensureCurrent();
    if (combos !== null) store({ comboResources: combos.content });
    const curriculums = await optional('favourite curriculums', () =>
      api.favorite('me').curriculums.list(['creator', 'producer', 'curriculumShareInfo'], 0),
    );
    ensureCurrent();
    if (curriculums !== null) store({ favoriteCurriculums: curriculums.content });
    const folders = await optional('favourite folders', () => api.user('me').favorites.list(0, 10));
    ensureCurrent();
    if (folders !== null) store({ favorites: folders.content });
  } catch (error) {
    if (error instanceof StaleLoad) return ResultWithList.empty<Curriculum>();
    throw error;
  }
  return ResultWithList.empty<Curriculum>();
}
