/*
 * Shows one project in three tabs and keeps it up to date. The project passed in is shown at once,
 * then replaced as a whole by each accepted load. Loads start from a timer after opening and from
 * NotifyRefreshProjectEvent, which the member tab fires after a change, so the tabs never edit the
 * project themselves. All tabs and the more-action button read the same shown state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { NotifyRefreshProjectEvent } from '@/events/notify_refresh_project_event';
import type { Project } from '@/models/project';
import { appNavigator, useRoute } from '@/navigators/navigator';
import { sharedApiClient } from '@/networking/networking';
import { useEventListener } from '@/utilities/list_refresh';
import { logger } from '@/utilities/logger';
import { CustomImageButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import { CustomNonShadowAppBar } from '@/widgets/custom_non_shadow_app_bar/custom_non_shadow_app_bar';
import { KeptAliveTabView } from '@/widgets/kept_alive_tab_view/kept_alive_tab_view';
import { ProjectFutureMoreAction } from '@/widgets/project_future_more_action/project_future_more_action';
import styles from './project_detail_manage.module.css';
import { TabInfoScene } from './tab_info_scene';
import { TabMemberListScene } from './tab_member_list_scene';
import { TabRecoverDataScene } from './tab_recover_data_scene';

export interface ProjectDetailManagePageProps {
  /** Needs its id; whatever else it carries shows until the first load. */
  project: Project;
}

/**
 * Sent as repeated include parameters in this order; the page's test compares the complete query
 * string, so reordering these changes what it expects.
 */
export const kProjectDetailManageIncludes = [
  'curriculum',
  'curriculumCreator',
  'assignment',
  'member',
  'memberStats',
] as const;

/** The first load waits this long after the page opens. */
export const kFirstLoadDelayMs = 100;

/**
 * Labels and scenes are paired by position, so a tab must be added, moved or removed in both
 * arrays.
 */
const tabs = ['项目内容', '成员指派', '回收数据'] as const;
const scenes = [TabInfoScene, TabMemberListScene, TabRecoverDataScene] as const;

/** The manager's page of one project: its content, its members and who has finished. */
export function ProjectDetailManagePage({ project }: ProjectDetailManagePageProps) {
  const [shown, setShown] = useState(project);
  const [tabIndex, setTabIndex] = useState(0);
  const { route } = useRoute();
  // Lets loadData read the current project although its dependency list is empty. Its identity
  // therefore stays the same, and the effect below doesn't restart the timer on each render.
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const mounted = useRef(true);
  /** Only the latest load started may change the page: a slow older answer could bring back a removed member. */
  const loadSeq = useRef(0);

  const loadData = useCallback(async (): Promise<void> => {
    // Numbers the loads in the order they start. If load 1 is still pending when load 2 starts,
    // loadSeq is 2, and the answer of load 1 is dropped whenever it comes.
    const seq = ++loadSeq.current;
    try {
      const loaded = await sharedApiClient
        .project(shownRef.current.id)
        .get([...kProjectDetailManageIncludes]);
      if (mounted.current && seq === loadSeq.current) setShown(loaded);
    } catch (error) {
      // Silent: the page keeps the project it shows.
      logger.log('Managed project load failed:', error);
    }
  }, []);

  useEffect(() => {
    // Set here and not only in useRef, because the cleanup clears it: when React runs the effect
    // again, as StrictMode does in development, loads would otherwise be ignored.
    mounted.current = true;
    const timer = setTimeout(() => void loadData(), kFirstLoadDelayMs);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [loadData]);

  // Reloads at once, without the opening delay, and whichever project the event names.
  useEventListener(NotifyRefreshProjectEvent, () => void loadData());

  return (
    <div className={styles.page}>
      <CustomNonShadowAppBar
        title="项目详情"
        actions={[
          <ProjectFutureMoreAction
            key="more"
            project={shown}
            buttonBuilder={(onClick) => (
              <CustomImageButton
                image="assets/images/ic_menu_more.png"
                aria-label="更多"
                onPressed={onClick}
              />
            )}
            onDeleted={() => appNavigator.removeRoute(route)}
          />,
        ]}
      />
      <KeptAliveTabView
        labels={tabs}
        index={tabIndex}
        onIndexChanged={setTabIndex}
        viewBuilder={(index) => {
          const Scene = scenes[index]!;
          return <Scene project={shown} />;
        }}
      />
    </div>
  );
}
