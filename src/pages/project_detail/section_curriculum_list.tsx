/*
 * Hands the project's curriculums to the shared section widgets and supplies only the look of a
 * row. ProjectCurriculumRows passes a tap handler into renderItem, and the row forwards it
 * together with the curriculum it has to show.
 */
import type { Curriculum } from '@/models/curriculum';
import { ProjectCurriculumRows, ProjectSection } from '@/widgets/project_section_rows/project_section_rows';
import { SectionCurriculumListItem } from './section_curriculum_list_item';
import styles from './sections.module.css';

/** "课程" of the member's project page; a divider follows every row, the last included. */
export function SectionCurriculumList({ curriculumList }: { curriculumList: readonly Curriculum[] }) {
  return (
    <ProjectSection label="课程" className={styles.curriculumSection} insetTitle={false}>
      <ProjectCurriculumRows
        curriculumList={curriculumList}
        dividerAfterEach
        renderItem={(curriculum, onTap) => (
          <SectionCurriculumListItem curriculum={curriculum} onTap={onTap} />
        )}
      />
    </ProjectSection>
  );
}
