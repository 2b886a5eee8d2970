import { defineRecord, type JsonMap, Kind, type RecordCodec } from '@/models/model';
import { fileRef, ObjectStorage } from '@/models/object_storage';
import { Organization } from '@/models/organization';
import { kUserRoleTypeAll, UserRole } from '@/models/user_role';

export { Organization } from '@/models/organization';

/** Purposes of a verification code sent by SMS or e-mail. */
export const kSmsTypeSignUp = 'sign_up';
export const kSmsTypeResetPassword = 'reset_password';
export const kEmailTypeSignUp = 'sign_up';

const userCodec = defineRecord<User>(
  'User',
  () => new User(),
  (f) => [
    f('id', Kind.text),
    f('phoneNumber', Kind.text, { alsoKey: 'mobile' }),
    f('name', Kind.text),
    f('email', Kind.text),
    f('gender', Kind.text),
    f('backgroundImageId', fileRef),
    f('avatar', fileRef),
    f('accountId', Kind.textOf, { default: () => '' }),
    f('organizationUsername', Kind.text),
    f('organizationList', Kind.list(Organization.fromJson), { writeUnsetAs: [] }),
    f('userRoleList', Kind.list(UserRole.fromJson), { writeUnsetAs: [] }),
  ],
);

export class User {
  id: string | null = null;
  phoneNumber: string | null = null;
  name: string | null = null;
  email: string | null = null;
  /** "male", "female" or another server value. */
  gender: string | null = null;
  /** The homepage background picture. */
  backgroundImageId: ObjectStorage = ObjectStorage.ref(null);
  avatar: ObjectStorage = ObjectStorage.ref(null);
  accountId: string | null = null;
  /** The user's name within the current organisation. */
  organizationUsername: string | null = null;
  organizationList: Organization[] | null = null;
  /** Only the first role counts. */
  userRoleList: UserRole[] | null = null;

  constructor(init: Partial<User> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = userCodec.read;

  toJson(): JsonMap {
    return userCodec.write(this);
  }

  /** Whether the user may use a teaching area: "curriculum", "projectAndAssignmentAndExam" or "guidingProject". */
  hasPermission(name: string): boolean {
    const role = this.userRoleList?.[0];
    if (role === undefined || role === null) return false;
    if (role.type === kUserRoleTypeAll) return true;
    const permission = role.permission;
    switch (name) {
      case 'curriculum':
        return permission?.curriculum === true;
      case 'projectAndAssignmentAndExam':
        return permission?.projectAndAssignmentAndExam === true;
      case 'guidingProject':
        return permission?.guidingProject === true;
      default:
        return false;
    }
  }

  /** The alias under which the push service addresses this user; aliases take no "-". */
  get jpushAlias(): string {
    return (this.id ?? '').replaceAll('-', '_');
  }

  get friendlyGender(): string | null {
    switch (this.gender) {
      case 'male':
        return '男';
      case 'female':
        return '女';
      default:
        return null;
    }
  }
}

const userGroupCodec: RecordCodec<UserGroup> = defineRecord(
  'UserGroup',
  () => new UserGroup(),
  (f) => [
    f('id', Kind.text),
    f('createdBy', Kind.text),
    f('updatedAt', Kind.integer),
    f('createdAt', Kind.integer),
    f('name', Kind.text),
    f('memberCount', Kind.integer),
    f('type', Kind.text),
    f('userGroups', Kind.list(UserGroup.fromJson)),
    f('parentList', Kind.list(UserGroup.fromJson), { written: false }),
  ],
);

/** A group of users in an organisation; groups nest. */
export class UserGroup {
  id: string | null = null;
  createdBy: string | null = null;
  updatedAt: number | null = null;
  createdAt: number | null = null;
  name: string | null = null;
  memberCount: number | null = null;
  type: string | null = null;
  /** The groups inside this one. */
  userGroups: UserGroup[] | null = null;
  /** The groups above this one. */
  parentList: UserGroup[] | null = null;

  constructor(init: Partial<UserGroup> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = userGroupCodec.read;

  toJson(): JsonMap {
    return userGroupCodec.write(this);
  }
}
