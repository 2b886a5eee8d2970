/*
 * Lays out a titled app bar with the project list below it; the list gets no props from here.
 */
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { GuidingProjectList } from './guiding_project_list';
import styles from './my_guiding_projects.module.css';

/** "指导项目": the guiding projects of the current organisation. */
export function MyGuidingProjectsPage() {
  return (
    <div className={styles.page}>
      <CustomAppBar title="指导项目" />
      <div className={styles.body}>
        <GuidingProjectList />
      </div>
    </div>
  );
}
