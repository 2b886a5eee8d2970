/*
 * Searches the curriculums of the organisation set on the instance, with optional filters that
 * shape the query string.
 */
import { Curriculum } from '@/models/curriculum';
import type { ResultWithList } from '@/models/model';
import { readList } from '../answers';
import { ifNotEmpty, listIfNotEmpty, numberText, segment, withQuery } from '../query';
import { Resource } from '../resource';

/** The curriculums of one organisation. */
export class OrganizationCurriculumsApi extends Resource {
  organizationId: string | null = null;

  /** Page and size come from the caller; callers that may show only published ones pass "published". */
  async list(options: {
    page?: number | null;
    size?: number | null;
    q?: string | null;
    publishStatus?: string | null;
    categoryId?: string | null;
    include?: readonly string[] | null;
  }): Promise<ResultWithList<Curriculum>> {
    // An empty or absent filter leaves its key out altogether, so the server is not asked to match
    // an empty text. Page and size have no such rule: their keys are part of the query even when
    // the caller gives no number.
    const path = withQuery(`/organizations/${segment(this.organizationId)}/curricula/search`, {
      page: numberText(options.page),
      size: numberText(options.size),
      q: ifNotEmpty(options.q),
      publishStatus: ifNotEmpty(options.publishStatus),
      categoryId: ifNotEmpty(options.categoryId),
      include: listIfNotEmpty(options.include),
    });
    const answer = await this.http.get(path);
    return readList(answer.data, Curriculum.fromJson);
  }
}
