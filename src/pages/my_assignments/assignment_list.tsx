/*
 * Binds the shared filtered list to assignments: it supplies the request, the filter popup, the
 * row, the empty block and the event class, and the list calls back with the page and state to
 * load. Tapping a row pushes the detail page with the assignment object already in hand.
 */
import { NotifyRefreshProjectEvent } from '@/events/notify_refresh_project_event';
import type { Assignment } from '@/models/assignment';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { sharedApiClient } from '@/networking/networking';
import { AssignmentListItem } from '@/widgets/assignment_list_item/assignment_list_item';
import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import {
  type MyStateListViewModel as AssignmentListViewModel,
  fromStore,
  MyStateFilteredList,
} from '@/widgets/my_state_filter_popup/my_state_filtered_list';
import { AssignmentMyStateFilterPopup } from './assignment_my_state_filter_popup';
import styles from './my_assignments.module.css';

/**
 * Passed on so that importers get the view model under an assignment name; fromStore is the same
 * function the exam list re-exports.
 */
export { type AssignmentListViewModel, fromStore };

/** The signed-in member's assignments in one of their states, ten a page. */
export function AssignmentList() {
  // The route takes a curriculum too, and a row of this list has none to give, so null goes along
  // explicitly. Nothing here waits for the pushed page, hence the void.
  const open = (assignment: Assignment) =>
    void appNavigator.push(pageRoute(routes.AssignmentDetailPage, { curriculum: null, assignment }));
  return (
    <MyStateFilteredList<Assignment>
      refreshEvent={NotifyRefreshProjectEvent}
      onLoad={(page, myState) =>
        sharedApiClient.assignments.list({ page, size: 10, myState, include: ['assignmentSubmit'] })
      }
      filterPopup={(value, onSelected) => (
        <AssignmentMyStateFilterPopup value={value} onSelected={onSelected} />
      )}
      padding="calc(12px * var(--sw, 1)) calc(12px * var(--sw, 1))"
      itemBuilder={(assignment) => (
        <AssignmentListItem assignment={assignment} onTap={() => open(assignment)} />
      )}
      emptyBuilder={() => <EmptyStateIndicator mode="empty" title="暂无练习" />}
      classNames={{ filterBar: styles.filterBar, filterLabel: styles.filterLabel, gap: styles.gap }}
    />
  );
}
