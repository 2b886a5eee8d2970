/*
 * Searches the categories with a fixed level and reads them into typed records. It requests a
 * single page of 20 and fetches no further one, and an empty `include` adds nothing to the query.
 */
import { Category } from '@/models/curriculum';
import type { ResultWithList } from '@/models/model';
import { readList } from '../answers';
import { listIfNotEmpty, withQuery } from '../query';
import { Resource } from '../resource';

/** The curriculum categories, top level only. */
export class CategoriesApi extends Resource {
  async list(include: readonly string[] = []): Promise<ResultWithList<Category>> {
    const path = withQuery('/categories/search', {
      page: '0',
      size: '20',
      level: '1',
      include: listIfNotEmpty(include),
    });
    const answer = await this.http.get(path);
    return readList(answer.data, Category.fromJson);
  }
}
