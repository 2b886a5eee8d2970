/*
 * Draws a curriculum as a square cover with its name and author below, sized so that two cards fit
 * beside each other. One width, computed from the screen, sets the card, the cover and the text
 * block. The area that opens the detail page is a button of its own, with the badge and the
 * favourite toggle as its siblings, so a tap on the toggle does not also open the page.
 */
import type { Curriculum } from '@/models/curriculum';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { shellRoutes } from '@/navigators/shell_routes';
import { sw } from '@/utilities/scale_utils';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import { SharedCurriculumTag } from '@/widgets/shared_curriculum_tag/shared_curriculum_tag';
import { CurriculumFavoriteButton } from './curriculum_favorite_button';
import styles from './curriculum_grid_item.module.css';

export const kCurriculumCoverPlaceholder = 'assets/images/placeholder_curriculum_bg.png';

export interface CurriculumGridItemProps {
  curriculum: Curriculum;
}

/** The card's width: two cards and the grid's gaps fill the screen. */
export function curriculumGridItemWidth(): number {
  // At a screen width of 375 this gives (375 - 56) / 2 = 159.5. The 56 has to match the total of
  // the grid's gaps; if they change without it, two cards no longer fill the row exactly.
  return (sw(375) - 56) / 2;
}

/** One curriculum in a two-column grid: the cover with its badge and favourite toggle, name and author. */
export function CurriculumGridItem({ curriculum }: CurriculumGridItemProps) {
  // Worked out on each render and not cached, so a card picks up a changed screen width only when
  // it renders again.
  const width = curriculumGridItemWidth();
  return (
    <div className={styles.card} style={{ width }} data-testid="curriculum-grid-item">
      <button
        type="button"
        className={styles.open}
        onClick={() =>
          void appNavigator.push(pageRoute(shellRoutes.CurriculumDetailPage, { curriculum, manage: false }))
        }
      >
        <span className={styles.cover} style={{ width, height: width }}>
          <CustomImage
            url={curriculum.cover.sizeOf(400)}
            placeholder={kCurriculumCoverPlaceholder}
            width={width}
            height={width}
          />
        </span>
        <span className={styles.texts} style={{ width, height: sw(74) }}>
          <span className={styles.name}>{curriculum.name ?? ''}</span>
          <span className={styles.author}>
            <img className={styles.authorIcon} src="assets/images/ic_author.png" alt="" />
            <span className={styles.authorName}>{curriculum.producerOrCreatorName ?? '--'}</span>
          </span>
        </span>
      </button>
      <SharedCurriculumTag show={curriculum.isShareCurriculum} top={4} left={4} />
      <span className={styles.favorite}>
        <CurriculumFavoriteButton curriculumId={curriculum.id} isFavorite={curriculum.isFavorite} />
      </span>
    </div>
  );
}
