/*
 * Feeds a paged, pull-to-refresh list through the client's `applying()` branch, asking for the
 * same extra fields as the curriculum list.
 */
import { useState } from 'react';
import { sharedApiClient } from '@/networking/networking';
import { GuidingProjectListItem } from '@/widgets/guiding_project_list_item/guiding_project_list_item';
import { ListEmptyView } from '@/widgets/list_empty_view/list_empty_view';
import { PagedListView } from '@/widgets/paged_list_view/paged_list_view';
import { PullToRefreshLayoutController } from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import { learningIncludes } from './my_learning_list4curriculums';

/** The guiding projects the user applied to, ten a page. */
export function MyLearningPageList4GuidingProjects() {
  // One controller lasts as long as the mounted list; creating it directly in the body would make
  // another at each render.
  const [refreshController] = useState(() => new PullToRefreshLayoutController());
  // No page size is passed, unlike the explicit 10 of the curriculum list, so `list` settles it.
  return (
    <PagedListView
      refreshController={refreshController}
      onLoad={(page) => sharedApiClient.applying().guidingProjects.list(learningIncludes, page)}
      padding="10px 0 0"
      itemBuilder={(guidingProject) => <GuidingProjectListItem guidingProject={guidingProject} />}
      emptyBuilder={() => <ListEmptyView text="当前组织中还没有发布课程" />}
    />
  );
}
