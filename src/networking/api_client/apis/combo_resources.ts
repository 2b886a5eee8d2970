/*
 * Searches both kinds of resource with one request, either everywhere or within one organisation,
 * and reads the mixed answer into `ComboResource` records.
 */
import { ComboResource } from '@/models/combo_resource';
import type { ResultWithList } from '@/models/model';
import { readList } from '../answers';
import { ifNotEmpty, listIfNotEmpty, segment, withQuery } from '../query';
import { Resource } from '../resource';

/** Curriculums and guiding projects in one list (the search page). */
export class ComboResourcesApi extends Resource {
  organizationId: string | null = null;

  async list(include: readonly string[], q?: string | null): Promise<ResultWithList<ComboResource>> {
    // Null means no organisation prefix. The test is for null alone, so an empty id would still
    // add the prefix.
    const prefix = this.organizationId === null ? '' : `/organizations/${segment(this.organizationId)}`;
    const path = withQuery(`${prefix}/comboResources/search`, {
      page: '0',
      size: '999',
      q: ifNotEmpty(q),
      include: listIfNotEmpty(include),
    });
    const answer = await this.http.get(path);
    return readList(answer.data, ComboResource.fromJson);
  }
}
