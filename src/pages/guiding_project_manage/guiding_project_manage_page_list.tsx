/*
 * Shows the signed-in teacher's guiding projects of one status as a paged list, each row a button
 * that opens the detail. `PagedListView` calls `onLoad` for a page and hands the loaded projects
 * to `itemBuilder`; the status passed in goes along with the request, so two tabs differ only in
 * that value.
 */
import { useState } from 'react';
import type { GuidingProject } from '@/models/guiding_project';
import { sharedApiClient } from '@/networking/networking';
import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import { openGuidingProjectDetail } from '@/widgets/guiding_project_list_item/guiding_project_list_item';
import { PagedListView } from '@/widgets/paged_list_view/paged_list_view';
import { PullToRefreshLayoutController } from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import styles from './guiding_project_manage.module.css';
import { GuidingProjectManagePageListItem } from './guiding_project_manage_page_list_item';

/**
 * Sent in this order as the `include` parameters, and the list tests compare the whole query. The
 * tuple is readonly, so the call below passes a copy.
 */
export const kGuidingProjectManageIncludes = [
  'creator',
  'producer',
  'application',
  'visibilityInfo',
] as const;

/** One tab of the teacher's list: his guiding projects of one publish status. A failed page keeps the rows. */
export function GuidingProjectManagePageList({ status }: { status: string }) {
  // The initializer runs once per mounted list, so re-renders keep the same controller; a plain
  // `new` in the body would make another at each render.
  const [refreshController] = useState(() => new PullToRefreshLayoutController());
  return (
    <PagedListView<GuidingProject>
      refreshController={refreshController}
      onLoad={(page) =>
        sharedApiClient.user('me').guidingProjects.list([...kGuidingProjectManageIncludes], page, status)
      }
      padding="0 16px 16px"
      itemBuilder={(guidingProject) => (
        <button
          type="button"
          className={styles.item}
          onClick={() => openGuidingProjectDetail(guidingProject)}
        >
          <GuidingProjectManagePageListItem guidingProject={guidingProject} />
        </button>
      )}
      emptyBuilder={() => <EmptyStateIndicator mode="empty" />}
    />
  );
}
