/*
 * Sets up the shared filtered list for exams: the list asks for a page in a given state, and the
 * callback turns that into an API call that also names 'stats' and 'examSubmit'. Rows open the
 * detail page, and the refresh event is the exams' own class, separate from the one the assignment
 * list hands over.
 */
import { NotifyRefreshExamEvent } from '@/events/notify_refresh_exam_event';
import type { Exam } from '@/models/exam';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { sharedApiClient } from '@/networking/networking';
import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import { ExamListItem } from '@/widgets/exam_list_item/exam_list_item';
import {
  type MyStateListViewModel as ExamListViewModel,
  fromStore,
  MyStateFilteredList,
} from '@/widgets/my_state_filter_popup/my_state_filtered_list';
import { ExamMyStateFilterPopup } from './exam_my_state_filter_popup';
import styles from './my_exams.module.css';

/**
 * Lets importers take the view model type and fromStore from here without knowing the shared list
 * module.
 */
export { type ExamListViewModel, fromStore };

/** The signed-in member's exams in one of their states, ten a page. */
export function ExamList() {
  // No curriculum is known when an exam is opened from this list, so the route gets an explicit
  // null.
  const open = (exam: Exam) =>
    void appNavigator.push(pageRoute(routes.ExamDetailPage, { curriculum: null, exam }));
  return (
    <MyStateFilteredList<Exam>
      refreshEvent={NotifyRefreshExamEvent}
      onLoad={(page, myState) =>
        sharedApiClient.exams.list(['stats', 'examSubmit'], { page, size: 10, myState })
      }
      filterPopup={(value, onSelected) => <ExamMyStateFilterPopup value={value} onSelected={onSelected} />}
      padding="calc(12px * var(--sw, 1)) calc(16px * var(--sw, 1))"
      itemBuilder={(exam) => <ExamListItem exam={exam} onTap={() => open(exam)} />}
      emptyBuilder={() => <EmptyStateIndicator mode="empty" />}
      classNames={{ filterBar: styles.filterBar, filterLabel: styles.filterLabel, gap: styles.gap }}
    />
  );
}
