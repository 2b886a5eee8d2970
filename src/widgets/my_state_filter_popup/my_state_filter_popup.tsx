import { type ReactNode, useState } from 'react';
import { TintedIcon } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import {
  PopupMenuButton,
  PopupMenuDivider,
  PopupMenuItem,
} from '@/widgets/popup_menu/custom_popup_menu_button';
import styles from './my_state_filter_popup.module.css';

const kFaceColor = '#999999';

/** The learner's own states in an assignment or exam, as the searches take them, with their labels. */
export const kMyStates: readonly (readonly [string, string])[] = [
  ['unsubmitted', '未提交'],
  ['submitted', '已完成'],
  ['overdue', '已逾期'],
];

export function myStateLabel(value: string): string {
  return kMyStates.find(([candidate]) => candidate === value)?.[1] ?? '--';
}

export interface MyStateFilterPopupProps {
  value: string;
  onSelected: (value: string) => void;
}

/** "筛选" and its menu of the three states, the current one checked. */
export function MyStateFilterPopup({ value, onSelected }: MyStateFilterPopupProps) {
  return (
    <PopupMenuButton<string>
      aria-label="筛选"
      onSelected={onSelected}
      itemBuilder={() =>
        kMyStates.flatMap(([state, label], index) => [
          ...(index === 0 ? [] : [<PopupMenuDivider key={`divider-${state}`} />]),
          <PopupMenuItem key={state} value={state}>
            <CustomCheckedPopupMenuItem value={state} checked={state === value}>
              {label}
            </CustomCheckedPopupMenuItem>
          </PopupMenuItem>,
        ])
      }
    >
      <span className={styles.filterButton}>
        筛选
        <TintedIcon image="assets/images/ic_chevron_down.png" color={kFaceColor} size={14} />
      </span>
    </PopupMenuButton>
  );
}

export const kCheckFadeMs = 150;

/**
 * A menu entry with a check mark at its right end. A tap fades the mark toward its new state in 150 ms
 * while the menu closes; at rest unchecked there is no mark at all.
 */
function CustomCheckedPopupMenuItem({
  value,
  checked,
  children,
}: {
  value: string;
  checked: boolean;
  children: ReactNode;
}) {
  const [opacity, setOpacity] = useState(checked ? 1 : 0);
  const [fading, setFading] = useState(false);
  const handleTap = () => {
    // The outer entry closes the menu with the value; the mark only shows the change on the way.
    setFading(true);
    setOpacity(checked ? 0 : 1);
  };
  return (
    <PopupMenuItem value={value} height={36}>
      <div className={styles.checkedItem} onClick={handleTap} data-checked={checked}>
        <span className={styles.checkedLabel}>{children}</span>
        {(opacity > 0 || fading) && (
          <span
            className={styles.checkMark}
            data-testid="check-mark"
            style={{ opacity, transition: `opacity ${kCheckFadeMs}ms` }}
            onTransitionEnd={() => setFading(false)}
          >
            <TintedIcon image="assets/images/ic_check_on.png" color="var(--theme-primary-color)" size={14} />
          </span>
        )}
      </div>
    </PopupMenuItem>
  );
}
