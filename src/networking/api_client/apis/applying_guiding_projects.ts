/*
 * Asks for one page of ten guiding projects under the path of a single user and reads the answer
 * into typed records. `userId` has to be set by the parent resource before `list` runs, since it
 * becomes a path segment.
 */
import { GuidingProject } from '@/models/guiding_project';
import type { ResultWithList } from '@/models/model';
import { readList } from '../answers';
import { listIfNotEmpty, numberText, segment, withQuery } from '../query';
import { Resource } from '../resource';

/** The guiding projects the user applied to. */
export class ApplyingGuidingProjectsApi extends Resource {
  userId: string | null = null;

  async list(include: readonly string[], page: number): Promise<ResultWithList<GuidingProject>> {
    const path = withQuery(`/applyings/${segment(this.userId)}/guidingProjects/search`, {
      page: numberText(page),
      size: '10',
      include: listIfNotEmpty(include),
    });
    const answer = await this.http.get(path);
    return readList(answer.data, GuidingProject.fromJson);
  }
}
