import type { Curriculum } from '@/models/curriculum';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { toTimeAgo } from '@/utilities/to_time_ago';
import { kCurriculumPlaceholder } from '@/widgets/curriculum_list_item/curriculum_list_item';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import styles from './curriculum_manage_list_item.module.css';

/** The date line of a managed curriculum: when a draft was last changed, when a published one came out. */
export function manageDateText(curriculum: Curriculum, now: number = Date.now()): string {
  if (curriculum.status === 'draft' && curriculum.updatedAt !== null)
    return `修改于 ${toTimeAgo(curriculum.updatedAt, now)}`;
  if (curriculum.status === 'published' && curriculum.publishedAt !== null)
    return `发布于 ${toTimeAgo(curriculum.publishedAt, now)}`;
  return '';
}

/** Whether the curriculum waits for review, in either tab. */
export function isUnderReview(curriculum: Curriculum): boolean {
  return curriculum.application?.status === 'pending';
}

export interface CurriculumManagePageListItemProps {
  curriculum: Curriculum;
}

/** One of the user's own curriculums as a card; a tap opens it in manage mode. */
export function CurriculumManagePageListItem({ curriculum }: CurriculumManagePageListItemProps) {
  return (
    <div className={styles.card}>
      <button
        type="button"
        className={styles.content}
        onClick={() =>
          void appNavigator.push(pageRoute(routes.CurriculumDetailPage, { curriculum, manage: true }))
        }
      >
        <CustomImage
          className={styles.cover}
          url={curriculum.cover.sizeOf(400)}
          placeholder={kCurriculumPlaceholder}
          width={72}
          height={72}
          fit="cover"
        />
        <span className={styles.texts}>
          <span className={styles.name}>{curriculum.name ?? ''}</span>
          <span className={styles.date}>{manageDateText(curriculum)}</span>
        </span>
      </button>
      {isUnderReview(curriculum) ? <span className={styles.badge}>审核中</span> : null}
    </div>
  );
}
