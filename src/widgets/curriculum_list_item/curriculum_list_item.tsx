/*
 * Draws a curriculum as a full row that is a single button, so a tap on the text, the cover or the
 * badge opens the detail page. Unlike the grid card it has no favourite toggle, and its cover has
 * a fixed size of 68 by 68 instead of one derived from the screen.
 */
import type { Curriculum } from '@/models/curriculum';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { shellRoutes as routes } from '@/navigators/shell_routes';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import { SharedCurriculumTag } from '@/widgets/shared_curriculum_tag/shared_curriculum_tag';
import styles from './curriculum_list_item.module.css';

export const kCurriculumPlaceholder = 'assets/images/placeholder_curriculum_bg.png';

export interface CurriculumListItemProps {
  curriculum: Curriculum;
}

/** The curriculum row: name and author on the left, the square cover on the right; a tap opens it. */
export function CurriculumListItem({ curriculum }: CurriculumListItemProps) {
  // The whole record goes along with the route, with `manage` false, the same arguments the grid
  // card passes. `void` drops the promise of the push, since the row does nothing with the page's
  // result.
  const open = () => {
    void appNavigator.push(pageRoute(routes.CurriculumDetailPage, { curriculum, manage: false }));
  };
  return (
    <button type="button" className={styles.row} onClick={open}>
      <span className={styles.texts}>
        <span className={styles.name}>{curriculum.name}</span>
        <span className={styles.author}>{curriculum.producerOrCreatorName ?? '--'}</span>
      </span>
      <span className={styles.cover}>
        <CustomImage
          url={curriculum.cover.sizeOf(400)}
          placeholder={kCurriculumPlaceholder}
          width={68}
          height={68}
        />
        <SharedCurriculumTag show={curriculum.isShareCurriculum} small top={4} left={4} />
      </span>
    </button>
  );
}
