import { type ReactNode, useState } from 'react';
import { TintedIcon } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import {
  PopupMenuButton,
  PopupMenuDivider,
  PopupMenuItem,
} from '@/widgets/popup_menu/custom_popup_menu_button';
import styles from './project_my_state_filter_popup.module.css';

/** A member's own states of a project, in menu order: the value goes to the server, the label is shown. */
export const kProjectMyStates = [
  { value: 'pending', label: '待完成' },
  { value: 'finished', label: '已完成' },
  { value: 'overdue', label: '已逾期' },
] as const;

export function projectMyStateLabel(value: string): string {
  return kProjectMyStates.find((state) => state.value === value)?.label ?? '--';
}

export interface ProjectMyStateFilterPopupProps {
  value: string;
  onSelected: (value: string) => void;
}

/** "筛选": the member's states of a project, the current one ticked; the chosen value goes to `onSelected`. */
export function ProjectMyStateFilterPopup({ value, onSelected }: ProjectMyStateFilterPopupProps) {
  // Built at each opening, so the tick follows the current value.
  const itemBuilder = () =>
    kProjectMyStates.flatMap((state, index) => [
      ...(index > 0 ? [<PopupMenuDivider key={`divider-${state.value}`} height={1} />] : []),
      <PopupMenuItem key={state.value} value={state.value} height={42} enabled>
        <CustomCheckedPopupMenuItem checked={state.value === value} height={36}>
          {state.label}
        </CustomCheckedPopupMenuItem>
      </PopupMenuItem>,
    ]);
  return (
    <PopupMenuButton<string> itemBuilder={itemBuilder} onSelected={onSelected} offset={{ x: 0, y: 0 }}>
      <span className={styles.face}>
        <span className={styles.faceText}>筛选</span>
        <TintedIcon image="assets/images/ic_chevron_down.png" color="#999999" size={14} />
      </span>
    </PopupMenuButton>
  );
}

interface CustomCheckedPopupMenuItemProps {
  checked: boolean;
  height: number;
  children: ReactNode;
}

/**
 * An entry with a tick that fades in or out in 150 ms when the entry is tapped; the tap itself goes on to
 * the menu item around it, which closes the menu with the entry's value.
 */
function CustomCheckedPopupMenuItem({ checked, height, children }: CustomCheckedPopupMenuItemProps) {
  const [value, setValue] = useState(checked ? 1 : 0);
  const [animating, setAnimating] = useState(false);
  const handleTap = () => {
    setAnimating(true);
    setValue(checked ? 0 : 1);
  };
  // At rest at 0 the tick is not drawn at all.
  const showTick = value > 0 || animating;
  return (
    <div className={styles.entry} style={{ height }} onClick={handleTap} data-checked={checked}>
      <span className={styles.label}>{children}</span>
      {showTick && (
        <img
          className={styles.tick}
          src="assets/images/ic_check_on.png"
          alt=""
          style={{ opacity: value }}
          onTransitionEnd={() => setAnimating(false)}
        />
      )}
    </div>
  );
}
