import { useState } from 'react';
import { dayThemeData } from '@/resources/themes/day_theme';
import { CustomNonShadowAppBar } from '@/widgets/custom_non_shadow_app_bar/custom_non_shadow_app_bar';
import { CustomTabIndicator } from '@/widgets/custom_tab_indicator/custom_tab_indicator';
import styles from './project_manage.module.css';
import { ProjectManagePageList } from './project_manage_page_list';

/** The tabs in order, each with the project state it lists. */
export const kProjectManageTabs = [
  { label: '进行中', state: '1' },
  { label: '已结束', state: '2' },
  { label: '未开始', state: '3' },
  { label: '未发布', state: '4' },
] as const;

/**
 * "学习项目": the teacher's own projects by state. A tab's list is made the first time the tab is shown and
 * then stays, hidden, with its rows and scroll position; every project change reloads each list made.
 */
export function ProjectManagePage() {
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (next: number) => {
    setIndex(next);
    setShown((old) => (old.has(next) ? old : new Set([...old, next])));
  };
  return (
    <div className={styles.page}>
      <CustomNonShadowAppBar title="学习项目" />
      <div className={styles.tabStrip}>
        <div className={styles.tabBar} role="tablist">
          {kProjectManageTabs.map((tab, i) => (
            <button
              key={tab.state}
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
        {kProjectManageTabs.map((tab, i) =>
          shown.has(i) ? (
            <div
              key={tab.state}
              role="tabpanel"
              aria-label={tab.label}
              className={styles.panel}
              hidden={i !== index}
            >
              <ProjectManagePageList state={tab.state} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
