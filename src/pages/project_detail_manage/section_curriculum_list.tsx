/*
 * Lists the curriculums of the managed project and decides what a tap does. The list passes its
 * own route to openCurriculum, which either pushes the detail page or shows a dialog whose button
 * takes that route away.
 */
import type { Curriculum } from '@/models/curriculum';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, type PageRoute, useRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import { SectionCurriculumListItem } from './section_curriculum_list_item';
import styles from './sections.module.css';

/** A published curriculum opens; for any other the dialog says it is gone and leaves the managing page. */
function openCurriculum(curriculum: Curriculum, pageRouteOfList: PageRoute<unknown>): void {
  // Any other status, a missing one included, leads to the dialog.
  if (curriculum.status === 'published') {
    void appNavigator.push(pageRoute(routes.CurriculumDetailPage, { curriculum, manage: false }));
    return;
  }
  void appNavigator.showDialog((close) => (
    <CustomAlertDialog
      title="课程不存在"
      content="可能已被发布者删除 暂时无法查看"
      actions={[
        <CustomDialogAction
          key="ok"
          onPressed={() => {
            // Closes the dialog first, then removes the managing page by its route object, so the
            // right page goes whatever its place in the stack.
            close();
            appNavigator.removeRoute(pageRouteOfList);
          }}
        >
          我知道了
        </CustomDialogAction>,
      ]}
    />
  ));
}

/** "课程" of the managing page: a shadowed card, dividers only between rows. */
export function SectionCurriculumList({ curriculumList }: { curriculumList: readonly Curriculum[] }) {
  // A hook may only run while a component renders, so the route is read here and handed to the tap
  // handler.
  const { route } = useRoute();
  return (
    <section className={styles.card} aria-label="课程">
      <div className={styles.title}>课程</div>
      {curriculumList.map((curriculum, index) => (
        <div key={curriculum.id ?? index} className={styles.curriculumRow}>
          {index > 0 && <div className={styles.curriculumDivider} />}
          <SectionCurriculumListItem
            curriculum={curriculum}
            onTap={() => openCurriculum(curriculum, route)}
          />
        </div>
      ))}
    </section>
  );
}
