/*
 * Lists who can see a guiding project, members first and then groups, each under its own heading.
 * It makes no request: both lists come from the project passed in, and a section appears only when
 * its list has entries. The project's `visibility` value is not read here.
 */
import type { GuidingProject } from '@/models/guiding_project';
import type { User, UserGroup } from '@/models/user';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomAvatar } from '@/widgets/custom_avatar/custom_avatar';
import styles from './guiding_project_visibility.module.css';

/** A group with the groups above it: "初二（1）班 > 初二年级". */
export function userGroupPath(group: UserGroup): string {
  // Follows the order of `parentList`, so "一组" with the parents "初二（1）班" and "初二年级" gives "一组 >
  // 初二（1）班 > 初二年级". A missing list counts as empty and leaves the bare name.
  const parents = (group.parentList ?? []).map((parent) => parent.name ?? '');
  return [group.name ?? '', ...parents].join(' > ');
}

/**
 * `??` passes over null and undefined only, so an empty name stays empty and does not fall back to
 * the account id.
 */
function UserListItem({ user }: { user: User }) {
  return (
    <li className={styles.row}>
      <CustomAvatar url={user.avatar.sizeOf(200)} size={28} />
      <span className={styles.name}>{user.name ?? user.accountId ?? ''}</span>
    </li>
  );
}

function UserGroupListItem({ group }: { group: UserGroup }) {
  return (
    <li className={styles.row}>
      <span className={styles.name}>{userGroupPath(group)}</span>
    </li>
  );
}

/** "可见范围": the members and groups that see the guiding project, as the detail page last loaded it. */
export function GuidingProjectVisibilityPage({ guidingProject }: { guidingProject: GuidingProject }) {
  // A missing list is treated like an empty one, so the length checks below need no null case.
  // Rows without an id use their index as the React key.
  const users = guidingProject.visibleUserList ?? [];
  const groups = guidingProject.visibleUserGroupList ?? [];
  return (
    <div className={styles.page}>
      <CustomAppBar title="可见范围" />
      <div className={styles.body}>
        {users.length > 0 && (
          <section aria-label="可见成员">
            <h2 className={styles.heading}>可见成员</h2>
            <hr className={styles.headingDivider} />
            <ul className={styles.rows}>
              {users.map((user, index) => (
                <UserListItem key={user.id ?? index} user={user} />
              ))}
            </ul>
          </section>
        )}
        {groups.length > 0 && (
          <section aria-label="可见小组">
            <h2 className={styles.heading}>可见小组</h2>
            <ul className={styles.rows}>
              {groups.map((group, index) => (
                <UserGroupListItem key={group.id ?? index} group={group} />
              ))}
            </ul>
          </section>
        )}
      </div>
    </div>
  );
}
