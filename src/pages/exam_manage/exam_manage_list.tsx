/*
 * Shows the exams of one state as a refreshable paged list and opens an exam's detail page on a
 * tap. A single refresh controller ties the parts together: the event hook drives it when an exam
 * changes, and the list view listens to it and calls onLoad with the page to fetch.
 */
import { useState } from 'react';
import { NotifyRefreshExamEvent } from '@/events/notify_refresh_exam_event';
import type { Exam } from '@/models/exam';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { sharedApiClient } from '@/networking/networking';
import { useRefreshKeptAliveListOnEvent } from '@/utilities/list_refresh';
import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import { PagedListView } from '@/widgets/paged_list_view/paged_list_view';
import { PullToRefreshLayoutController } from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import styles from './exam_manage.module.css';
import { ExamManagePageListItem } from './exam_manage_list_item';

/** A page holds every exam of a state the server will give. */
export const kExamManagePageSize = 999;

/** One tab: the teacher's exams in one state, reloaded from the first page on every exam change. */
export function ExamManagePageList({ state }: { state: string }) {
  // The initializer form creates the controller once and keeps it across renders. A new one on
  // each render would part the event hook from the list.
  const [refreshController] = useState(() => new PullToRefreshLayoutController());
  // This must be the very controller given to the list view below, or an exam change would not
  // reach the list.
  useRefreshKeptAliveListOnEvent(NotifyRefreshExamEvent, refreshController);
  return (
    <PagedListView<Exam>
      refreshController={refreshController}
      onLoad={(page) =>
        sharedApiClient
          .user('me')
          .exams.list(['creator', 'stats'], { page, size: kExamManagePageSize, state })
      }
      padding="0 16px 16px"
      itemBuilder={(exam) => (
        <button
          type="button"
          className={styles.item}
          onClick={() =>
            void appNavigator.push(pageRoute(routes.ExamDetailManagePage, { exam, curriculum: null }))
          }
        >
          <ExamManagePageListItem exam={exam} />
        </button>
      )}
      emptyBuilder={() => <EmptyStateIndicator mode="empty" />}
    />
  );
}
