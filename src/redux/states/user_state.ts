import { RedPoint } from '@/models/message';
import { type Organization, User } from '@/models/user';
import { asStateObject, type JsonObject, readObject } from './state_json';

/** The signed-in user (null when nobody is) and the unread counters (null until loaded). */
export class UserState {
  currentUser: User | null = null;
  redPoint: RedPoint | null = null;

  /** The first organisation of the user that is marked current. */
  get currentOrganization(): Organization | null {
    return (
      this.currentUser?.organizationList?.find((organization) => organization.isCurrent === true) ?? null
    );
  }

  toJson(): JsonObject {
    return { currentUser: this.currentUser?.toJson() ?? null, redPoint: this.redPoint?.toJson() ?? null };
  }

  static fromJson(value: unknown): UserState {
    const json = asStateObject(value, 'userState');
    const state = new UserState();
    if (json === null) return state;
    const user = readObject(json, 'currentUser');
    const redPoint = readObject(json, 'redPoint');
    state.currentUser = user === null ? null : (User.fromJson(user) ?? null);
    state.redPoint = redPoint === null ? null : (RedPoint.fromJson(redPoint) ?? null);
    return state;
  }
}
