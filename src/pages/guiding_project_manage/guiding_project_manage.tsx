import { useState } from 'react';
import { dayThemeData } from '@/resources/themes/day_theme';
import { CustomNonShadowAppBar } from '@/widgets/custom_non_shadow_app_bar/custom_non_shadow_app_bar';
import { CustomTabIndicator } from '@/widgets/custom_tab_indicator/custom_tab_indicator';
import styles from './guiding_project_manage.module.css';
import { GuidingProjectManagePageList } from './guiding_project_manage_page_list';

export const kGuidingProjectManageTabs = [
  { label: '已发布', status: 'published' },
  { label: '未发布', status: 'draft' },
] as const;

/**
 * "指导项目": the teacher's own guiding projects, published and not. A tab's list is made the first time
 * the tab is shown and then stays, hidden, with its rows; it reloads only on a pull.
 */
export function GuidingProjectManagePage() {
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (next: number) => {
    setIndex(next);
    setShown((old) => (old.has(next) ? old : new Set([...old, next])));
  };
  return (
    <div className={styles.page}>
      <CustomNonShadowAppBar title="指导项目" />
      <div className={styles.tabStrip}>
        <div className={styles.tabBar} role="tablist">
          {kGuidingProjectManageTabs.map((tab, i) => (
            <button
              key={tab.status}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={styles.tab}
              onClick={() => select(i)}
            >
              <span className={styles.tabLabel}>
                {tab.label}
                {i === index && (
                  <CustomTabIndicator color={dayThemeData.primaryColor} insets={{ bottom: 1 }} />
                )}
              </span>
            </button>
          ))}
        </div>
      </div>
      <div className={styles.tabView}>
        {kGuidingProjectManageTabs.map((tab, i) =>
          shown.has(i) ? (
            <div
              key={tab.status}
              role="tabpanel"
              aria-label={tab.label}
              className={styles.panel}
              hidden={i !== index}
            >
              <GuidingProjectManagePageList status={tab.status} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
