/*
 * Shows a project to one of its members, starting from the record the page was opened with and
 * loading the rest. The refresh layout calls loadData, which dispatches a fetch through the view
 * model; once the store has the project, its copy feeds the counts, members, curriculums and
 * assignments. A refresh event carrying this project's id asks the layout for another load. After
 * a failed load the page removes its own route, either from the dialog's action or after a delay.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { NotifyRefreshProjectEvent } from '@/events/notify_refresh_project_event';
import type { Project } from '@/models/project';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, useRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { NetworkError } from '@/networking/api_client/network_error';
import { GetProjectAction } from '@/redux/actions/project_actions';
import type { AppDispatch } from '@/redux/app_store';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { useEventListener } from '@/utilities/list_refresh';
import { logger } from '@/utilities/logger';
import { ProgressHUD } from '@/utilities/progress_hud';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import { CustomAppBarBackButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import { CustomAvatar } from '@/widgets/custom_avatar/custom_avatar';
import { CustomNonShadowAppBar } from '@/widgets/custom_non_shadow_app_bar/custom_non_shadow_app_bar';
import {
  PullToRefreshLayout,
  PullToRefreshLayoutController,
  PullToRefreshLayoutMode,
} from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import styles from './project_detail.module.css';
import { SectionAssignmentList } from './section_assignment_list';
import { SectionCurriculumList } from './section_curriculum_list';

export interface ProjectDetailPageProps {
  /** At times no more than an id and a name (messages, notices); the page loads the rest. */
  project: Project;
}

/**
 * Sent with each load in this order; the page test compares the resulting address literally, so a
 * change here has to be made there too.
 */
export const kProjectDetailIncludes = [
  'curriculum',
  'curriculumCreator',
  'curriculumProducer',
  'creator',
  'myStats',
  'curriculumCreator',
  'member',
  'memberStats',
  'assignment',
  'stats',
] as const;

/** A failed load leaves the page this long after its message. */
export const kLeaveAfterErrorMs = 2000;

export interface ProjectDetailViewModel {
  /** The store's copy when it has one, else the record the page was opened with. */
  project: Project;
  /**
   * Rejects when the fetch fails, and loadData relies on that to tell the user.
   */
  load: () => Promise<Project>;
}

/**
 * Runs against the current store state, so the page moves from the opened record to the stored one
 * as soon as the store holds an entity under that id.
 */
export function fromStore(state: AppState, dispatch: AppDispatch, page: Project): ProjectDetailViewModel {
  const id = page.id ?? '';
  return {
    project: state.projectState.getEntity(id) ?? page,
    load: () => {
      // The spread makes a fresh mutable array from the readonly tuple, so a handler of the action
      // cannot alter the shared constant.
      const action = GetProjectAction(id, [...kProjectDetailIncludes]);
      dispatch(action);
      // Dispatching does not return the result; the action carries a completer, and its promise
      // settles when the handler of the action is done.
      return action.completer.promise;
    },
  };
}

/** The server's error code of a failed request, when it answered with one. */
export function errorCodeOf(error: unknown): string | null {
  if (!(error instanceof NetworkError)) return null;
  const body = error.body;
  // typeof null is "object", so null needs a check of its own before the property is read. A body
  // of { code: 'not_found' } gives 'not_found'; a text body or a code that is not a string gives
  // null, which loadData treats like any other failure.
  if (body === null || typeof body !== 'object') return null;
  const code = (body as { code?: unknown }).code;
  return typeof code === 'string' ? code : null;
}

/** A member's view of one learning project: what, when, who finished, and its curriculums and assignments. */
export function ProjectDetailPage({ project }: ProjectDetailPageProps) {
  const viewModel = useViewModel((state, dispatch) => fromStore(state, dispatch, project));
  // Rewritten on each render, so loadData can stay the same function while still calling the
  // newest load, and the members button passes on the newest project.
  const latest = useRef(viewModel);
  latest.current = viewModel;
  const { route } = useRoute();
  // The initializer runs once, so the layout and the event listener share one controller for the
  // life of the page.
  const [refreshController] = useState(() => new PullToRefreshLayoutController());
  const mounted = useRef(true);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Set again on each run of the effect: React's StrictMode runs the cleanup once in between
    // during development, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Without this, a page closed early would still try to remove its route when the delay ends.
      if (leaveTimer.current !== null) clearTimeout(leaveTimer.current);
    };
  }, []);

  // Failures are handled here and not thrown on, so the promise given to the layout resolves
  // either way.
  const loadData = useCallback(async (): Promise<void> => {
    try {
      await latest.current.load();
    } catch (error) {
      logger.log('Project load failed:', error);
      // A load can outlive the page. Going on would show a message for a closed page and start a
      // timer after the cleanup that should have cancelled it.
      if (!mounted.current) return;
      if (errorCodeOf(error) === 'not_found') {
        // Not awaited, so the load ends while the dialog is still open.
        void appNavigator.showDialog((close) => (
          <CustomAlertDialog
            title="项目不存在"
            content="可能已被发布者删除 暂时无法查看"
            actions={[
              <CustomDialogAction
                key="ok"
                onPressed={() => {
                  close();
                  // Removes this page by its route, not whatever is on top, so it works wherever
                  // the page sits in the stack.
                  appNavigator.removeRoute(route);
                }}
              >
                我知道了
              </CustomDialogAction>,
            ]}
          />
        ));
        // Keeps the error message and the delayed leave out of this case; here the page goes when
        // the dialog's action is pressed.
        return;
      }
      ProgressHUD.showError(error);
      // Only one timer may be pending, and a second failure starts the wait over: failures at 0
      // and 1500 ms make the page leave at 3500 ms, not at 2000.
      if (leaveTimer.current !== null) clearTimeout(leaveTimer.current);
      leaveTimer.current = setTimeout(() => appNavigator.removeRoute(route), kLeaveAfterErrorMs);
    }
  }, [route]);

  const projectId = project.id;
  useEventListener(NotifyRefreshProjectEvent, (event) => {
    // An event without an id reloads nothing; the null check also keeps it from matching a project
    // whose own id is null. The reload goes through the layout, so it ends in the same loadData as
    // a pull.
    if (event.projectId !== null && event.projectId === projectId) refreshController.requestFirstRefresh();
  });

  // May be the stored copy or still the opened record; lists and counts read from it, while the
  // header texts read project.
  const shown = viewModel.project;
  return (
    <div className={styles.page}>
      <CustomNonShadowAppBar
        leading={<CustomAppBarBackButton color="#ffffff" />}
        title={<span className={styles.appBarTitle}>项目详情</span>}
        backgroundColor="rgba(237, 97, 36, 0.8)"
        brightness="dark"
      />
      <PullToRefreshLayout
        className={styles.body}
        controller={refreshController}
        mode={PullToRefreshLayoutMode.PullDown}
        onLoad={loadData}
      >
        <header className={styles.header}>
          {/* The name, description and span stay those of the record the page was opened with. */}
          <h1 className={styles.name}>{project.name ?? ''}</h1>
          <p className={styles.description}>{project.description ?? ''}</p>
          <p className={styles.time}>{project.friendlyTime}</p>
          <div className={styles.countRow}>
            <span className={styles.count}>
              {`${shown.finishedMemberCount ?? 0}/${shown.memberCount ?? 0} 完成`}
            </span>
            <span className={styles.flex} />
            {shown.memberList.length > 0 && (
              <button
                type="button"
                className={styles.members}
                aria-label="项目成员"
                onClick={() =>
                  void appNavigator.push(
                    pageRoute(routes.ProjectMembersPage, { project: latest.current.project }),
                  )
                }
              >
                <span
                  className={styles.avatars}
                  style={{ width: 30 + 25 * (Math.min(3, shown.memberList.length) - 1) }}
                >
                  {shown.memberList.slice(0, 3).map((member, index) => (
                    <span key={member.id ?? index} className={styles.avatar} style={{ left: 25 * index }}>
                      <CustomAvatar url={member.avatar.sizeOf(200)} size={28} />
                    </span>
                  ))}
                </span>
                <img className={styles.chevron} src="assets/images/ic_chevron_right.png" alt="" />
              </button>
            )}
          </div>
          <div className={styles.strip} />
        </header>
        {shown.curriculumList.length > 0 && <SectionCurriculumList curriculumList={shown.curriculumList} />}
        {shown.assignmentList.length > 0 && <SectionAssignmentList assignmentList={shown.assignmentList} />}
        <div className={styles.safeArea} />
      </PullToRefreshLayout>
    </div>
  );
}
