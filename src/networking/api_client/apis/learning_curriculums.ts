/*
 * Reads one page of learnt curriculums for the user set on the instance and converts the answer
 * into `Curriculum` objects.
 */
import { Curriculum } from '@/models/curriculum';
import type { ResultWithList } from '@/models/model';
import { readList } from '../answers';
import { listIfNotEmpty, numberText, segment, withQuery } from '../query';
import { Resource } from '../resource';

/** The curriculums the user is learning. */
export class LearningCurriculumsApi extends Resource {
  userId: string | null = null;

  async list(include: readonly string[], page: number, size: number): Promise<ResultWithList<Curriculum>> {
    // Page and size both come from the caller; "me", 0 and 10 give
    // /learnings/me/curricula/search?page=0&size=10 when no includes are asked for.
    const path = withQuery(`/learnings/${segment(this.userId)}/curricula/search`, {
      page: numberText(page),
      size: numberText(size),
      include: listIfNotEmpty(include),
    });
    const answer = await this.http.get(path);
    return readList(answer.data, Curriculum.fromJson);
  }
}
