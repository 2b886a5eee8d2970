/*
 * Shows one curriculum with its tabs, favourite button and start button, and keeps it current
 * through one load function. PullToRefreshLayout runs that function when the page opens and when a
 * refresh event names this curriculum. A load dispatches the curriculum to the store, from which
 * the page renders, then fetches assignments and exams one after the other into local state. Loads
 * may overlap, so each takes a number, and state is written only by the newest one while the page
 * is mounted. The scroll position separately drives the look of the title bar.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshCurriculumEvent } from '@/events/notify_refresh_curriculum_event';
import type { Assignment } from '@/models/assignment';
import type { Curriculum } from '@/models/curriculum';
import type { Exam } from '@/models/exam';
import { sharedApiClient } from '@/networking/networking';
import { GetCurriculumAction } from '@/redux/actions/curriculum_actions';
import type { AppDispatch } from '@/redux/app_store';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { logger } from '@/utilities/logger';
import { previewCurriculumElementFile } from '@/utilities/preview_curriculum_element_file';
import { sw } from '@/utilities/scale_utils';
import { AudioPlayerFloatingController } from '@/widgets/audio_player_floating_controller/audio_player_floating_controller';
import { CurriculumFavoriteButton } from '@/widgets/curriculum_grid_item/curriculum_favorite_button';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomAppBarBackButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import {
  PullToRefreshLayout,
  PullToRefreshLayoutController,
  PullToRefreshLayoutMode,
} from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import styles from './curriculum_detail.module.css';
import { CurriculumDetailHeader } from './curriculum_detail_header';
import { CurriculumDetailPageSectionFeeds } from './curriculum_detail_section_feeds';
import { CurriculumDetailPageTabChapters } from './curriculum_detail_tab_chapters';
import { CurriculumDetailPageTabDescription } from './curriculum_detail_tab_description';
import {
  CurriculumDetailPageTabAssignments,
  CurriculumDetailPageTabExams,
} from './curriculum_detail_tab_tasks';
import { firstLearnableElement } from './curriculum_detail_texts';

export interface CurriculumDetailPageProps {
  /** At times no more than an id and a name; the page relies only on the id. */
  curriculum: Curriculum;
  /** Manage mode, only from the curriculum management list. */
  manage: boolean;
}

/**
 * These go out as repeated include parameters in this order, and the page's test compares the full
 * query string, so adding or moving an entry changes that expectation.
 */
export const kCurriculumDetailIncludes = [
  'creator',
  'isFavorite',
  'isLearning',
  'organization',
  'learningInfo',
  'feed',
  'feedCreator',
  'feedLikeInfo',
  'visibilityInfo',
] as const;

export interface CurriculumDetailViewModel {
  /** The store's copy when it has one, else the record the page was opened with. */
  curriculum: Curriculum;
  /**
   * Each call dispatches a new request and settles with it, so a failed request rejects here and
   * has to be caught by the caller.
   */
  dispatchGetCurriculum: () => Promise<Curriculum>;
}

export function fromStore(
  state: AppState,
  dispatch: AppDispatch,
  page: Curriculum,
): CurriculumDetailViewModel {
  const id = page.id ?? '';
  return {
    curriculum: state.curriculumState.getEntity(id) ?? page,
    // The result arrives twice: the promise tells loadData when to go on and with which record,
    // while the page itself is redrawn from the store's copy.
    dispatchGetCurriculum: () => {
      const action = GetCurriculumAction(id, [...kCurriculumDetailIncludes]);
      dispatch(action);
      return action.completer.promise;
    },
  };
}

/** The scroll offset past which the title bar turns white and shows its title. */
export function isAppBarOpaque(scrollTop: number): boolean {
  // Strictly greater, so at a 375 wide screen an offset of 120 is still transparent and 121 is
  // opaque.
  return scrollTop > sw(120);
}

/** Opens the first learnable element; with nothing learnable (or any failure) it does nothing. */
function handleClickLearnCreate(viewModel: CurriculumDetailViewModel): void {
  try {
    const target = firstLearnableElement(viewModel.curriculum);
    if (target === null) return;
    previewCurriculumElementFile({
      curriculum: viewModel.curriculum,
      curriculumChapter: target.chapter,
      curriculumElement: target.element,
    });
  } catch (error) {
    // Logged without a message to the user, so a tap that fails looks the same as one with nothing
    // to open.
    logger.log('Start learning failed:', error);
  }
}

/** One curriculum: the header, the tabs, the favourite toggle and "开始学习". */
export function CurriculumDetailPage({ curriculum, manage }: CurriculumDetailPageProps) {
  const viewModel = useViewModel((state, dispatch) => fromStore(state, dispatch, curriculum));
  const [refreshController] = useState(() => new PullToRefreshLayoutController());
  const [appBarOpaque, setAppBarOpaque] = useState(false);
  const [selectedTabIndex, setSelectedTabIndex] = useState(0);
  // Starts true because the first load is begun by the layout after the first render; otherwise
  // the tabs would briefly show their empty state.
  const [loading, setLoading] = useState(true);
  const [assignmentList, setAssignmentList] = useState<Assignment[]>([]);
  const [examList, setExamList] = useState<Exam[]>([]);
  // Holds the view model of the newest render, so that loadData can keep one identity for the
  // page's lifetime and still dispatch for the current curriculum.
  const latest = useRef(viewModel);
  latest.current = viewModel;
  const mounted = useRef(true);
  /** Every load gets a number; only the newest one started may change what the page shows. */
  const loadSeq = useRef(0);
  const scroller = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup once and then the
    // effect anew; without this line the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadData = useCallback(async (): Promise<Curriculum | null> => {
    const seq = ++loadSeq.current;
    // With load 1 still waiting when load 2 starts, loadSeq is 2 and load 1 fails this check from
    // then on. It still finishes its requests, but its lists are thrown away.
    const isCurrent = () => mounted.current && seq === loadSeq.current;
    setLoading(true);
    try {
      const loaded = await latest.current.dispatchGetCurriculum();
      // The status of the freshly loaded record counts here, not that of the record the page was
      // opened with, which may lack one.
      if (loaded.status === 'published') {
        // Not awaited: a failed or slow event must not keep the task lists from loading.
        sharedApiClient.events.create(loaded.id ?? '').catch((error: unknown) => {
          logger.log('Learning event failed:', error);
        });
      }
      // Both lists are limited to their first ten entries. If this request fails the exams are not
      // requested at all, and both lists keep what an earlier load gave them.
      const assignments = await sharedApiClient
        .curriculum(loaded.id)
        .assignments.list({ page: 0, size: 10, include: ['stats'] });
      // Checked again after each await, since a newer load can start or the page can close during
      // any of them.
      if (isCurrent()) setAssignmentList(assignments.content);
      const exams = await sharedApiClient.curriculum(loaded.id).exams.list(['stats'], { page: 0, size: 10 });
      if (isCurrent()) setExamList(exams.content);
      return loaded;
    } catch (error) {
      // Silent: the page keeps what it shows.
      logger.log('Curriculum load failed:', error);
      // Failure is reported as null instead of a rejection, so the layout's onLoad promise always
      // resolves.
      return null;
    } finally {
      // A superseded load leaves the flag alone; clearing it would end the loading state while the
      // newer load is still running.
      if (isCurrent()) setLoading(false);
    }
  }, []);

  useEffect(() => {
    // The layout fills this ref through scrollRef before effects run. The listener is attached
    // once and reads the offset from the element, so it needs no later renewal.
    const element = scroller.current;
    if (element === null) return;
    // Runs on each scroll event, but React skips the render while the boolean stays the same, so
    // the page redraws just when the threshold is crossed.
    const handleScroll = () => setAppBarOpaque(isAppBarOpaque(element.scrollTop));
    element.addEventListener('scroll', handleScroll, { passive: true });
    return () => element.removeEventListener('scroll', handleScroll);
  }, []);

  const curriculumId = curriculum.id;
  useEffect(() => {
    const subscription = sharedEventBus.on(NotifyRefreshCurriculumEvent, (event) => {
      // Goes through the layout instead of calling loadData directly, so an event takes the same
      // path as any other refresh. Events for other curricula are ignored.
      if (event.curriculumId === curriculumId) refreshController.requestFirstRefresh();
    });
    // Without cancelling, a closed page would keep reacting to events, and a changed id would
    // leave two listeners behind.
    return () => subscription.cancel();
  }, [curriculumId, refreshController]);

  const shown = viewModel.curriculum;
  const handleTapTab = (index: number) => setSelectedTabIndex(index);

  // Tabs 2 and 3 need no check of manage mode here, as the header offers them only in that mode.
  // The start button tests isLearning against true, so a record that lacks the value counts as not
  // yet learning. Its handler reads the latest view model, and the button goes away when a reload
  // reports learning, not at the tap.
  return (
    <div className={styles.page}>
      <PullToRefreshLayout
        controller={refreshController}
        mode={PullToRefreshLayoutMode.PullDown}
        onLoad={loadData}
        scrollRef={scroller}
      >
        <CurriculumDetailHeader
          curriculum={shown}
          manage={manage}
          selectedTabIndex={selectedTabIndex}
          onTapTab={handleTapTab}
        />
        {selectedTabIndex === 0 && (
          <>
            <CurriculumDetailPageTabChapters loading={loading} curriculum={shown} />
            <CurriculumDetailPageSectionFeeds feedList={shown.feedList} />
          </>
        )}
        {selectedTabIndex === 1 && <CurriculumDetailPageTabDescription curriculum={shown} />}
        {selectedTabIndex === 2 && (
          <CurriculumDetailPageTabAssignments
            loading={loading}
            curriculum={shown}
            assignmentList={assignmentList}
          />
        )}
        {selectedTabIndex === 3 && (
          <CurriculumDetailPageTabExams loading={loading} curriculum={shown} examList={examList} />
        )}
        <div className={styles.spacer} />
      </PullToRefreshLayout>
      <div
        className={appBarOpaque ? `${styles.titleBar} ${styles.opaque}` : styles.titleBar}
        data-opaque={appBarOpaque}
        data-testid="curriculum-detail-title-bar"
      >
        <CustomAppBar
          leading={<CustomAppBarBackButton color={appBarOpaque ? undefined : '#ffffff'} />}
          title={appBarOpaque ? '课程详情' : undefined}
          actions={[
            <CurriculumFavoriteButton
              key="favorite"
              curriculumId={curriculum.id}
              isFavorite={shown.isFavorite}
            />,
          ]}
          bottom={<div className={styles.noDivider} />}
          backgroundColor={appBarOpaque ? '#ffffff' : 'transparent'}
          brightness={appBarOpaque ? 'light' : 'dark'}
        />
      </div>
      <AudioPlayerFloatingController scrollRef={scroller} bottomMargin={false} hideClose={false} />
      {shown.isPublishedAndPassed && shown.isLearning !== true && (
        <div className={styles.bottomBar}>
          <CustomButton
            filled
            padding="0"
            minSize={44}
            pressedOpacity={0.4}
            borderRadius={22}
            className={styles.learnButton}
            style={{ minHeight: 36 }}
            onPressed={() => handleClickLearnCreate(latest.current)}
          >
            开始学习
          </CustomButton>
        </div>
      )}
    </div>
  );
}
