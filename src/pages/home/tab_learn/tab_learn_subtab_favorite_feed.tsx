import type { Favorite } from '@/models/favorite';
import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import { showFavoriteCreateDialog } from '@/widgets/favorite_create_dialog/favorite_create_dialog';
import { FavoriteListItem } from '@/widgets/favorite_list_item/favorite_list_item';
import styles from './tab_learn_subtabs.module.css';

export interface TabLearnSceneSubtabFavoriteFeedProps {
  favorites: readonly Favorite[];
  /** Not known yet: nothing is said about them. */
  placeholder?: boolean;
}

/** The favourite folders under "我的收藏", with "新建收藏夹" above them. */
export function TabLearnSceneSubtabFavoriteFeed({
  favorites,
  placeholder = false,
}: TabLearnSceneSubtabFavoriteFeedProps) {
  // The dialog tells the lists itself when a folder was made; the tab reloads on that.
  const handleOnClickCreate = () => showFavoriteCreateDialog();
  return (
    <div className={styles.subtab}>
      <button type="button" className={styles.createButton} onClick={handleOnClickCreate}>
        <span className={styles.createIcon} aria-hidden="true" />
        新建收藏夹
      </button>
      {!placeholder && favorites.length === 0 && (
        <EmptyStateIndicator mode="empty" title="这里还没有内容。" />
      )}
      {favorites.map((favorite, index) => (
        <div key={favorite.id ?? index} className={styles.folder}>
          <FavoriteListItem favorite={favorite} />
        </div>
      ))}
    </div>
  );
}
