import { useState } from 'react';
import type { GuidingProject, GuidingProjectAppliedUser } from '@/models/guiding_project';
import { Page, ResultWithList } from '@/models/model';
import { sharedApiClient } from '@/networking/networking';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomAvatar } from '@/widgets/custom_avatar/custom_avatar';
import { PagedListView } from '@/widgets/paged_list_view/paged_list_view';
import { PullToRefreshLayoutController } from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import styles from './guiding_project_applied_users.module.css';

/**
 * All applicants in one request. The answer is given to the list as its only page, so scrolling to the end
 * asks for nothing more (the server's own paging of a 999-row page would have it fetch page 0 again).
 */
export async function loadAppliedUsers(
  guidingProjectId: string | null,
): Promise<ResultWithList<GuidingProjectAppliedUser>> {
  const result = await sharedApiClient.guidingProject(guidingProjectId).appliedUsers.list();
  const count = result.content.length;
  return new ResultWithList(
    result.content,
    new Page({ number: 0, size: count, totalElements: count, totalPages: 1 }),
  );
}

function UserListItem({ user }: { user: GuidingProjectAppliedUser }) {
  return (
    <div className={styles.row}>
      <CustomAvatar url={user.avatar.sizeOf(200)} size={28} />
      <span className={styles.name}>{user.name ?? user.accountId ?? ''}</span>
      <span className={styles.time}>{user.friendlyAppliedTime ?? ''}</span>
    </div>
  );
}

/** "已报名成员": who applied to the creator's guiding project, and when. */
export function GuidingProjectAppliedUsersPage({ guidingProject }: { guidingProject: GuidingProject }) {
  const [refreshController] = useState(() => new PullToRefreshLayoutController());
  const id = guidingProject.id;
  return (
    <div className={styles.page}>
      <CustomAppBar title="已报名成员" />
      <div className={styles.body}>
        <PagedListView<GuidingProjectAppliedUser>
          refreshController={refreshController}
          onLoad={() => loadAppliedUsers(id)}
          itemBuilder={(user) => <UserListItem user={user} />}
        />
      </div>
    </div>
  );
}
