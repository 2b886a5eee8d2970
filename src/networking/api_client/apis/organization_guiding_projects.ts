/*
 * Searches the guiding projects of the organisation set on the instance, one page at a time.
 */
import { GuidingProject } from '@/models/guiding_project';
import type { ResultWithList } from '@/models/model';
import { readList } from '../answers';
import { ifNotEmpty, listIfNotEmpty, numberText, segment, withQuery } from '../query';
import { Resource } from '../resource';

/** The guiding projects of one organisation. */
export class OrganizationGuidingProjectsApi extends Resource {
  organizationId: string | null = null;

  async list(
    include: readonly string[],
    page: number,
    size: number,
    options: { publishStatus?: string | null } = {},
  ): Promise<ResultWithList<GuidingProject>> {
    // The key order here is the order in the URL: page 0, size 4, "published" and the include
    // "creator" give ?page=0&size=4&publishStatus=published&include=creator. Without a publish
    // status that key is missing.
    const path = withQuery(`/organizations/${segment(this.organizationId)}/guidingProjects/search`, {
      page: numberText(page),
      size: numberText(size),
      publishStatus: ifNotEmpty(options.publishStatus),
      include: listIfNotEmpty(include),
    });
    const answer = await this.http.get(path);
    return readList(answer.data, GuidingProject.fromJson);
  }
}
