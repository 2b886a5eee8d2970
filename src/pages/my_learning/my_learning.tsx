import { useRef, useState } from 'react';
import { dayThemeData } from '@/resources/themes/day_theme';
import { CustomNonShadowAppBar } from '@/widgets/custom_non_shadow_app_bar/custom_non_shadow_app_bar';
import { CustomTabIndicator } from '@/widgets/custom_tab_indicator/custom_tab_indicator';
import styles from './my_learning.module.css';
import { MyLearningPageList4Curriculums } from './my_learning_list4curriculums';
import { MyLearningPageList4GuidingProjects } from './my_learning_list4guiding_project';

const tabs = ['课程', '指导项目'] as const;

/** How far a mostly sideways swipe must go to turn to the next tab. */
export const swipeDistance = 60;

/**
 * "正在学习": the curriculums and the guiding projects the user is learning, one tab each. A tab's list is
 * built anew each time it is shown, so coming back to a tab loads it again from page 0.
 */
export function MyLearningPage() {
  const [index, setIndex] = useState(0);
  const touchStart = useRef<{ x: number; y: number } | null>(null);

  const onTouchStart = (event: React.TouchEvent) => {
    const touch = event.touches[0];
    touchStart.current = touch === undefined ? null : { x: touch.clientX, y: touch.clientY };
  };
  const onTouchEnd = (event: React.TouchEvent) => {
    const start = touchStart.current;
    const touch = event.changedTouches[0];
    touchStart.current = null;
    if (start === null || touch === undefined) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < 2 * Math.abs(dy)) return;
    setIndex((current) => Math.min(tabs.length - 1, Math.max(0, current + (dx < 0 ? 1 : -1))));
  };

  return (
    <div className={styles.page}>
      <CustomNonShadowAppBar title="正在学习" />
      <div className={styles.tabStrip}>
        <div className={styles.tabBar} role="tablist">
          {tabs.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={styles.tab}
              onClick={() => setIndex(i)}
            >
              <span className={styles.tabLabel}>
                {label}
                {i === index && <CustomTabIndicator color={dayThemeData.primaryColor} />}
              </span>
            </button>
          ))}
        </div>
      </div>
      <div className={styles.tabView} role="tabpanel" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {index === 0 ? (
          <MyLearningPageList4Curriculums key="curriculums" />
        ) : (
          <MyLearningPageList4GuidingProjects key="guiding" />
        )}
      </div>
    </div>
  );
}
