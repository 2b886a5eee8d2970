/*
 * Lays out a fixed table of tiles in two rows and decides at each tap where it leads. The table
 * ties a label and icon to a permission name and a lazily loaded page. The current user comes from
 * the store through `fromStore`; a user who holds the tile's permission gets its page, and anyone
 * else gets the refusal page under the tile's label.
 */
import type { User } from '@/models/user';
import type { LazyPage } from '@/navigators/lazy_page';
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

/**
 * Selects just the user; null means that nobody is signed in.
 */
export function fromStore(state: AppState): TeachCenterViewModel {
  return { currentUser: state.userState.currentUser };
}

interface Tile {
  label: string;
  icon: string;
  /**
   * The name handed to `User.hasPermission`. Several tiles may share one: exercises, exams and
   * learning projects all use 'projectAndAssignmentAndExam', so they open or refuse together.
   */
  permission: string;
  page: LazyPage<object>;
}

/** The tiles in reading order: three in the first row, two in the second. */
export const kTeachCenterTiles: readonly Tile[] = [
  {
    label: '课程',
    icon: 'assets/images/ic_teach_center_curriculum_manage.png',
    permission: 'curriculum',
    page: routes.CurriculumManagePage,
  },
  {
    label: '练习',
    icon: 'assets/images/ic_teach_center_exercise_manage.png',
    permission: 'projectAndAssignmentAndExam',
    page: routes.AssignmentManagePage,
  },
  {
    label: '考试',
    icon: 'assets/images/ic_teach_center_exam_manage.png',
    permission: 'projectAndAssignmentAndExam',
    page: routes.ExamManagePage,
  },
  {
    label: '学习项目',
    icon: 'assets/images/ic_teach_center_project_manage.png',
    permission: 'projectAndAssignmentAndExam',
    page: routes.ProjectManagePage,
  },
  {
    label: '指导项目',
    icon: 'assets/images/ic_teach_center_guiding_project_manage.png',
    permission: 'guidingProject',
    page: routes.GuidingProjectManagePage,
  },
];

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
  // The component renders again when the user in the store changes, and each render gives the
  // buttons a fresh `open` that sees the new user.
  const viewModel = useViewModel(fromStore);
  const open = (tile: Tile) => {
    // With no user the optional call yields undefined, and the comparison with true turns that
    // into a refusal.
    if (viewModel.currentUser?.hasPermission(tile.permission) === true) {
      void appNavigator.push(pageRoute(tile.page, {}));
    } else {
      // The tile's label becomes the title of the refusal page, so the user still sees which tool
      // was meant.
      void appNavigator.push(pageRoute(routes.NotSupportedPage, { title: tile.label, noPermission: true }));
    }
  };
  // The label is also the React key, so two tiles in the same row must not share one.
  const item = (tile: Tile) => (
    <button key={tile.label} type="button" className={styles.tile} onClick={() => open(tile)}>
      <img className={styles.icon} src={tile.icon} alt="" />
      <span className={styles.label}>{tile.label}</span>
    </button>
  );
  // Splitting at 3 gives positions 0 to 2 the first row and 3 to 4 the second. The empty, hidden
  // tile fills the third place there so that both rows have three cells; a sixth entry in the
  // table would have to take its place.
  return (
    <div className={styles.block}>
      <div className={styles.tiles}>{kTeachCenterTiles.slice(0, 3).map(item)}</div>
      <div className={styles.divider} />
      <div className={styles.tiles}>
        {kTeachCenterTiles.slice(3).map(item)}
        <div className={styles.tile} aria-hidden="true" />
      </div>
    </div>
  );
}
