import { useRef, useState } from 'react';
import { ResultWithList } from '@/models/model';
import type { User } from '@/models/user';
import { type LazyPage, pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { shellRoutes as routes } from '@/navigators/shell_routes';
import { useAppSelector } from '@/redux/hooks';
import { AudioPlayerFloatingController } from '@/widgets/audio_player_floating_controller/audio_player_floating_controller';
import { CustomImageButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import { CustomAvatar } from '@/widgets/custom_avatar/custom_avatar';
import { CustomNonShadowAppBar } from '@/widgets/custom_non_shadow_app_bar/custom_non_shadow_app_bar';
import {
  PullToRefreshLayout,
  PullToRefreshLayoutController,
  PullToRefreshLayoutMode,
} from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import styles from './tab_mine.module.css';

export interface TabMineViewModel {
  currentUser: User | null;
}

/**
 * The tab's view model, read from the store. Answers replace the user record and never change it in
 * place: the tab draws again when it changes, not with every action of the store.
 */
function useTabMineViewModel(): TabMineViewModel {
  return { currentUser: useAppSelector((state) => state.userState.currentUser) };
}

/** The name the header shows: the user's name, else the e-mail address, else the phone number. */
export function displayNameOf(user: User): string {
  for (const candidate of [user.name, user.email, user.phoneNumber]) {
    if (candidate !== null && candidate !== '') return candidate;
  }
  return '';
}

interface ListItemEntry {
  icon: string;
  title: string;
  page: LazyPage<object>;
}

const listItems: readonly ListItemEntry[] = [
  { icon: 'assets/images/ic_tile_teach_center.png', title: '教学中心', page: routes.TeachCenterPage },
  { icon: 'assets/images/ic_my_feeds.png', title: '我的知识动态', page: routes.MyFeedsPage },
  { icon: 'assets/images/ic_my_organizations.png', title: '我的组织', page: routes.MyOrganizationsPage },
];

/** Nothing to fetch: the tab shows the user in the store, so a pull down ends at once. */
const loadData = async () => ResultWithList.empty();

/** The 我的 tab; the home shell opens it for a signed-in user only. */
export function TabMineScene() {
  const viewModel = useTabMineViewModel();
  const [refreshController] = useState(() => new PullToRefreshLayoutController());
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <div className={styles.page} data-tab="我的">
      <CustomNonShadowAppBar
        actions={[
          <CustomImageButton
            key="settings"
            image="assets/images/ic_menu_settings.png"
            aria-label="设置"
            onPressed={() => void appNavigator.push(pageRoute(routes.SettingsPage, {}))}
          />,
        ]}
      />
      <div className={styles.body}>
        <PullToRefreshLayout
          controller={refreshController}
          mode={PullToRefreshLayoutMode.PullDown}
          onLoad={loadData}
          scrollRef={scrollRef}
        >
          <ListHeader user={viewModel.currentUser} />
          {listItems.map((item) => (
            <button
              key={item.title}
              type="button"
              className={styles.item}
              onClick={() => void appNavigator.push(pageRoute(item.page, {}))}
            >
              <img className={styles.icon} src={item.icon} alt="" />
              <span className={styles.title}>{item.title}</span>
              <img className={styles.chevron} src="assets/images/ic_chevron_right.png" alt="" />
            </button>
          ))}
        </PullToRefreshLayout>
        <AudioPlayerFloatingController scrollRef={scrollRef} bottomMargin hideClose={false} />
      </div>
    </div>
  );
}

function ListHeader({ user }: { user: User | null }) {
  if (user === null) return null;
  return (
    <div className={styles.header}>
      <CustomAvatar url={user.avatar.sizeOf(200)} size={58} />
      <div className={styles.headerTexts}>
        <span className={styles.displayName}>{displayNameOf(user)}</span>
        <button
          type="button"
          className={styles.editProfile}
          onClick={() => void appNavigator.push(pageRoute(routes.MyProfilePage, {}))}
        >
          编辑资料
        </button>
      </div>
    </div>
  );
}
