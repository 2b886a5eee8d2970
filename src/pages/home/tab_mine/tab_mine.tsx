import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { AudioPlayerFloatingController } from '@/widgets/audio_player_floating_controller/audio_player_floating_controller';
import { CustomImageButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import { ListItem } from '@/widgets/list_item/list_item';
import { PendingPage } from '@/widgets/pending_page/pending_page';
import styles from './tab_mine.module.css';

/** The 我的 tab; the home shell opens it for a signed-in user only. */
export function TabMineScene() {
  return (
    <div className={styles.page}>
      <PendingPage
        title="我的"
        actions={[
          <CustomImageButton
            key="settings"
            image="assets/images/ic_menu_settings.png"
            aria-label="设置"
            onPressed={() => void appNavigator.push(pageRoute(routes.SettingsPage, {}))}
          />,
        ]}
      >
        <ListItem
          title="编辑资料"
          onTap={() => void appNavigator.push(pageRoute(routes.MyProfilePage, {}))}
        />
        <button
          type="button"
          className={styles.item}
          onClick={() => void appNavigator.push(pageRoute(routes.MyOrganizationsPage, {}))}
        >
          <img className={styles.icon} src="assets/images/ic_my_organizations.png" alt="" />
          <span className={styles.title}>我的组织</span>
          <img className={styles.chevron} src="assets/images/ic_chevron_right.png" alt="" />
        </button>
        <button
          type="button"
          className={styles.item}
          onClick={() => void appNavigator.push(pageRoute(routes.TeachCenterPage, {}))}
        >
          <img className={styles.icon} src="assets/images/ic_tile_teach_center.png" alt="" />
          <span className={styles.title}>教学中心</span>
          <img className={styles.chevron} src="assets/images/ic_chevron_right.png" alt="" />
        </button>
      </PendingPage>
      {/* The placeholder has no list of its own yet: the bar stays until closed. */}
      <AudioPlayerFloatingController bottomMargin hideClose={false} />
    </div>
  );
}
