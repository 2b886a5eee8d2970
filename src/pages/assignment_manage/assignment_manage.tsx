import { useState } from 'react';
import { NotifyRefreshAssignmentEvent } from '@/events/notify_refresh_assignment_event';
import { useEventListener } from '@/utilities/list_refresh';
import { CustomNonShadowAppBar } from '@/widgets/custom_non_shadow_app_bar/custom_non_shadow_app_bar';
import { KeptAliveTabView } from '@/widgets/kept_alive_tab_view/kept_alive_tab_view';
import styles from './assignment_manage.module.css';
import { AssignmentManagePageList } from './assignment_manage_page_list';

/** The tabs in order, each with the assignment state it lists. */
export const kAssignmentManageTabs = [
  { label: '进行中', key: '1' },
  { label: '已结束', key: '2' },
  { label: '未开始', key: '3' },
  { label: '未发布', key: '4' },
] as const;

const labels = kAssignmentManageTabs.map((tab) => tab.label);
const kDraftTabIndex = 3;

/**
 * "练习": the teacher's own assignments by state. Every assignment change reloads each tab shown so far; one
 * saved as a draft also brings the "未发布" tab forward.
 */
export function AssignmentManagePage() {
  const [index, setIndex] = useState(0);
  useEventListener(NotifyRefreshAssignmentEvent, (event) => {
    if (event.assignment?.status === 'draft') setIndex(kDraftTabIndex);
  });
  return (
    <div className={styles.page}>
      <CustomNonShadowAppBar title="练习" />
      <KeptAliveTabView
        labels={labels}
        index={index}
        onIndexChanged={setIndex}
        viewBuilder={(i) => <AssignmentManagePageList state={kAssignmentManageTabs[i]?.key ?? '1'} />}
      />
    </div>
  );
}
