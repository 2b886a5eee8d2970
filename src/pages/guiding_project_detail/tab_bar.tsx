/*
 * Draws the tab row of a running project. It keeps no selection of its own: a tap reports an
 * index, and the highlight moves when the owner passes that index back, which keeps the in-list
 * bar and its pinned copy in agreement.
 */
import { dayThemeData } from '@/resources/themes/day_theme';
import { CustomTabIndicator } from '@/widgets/custom_tab_indicator/custom_tab_indicator';
import styles from './tab_bar.module.css';

/**
 * The order is a contract with the page, which picks content by position: 0, 1, 2. The texts also
 * serve as React keys, so they must differ.
 */
export const kGuidingProjectDetailTabs = ['预告/进行中', '教学大纲', '项目介绍'] as const;

function TabBarItem({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" role="tab" aria-selected={selected} className={styles.tab} onClick={onTap}>
      <span className={styles.label}>
        {text}
        {selected && <CustomTabIndicator color={dayThemeData.primaryColor} insets={{ bottom: 1.5 }} />}
      </span>
    </button>
  );
}

export interface TabBarProps {
  /** The selected tab, shared by the bar in the list and its pinned copy. */
  index: number;
  onTap: (index: number) => void;
  pinned?: boolean;
}

/** The three tabs of a running project. */
export function TabBar({ index, onTap, pinned = false }: TabBarProps) {
  return (
    <div className={styles.bar} data-pinned={pinned || undefined}>
      <div className={styles.tabs} role="tablist">
        {kGuidingProjectDetailTabs.map((text, i) => (
          <TabBarItem key={text} text={text} selected={i === index} onTap={() => onTap(i)} />
        ))}
      </div>
      <hr className={styles.divider} />
    </div>
  );
}
