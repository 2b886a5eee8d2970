/*
 * Lays out the content tab from the project alone, with no state or requests of its own. A missing
 * name or description becomes empty text, so the card stays in place, while an empty list drops
 * its whole section, title included.
 */
import type { Project } from '@/models/project';
import { SectionAssignmentList } from './section_assignment_list';
import { SectionCurriculumList } from './section_curriculum_list';
import styles from './tabs.module.css';

/** "项目内容": the name and description, then the curriculums and the assignments when there are any. */
export function TabInfoScene({ project }: { project: Project }) {
  return (
    <div className={styles.scroll}>
      <div className={styles.infoCard}>
        <div className={styles.infoName}>{project.name ?? ''}</div>
        <div className={styles.infoDescription}>{project.description ?? ''}</div>
      </div>
      {project.curriculumList.length > 0 && <SectionCurriculumList curriculumList={project.curriculumList} />}
      {project.assignmentList.length > 0 && <SectionAssignmentList assignmentList={project.assignmentList} />}
    </div>
  );
}
