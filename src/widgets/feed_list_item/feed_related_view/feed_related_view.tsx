/*
 * Turns a post's linked curriculum into a single button whose click either pushes the detail page
 * or shows a dialog. Both functions use no hooks, so they can be called as plain functions inside
 * the caller's render, and the visibility flag is read at the click, not when the panel is drawn.
 */
import type { Curriculum } from '@/models/curriculum';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { shellRoutes as routes } from '@/navigators/shell_routes';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import styles from './feed_related_view.module.css';

/** The linked curriculum of a post, or nothing. Holds no state: a list of posts calls it, and the panel. */
export function FeedRelatedView({ curriculum }: { curriculum: Curriculum | null | undefined }) {
  if (curriculum == null) return null;
  return FeedLinkedCurriculum({ curriculum });
}

/** The panel of a linked curriculum: cover, name and author; a tap opens it unless its author hid it. */
export function FeedLinkedCurriculum({ curriculum }: { curriculum: Curriculum }) {
  const open = () => {
    // Only a strict false blocks; a null or undefined flag goes on to the detail page.
    if (curriculum.isVisible === false) {
      void appNavigator.showDialog<void>((close) => (
        <CustomAlertDialog
          title="无法查看"
          content={<p className={styles.dialogText}>{'课程作者设置了可见范围，\n当前暂无法查看'}</p>}
          actions={[
            <CustomDialogAction key="ok" onPressed={() => close()}>
              确定
            </CustomDialogAction>,
          ]}
        />
      ));
      // Without this return the detail page would be pushed along with the dialog.
      return;
    }
    void appNavigator.push(pageRoute(routes.CurriculumDetailPage, { curriculum, manage: false }));
  };
  return (
    <button
      type="button"
      className={styles.panel}
      onClick={(event) => {
        // In a feed card the panel lies inside the body, whose handler would take the same click
        // and open the post too.
        event.stopPropagation();
        open();
      }}
    >
      <span className={styles.coverBox}>
        {CustomImage({
          className: styles.cover,
          url: curriculum.cover.sizeOf(400),
          placeholder: 'assets/images/placeholder_curriculum_bg.png',
        })}
      </span>
      <span className={styles.texts}>
        <span className={styles.name}>{curriculum.name}</span>
        <span className={styles.author}>{curriculum.creator?.name ?? '--'}</span>
      </span>
    </button>
  );
}
