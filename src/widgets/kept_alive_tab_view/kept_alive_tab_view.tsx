import { type ReactNode, useEffect, useRef, useState } from 'react';
import { dayThemeData } from '@/resources/themes/day_theme';
import { CustomTabIndicator } from '@/widgets/custom_tab_indicator/custom_tab_indicator';
import styles from './kept_alive_tab_view.module.css';

export interface KeptAliveTabViewProps {
  /** The tab titles, in order. */
  labels: readonly string[];
  /** The selected tab; the owner keeps it, so it may move it (an event may select another tab). */
  index: number;
  onIndexChanged: (index: number) => void;
  /** Builds the view of one tab; `active` tells whether it is the selected one. */
  viewBuilder: (index: number, active: boolean) => ReactNode;
  /** Space at both sides of the tab bar, in design pixels. */
  barInset?: number;
  /** What a tab shows when it is more than its title (a count beside it); the title still names the tab. */
  labelBuilder?: (index: number) => ReactNode;
  /** Names the tab bar where the page has more than one. */
  tabBarLabel?: string;
}

/**
 * A fixed tab bar over views that can also be swiped (the views sit side by side on a snapping scroller).
 * A view is made the first time its tab is shown and is then kept, with its rows and scroll position, for
 * as long as the tab view lives; tabs never shown make nothing.
 */
export function KeptAliveTabView({
  labels,
  index,
  onIndexChanged,
  viewBuilder,
  barInset = 12,
  labelBuilder,
  tabBarLabel,
}: KeptAliveTabViewProps) {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  const pager = useRef<HTMLDivElement>(null);
  const latestIndex = useRef(index);
  latestIndex.current = index;

  // Made in the same render that selects the tab, so its first load starts at once.
  if (!shown.has(index)) setShown(new Set([...shown, index]));

  // The pager starts at its first view: made there, it has nowhere to go, and measuring it then would lay
  // out a page that may still be hidden (a home tab the shell makes ahead).
  const moved = useRef(false);
  useEffect(() => {
    const element = pager.current;
    if (!moved.current && index === 0) return;
    moved.current = true;
    if (element === null || element.clientWidth === 0) return;
    const left = index * element.clientWidth;
    // Jumps without animation, so the scroll events on the way do not select the tabs passed over.
    if (Math.abs(element.scrollLeft - left) > 1) element.scrollLeft = left;
  }, [index]);

  const handleScroll = () => {
    const element = pager.current;
    if (element === null || element.clientWidth === 0) return;
    const position = element.scrollLeft / element.clientWidth;
    const settled = Math.round(position);
    // Only a view that has come to rest selects its tab.
    if (Math.abs(position - settled) < 0.01 && settled !== latestIndex.current && settled < labels.length) {
      onIndexChanged(settled);
    }
  };

  return (
    <div className={styles.tabView}>
      <div className={styles.tabStrip} style={{ paddingInline: `calc(${barInset}px * var(--sw, 1))` }}>
        <div className={styles.tabBar} role="tablist" aria-label={tabBarLabel}>
          {labels.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={styles.tab}
              onClick={() => onIndexChanged(i)}
            >
              <span className={styles.tabLabel}>
                {labelBuilder?.(i) ?? label}
                {i === index && (
                  <CustomTabIndicator color={dayThemeData.primaryColor} insets={{ bottom: 1 }} />
                )}
              </span>
            </button>
          ))}
        </div>
      </div>
      <div ref={pager} className={styles.pager} onScroll={handleScroll}>
        {labels.map((label, i) => (
          <div
            key={label}
            role="tabpanel"
            aria-label={label}
            aria-hidden={i !== index}
            inert={i !== index}
            className={styles.panel}
          >
            {shown.has(i) ? viewBuilder(i, i === index) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
