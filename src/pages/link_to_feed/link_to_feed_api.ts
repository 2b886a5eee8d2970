import type { Curriculum } from '@/models/curriculum';
import type { ResultWithList } from '@/models/model';
import { ApiClient } from '@/networking/api_client/api_client';

/** The organisation's curriculums to link, up to 999 in one answer; a keyword narrows them. */
export function loadCurriculumsToLink(
  organizationId: string,
  q: string | null,
): Promise<ResultWithList<Curriculum>> {
  return ApiClient.shared
    .organization(organizationId)
    .curriculum()
    .list({ page: 0, size: 999, q, include: ['creator', 'curriculumShareInfo'] });
}
