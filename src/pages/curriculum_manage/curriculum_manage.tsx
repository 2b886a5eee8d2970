/*
 * Lays two tab panels side by side and slides between them on a tab tap or a sideways swipe. Both
 * gestures end in select, which moves the index and notes the panel as built. A panel's list is
 * mounted once its index is in that set, and no index is ever removed, so switching tabs does not
 * unmount a list.
 */
import { useRef, useState } from 'react';
import { dayThemeData } from '@/resources/themes/day_theme';
import { CustomNonShadowAppBar } from '@/widgets/custom_non_shadow_app_bar/custom_non_shadow_app_bar';
import { CustomTabIndicator } from '@/widgets/custom_tab_indicator/custom_tab_indicator';
import styles from './curriculum_manage.module.css';
import { CurriculumManagePageList } from './curriculum_manage_list';

/**
 * The order fixes each panel's position and the limits of a swipe; the status serves as the React
 * key and as the list's filter.
 */
const tabs = [
  { label: '已发布', status: 'published' },
  { label: '未发布', status: 'draft' },
] as const;

/** How far a mostly sideways swipe must go to turn to the next tab. */
const swipeDistance = 60;

/**
 * "课程" of the teaching centre: the user's own curriculums, published and drafts. Both tabs stay alive
 * once shown, with their rows and scroll position; a swipe also turns them.
 */
export function CurriculumManagePage() {
  const [index, setIndex] = useState(0);
  // The first tab loads at once, the other on its first selection.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const touchStart = useRef<{ x: number; y: number } | null>(null);

  const select = (next: number) => {
    setIndex(next);
    // A new set is made rather than the old one changed, since React compares by identity; a tab
    // already shown returns the same set.
    setBuilt((shown) => (shown.has(next) ? shown : new Set([...shown, next])));
  };

  const onTouchStart = (event: React.TouchEvent) => {
    const touch = event.touches[0];
    touchStart.current = touch === undefined ? null : { x: touch.clientX, y: touch.clientY };
  };
  const onTouchEnd = (event: React.TouchEvent) => {
    const start = touchStart.current;
    const touch = event.changedTouches[0];
    // Cleared before the checks, so each start is used for one swipe at most.
    touchStart.current = null;
    if (start === null || touch === undefined) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    // A move of 80 across and 30 down turns the tab; 80 across and 45 down does not, as 80 is less
    // than 90, and counts as scrolling.
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // Moving left goes to the next tab. The clamp keeps the ends in place: a right swipe on tab 0
    // gives -1, which becomes 0.
    select(Math.min(tabs.length - 1, Math.max(0, index + (dx < 0 ? 1 : -1))));
  };

  // Each panel is shifted by its distance from the index: with index 1 they stand at -100% and 0%.
  return (
    <div className={styles.page}>
      <CustomNonShadowAppBar title="课程" />
      <div className={styles.tabStrip}>
        <div className={styles.tabBar} role="tablist">
          {tabs.map((tab, i) => (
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
      <div className={styles.tabView} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {tabs.map((tab, i) => (
          <div
            key={tab.status}
            role="tabpanel"
            className={styles.tabPage}
            style={{ transform: `translateX(${100 * (i - index)}%)` }}
            aria-hidden={i !== index}
            inert={i !== index}
          >
            {built.has(i) ? <CurriculumManagePageList status={tab.status} /> : null}
          </div>
        ))}
      </div>
    </div>
  );
}
