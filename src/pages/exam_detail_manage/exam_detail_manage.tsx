/*
 * Shows one exam to its teacher in tabs and keeps it fresh. The exam passed in is displayed at
 * once, a fuller record replaces it after a short delay, and each refresh event loads it again.
 * The tabs and the menu all read the same `shown` state, so one successful load updates them
 * together. Deleting from the menu removes this page's own route.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { NotifyRefreshExamEvent } from '@/events/notify_refresh_exam_event';
import type { Curriculum } from '@/models/curriculum';
import type { Exam } from '@/models/exam';
import { appNavigator, useRoute } from '@/navigators/navigator';
import { sharedApiClient } from '@/networking/networking';
import { useEventListener } from '@/utilities/list_refresh';
import { logger } from '@/utilities/logger';
import { CustomImageButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import { CustomNonShadowAppBar } from '@/widgets/custom_non_shadow_app_bar/custom_non_shadow_app_bar';
import { ExamFutureMoreAction } from '@/widgets/exam_future_more_action/exam_future_more_action';
import { KeptAliveTabView } from '@/widgets/kept_alive_tab_view/kept_alive_tab_view';
import styles from './exam_detail_manage.module.css';
import { TabInfoScene } from './tab_info';
import { TabMemberListScene } from './tab_member_list';
import { TabPendingGradeScene } from './tab_pending_grade';
import { TabRecoverDataScene } from './tab_recover_data';

export interface ExamDetailManagePageProps {
  /** Unset outside a curriculum. */
  curriculum?: Curriculum | null;
  /**
   * Fills the page until the first load succeeds; after that only its id matters, for the
   * requests.
   */
  exam: Exam;
}

/**
 * Sent as `include` parameters in this order, which the page's test compares literally.
 */
export const kExamDetailManageIncludes = [
  'examSubmit',
  'examGrade',
  'member',
  'memberList',
  'memberExamSubmit',
  'memberExamGrade',
] as const;

/** The first load waits this long after the page opens. */
export const kFirstLoadDelayMs = 100;

type TabKey = 'info' | 'members' | 'recover' | 'pending';

const kTabLabels: Record<TabKey, string> = {
  info: '考试内容',
  members: '成员指派',
  recover: '回收数据',
  pending: '待评价',
};

/** The teacher's page of one exam: its content, its members, who handed in and what waits for grading. */
export function ExamDetailManagePage({ curriculum = null, exam }: ExamDetailManagePageProps) {
  const [shown, setShown] = useState(exam);
  // A position in `keys`, not a fixed tab: 1 is the member tab outside a curriculum and "回收数据"
  // inside one.
  const [tabIndex, setTabIndex] = useState(0);
  // Kept so that a deletion removes exactly this page, whatever route is on top by then.
  const { route } = useRoute();
  const mounted = useRef(true);
  /** Only the latest load started may change the page: a slow older answer could bring back a removed member. */
  const loadSeq = useRef(0);
  // Plain ids serve as the dependencies of `loadData`, so a new object with the same id neither
  // rebuilds it nor restarts the first-load timer.
  const examId = exam.id;
  const curriculumId = curriculum?.id ?? null;

  const loadData = useCallback(async (): Promise<void> => {
    // Taken before the request goes out. If load 1 is still open when an event starts load 2, the
    // counter stands at 2, and load 1 fails the comparison whenever it answers.
    const seq = ++loadSeq.current;
    try {
      const loaded = await sharedApiClient
        .curriculum(curriculumId)
        .exam(examId)
        .get([...kExamDetailManageIncludes]);
      if (mounted.current && seq === loadSeq.current) setShown(loaded);
    } catch (error) {
      // Silent: the page keeps the exam it shows.
      logger.log('Managed exam load failed:', error);
    }
  }, [curriculumId, examId]);

  useEffect(() => {
    // Set again on each run, because the cleanup also runs when `loadData` changes, and a flag
    // left at false would make every later answer be ignored.
    mounted.current = true;
    const timer = setTimeout(() => void loadData(), kFirstLoadDelayMs);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [loadData]);

  // The exam carried by the event is not read: any such event reloads this page, even one fired
  // for another exam.
  useEventListener(NotifyRefreshExamEvent, () => void loadData());

  // Inside a curriculum the members come with the curriculum: there is no member tab.
  const keys: TabKey[] =
    curriculum === null ? ['info', 'members', 'recover', 'pending'] : ['info', 'recover', 'pending'];

  const scene = (key: TabKey) => {
    switch (key) {
      case 'info':
        return <TabInfoScene exam={shown} />;
      case 'members':
        return <TabMemberListScene exam={shown} />;
      case 'recover':
        return <TabRecoverDataScene exam={shown} />;
      case 'pending':
        // The only tab that needs the curriculum itself, which it hands on to the grading page.
        return <TabPendingGradeScene curriculum={curriculum} exam={shown} />;
    }
  };

  return (
    <div className={styles.page}>
      <CustomNonShadowAppBar
        title="考试详情"
        actions={[
          <ExamFutureMoreAction
            key="more"
            exam={shown}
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
        labels={keys.map((key) => kTabLabels[key])}
        index={tabIndex}
        onIndexChanged={setTabIndex}
        viewBuilder={(index) => scene(keys[index]!)}
      />
    </div>
  );
}
