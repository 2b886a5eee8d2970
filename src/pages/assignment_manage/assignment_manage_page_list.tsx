/*
 * Lists the signed-in user's assignments in one state as tappable cards. The list view calls the
 * loader with a page number, the loader queries the API with that page and the state, and the item
 * builder wraps the resulting cards in buttons. A tap pushes the detail page with the assignment
 * already loaded, so the card's own object travels on. One refresh controller links the list to
 * the assignment event.
 */
import { useState } from 'react';
import { NotifyRefreshAssignmentEvent } from '@/events/notify_refresh_assignment_event';
import type { Assignment } from '@/models/assignment';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { sharedApiClient } from '@/networking/networking';
import { useRefreshKeptAliveListOnEvent } from '@/utilities/list_refresh';
import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import { PagedListView } from '@/widgets/paged_list_view/paged_list_view';
import { PullToRefreshLayoutController } from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import styles from './assignment_manage.module.css';
import { AssignmentManagePageListItem } from './assignment_manage_page_list_item';

export const kAssignmentManageIncludes = ['creator', 'stats'] as const;

/** One tab of the teacher's list: the user's own assignments in one state, all in one page of 999. */
export function AssignmentManagePageList({ state }: { state: string }) {
  // The lazy initialiser builds the controller once per mounted tab. The hook and the list must
  // share this one instance, or the event would refresh a controller that no list is attached to.
  const [refreshController] = useState(() => new PullToRefreshLayoutController());
  useRefreshKeptAliveListOnEvent(NotifyRefreshAssignmentEvent, refreshController);
  return (
    <PagedListView<Assignment>
      refreshController={refreshController}
      onLoad={(page) =>
        sharedApiClient
          .user('me')
          .assignments.list({ page, size: 999, state, include: kAssignmentManageIncludes })
      }
      padding="0 16px 16px"
      itemBuilder={(assignment) => (
        <button
          type="button"
          className={styles.item}
          onClick={() => void appNavigator.push(pageRoute(routes.AssignmentDetailManagePage, { assignment }))}
        >
          <AssignmentManagePageListItem assignment={assignment} />
        </button>
      )}
      emptyBuilder={() => <EmptyStateIndicator mode="empty" />}
    />
  );
}
