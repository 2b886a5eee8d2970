import { memo, type ReactNode } from 'react';
import { Badge } from '@/widgets/badge/badge';
import styles from './home_tab_bar.module.css';

export interface HomeTab {
  title: string;
  /** Drawn in the tab's text colour: grey, or the theme colour when selected. */
  icon: ReactNode;
}

// The icons are part of the bar itself (inline drawings), so the bar is whole at once and offline.
const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export const homeTabs: readonly HomeTab[] = [
  {
    title: '首页',
    icon: (
      <g {...stroke}>
        <path d="M3.5 10.5 12 3.5l8.5 7V20a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1z" />
        <path d="M9.5 21v-6.5h5V21" />
      </g>
    ),
  },
  {
    title: '发现',
    icon: (
      <g {...stroke}>
        <circle cx="12" cy="12" r="9" />
        <path d="M15.5 8.5 13.5 13.5 8.5 15.5 10.5 10.5z" />
      </g>
    ),
  },
  {
    title: '学习',
    icon: (
      <g {...stroke}>
        <path d="M2.5 5.5c3-1.3 6.5-1.3 9.5 1 3-2.3 6.5-2.3 9.5-1v13.5c-3-1.3-6.5-1.3-9.5 1-3-2.3-6.5-2.3-9.5-1z" />
        <path d="M12 6.5v13.5" />
      </g>
    ),
  },
  {
    title: '消息',
    icon: (
      <g>
        <path
          {...stroke}
          d="M4 4.5h16a1 1 0 0 1 1 1V16a1 1 0 0 1-1 1h-8.5L7 20.5V17H4a1 1 0 0 1-1-1V5.5a1 1 0 0 1 1-1z"
        />
        <circle cx="8" cy="10.75" r="1.3" fill="currentColor" />
        <circle cx="12" cy="10.75" r="1.3" fill="currentColor" />
        <circle cx="16" cy="10.75" r="1.3" fill="currentColor" />
      </g>
    ),
  },
  {
    title: '我的',
    icon: (
      <g {...stroke}>
        <circle cx="12" cy="8" r="4.5" />
        <path d="M3.5 21c0-4.5 3.8-7.5 8.5-7.5s8.5 3 8.5 7.5" />
      </g>
    ),
  },
];

/** The message tab carries the unread count. */
export const messageTabIndex = 3;

export interface HomeTabBarProps {
  currentIndex: number;
  /** The unread messages, shown on the message tab. */
  badgeNumber: number;
  onTap: (index: number) => void;
}

/**
 * The iOS-style bar under the tabs. It draws again only when its own props change, not with every change
 * of the store that redraws the shell around it.
 */
export const HomeTabBar = memo(function HomeTabBar({ currentIndex, badgeNumber, onTap }: HomeTabBarProps) {
  return (
    // A landmark of its own, so a screen reader finds the bar beside the page's main region.
    <nav className={styles.landmark} aria-label="标签栏">
      <div className={styles.tabBar} role="tablist">
        {homeTabs.map((tab, index) => {
          const selected = index === currentIndex;
          const badge = index === messageTabIndex ? badgeNumber : 0;
          return (
            <button
              key={tab.title}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? `${styles.item} ${styles.selected}` : styles.item}
              onClick={() => onTap(index)}
            >
              <IconWithBadge icon={tab.icon} badgeNumber={badge} />
              <span className={styles.title}>{tab.title}</span>
              {/* The drawn badge sits before the name; a screen reader hears the count after it. */}
              {badge > 0 ? (
                <span className={styles.unseen}>{`，${badge > 99 ? '99+' : badge}条未读`}</span>
              ) : null}
            </button>
          );
        })}
      </div>
    </nav>
  );
});

function IconWithBadge({ icon, badgeNumber }: { icon: ReactNode; badgeNumber: number }) {
  return (
    <span className={styles.iconWithBadge}>
      <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
        {icon}
      </svg>
      {badgeNumber > 0 ? (
        <span className={styles.badge} aria-hidden="true">
          <Badge type="text" count={badgeNumber} />
        </span>
      ) : null}
    </span>
  );
}
