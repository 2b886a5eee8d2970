/*
 * Wraps a generic popup menu around a single choice and turns its selection into the
 * `onViewAppliedUsers` callback, leaving navigation to the page that renders it.
 */
import { isAndroid } from '@/platform/platform';
import { PopupMenuButton, PopupMenuItem } from '@/widgets/popup_menu/custom_popup_menu_button';
import styles from './guiding_project_detail.module.css';

interface Choice {
  key: string;
  title: string;
}

const viewAppliedUsers: Choice = { key: 'viewAppliedUsers', title: '查看已报名学员' };

/** The creator's menu in the app bar: one entry, to the members who applied. */
export function GuidingProjectDetailMorePopup({ onViewAppliedUsers }: { onViewAppliedUsers: () => void }) {
  return (
    <PopupMenuButton<Choice>
      aria-label="更多"
      itemBuilder={() => [
        <PopupMenuItem key={viewAppliedUsers.key} value={viewAppliedUsers} height={42}>
          <span className={styles.menuItem}>{viewAppliedUsers.title}</span>
        </PopupMenuItem>,
      ]}
      onSelected={(choice) => {
        // Compared with a literal, so this text and the key in `viewAppliedUsers` must change
        // together; otherwise choosing the entry would do nothing.
        if (choice.key === 'viewAppliedUsers') onViewAppliedUsers();
      }}
    >
      <span className={styles.menuFace} style={{ width: isAndroid() ? 56 : 44 }}>
        <img className={styles.menuIcon} src="assets/images/ic_menu_more.png" alt="" />
      </span>
    </PopupMenuButton>
  );
}
