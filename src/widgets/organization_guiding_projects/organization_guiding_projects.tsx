import { type ReactNode, useState } from 'react';
import type { Organization } from '@/models/organization';
import { sharedApiClient } from '@/networking/networking';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { GuidingProjectListItem } from '@/widgets/guiding_project_list_item/guiding_project_list_item';
import { ListEmptyView } from '@/widgets/list_empty_view/list_empty_view';
import { PagedListView } from '@/widgets/paged_list_view/paged_list_view';
import { PullToRefreshLayoutController } from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import styles from './organization_guiding_projects.module.css';

// The latest guiding projects and the member's own guiding projects are the same list of the current
// organisation under two titles; they differ only in the size of the empty view.

export const kGuidingProjectListIncludes = ['creator', 'categories', 'learningInfo', 'isFavorite'] as const;

export interface GuidingProjectListViewModel {
  currentOrganization: Organization | null;
}

export function fromStore(state: AppState): GuidingProjectListViewModel {
  return { currentOrganization: state.userState.currentOrganization };
}

/** The current organisation's guiding projects, ten a page; reloaded by a pull. A failed page keeps the rows. */
export function OrganizationGuidingProjectList({ smallEmptyView }: { smallEmptyView: boolean }) {
  const viewModel = useViewModel(fromStore);
  const [refreshController] = useState(() => new PullToRefreshLayoutController());
  const loadData = (page: number) => {
    const organizationId = viewModel.currentOrganization?.id;
    if (organizationId == null) return Promise.reject(new Error('没有当前组织'));
    return sharedApiClient
      .organization(organizationId)
      .guidingProject()
      .list([...kGuidingProjectListIncludes], page, 10);
  };
  return (
    <PagedListView
      refreshController={refreshController}
      onLoad={loadData}
      padding="10px 0 0"
      itemBuilder={(guidingProject) => <GuidingProjectListItem guidingProject={guidingProject} />}
      emptyBuilder={() => <ListEmptyView text="暂无记录" small={smallEmptyView} />}
    />
  );
}

/** A page of its own: the app bar with the title, the list filling the rest. */
export function OrganizationGuidingProjectsFrame({
  title,
  children,
}: {
  title: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.page}>
      <CustomAppBar title={title} />
      <div className={styles.body}>{children}</div>
    </div>
  );
}
