import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { EventClass } from '@/events/events';
import type { JsonMap, ResultWithList } from '@/models/model';
import type { User } from '@/models/user';
import type { AppDispatch } from '@/redux/app_store';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { useRefreshKeptAliveListOnEvent } from '@/utilities/list_refresh';
import { PagedListView } from '@/widgets/paged_list_view/paged_list_view';
import { PullToRefreshLayoutController } from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import { myStateLabel } from './my_state_filter_popup';
import styles from './my_state_filtered_list.module.css';

export interface MyStateListViewModel {
  currentUser: User | null;
}

export function fromStore(state: AppState, _dispatch: AppDispatch): MyStateListViewModel {
  return { currentUser: state.userState.currentUser };
}

export interface MyStateFilteredListProps<T extends { toJson(): JsonMap }> {
  /** The event after which the list loads again, once it is shown. */
  refreshEvent: EventClass<unknown>;
  onLoad: (page: number, myState: string) => Promise<ResultWithList<T>>;
  filterPopup: (value: string, onSelected: (value: string) => void) => ReactNode;
  itemBuilder: (item: T) => ReactNode;
  emptyBuilder: () => ReactNode;
  padding: string;
  /** The page's own look of the filter bar, its label and the gap between rows. */
  classNames: { filterBar: string; filterLabel: string; gap: string };
}

/**
 * The signed-in member's assignments or exams in one of their states (at first "unsubmitted"), ten a page;
 * another signed-in user (or none) sees others, so a change of user loads the first page again.
 */
export function MyStateFilteredList<T extends { toJson(): JsonMap }>({
  refreshEvent,
  onLoad,
  filterPopup,
  itemBuilder,
  emptyBuilder,
  padding,
  classNames,
}: MyStateFilteredListProps<T>) {
  const viewModel = useViewModel(fromStore);
  const [refreshController] = useState(() => new PullToRefreshLayoutController());
  const [myState, setMyState] = useState('unsubmitted');
  // Read by the loader, which may run before the redraw after a pick.
  const myStateRef = useRef(myState);

  useRefreshKeptAliveListOnEvent(refreshEvent, refreshController);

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

  return (
    <div className={styles.list}>
      <div className={classNames.filterBar}>
        <span className={classNames.filterLabel} data-testid="my-state-label">
          {myStateLabel(myState)}
        </span>
        {filterPopup(myState, handleSelected)}
      </div>
      <div className={styles.rows}>
        <PagedListView<T>
          refreshController={refreshController}
          onLoad={(page) => onLoad(page, myStateRef.current)}
          padding={padding}
          itemBuilder={itemBuilder}
          separatorBuilder={() => <div className={classNames.gap} />}
          emptyBuilder={emptyBuilder}
        />
      </div>
    </div>
  );
}
