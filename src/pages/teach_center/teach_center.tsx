import type { User } from '@/models/user';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import styles from './teach_center.module.css';

export interface TeachCenterViewModel {
  currentUser: User | null;
}

export function fromStore(state: AppState): TeachCenterViewModel {
  return { currentUser: state.userState.currentUser };
}

/** "教学中心": the doors to the teaching tools, each behind a permission of the user's role. */
export function TeachCenterPage() {
  return (
    <div className={styles.page}>
      <CustomAppBar title="教学中心" />
      <TeachCenterPageFunctionEntry />
    </div>
  );
}

/** The tiles. The permission is read at the tap, so a role change that reached the store counts at once. */
export function TeachCenterPageFunctionEntry() {
  const viewModel = useViewModel(fromStore);
  const openProjects = () => {
    if (viewModel.currentUser?.hasPermission('projectAndAssignmentAndExam') === true) {
      void appNavigator.push(pageRoute(routes.ProjectManagePage, {}));
    } else {
      void appNavigator.push(pageRoute(routes.NotSupportedPage, { title: '学习项目', noPermission: true }));
    }
  };
  const openGuidingProjects = () => {
    if (viewModel.currentUser?.hasPermission('guidingProject') === true) {
      void appNavigator.push(pageRoute(routes.GuidingProjectManagePage, {}));
    } else {
      void appNavigator.push(pageRoute(routes.NotSupportedPage, { title: '指导项目', noPermission: true }));
    }
  };
  const openCurriculums = () => {
    if (viewModel.currentUser?.hasPermission('curriculum') === true) {
      void appNavigator.push(pageRoute(routes.CurriculumManagePage, {}));
    } else {
      void appNavigator.push(pageRoute(routes.NotSupportedPage, { title: '课程', noPermission: true }));
    }
  };
  return (
    <div className={styles.tiles}>
      <button type="button" className={styles.tile} onClick={openCurriculums}>
        <img className={styles.icon} src="assets/images/ic_teach_center_curriculum_manage.png" alt="" />
        <span className={styles.label}>课程</span>
      </button>
      <button type="button" className={styles.tile} onClick={openProjects}>
        <img className={styles.icon} src="assets/images/ic_teach_center_project_manage.png" alt="" />
        <span className={styles.label}>学习项目</span>
      </button>
      <button type="button" className={styles.tile} onClick={openGuidingProjects}>
        <img className={styles.icon} src="assets/images/ic_teach_center_guiding_project_manage.png" alt="" />
        <span className={styles.label}>指导项目</span>
      </button>
    </div>
  );
}
