/*
 * Lets the user open the rename page for a folder or delete the folder after a confirmation. The
 * page shows the folder it was given and reads it again whenever NotifyRefreshFavoriteEvent is
 * fired, which is how a rename made on the page above shows up here. A successful delete fires the
 * same event, then closes this page and, through onDeleted, the folder's page below it.
 */
import { useEffect, useRef, useState } from 'react';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshFavoriteEvent } from '@/events/notify_refresh_favorite_event';
import type { Favorite } from '@/models/favorite';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, useRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { sharedApiClient } from '@/networking/networking';
import { useEventListener } from '@/utilities/list_refresh';
import { logger } from '@/utilities/logger';
import { ProgressHUD } from '@/utilities/progress_hud';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import { ListItem, ListSection } from '@/widgets/list_item/list_item';
import styles from './favorite_settings.module.css';

export interface FavoriteSettingsPageProps {
  favorite: Favorite;
  /** Closes the folder's own page below this one once the folder is gone. */
  onDeleted?: () => void;
}

/** "编辑收藏夹": the folder's name, which opens the rename page, and the deletion of the folder. */
export function FavoriteSettingsPage({ favorite: given, onDeleted }: FavoriteSettingsPageProps) {
  const { route } = useRoute();
  const [favorite, setFavorite] = useState(given);
  // Read after each await, where the page may already have been closed.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The given folder's id serves for both reading and deleting; replacing the state after a reload
  // does not affect it.
  const favoriteId = given.id;
  // The page opens with the folder it was given; a change made anywhere brings the folder again.
  useEventListener(NotifyRefreshFavoriteEvent, () => {
    // A failed reload is only logged: the user did not ask for it, and the name already shown
    // stays.
    sharedApiClient
      .favorite(favoriteId)
      .get()
      .then(
        (loaded) => mounted.current && setFavorite(loaded),
        (error: unknown) => logger.log('favourite folder failed:', error),
      );
  });

  const handleClickDelete = async () => {
    const confirmed = await appNavigator.showDialog<boolean>((close) => (
      <CustomAlertDialog
        title="删除收藏夹"
        content="删除收藏及收藏夹中所有内容吗？删除后无法回复。"
        actions={[
          <CustomDialogAction key="cancel" type="cancel" onPressed={() => close(false)}>
            取消
          </CustomDialogAction>,
          <CustomDialogAction key="ok" onPressed={() => close(true)}>
            确定删除
          </CustomDialogAction>,
        ]}
      />
    ));
    // Anything but an explicit true, such as the false of the cancel button, ends here before a
    // request is made.
    if (confirmed !== true) return;
    ProgressHUD.show('请稍等...');
    try {
      await sharedApiClient.favorite(favoriteId).delete();
    } catch (error) {
      // The return skips the event and the closing, so the page stays open for another try.
      ProgressHUD.showError(error);
      return;
    }
    ProgressHUD.showSuccess('删除收藏夹成功');
    // Fired before the mounted check: the folder is gone whether or not this page is still open,
    // and the lists have to drop it.
    sharedEventBus.fire(new NotifyRefreshFavoriteEvent());
    if (!mounted.current) return;
    // This page, then the folder's page below it: each by its own route, whatever lies on top.
    appNavigator.removeRoute(route);
    // Optional, so the page can also be opened without a folder page beneath it.
    onDeleted?.();
  };

  // The rename page receives the folder from state, so after a reload it starts with the newest
  // name.
  return (
    <div className={styles.page}>
      <CustomAppBar title="编辑收藏夹" />
      <main className={styles.body}>
        <ListSection />
        <ListItem
          title="标题"
          detailTextView={<span className={styles.detail}>{favorite.name ?? ''}</span>}
          onTap={() => void appNavigator.push(pageRoute(routes.FavoriteSettingsEditNamePage, { favorite }))}
        />
        <div className={styles.divider} />
      </main>
      <div className={styles.bottomBar}>
        <CustomButton
          className={styles.deleteButton}
          color="#ffffff"
          borderRadius={6}
          onPressed={() => void handleClickDelete()}
        >
          <span className={styles.deleteText}>删除收藏夹</span>
        </CustomButton>
      </div>
    </div>
  );
}
