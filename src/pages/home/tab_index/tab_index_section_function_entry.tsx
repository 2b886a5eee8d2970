/*
 * Draws a fixed row of buttons, each pushing one shell page when tapped. The table of entries
 * drives the row: the component maps it in order and has no props or state, so an entry is added,
 * moved or removed in the table alone.
 */
import { type LazyPage, pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { shellRoutes } from '@/navigators/shell_routes';
import styles from './tab_index_section_function_entry.module.css';

interface FunctionEntryItem {
  icon: string;
  /**
   * Also the React key and the visible label of the button, so it must differ between entries.
   */
  title: string;
  /** The page an entry opens, without arguments. */
  page: LazyPage<object>;
}

/** The entries, the same for every user, in their order on the screen. */
export const functionEntries: readonly FunctionEntryItem[] = [
  {
    icon: 'assets/images/ic_home_inside_curriculum.png',
    title: '课程',
    page: shellRoutes.OrganizationInternalCurriculumsPage,
  },
  {
    icon: 'assets/images/ic_home_guiding_project.png',
    title: '指导项目',
    page: shellRoutes.MyGuidingProjectsPage,
  },
  { icon: 'assets/images/ic_home_exercise.png', title: '练习', page: shellRoutes.MyAssignmentsPage },
  { icon: 'assets/images/ic_home_exam.png', title: '考试', page: shellRoutes.MyExamsPage },
  { icon: 'assets/images/ic_home_project.png', title: '学习项目', page: shellRoutes.MyProjectsPage },
];

/** The row of the five function entries under the banners. */
export function TabIndexSceneSectionFunctionEntry() {
  // The route is built at the tap, not while drawing, and `void` drops what `push` returns:
  // nothing here waits for the navigation.
  return (
    <nav className={styles.row} aria-label="功能入口">
      {functionEntries.map((entry) => (
        <button
          key={entry.title}
          type="button"
          className={styles.entry}
          onClick={() => void appNavigator.push(pageRoute(entry.page, {}))}
        >
          <img className={styles.icon} src={entry.icon} alt="" />
          <span className={styles.title}>{entry.title}</span>
        </button>
      ))}
    </nav>
  );
}
