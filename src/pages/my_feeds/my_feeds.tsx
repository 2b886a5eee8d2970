import { useCallback, useRef, useState } from 'react';
import type { Feed } from '@/models/feed';
import type { ResultWithList } from '@/models/model';
import type { User } from '@/models/user';
import { GetFeedListAction } from '@/redux/actions/feed_actions';
import type { AppDispatch } from '@/redux/app_store';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { useRefreshPageOnFirstIdChange } from '@/utilities/list_refresh';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { FeedListItem } from '@/widgets/feed_list_item/feed_list_item';
import { dispatchAndWait } from '@/widgets/feed_list_item/feed_toggles';
import { PagedListView } from '@/widgets/paged_list_view/paged_list_view';
import { PullToRefreshLayoutController } from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import styles from './my_feeds.module.css';

export interface MyFeedsViewModel {
  currentUser: User | null;
  /** One page of the signed-in user's own posts, at the list's default size. */
  loadMyFeeds: (page: number) => Promise<ResultWithList<Feed>>;
}

export function fromStore(state: AppState, dispatch: AppDispatch): MyFeedsViewModel {
  return {
    currentUser: state.userState.currentUser,
    loadMyFeeds: (page) => dispatchAndWait(dispatch, GetFeedListAction('me', { page })),
  };
}

/** "我的知识动态": the signed-in user's own posts, as the Discover tab shows posts. */
export function MyFeedsPage() {
  const viewModel = useViewModel(fromStore);
  const viewModelRef = useRef(viewModel);
  viewModelRef.current = viewModel;
  const [refreshController] = useState(() => new PullToRefreshLayoutController());

  useRefreshPageOnFirstIdChange(viewModel.currentUser?.id, refreshController);

  // A failure goes on to the list, which keeps the rows it shows (and, before any rows, shows no empty
  // block): a page that failed to come is not a user without posts.
  const loadData = useCallback((page: number) => viewModelRef.current.loadMyFeeds(page), []);

  return (
    <div className={styles.page}>
      <CustomAppBar title="我的知识动态" />
      <div className={styles.body}>
        <PagedListView<Feed>
          refreshController={refreshController}
          onLoad={loadData}
          itemBuilder={(feed) => <FeedListItem feed={feed} />}
        />
      </div>
    </div>
  );
}
