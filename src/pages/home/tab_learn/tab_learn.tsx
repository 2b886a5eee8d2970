import { useCallback, useEffect, useRef, useState } from 'react';
import {
  EventTypeCurriculumUpdateLearnStatus,
  NotifyRefreshCurriculumEvent,
} from '@/events/notify_refresh_curriculum_event';
import { NotifyRefreshFavoriteEvent } from '@/events/notify_refresh_favorite_event';
import { NotifyRefreshFeedEvent } from '@/events/notify_refresh_feed_event';
import type { Organization } from '@/models/organization';
import { useAppSelector } from '@/redux/hooks';
import { dayThemeData } from '@/resources/themes/day_theme';
import { animateScrollTop } from '@/utilities/animate_scroll';
import {
  useEventListener,
  useOnActivated,
  useRefreshKeptAliveListOnEvent,
  useRefreshListOnOrganizationChange,
} from '@/utilities/list_refresh';
import { AudioPlayerFloatingController } from '@/widgets/audio_player_floating_controller/audio_player_floating_controller';
import { CustomNonShadowAppBar } from '@/widgets/custom_non_shadow_app_bar/custom_non_shadow_app_bar';
import { CustomTabIndicator } from '@/widgets/custom_tab_indicator/custom_tab_indicator';
import {
  PullToRefreshLayout,
  PullToRefreshLayoutController,
  PullToRefreshLayoutMode,
} from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import styles from './tab_learn.module.css';
import { emptyTabLearnData, loadTabLearnData, type TabLearnData } from './tab_learn_load';
import { TabLearnSectionAssignmentAndProjectWithHList } from './tab_learn_section_assignment_and_project_with_hlist';
import { TabLearnSectionCurriculumWithHList } from './tab_learn_section_curriculum_with_hlist';
import { TabLearnSceneSectionLearningStats } from './tab_learn_section_learning_stats';
import { TabLearnSceneSubtabFavoriteCurriculum } from './tab_learn_subtab_favorite_curriculum';
import { TabLearnSceneSubtabFavoriteFeed } from './tab_learn_subtab_favorite_feed';

export interface TabLearnSceneProps {
  /** The 学习 tab is the selected home tab. */
  isActive: boolean;
}

export interface TabLearnViewModel {
  currentOrganization: Organization | null;
}

/**
 * The tab's view model, read from the store. The current organisation is an entry of the user record,
 * which answers replace and never change in place: the tab draws again when it changes, not with every
 * action of the store (its own sections' loads keep their answers in the tab).
 */
function useTabLearnViewModel(): TabLearnViewModel {
  return { currentOrganization: useAppSelector((state) => state.userState.currentOrganization) };
}

/** How long a sub-tab switch takes to bring the list back to the header's height. */
export const subtabScrollMs = 300;

const subtabs = ['课程', '动态'] as const;
const fixedTabBarHeight = 50;

/**
 * The 学习 tab: the learning statistics, the pending tasks, what the user is learning and the favourites,
 * all from one load. It loads when the home shell opens and again each time it is selected.
 */
export function TabLearnScene({ isActive }: TabLearnSceneProps) {
  const viewModel = useTabLearnViewModel();
  const viewModelRef = useRef(viewModel);
  viewModelRef.current = viewModel;
  const [refreshController] = useState(() => new PullToRefreshLayoutController());
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const headerRef = useRef<HTMLDivElement | null>(null);
  const headerHeightRef = useRef(0);
  const [showFixedTabBar, setShowFixedTabBar] = useState(false);
  const [subtabIndex, setSubtabIndex] = useState(0);
  const [contentMinHeight, setContentMinHeight] = useState(0);
  // The steps write here as their answers arrive; the tab shows a copy taken when the load ends.
  const fields = useRef<TabLearnData>(emptyTabLearnData);
  const [data, setData] = useState<TabLearnData>(emptyTabLearnData);
  // Until the first load has ended the sections hold their places: no "nothing here" before anything
  // was asked, and "正在学习" does not push the favourites down when it comes.
  const [settled, setSettled] = useState(false);
  const loadSeq = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reload = useCallback(() => refreshController.requestFirstRefresh(), [refreshController]);
  useRefreshListOnOrganizationChange(viewModel.currentOrganization, refreshController);
  useOnActivated(isActive, reload);
  useEventListener(NotifyRefreshCurriculumEvent, (event) => {
    if (event.type !== EventTypeCurriculumUpdateLearnStatus) reload();
  });
  useRefreshKeptAliveListOnEvent(NotifyRefreshFeedEvent, refreshController);
  useRefreshKeptAliveListOnEvent(NotifyRefreshFavoriteEvent, refreshController);

  const loadData = useCallback(async () => {
    const seq = ++loadSeq.current;
    try {
      return await loadTabLearnData(
        viewModelRef.current.currentOrganization,
        (change) => {
          fields.current = { ...fields.current, ...change };
        },
        () => seq === loadSeq.current,
      );
    } finally {
      if (mounted.current && seq === loadSeq.current) {
        setData(fields.current);
        setSettled(true);
      }
    }
  }, []);

  useEffect(() => {
    const scroller = scrollRef.current;
    if (scroller === null) return;
    const handleScroll = () => {
      const header = headerRef.current;
      if (header === null) return;
      headerHeightRef.current = header.offsetHeight;
      setShowFixedTabBar(scroller.scrollTop >= headerHeightRef.current);
    };
    // The favourites are at least a screen high under the pinned bar, so that the header can always
    // scroll out of sight however short they are. The scroller's size is followed after the browser's
    // own layout: measuring it at mount would lay out the tab while the shell hides it.
    const fitContent = (height: number) => setContentMinHeight(Math.max(0, height - fixedTabBarHeight));
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => fitContent(scroller.clientHeight));
    if (observer === null) fitContent(scroller.clientHeight);
    else observer.observe(scroller);
    scroller.addEventListener('scroll', handleScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', handleScroll);
      observer?.disconnect();
    };
  }, []);

  const selectSubtab = (index: number) => {
    setSubtabIndex(index);
    const scroller = scrollRef.current;
    if (scroller !== null && scroller.scrollTop >= headerHeightRef.current) {
      animateScrollTop(scroller, headerHeightRef.current, subtabScrollMs);
    }
  };

  return (
    <div className={styles.page} data-active={isActive}>
      <CustomNonShadowAppBar title="学习" />
      <div className={styles.body}>
        <PullToRefreshLayout
          controller={refreshController}
          mode={PullToRefreshLayoutMode.PullDown}
          onLoad={loadData}
          scrollRef={scrollRef}
        >
          <div ref={headerRef} data-header-block>
            <TabLearnSceneSectionLearningStats learningStat={data.learningStat} />
            <TabLearnSectionAssignmentAndProjectWithHList
              title="待完成任务"
              assignments={data.assignments}
              projects={data.projects}
              exams={data.exams}
              placeholder={!settled}
            />
            {(!settled || data.comboResources.length > 0) && (
              <TabLearnSectionCurriculumWithHList
                title="正在学习"
                comboResources={data.comboResources}
                placeholder={!settled}
              />
            )}
            <div className={styles.favoritesTitle}>我的收藏</div>
          </div>
          <div className={styles.listBody}>
            <FixedTabBar index={subtabIndex} onSelect={selectSubtab} />
            <div style={{ minHeight: contentMinHeight }}>
              {subtabIndex === 0 ? (
                <TabLearnSceneSubtabFavoriteCurriculum
                  curriculums={data.favoriteCurriculums}
                  placeholder={!settled}
                />
              ) : (
                <TabLearnSceneSubtabFavoriteFeed favorites={data.favorites} placeholder={!settled} />
              )}
            </div>
          </div>
        </PullToRefreshLayout>
        {showFixedTabBar && (
          <div className={styles.pinned}>
            <FixedTabBar index={subtabIndex} onSelect={selectSubtab} />
          </div>
        )}
        <AudioPlayerFloatingController scrollRef={scrollRef} bottomMargin hideClose={false} />
      </div>
    </div>
  );
}

/** The sub-tab bar "课程" / "动态"; both copies (in the list and pinned) show the same selection. */
function FixedTabBar({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  return (
    <div className={styles.tabBar} role="tablist" aria-label="我的收藏">
      {subtabs.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={styles.tab}
          onClick={() => i !== index && onSelect(i)}
        >
          {label}
          {i === index && <CustomTabIndicator color={dayThemeData.primaryColor} />}
        </button>
      ))}
    </div>
  );
}
