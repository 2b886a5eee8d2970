import { useCallback, useEffect, useRef, useState } from 'react';
import { NotifyRefreshAssignmentEvent } from '@/events/notify_refresh_assignment_event';
import type { Assignment } from '@/models/assignment';
import type { Curriculum } from '@/models/curriculum';
import { appNavigator, useRoute } from '@/navigators/navigator';
import { sharedApiClient } from '@/networking/networking';
import { useEventListener } from '@/utilities/list_refresh';
import { logger } from '@/utilities/logger';
import { AssignmentFutureMoreAction } from '@/widgets/assignment_future_more_action/assignment_future_more_action';
import { CustomImageButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import { CustomNonShadowAppBar } from '@/widgets/custom_non_shadow_app_bar/custom_non_shadow_app_bar';
import { KeptAliveTabView } from '@/widgets/kept_alive_tab_view/kept_alive_tab_view';
import styles from './assignment_detail_manage.module.css';
import { TabInfoScene } from './tab_info_scene';
import { TabMemberListScene } from './tab_member_list_scene';
import { TabPendingGradeScene } from './tab_pending_grade_scene';
import { TabRecoverDataScene } from './tab_recover_data_scene';

export interface AssignmentDetailManagePageProps {
  /** Unset outside a curriculum; inside one the page works on the curriculum's copy and has no member tab. */
  curriculum?: Curriculum | null;
  /** Needs its id; whatever else it carries shows until the first load. */
  assignment: Assignment;
}

export const kAssignmentDetailManageIncludes = [
  'assignmentSubmit',
  'assignmentGrade',
  'project',
  'member',
  'memberList',
  'memberAssignmentSubmit',
  'memberAssignmentGrade',
] as const;

/** The first load waits this long after the page opens. */
export const kFirstLoadDelayMs = 100;

type TabKey = 'info' | 'members' | 'recover' | 'pending';

const kAllTabs: readonly { label: string; key: TabKey }[] = [
  { label: '练习内容', key: 'info' },
  { label: '成员指派', key: 'members' },
  { label: '回收数据', key: 'recover' },
  { label: '待评价', key: 'pending' },
];

/** "练习详情": one assignment's content, members, hand-ins and the hand-ins that wait for a grade. */
export function AssignmentDetailManagePage({
  curriculum = null,
  assignment,
}: AssignmentDetailManagePageProps) {
  const [shown, setShown] = useState(assignment);
  const { route } = useRoute();
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const mounted = useRef(true);
  /** Only the latest load started may change the page: a slow older answer could bring back a removed member. */
  const loadSeq = useRef(0);
  const curriculumId = curriculum?.id ?? null;
  const [tabIndex, setTabIndex] = useState(0);
  const tabList = curriculum === null ? kAllTabs : kAllTabs.filter((tab) => tab.key !== 'members');

  const loadData = useCallback(async (): Promise<void> => {
    const seq = ++loadSeq.current;
    try {
      const loaded = await sharedApiClient
        .curriculum(curriculumId)
        .assignment(shownRef.current.id)
        .get(kAssignmentDetailManageIncludes);
      if (mounted.current && seq === loadSeq.current) setShown(loaded);
    } catch (error) {
      // Silent: the page keeps the assignment it shows, and the next change tries again.
      logger.log('Managed assignment load failed:', error);
    }
  }, [curriculumId]);

  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => void loadData(), kFirstLoadDelayMs);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [loadData]);

  useEventListener(NotifyRefreshAssignmentEvent, () => void loadData());

  const panel = (index: number) => {
    switch (tabList[index]?.key) {
      case 'info':
        return <TabInfoScene assignment={shown} />;
      case 'members':
        return <TabMemberListScene assignment={shown} />;
      case 'recover':
        return <TabRecoverDataScene assignment={shown} />;
      case 'pending':
        return <TabPendingGradeScene curriculum={curriculum} assignment={shown} />;
      default:
        return null;
    }
  };

  return (
    <div className={styles.page}>
      <CustomNonShadowAppBar
        title="练习详情"
        actions={[
          <AssignmentFutureMoreAction
            key="more"
            assignment={shown}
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
        labels={tabList.map((tab) => tab.label)}
        index={tabIndex}
        onIndexChanged={setTabIndex}
        viewBuilder={panel}
      />
    </div>
  );
}
