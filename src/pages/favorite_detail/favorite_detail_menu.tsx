import { TintedIcon } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import { PopupMenuButton, PopupMenuItem } from '@/widgets/popup_menu/custom_popup_menu_button';
import styles from './favorite_detail.module.css';

export type FavoriteDetailMenuValue = 'manage' | 'settings';

export interface FavoriteDetailMenuProps {
  manageMode: boolean;
  /** Every folder but the default one may be renamed and deleted. */
  editable: boolean;
  onSelected: (value: FavoriteDetailMenuValue) => void;
}

/** The folder page's menu: "管理" (or "退出管理") and, for the folders the user made, "编辑". */
export function FavoriteDetailMenu({ manageMode, editable, onSelected }: FavoriteDetailMenuProps) {
  return (
    <PopupMenuButton<FavoriteDetailMenuValue>
      aria-label="更多"
      onSelected={onSelected}
      itemBuilder={() => [
        <PopupMenuItem key="manage" value="manage">
          <span className={styles.menuItem}>{manageMode ? '退出管理' : '管理'}</span>
        </PopupMenuItem>,
        ...(editable
          ? [
              <PopupMenuItem key="settings" value="settings">
                <span className={styles.menuItem}>编辑</span>
              </PopupMenuItem>,
            ]
          : []),
      ]}
    >
      <TintedIcon image="assets/images/ic_menu_more.png" size={22} />
    </PopupMenuButton>
  );
}
