import type { User } from '@/models/user';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { PendingPage } from '@/widgets/pending_page/pending_page';
import styles from './teach_center.module.css';

function fromStore(state: AppState): { currentUser: User | null } {
  return { currentUser: state.userState.currentUser };
}

/** "教学中心"; so far with the one tile of learning projects, checked against the role at each tap. */
export function TeachCenterPage() {
  const viewModel = useViewModel(fromStore);
  const openProjects = () => {
    if (viewModel.currentUser?.hasPermission('projectAndAssignmentAndExam') === true) {
      void appNavigator.push(pageRoute(routes.ProjectManagePage, {}));
    } else {
      void appNavigator.push(pageRoute(routes.NotSupportedPage, { title: '学习项目', noPermission: true }));
    }
  };
  return (
    <PendingPage title="教学中心">
      <button type="button" className={styles.tile} onClick={openProjects}>
        <img className={styles.icon} src="assets/images/ic_teach_center_project_manage.png" alt="" />
        <span className={styles.label}>学习项目</span>
      </button>
    </PendingPage>
  );
}
