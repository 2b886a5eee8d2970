import type { Curriculum } from '@/models/curriculum';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, type PageRoute, useRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import { SectionCurriculumListItem } from './section_curriculum_list_item';
import styles from './sections.module.css';

/**
 * A published curriculum opens; any other is gone for the member: the dialog says so, and its one action
 * closes the dialog and then the page that shows the list, by that page's own route.
 */
export function openProjectCurriculum(curriculum: Curriculum, pageRouteOfList: PageRoute<unknown>): void {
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

/** "课程" of the member's project page; a divider follows every row, the last included. */
export function SectionCurriculumList({ curriculumList }: { curriculumList: readonly Curriculum[] }) {
  const { route } = useRoute();
  return (
    <section className={styles.curriculumSection} aria-label="课程">
      <div className={styles.title}>课程</div>
      {curriculumList.map((curriculum, index) => (
        <div key={curriculum.id ?? index}>
          <SectionCurriculumListItem
            curriculum={curriculum}
            onTap={() => openProjectCurriculum(curriculum, route)}
          />
          <div className={styles.curriculumDivider} />
        </div>
      ))}
    </section>
  );
}
