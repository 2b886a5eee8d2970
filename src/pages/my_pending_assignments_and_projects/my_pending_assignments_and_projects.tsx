/*
 * Loads the current user's unfinished assignments, projects and exams and shows them as one tagged
 * list. PagedListView calls loadPendingTasks, which sends three requests in turn and gives their
 * contents to mergePendingTasks for sorting into a single page. Each resulting ListItemData is
 * drawn by PendingListItem, which picks the card for its kind and the detail page that a tap
 * opens. The organisation comes from the store and is read when a load starts, since the project
 * request is made within it.
 */
import { useRef, useState } from 'react';
import type { ResultWithList } from '@/models/model';
import type { Organization } from '@/models/organization';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { sharedApiClient } from '@/networking/networking';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { AssignmentListItem } from '@/widgets/assignment_list_item/assignment_list_item';
import { CustomNonShadowAppBar } from '@/widgets/custom_non_shadow_app_bar/custom_non_shadow_app_bar';
import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import { ExamListItem } from '@/widgets/exam_list_item/exam_list_item';
import { PagedListView } from '@/widgets/paged_list_view/paged_list_view';
import { ProjectListItem } from '@/widgets/project_list_item/project_list_item';
import { PullToRefreshLayoutController } from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import styles from './my_pending_assignments_and_projects.module.css';
import { type ListItemData, mergePendingTasks } from './pending_list_item_data';

export interface MyPendingAssignmentsAndProjectsViewModel {
  currentOrganization: Organization | null;
}

export function fromStore(state: AppState): MyPendingAssignmentsAndProjectsViewModel {
  return { currentOrganization: state.userState.currentOrganization };
}

/**
 * The three lists one after the other, all with the same page; one failure fails the whole load, so the
 * list keeps what it showed.
 */
export async function loadPendingTasks(
  viewModel: MyPendingAssignmentsAndProjectsViewModel,
  page: number,
): Promise<ResultWithList<ListItemData>> {
  const organizationId = viewModel.currentOrganization?.id;
  // Awaiting each request before the next keeps them in sequence, and a rejection here means that
  // projects and exams are not requested at all.
  const assignments = await sharedApiClient.assignments.list({
    page,
    size: 10,
    myState: 'unsubmitted',
    include: ['assignmentSubmit'],
  });
  // The loose comparison covers both null and undefined, so a missing organisation and one without
  // an id end the load alike. The assignment request has finished by then; the other two are not
  // sent.
  if (organizationId == null) throw new Error('没有当前组织');
  // The merged result declares itself the only page, so the three sizes bound the list: with a
  // server that honours them, at most 10 + 999 + 5 = 1014 rows.
  const projects = await sharedApiClient
    .organization(organizationId)
    .projects.list(['creator', 'stats'], 'pending', page, 999);
  const exams = await sharedApiClient.exams.list(['creator', 'stats'], {
    page,
    size: 5,
    myState: 'unsubmitted',
  });
  return mergePendingTasks(assignments.content, projects.content, exams.content);
}

/** "待完成任务": unsubmitted assignments, projects still to do and unsubmitted exams, the latest begin first. */
export function MyPendingAssignmentsAndProjectsPage() {
  const viewModel = useViewModel(fromStore);
  // The ref is refreshed on each render and read inside onLoad, so a load uses the organisation of
  // the latest render even if the list still holds an older callback.
  const latest = useRef(viewModel);
  latest.current = viewModel;
  // The initialiser function runs for the first render only, so the list keeps one controller for
  // the page's lifetime. Creating it directly in the body would make a new one on each render.
  const [refreshController] = useState(() => new PullToRefreshLayoutController());
  return (
    <div className={styles.page}>
      <CustomNonShadowAppBar title="待完成任务" />
      <div className={styles.list}>
        <PagedListView<ListItemData>
          refreshController={refreshController}
          onLoad={(page) => loadPendingTasks(latest.current, page)}
          padding="20px 0 0"
          itemBuilder={(data) => <PendingListItem data={data} />}
          separatorBuilder={() => <div className={styles.gap} />}
          emptyBuilder={() => <EmptyStateIndicator mode="empty" title="暂无待完成" />}
        />
      </div>
    </div>
  );
}

/**
 * Chooses the card by the first field that is not null, in the order assignment, project, exam,
 * which is also the order in which the tag is chosen. Card and tag therefore agree.
 */
function PendingListItem({ data }: { data: ListItemData }) {
  const { assignment, project, exam } = data;
  let card: React.ReactNode = null;
  if (assignment !== null) {
    card = (
      <AssignmentListItem
        assignment={assignment}
        onTap={() =>
          void appNavigator.push(pageRoute(routes.AssignmentDetailPage, { curriculum: null, assignment }))
        }
      />
    );
  } else if (project !== null) {
    card = (
      <ProjectListItem
        project={project}
        onTap={() => void appNavigator.push(pageRoute(routes.ProjectDetailPage, { project }))}
      />
    );
  } else if (exam !== null) {
    card = (
      <ExamListItem
        exam={exam}
        onTap={() => void appNavigator.push(pageRoute(routes.ExamDetailPage, { curriculum: null, exam }))}
      />
    );
  }
  // The fields of ListItemData all default to null, so an item with no task is possible by type.
  // It becomes an empty element without a tag.
  if (card === null) return <div />;
  return (
    <div className={styles.row}>
      {card}
      <span className={styles.tag}>{data.tag}</span>
    </div>
  );
}
