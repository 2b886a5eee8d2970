/*
 * Lists the curriculums of one favourites folder, page by page. `favoriteId` must be set
 * beforehand, because it forms part of the path.
 */
import { Curriculum } from '@/models/curriculum';
import type { ResultWithList } from '@/models/model';
import { readList } from '../answers';
import { listIfNotEmpty, numberText, segment, withQuery } from '../query';
import { Resource } from '../resource';

/** The curriculums collected in favourites. */
export class FavoriteCurriculumsApi extends Resource {
  favoriteId: string | null = null;

  async list(include: readonly string[], page: number): Promise<ResultWithList<Curriculum>> {
    // The page size is fixed at 10, so callers can choose the page but not its length.
    const path = withQuery(`/favorites/${segment(this.favoriteId)}/curricula/search`, {
      page: numberText(page),
      size: '10',
      include: listIfNotEmpty(include),
    });
    const answer = await this.http.get(path);
    return readList(answer.data, Curriculum.fromJson);
  }
}
