import { useState } from 'react';
import { CustomNonShadowAppBar } from '@/widgets/custom_non_shadow_app_bar/custom_non_shadow_app_bar';
import { KeptAliveTabView } from '@/widgets/kept_alive_tab_view/kept_alive_tab_view';
import styles from './project_manage.module.css';
import { ProjectManagePageList } from './project_manage_page_list';

/** The tabs in order, each keyed by the project state it lists. */
export const kProjectManageTabs = [
  { label: '进行中', key: '1' },
  { label: '已结束', key: '2' },
  { label: '未开始', key: '3' },
  { label: '未发布', key: '4' },
] as const;

const labels = kProjectManageTabs.map((tab) => tab.label);

/**
 * "学习项目": the teacher's own projects by state. A tab's list is made the first time the tab is shown and
 * then stays, hidden, with its rows and scroll position; every project change reloads each list made.
 */
export function ProjectManagePage() {
  const [index, setIndex] = useState(0);
  return (
    <div className={styles.page}>
      <CustomNonShadowAppBar title="学习项目" />
      <KeptAliveTabView
        labels={labels}
        index={index}
        onIndexChanged={setIndex}
        barInset={24}
        viewBuilder={(i) => <ProjectManagePageList state={kProjectManageTabs[i]?.key ?? '1'} />}
      />
    </div>
  );
}
