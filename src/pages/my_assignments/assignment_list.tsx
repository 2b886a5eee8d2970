import { useEffect, useRef, useState } from 'react';
import { NotifyRefreshProjectEvent } from '@/events/notify_refresh_project_event';
import type { Assignment } from '@/models/assignment';
import type { User } from '@/models/user';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { sharedApiClient } from '@/networking/networking';
import type { AppDispatch } from '@/redux/app_store';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { useRefreshKeptAliveListOnEvent } from '@/utilities/list_refresh';
import { AssignmentListItem } from '@/widgets/assignment_list_item/assignment_list_item';
import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import { PagedListView } from '@/widgets/paged_list_view/paged_list_view';
import { PullToRefreshLayoutController } from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import { AssignmentMyStateFilterPopup, myStateLabel } from './assignment_my_state_filter_popup';
import styles from './my_assignments.module.css';

export interface AssignmentListViewModel {
  currentUser: User | null;
}

export function fromStore(state: AppState, _dispatch: AppDispatch): AssignmentListViewModel {
  return { currentUser: state.userState.currentUser };
}

/** The signed-in member's assignments in one of their states, ten a page. */
export function AssignmentList() {
  const viewModel = useViewModel(fromStore);
  const [refreshController] = useState(() => new PullToRefreshLayoutController());
  const [myState, setMyState] = useState('unsubmitted');
  // Read by the loader, which may run before the redraw after a pick.
  const myStateRef = useRef(myState);

  useRefreshKeptAliveListOnEvent(NotifyRefreshProjectEvent, refreshController);

  // Another signed-in user (or none) sees other assignments.
  const userId = viewModel.currentUser?.id ?? null;
  const previousUserId = useRef(userId);
  useEffect(() => {
    if (previousUserId.current !== userId) refreshController.requestFirstRefresh();
    previousUserId.current = userId;
  }, [userId, refreshController]);

  const handleSelected = (value: string) => {
    myStateRef.current = value;
    setMyState(value);
    refreshController.requestFirstRefresh();
  };

  const loadPage = (page: number) =>
    sharedApiClient.assignments.list({
      page,
      size: 10,
      myState: myStateRef.current,
      include: ['assignmentSubmit'],
    });

  const open = (assignment: Assignment) =>
    void appNavigator.push(pageRoute(routes.AssignmentDetailPage, { curriculum: null, assignment }));

  return (
    <div className={styles.list}>
      <div className={styles.filterBar}>
        <span className={styles.filterLabel} data-testid="my-state-label">
          {myStateLabel(myState)}
        </span>
        <AssignmentMyStateFilterPopup value={myState} onSelected={handleSelected} />
      </div>
      <div className={styles.rows}>
        <PagedListView<Assignment>
          refreshController={refreshController}
          onLoad={loadPage}
          padding="calc(12px * var(--sw, 1)) calc(12px * var(--sw, 1))"
          itemBuilder={(assignment) => (
            <AssignmentListItem assignment={assignment} onTap={() => open(assignment)} />
          )}
          separatorBuilder={() => <div className={styles.gap} />}
          emptyBuilder={() => <EmptyStateIndicator mode="empty" title="暂无练习" />}
        />
      </div>
    </div>
  );
}
