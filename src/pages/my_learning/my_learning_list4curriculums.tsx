/*
 * Feeds a paged, pull-to-refresh list: the list widget asks for a page number, the shared client
 * fetches that page of curriculums, and each record becomes one row.
 */
import { useState } from 'react';
import { sharedApiClient } from '@/networking/networking';
import { CurriculumListItem } from '@/widgets/curriculum_list_item/curriculum_list_item';
import { ListEmptyView } from '@/widgets/list_empty_view/list_empty_view';
import { PagedListView } from '@/widgets/paged_list_view/paged_list_view';
import { PullToRefreshLayoutController } from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';

/**
 * The guiding-project list sends this same array, so an entry added or dropped here changes both
 * requests.
 */
export const learningIncludes = ['creator', 'categories', 'learningInfo', 'isFavorite'] as const;

/** The curriculums the user is learning, ten a page. */
export function MyLearningPageList4Curriculums() {
  // The initializer runs on the first render only, so later renders keep the same controller.
  const [refreshController] = useState(() => new PullToRefreshLayoutController());
  return (
    <PagedListView
      refreshController={refreshController}
      onLoad={(page) => sharedApiClient.learning().curriculums.list(learningIncludes, page, 10)}
      padding="10px 0 0"
      itemBuilder={(curriculum) => <CurriculumListItem curriculum={curriculum} />}
      emptyBuilder={() => <ListEmptyView text="当前组织中还没有发布课程" />}
    />
  );
}
