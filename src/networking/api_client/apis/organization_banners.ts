/*
 * Reads the banners of the organisation whose id was set on the instance.
 */
import { Banner2 } from '@/models/banner';
import type { ResultWithList } from '@/models/model';
import { readList } from '../answers';
import { segment, withQuery } from '../query';
import { Resource } from '../resource';

/** The banners of one organisation. */
export class OrganizationBannersApi extends Resource {
  organizationId: string | null = null;

  async list(): Promise<ResultWithList<Banner2>> {
    // Page and size are fixed, so one call asks for at most five banners and the caller cannot
    // page further.
    const path = withQuery(`/organizations/${segment(this.organizationId)}/banners/search`, {
      page: '0',
      size: '5',
    });
    const answer = await this.http.get(path);
    return readList(answer.data, Banner2.fromJson);
  }
}
