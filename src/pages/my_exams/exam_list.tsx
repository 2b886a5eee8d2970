import { useEffect, useRef, useState } from 'react';
import { NotifyRefreshExamEvent } from '@/events/notify_refresh_exam_event';
import type { Exam } from '@/models/exam';
import type { User } from '@/models/user';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { sharedApiClient } from '@/networking/networking';
import type { AppDispatch } from '@/redux/app_store';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { useRefreshKeptAliveListOnEvent } from '@/utilities/list_refresh';
import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import { ExamListItem } from '@/widgets/exam_list_item/exam_list_item';
import { PagedListView } from '@/widgets/paged_list_view/paged_list_view';
import { PullToRefreshLayoutController } from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import { ExamMyStateFilterPopup, myStateLabel } from './exam_my_state_filter_popup';
import styles from './my_exams.module.css';

export interface ExamListViewModel {
  currentUser: User | null;
}

export function fromStore(state: AppState, _dispatch: AppDispatch): ExamListViewModel {
  return { currentUser: state.userState.currentUser };
}

/** The signed-in member's exams in one of their states, ten a page. */
export function ExamList() {
  const viewModel = useViewModel(fromStore);
  const [refreshController] = useState(() => new PullToRefreshLayoutController());
  const [myState, setMyState] = useState('unsubmitted');
  // Read by the loader, which may run before the redraw after a pick.
  const myStateRef = useRef(myState);

  useRefreshKeptAliveListOnEvent(NotifyRefreshExamEvent, refreshController);

  // Another signed-in user (or none) sees other exams.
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
    sharedApiClient.exams.list(['stats', 'examSubmit'], { page, size: 10, myState: myStateRef.current });

  const open = (exam: Exam) =>
    void appNavigator.push(pageRoute(routes.ExamDetailPage, { curriculum: null, exam }));

  return (
    <div className={styles.list}>
      <div className={styles.filterBar}>
        <span className={styles.filterLabel} data-testid="my-state-label">
          {myStateLabel(myState)}
        </span>
        <ExamMyStateFilterPopup value={myState} onSelected={handleSelected} />
      </div>
      <div className={styles.rows}>
        <PagedListView<Exam>
          refreshController={refreshController}
          onLoad={loadPage}
          padding="calc(12px * var(--sw, 1)) calc(16px * var(--sw, 1))"
          itemBuilder={(exam) => <ExamListItem exam={exam} onTap={() => open(exam)} />}
          separatorBuilder={() => <div className={styles.gap} />}
          emptyBuilder={() => <EmptyStateIndicator mode="empty" />}
        />
      </div>
    </div>
  );
}
