/*
 * Lists the user's assignments in one large request and keeps the chosen records, in tap order, in
 * local state. A tap on a row or its box goes through the same toggle, and the done button removes
 * the page and then passes the chosen list to the caller. The refresh controller links the list to
 * assignment events: an event reloads the rows, while the choices live outside the list and are
 * matched to the new rows by id.
 */
import { useState } from 'react';
import { NotifyRefreshAssignmentEvent } from '@/events/notify_refresh_assignment_event';
import type { Assignment } from '@/models/assignment';
import { appNavigator, useRoute } from '@/navigators/navigator';
import { sharedApiClient } from '@/networking/networking';
import { useRefreshKeptAliveListOnEvent } from '@/utilities/list_refresh';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import { CustomCheckbox } from '@/widgets/custom_checkbox/custom_checkbox';
import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import { PagedListView } from '@/widgets/paged_list_view/paged_list_view';
import { PullToRefreshLayoutController } from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import styles from './assignment_choose_history.module.css';

export interface AssignmentChooseHistoryPageProps {
  /** Receives the assignments chosen, in the order chosen, when "选好了" is tapped. */
  onSelected?: (assignments: Assignment[]) => void;
}

/**
 * The extra parts requested with each assignment; they become repeated "include" parameters in
 * this order.
 */
export const kChooseHistoryIncludes = ['creator', 'producer', 'application', 'visibilityInfo'] as const;

/** Adds the assignment at the end of the chosen list, or takes it out when it is already there (by id). */
export function toggleChosen(chosen: readonly Assignment[], assignment: Assignment): Assignment[] {
  // Both branches return a new array and leave the old one as it was, which React needs to notice
  // the change. With [a, b], toggling a gives [b], and toggling it once more gives [b, a]: a
  // record chosen again goes to the end.
  return chosen.some((entry) => entry.id === assignment.id)
    ? chosen.filter((entry) => entry.id !== assignment.id)
    : [...chosen, assignment];
}

/**
 * "选择历史练习": the user's earlier assignments to reuse. It hands back the records it listed; the caller
 * makes its own copies. Choices are kept by id, so they survive a reload of the list.
 */
export function AssignmentChooseHistoryPage({ onSelected }: AssignmentChooseHistoryPageProps) {
  // The initializer function runs once, so the list and the event hook share one controller for as
  // long as the page is mounted.
  const [refreshController] = useState(() => new PullToRefreshLayoutController());
  // Holds whole records, not just ids. After a reload the entries are still the objects that were
  // listed when tapped, so onSelected may receive older instances than those on screen.
  const [chosen, setChosen] = useState<Assignment[]>([]);
  const { route } = useRoute();
  useRefreshKeptAliveListOnEvent(NotifyRefreshAssignmentEvent, refreshController);

  // The updater form works from the newest state, so two taps handled before a render both count.
  const toggle = (assignment: Assignment) => setChosen((old) => toggleChosen(old, assignment));
  const done = () => {
    // Without a callback the button does nothing and the page stays open.
    if (onSelected === undefined) return;
    // Removes this page's own route, whatever lies on top, and does so before the callback, so a
    // caller that navigates in onSelected finds the page already gone.
    appNavigator.removeRoute(route);
    onSelected(chosen);
  };

  return (
    <div className={styles.page}>
      <CustomAppBar title="选择历史练习" />
      <div className={styles.body}>
        <PagedListView<Assignment>
          refreshController={refreshController}
          onLoad={(page) =>
            sharedApiClient.user('me').assignments.list({ page, size: 999, include: kChooseHistoryIncludes })
          }
          itemBuilder={(assignment) => {
            // Compared by id because a reload brings new objects, for which an identity check
            // would lose the marks.
            const isChosen = chosen.some((entry) => entry.id === assignment.id);
            return (
              // biome-ignore lint/a11y/useSemanticElements: the row holds the check box, which is a button itself
              <div
                role="button"
                tabIndex={0}
                className={styles.row}
                onClick={() => toggle(assignment)}
                onKeyDown={(event) => {
                  // A div with the button role gets no click from the keyboard as a native button
                  // does, so Enter and Space are handled here.
                  if (event.key === 'Enter' || event.key === ' ') toggle(assignment);
                }}
              >
                <div className={styles.texts}>
                  <div className={styles.firstLine}>
                    {assignment.projectId !== null && <span className={styles.projectTag}>项目</span>}
                    <span className={styles.title}>{assignment.title ?? ''}</span>
                  </div>
                  <div className={styles.secondLine}>
                    {assignment.publishTime === null
                      ? '未发布'
                      : `发布于：${assignment.friendlyPublishTime ?? ''}`}
                  </div>
                </div>
                <CustomCheckbox
                  value={isChosen}
                  aria-label={assignment.title ?? ''}
                  onChanged={() => toggle(assignment)}
                />
              </div>
            );
          }}
          separatorBuilder={() => <div className={styles.divider} />}
          emptyBuilder={() => <EmptyStateIndicator mode="empty" />}
        />
      </div>
      <div className={styles.bottomBar}>
        <span className={styles.flex} />
        <CustomButton
          filled
          borderRadius={6}
          padding="0 28px"
          className={styles.doneButton}
          onPressed={chosen.length > 0 ? done : undefined}
        >
          选好了
        </CustomButton>
      </div>
    </div>
  );
}
