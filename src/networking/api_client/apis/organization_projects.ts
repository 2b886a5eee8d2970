/*
 * Searches projects within the organisation set on the instance, optionally narrowed by the state
 * they have for the user.
 */
import type { ResultWithList } from '@/models/model';
import { Project } from '@/models/project';
import { readList } from '../answers';
import { ifNotEmpty, listIfNotEmpty, numberText, segment, withQuery } from '../query';
import { Resource } from '../resource';

/** The learning projects of one organisation that the signed-in user takes part in. */
export class OrganizationProjectsApi extends Resource {
  organizationId: string | null = null;

  /** `myState`: "pending", "finished" or "overdue". */
  async list(
    include: readonly string[],
    myState: string | null | undefined,
    page: number,
    size: number,
  ): Promise<ResultWithList<Project>> {
    // For organisation "O", state "pending", page 0 and size 10 the path is
    // /organizations/O/projects/search?page=0&size=10&myState=pending. A null or empty state drops
    // the key, which searches without that filter.
    const path = withQuery(`/organizations/${segment(this.organizationId)}/projects/search`, {
      page: numberText(page),
      size: numberText(size),
      myState: ifNotEmpty(myState),
      include: listIfNotEmpty(include),
    });
    const answer = await this.http.get(path);
    return readList(answer.data, Project.fromJson);
  }
}
