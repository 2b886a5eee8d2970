/*
 * Shows the projects of one state as a paged list, where a tap on a row pushes the management page
 * with that project. The event hook and the list are tied together only by the refresh controller
 * they share: the hook gets a project event and the controller carries the reload to the list.
 */
import { useState } from 'react';
import { NotifyRefreshProjectEvent } from '@/events/notify_refresh_project_event';
import type { Project } from '@/models/project';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { sharedApiClient } from '@/networking/networking';
import { useRefreshKeptAliveListOnEvent } from '@/utilities/list_refresh';
import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import { PagedListView } from '@/widgets/paged_list_view/paged_list_view';
import { PullToRefreshLayoutController } from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import styles from './project_manage.module.css';
import { ProjectManagePageListItem } from './project_manage_page_list_item';

/** One tab of the manager's list: the user's own projects in one state, reloaded on every project change. */
export function ProjectManagePageList({ state }: { state: string }) {
  // The initializer form makes one controller per mounted tab and keeps it through re-renders, so
  // the hook and the list go on holding the same object.
  const [refreshController] = useState(() => new PullToRefreshLayoutController());
  useRefreshKeptAliveListOnEvent(NotifyRefreshProjectEvent, refreshController);
  return (
    <PagedListView<Project>
      refreshController={refreshController}
      onLoad={(page) => sharedApiClient.user('me').projects.list(['creator', 'stats'], page, state)}
      padding="0 16px 16px"
      itemBuilder={(project) => (
        <button
          type="button"
          className={styles.item}
          onClick={() => void appNavigator.push(pageRoute(routes.ProjectDetailManagePage, { project }))}
        >
          <ProjectManagePageListItem project={project} />
        </button>
      )}
      emptyBuilder={() => <EmptyStateIndicator mode="empty" />}
    />
  );
}
