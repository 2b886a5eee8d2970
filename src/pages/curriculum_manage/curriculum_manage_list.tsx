/*
 * Connects a paged list to the signed-in user's curriculum search for one status. The list view
 * and the event hook share one refresh controller, which is how a curriculum event reaches the
 * rows.
 */
import { useState } from 'react';
import { NotifyRefreshCurriculumEvent } from '@/events/notify_refresh_curriculum_event';
import { sharedApiClient } from '@/networking/networking';
import { useRefreshKeptAliveListOnEvent } from '@/utilities/list_refresh';
import { PagedListView } from '@/widgets/paged_list_view/paged_list_view';
import { PullToRefreshLayoutController } from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import styles from './curriculum_manage_list.module.css';
import { CurriculumManagePageListItem } from './curriculum_manage_list_item';

export interface CurriculumManagePageListProps {
  /** "published" or "draft". */
  status: string;
}

/** The signed-in user's own curriculums of one publish state; any curriculum change reloads it. */
export function CurriculumManagePageList({ status }: CurriculumManagePageListProps) {
  // Created lazily and kept in state, so every render hands the same controller to the hook and to
  // the list view.
  const [refreshController] = useState(() => new PullToRefreshLayoutController());
  useRefreshKeptAliveListOnEvent(NotifyRefreshCurriculumEvent, refreshController);
  // Asks for up to 999 rows a page. The application is among the included relations because the
  // row's review badge reads its status.
  return (
    <PagedListView
      refreshController={refreshController}
      onLoad={(page) =>
        sharedApiClient
          .user('me')
          .curriculums.list(page, 999, status, ['creator', 'producer', 'application', 'visibilityInfo'])
      }
      padding="0 16px 16px"
      itemBuilder={(curriculum) => (
        <div className={styles.item}>
          <CurriculumManagePageListItem curriculum={curriculum} />
        </div>
      )}
    />
  );
}
