import type { Favorite } from '@/models/favorite';
import styles from './favorite_list_item.module.css';

export interface FavoriteListItemProps {
  favorite: Favorite;
}

/** The card of one favourite folder. */
export function FavoriteListItem({ favorite }: FavoriteListItemProps) {
  return (
    <div className={styles.card}>
      <span className={styles.name}>{favorite.name}</span>
    </div>
  );
}
