import { handleClickFavoriteCreate, handleClickFavoriteDelete } from '@/utilities/curriculum_favorite';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import styles from './curriculum_favorite_button.module.css';

export interface CurriculumFavoriteButtonProps {
  /** The curriculum the requests and the event name. */
  curriculumId: string | null;
  /** What the icon shows, from the record the owner holds. */
  isFavorite: boolean | null;
}

/**
 * The favourite toggle of a curriculum. It keeps no state: the icon follows the record it is given, which
 * the pages showing the curriculum reload on the refresh event the toggle fires.
 */
export function CurriculumFavoriteButton({ curriculumId, isFavorite }: CurriculumFavoriteButtonProps) {
  const favorite = isFavorite === true;
  return (
    <CustomButton
      padding="0"
      minSize={44}
      pressedOpacity={0.4}
      borderRadius={6}
      aria-label={favorite ? '取消收藏' : '收藏'}
      onPressed={() =>
        void (favorite ? handleClickFavoriteDelete(curriculumId) : handleClickFavoriteCreate(curriculumId))
      }
    >
      <img
        className={styles.icon}
        src={favorite ? 'assets/images/ic_menu_favorite.png' : 'assets/images/ic_menu_favorite_unchecked.png'}
        alt=""
        data-favorite={favorite}
      />
    </CustomButton>
  );
}
