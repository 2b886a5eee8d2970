/*
 * Draws one curriculum as a single button that opens the detail page with the curriculum object
 * itself and manage set to false. A missing author name shows as "--" and a missing curriculum
 * name as an empty text, so the row keeps its structure in both cases.
 */
import type { Curriculum } from '@/models/curriculum';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { kCurriculumPlaceholder } from '@/widgets/curriculum_list_item/curriculum_list_item';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import styles from './organization_internal_curriculums_list_item.module.css';

export interface OrganizationInternalCurriculumsPageListItemProps {
  curriculum: Curriculum;
}

/** One curriculum of a category: the cover, the author and the name; a tap opens it. */
export function OrganizationInternalCurriculumsPageListItem({
  curriculum,
}: OrganizationInternalCurriculumsPageListItemProps) {
  // The whole row is one button, so a tap on the cover or on either text opens the page. The texts
  // are spans because HTML allows only phrasing content inside a button.
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() =>
        void appNavigator.push(pageRoute(routes.CurriculumDetailPage, { curriculum, manage: false }))
      }
    >
      <CustomImage
        className={styles.cover}
        url={curriculum.cover.sizeOf(400)}
        placeholder={kCurriculumPlaceholder}
        width={100}
        height={100}
        fit="cover"
      />
      <span className={styles.texts}>
        <span className={styles.author}>
          <img className={styles.authorIcon} src="assets/images/ic_author.png" alt="" />
          <span className={styles.authorName}>{curriculum.producerOrCreatorName ?? '--'}</span>
        </span>
        <span className={styles.name}>{curriculum.name ?? ''}</span>
      </span>
    </button>
  );
}
