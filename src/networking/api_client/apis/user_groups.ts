import type { ResultWithList } from '@/models/model';
import { User, UserGroup } from '@/models/user';
import { readList } from '../answers';
import { listIfNotEmpty, segment, withQuery } from '../query';
import { Resource } from '../resource';

/** An organisation's user groups and the members of one group. */
export class UserGroupsApi extends Resource {
  userGroupId: string | null = null;

  /** The whole tree at once; the organisation id goes whenever one is given, even an empty one. */
  async list(include: readonly string[], organizationId?: string | null): Promise<ResultWithList<UserGroup>> {
    const path = withQuery('/userGroups/search', {
      page: '0',
      size: '999',
      type: '2',
      organizationId: organizationId === null || organizationId === undefined ? undefined : organizationId,
      include: listIfNotEmpty(include),
    });
    const answer = await this.http.get(path);
    return readList(answer.data, UserGroup.fromJson);
  }

  /** The members come back as one page although none is asked for. */
  async allUsers(): Promise<ResultWithList<User>> {
    const answer = await this.http.get(`/userGroups/${segment(this.userGroupId)}/users/search`);
    return readList(answer.data, User.fromJson);
  }
}
