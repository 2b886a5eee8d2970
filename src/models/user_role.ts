/*
 * Reads and writes a user's role and the permission flags nested in it. Each class hands its JSON
 * work to a codec that pairs a list of typed fields with a factory for an empty instance. The
 * role's codec reads its `permission` field through `UserRolePermission.fromJson`, so one read of
 * a role builds both objects. `User.hasPermission` then checks the role's type first and turns to
 * the flags only if that type does not already grant everything.
 */
import { defineRecord, type JsonMap, Kind } from '@/models/model';

const permissionCodec = defineRecord<UserRolePermission>(
  'UserRolePermission',
  () => new UserRolePermission(),
  (f) => [
    f('curriculum', Kind.bool),
    f('projectAndAssignmentAndExam', Kind.bool),
    f('curriculumManagement', Kind.bool),
    f('curriculumSubscriptions', Kind.bool),
    f('userGroupManagement', Kind.bool),
    f('passCodeManagement', Kind.bool),
    f('userRoleManagement', Kind.bool),
    f('organizationManagement', Kind.bool),
    f('clientSetting', Kind.bool),
    f('curriculumShare', Kind.bool),
    f('guidingProject', Kind.bool),
    f('guidingProjectManagement', Kind.bool),
  ],
);

/** The flags of a role. Only the teaching areas are consulted (`User.hasPermission`); the rest are kept. */
export class UserRolePermission {
  /**
   * Null means the flag was never set, which differs from false in the data but not in effect:
   * `hasPermission` compares with `=== true`, so both refuse.
   */
  curriculum: boolean | null = null;
  projectAndAssignmentAndExam: boolean | null = null;
  curriculumManagement: boolean | null = null;
  curriculumSubscriptions: boolean | null = null;
  userGroupManagement: boolean | null = null;
  passCodeManagement: boolean | null = null;
  userRoleManagement: boolean | null = null;
  organizationManagement: boolean | null = null;
  clientSetting: boolean | null = null;
  curriculumShare: boolean | null = null;
  guidingProject: boolean | null = null;
  guidingProjectManagement: boolean | null = null;

  constructor(init: Partial<UserRolePermission> = {}) {
    // Runs after the field initialisers, so a key left out of `init` stays null.
    Object.assign(this, init);
  }

  /**
   * Evaluated while the class is being defined, so the codec constant has to stand above the
   * class.
   */
  static readonly fromJson = permissionCodec.read;

  toJson(): JsonMap {
    return permissionCodec.write(this);
  }
}

const roleCodec = defineRecord<UserRole>(
  'UserRole',
  () => new UserRole(),
  (f) => [
    f('id', Kind.text),
    f('name', Kind.text),
    f('permission', Kind.record(UserRolePermission.fromJson)),
    f('type', Kind.text),
    f('createdBy', Kind.text),
    f('createdAt', Kind.integer),
    f('updatedAt', Kind.integer),
  ],
);

/** The role type that holds every permission. */
export const kUserRoleTypeAll = '1';

export class UserRole {
  id: string | null = null;
  name: string | null = null;
  /**
   * May stay null: `hasPermission` reads it with `?.`, and a role without flags is refused unless
   * its type is `kUserRoleTypeAll`.
   */
  permission: UserRolePermission | null = null;
  /** `kUserRoleTypeAll` marks a role that holds every permission. */
  type: string | null = null;
  createdBy: string | null = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;

  constructor(init: Partial<UserRole> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = roleCodec.read;

  toJson(): JsonMap {
    return roleCodec.write(this);
  }
}
