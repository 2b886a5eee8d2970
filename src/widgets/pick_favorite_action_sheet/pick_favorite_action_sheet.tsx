import { useEffect, useState } from 'react';
import type { Favorite } from '@/models/favorite';
import { appNavigator } from '@/navigators/navigator';
import { sharedApiClient } from '@/networking/networking';
import { logger } from '@/utilities/logger';
import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import styles from './pick_favorite_action_sheet.module.css';

/** The sheet waits this long after it opens before it asks for the folders, so it rises smoothly. */
export const kPickFavoriteLoadDelayMs = 300;

/**
 * Opens "选择收藏夹" from the bottom of the screen. A tap on a folder closes the sheet and then hands the
 * folder to `onChosen`; every folder is offered, the one the caller shows included.
 */
export function showPickFavoriteActionSheet(onChosen: (favorite: Favorite) => void): void {
  void appNavigator.showDialog<void>(
    (close) => <PickFavoriteActionSheet onChosen={onChosen} close={close} />,
    { position: 'bottom', barrierDismissible: true },
  );
}

export interface PickFavoriteActionSheetProps {
  onChosen: (favorite: Favorite) => void;
  /** Closes the sheet; given by `showDialog`. */
  close: () => void;
}

/** The list of the signed-in user's folders, all in one page. */
export function PickFavoriteActionSheet({ onChosen, close }: PickFavoriteActionSheetProps) {
  const [loading, setLoading] = useState(true);
  const [favorites, setFavorites] = useState<readonly Favorite[]>([]);

  useEffect(() => {
    // A sheet dismissed before its folders arrive is left alone.
    let live = true;
    const timer = setTimeout(async () => {
      try {
        const result = await sharedApiClient.user('me').favorites.list(0, 999);
        if (live) setFavorites(result.content);
      } catch (error) {
        logger.log('favourite folders failed:', error);
      } finally {
        if (live) setLoading(false);
      }
    }, kPickFavoriteLoadDelayMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  const choose = (favorite: Favorite) => {
    close();
    onChosen(favorite);
  };

  return (
    <div className={styles.sheet} role="dialog" aria-label="选择收藏夹">
      <div className={styles.header}>选择收藏夹</div>
      <div className={styles.body}>
        {loading && (
          <div className={styles.loading}>
            <EmptyStateIndicator mode="loading" />
          </div>
        )}
        <ul className={styles.list}>
          {favorites.map((favorite, index) => (
            <li key={favorite.id ?? index} className={styles.item}>
              <ListItem favorite={favorite} onTap={() => choose(favorite)} />
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

function ListItem({ favorite, onTap }: { favorite: Favorite; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.name}>{favorite.name ?? ''}</span>
      <span className={styles.count}>{`${favorite.feedCount ?? 0}个动态`}</span>
    </button>
  );
}
