import { Badge } from '@/widgets/badge/badge';
import styles from './home_tab_bar.module.css';

export interface HomeTab {
  title: string;
  icon: string;
  selectedIcon: string;
}

export const homeTabs: readonly HomeTab[] = [
  { title: '首页', icon: 'ic_tab_index', selectedIcon: 'ic_tab_index_selected' },
  { title: '发现', icon: 'ic_tab_discover', selectedIcon: 'ic_tab_discover_selected' },
  { title: '学习', icon: 'ic_tab_learn', selectedIcon: 'ic_tab_learn_selected' },
  { title: '消息', icon: 'ic_tab_message', selectedIcon: 'ic_tab_message_selected' },
  { title: '我的', icon: 'ic_tab_mine', selectedIcon: 'ic_tab_mine_selected' },
].map((tab) => ({
  title: tab.title,
  icon: `assets/images/${tab.icon}.png`,
  selectedIcon: `assets/images/${tab.selectedIcon}.png`,
}));

/** The message tab carries the unread count. */
export const messageTabIndex = 3;

export interface HomeTabBarProps {
  currentIndex: number;
  /** The unread messages, shown on the message tab. */
  badgeNumber: number;
  onTap: (index: number) => void;
}

/** The iOS-style bar under the tabs. */
export function HomeTabBar({ currentIndex, badgeNumber, onTap }: HomeTabBarProps) {
  return (
    <div className={styles.tabBar} role="tablist">
      {homeTabs.map((tab, index) => {
        const selected = index === currentIndex;
        return (
          <button
            key={tab.title}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? `${styles.item} ${styles.selected}` : styles.item}
            onClick={() => onTap(index)}
          >
            <IconWithBadge
              icon={selected ? tab.selectedIcon : tab.icon}
              badgeNumber={index === messageTabIndex ? badgeNumber : 0}
            />
            <span className={styles.title}>{tab.title}</span>
          </button>
        );
      })}
    </div>
  );
}

function IconWithBadge({ icon, badgeNumber }: { icon: string; badgeNumber: number }) {
  return (
    <span className={styles.iconWithBadge}>
      <img className={styles.icon} src={icon} alt="" />
      {badgeNumber > 0 ? (
        <span className={styles.badge}>
          <Badge type="text" count={badgeNumber} />
        </span>
      ) : null}
    </span>
  );
}
