import { type ReactNode, useState } from 'react';
import { dayThemeData } from '@/resources/themes/day_theme';
import { CustomTabIndicator } from '@/widgets/custom_tab_indicator/custom_tab_indicator';
import styles from './kept_alive_tab_panels.module.css';

export interface KeptAliveTab {
  /** Shown on the tab and naming its panel. */
  label: string;
  /** Stable key of the tab. */
  key: string;
}

/**
 * The selected tab and the tabs made so far. A tab's panel is made the first time it is selected and then
 * stays, hidden while another is selected, so its rows and scroll position survive a switch.
 */
export function useKeptAliveTabs(initialIndex = 0): {
  index: number;
  shown: ReadonlySet<number>;
  select: (index: number) => void;
} {
  const [index, setIndex] = useState(initialIndex);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  const select = (next: number) => {
    setIndex(next);
    setShown((old) => (old.has(next) ? old : new Set([...old, next])));
  };
  return { index, shown, select };
}

export interface KeptAliveTabPanelsProps {
  tabs: readonly KeptAliveTab[];
  controller: ReturnType<typeof useKeptAliveTabs>;
  /** Builds the panel of the tab at `index`; called only for tabs made. */
  panelBuilder: (index: number) => ReactNode;
  /** Side padding of the tab strip, in design pixels. */
  stripPadding?: number;
}

/** A fixed tab strip over panels that are kept alive once shown (tapped, not swiped): the manage pages' tab view. */
export function KeptAliveTabPanels({
  tabs,
  controller,
  panelBuilder,
  stripPadding = 12,
}: KeptAliveTabPanelsProps) {
  const { index, shown, select } = controller;
  return (
    <div className={styles.view}>
      <div className={styles.tabStrip} style={{ paddingLeft: stripPadding, paddingRight: stripPadding }}>
        <div className={styles.tabBar} role="tablist">
          {tabs.map((tab, i) => (
            <button
              key={tab.key}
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
        {tabs.map((tab, i) =>
          shown.has(i) ? (
            <div
              key={tab.key}
              role="tabpanel"
              aria-label={tab.label}
              className={styles.panel}
              hidden={i !== index}
            >
              {panelBuilder(i)}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
