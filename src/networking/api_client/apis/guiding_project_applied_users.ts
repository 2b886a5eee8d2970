import { GuidingProjectAppliedUser } from '@/models/guiding_project';
import type { ResultWithList } from '@/models/model';
import { readList } from '../answers';
import { numberText, segment, withQuery } from '../query';
import { Resource } from '../resource';

/** The users who applied to a guiding project. */
export class GuidingProjectAppliedUsersApi extends Resource {
  guidingProjectId: string | null = null;

  /** One request for the whole list: the page goes as "null". */
  async list(): Promise<ResultWithList<GuidingProjectAppliedUser>> {
    const path = withQuery(`/guidingProjects/${segment(this.guidingProjectId)}/appliedUsers/search`, {
      page: numberText(null),
      size: '999',
    });
    const answer = await this.http.get(path);
    return readList(answer.data, GuidingProjectAppliedUser.fromJson);
  }
}
