import type { ResultWithList } from '@/models/model';
import { User } from '@/models/user';
import { readList } from '../answers';
import { segment, withQuery } from '../query';
import { Resource } from '../resource';

/** The members of one organisation. */
export class OrganizationUsersApi extends Resource {
  organizationId: string | null = null;

  /** The search text goes whenever it is not null; an empty one is sent as the bare key "q". */
  async list(q?: string | null): Promise<ResultWithList<User>> {
    const path = withQuery(`/organizations/${segment(this.organizationId)}/users/search`, {
      page: '0',
      size: '999',
      q: q === null || q === undefined ? undefined : q,
    });
    const answer = await this.http.get(path);
    return readList(answer.data, User.fromJson);
  }
}
