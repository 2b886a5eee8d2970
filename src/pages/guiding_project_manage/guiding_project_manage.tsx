import { useState } from 'react';
import { CustomNonShadowAppBar } from '@/widgets/custom_non_shadow_app_bar/custom_non_shadow_app_bar';
import { KeptAliveTabView } from '@/widgets/kept_alive_tab_view/kept_alive_tab_view';
import styles from './guiding_project_manage.module.css';
import { GuidingProjectManagePageList } from './guiding_project_manage_page_list';

export const kGuidingProjectManageTabs = [
  { label: '已发布', status: 'published', key: 'published' },
  { label: '未发布', status: 'draft', key: 'draft' },
] as const;

const labels = kGuidingProjectManageTabs.map((tab) => tab.label);

/**
 * "指导项目": the teacher's own guiding projects, published and not. A tab's list is made the first time
 * the tab is shown and then stays, hidden, with its rows; it reloads only on a pull.
 */
export function GuidingProjectManagePage() {
  const [index, setIndex] = useState(0);
  return (
    <div className={styles.page}>
      <CustomNonShadowAppBar title="指导项目" />
      <KeptAliveTabView
        labels={labels}
        index={index}
        onIndexChanged={setIndex}
        barInset={24}
        viewBuilder={(i) => <GuidingProjectManagePageList status={kGuidingProjectManageTabs[i]!.status} />}
      />
    </div>
  );
}
