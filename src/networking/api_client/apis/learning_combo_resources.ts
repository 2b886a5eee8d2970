/*
 * Reads one page of mixed learning entries for the user whose id was set on the instance, turning
 * the answer into `ComboResource` objects.
 */
import { ComboResource } from '@/models/combo_resource';
import type { ResultWithList } from '@/models/model';
import { readList } from '../answers';
import { listIfNotEmpty, numberText, segment, withQuery } from '../query';
import { Resource } from '../resource';

/** The curriculums and guiding projects the user is learning, five a page. */
export class LearningComboResourcesApi extends Resource {
  userId: string | null = null;

  async list(include: readonly string[], page: number): Promise<ResultWithList<ComboResource>> {
    // With `userId` "me", page 1 and no includes this becomes
    // /learnings/me/comboResources/search?page=1&size=5.
    const path = withQuery(`/learnings/${segment(this.userId)}/comboResources/search`, {
      page: numberText(page),
      size: '5',
      include: listIfNotEmpty(include),
    });
    const answer = await this.http.get(path);
    return readList(answer.data, ComboResource.fromJson);
  }
}
