import { useRef, useState } from 'react';
import { NotifyRefreshProjectEvent } from '@/events/notify_refresh_project_event';
import type { ResultWithList } from '@/models/model';
import type { Organization } from '@/models/organization';
import type { Project } from '@/models/project';
import type { User } from '@/models/user';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { sharedApiClient } from '@/networking/networking';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { useRefreshKeptAliveListOnEvent, useRefreshListOnOrganizationChange } from '@/utilities/list_refresh';
import { CustomNonShadowAppBar } from '@/widgets/custom_non_shadow_app_bar/custom_non_shadow_app_bar';
import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import { PagedListView } from '@/widgets/paged_list_view/paged_list_view';
import { ProjectListItem } from '@/widgets/project_list_item/project_list_item';
import { PullToRefreshLayoutController } from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import styles from './my_projects.module.css';
import { ProjectMyStateFilterPopup, projectMyStateLabel } from './project_my_state_filter_popup';

export interface ProjectListViewModel {
  currentUser: User | null;
  currentOrganization: Organization | null;
}

export function fromStore(state: AppState): ProjectListViewModel {
  return {
    currentUser: state.userState.currentUser,
    currentOrganization: state.userState.currentOrganization,
  };
}

/** "学习项目": the current organisation's projects the user takes part in, by the user's own progress. */
export function MyProjectsPage() {
  return (
    <div className={styles.page}>
      <CustomNonShadowAppBar title="学习项目" />
      <ProjectList />
    </div>
  );
}

/** Loads page `page` of the user's projects in the organisation with the given own state. */
export function loadMyProjects(
  organization: Organization | null,
  myState: string,
  page: number,
): Promise<ResultWithList<Project>> {
  const organizationId = organization?.id;
  if (organizationId == null) return Promise.reject(new Error('没有当前组织'));
  return sharedApiClient.organization(organizationId).projects.list(['creator', 'stats'], myState, page, 10);
}

export function ProjectList() {
  const viewModel = useViewModel(fromStore);
  const [refreshController] = useState(() => new PullToRefreshLayoutController());
  // Starts on "pending" every time the page opens.
  const [myState, setMyState] = useState('pending');
  const myStateRef = useRef(myState);
  const latest = useRef(viewModel);
  latest.current = viewModel;

  useRefreshKeptAliveListOnEvent(NotifyRefreshProjectEvent, refreshController);
  useRefreshListOnOrganizationChange(viewModel.currentOrganization, refreshController);

  const handleSelected = (value: string) => {
    // Read by the next load, which the refresh below starts after its delay.
    myStateRef.current = value;
    setMyState(value);
    refreshController.requestFirstRefresh();
  };

  return (
    <div className={styles.body}>
      <div className={styles.bar}>
        <span className={styles.barLabel}>{projectMyStateLabel(myState)}</span>
        <ProjectMyStateFilterPopup value={myState} onSelected={handleSelected} />
      </div>
      <div className={styles.list}>
        <PagedListView<Project>
          refreshController={refreshController}
          onLoad={(page) => loadMyProjects(latest.current.currentOrganization, myStateRef.current, page)}
          padding="0 16px 16px"
          itemBuilder={(project) => (
            <ProjectListItem
              project={project}
              onTap={() => void appNavigator.push(pageRoute(routes.ProjectDetailPage, { project }))}
            />
          )}
          separatorBuilder={() => <div className={styles.gap} />}
          emptyBuilder={() => <EmptyStateIndicator mode="empty" title="暂无学习项目" />}
        />
      </div>
    </div>
  );
}
