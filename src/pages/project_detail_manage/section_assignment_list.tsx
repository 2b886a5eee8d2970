import type { Assignment } from '@/models/assignment';
import { ProjectAssignmentRows, ProjectSection } from '@/widgets/project_section_rows/project_section_rows';
import { SectionAssignmentListItem } from './section_assignment_list_item';
import styles from './sections.module.css';

/** "练习" of the managing page; a tap opens the learner's page of the assignment, without a curriculum. */
export function SectionAssignmentList({ assignmentList }: { assignmentList: readonly Assignment[] }) {
  return (
    <ProjectSection label="练习" className={styles.card} insetTitle>
      <ProjectAssignmentRows
        assignmentList={assignmentList}
        renderItem={(assignment, onTap) => (
          <SectionAssignmentListItem assignment={assignment} onTap={onTap} />
        )}
      />
    </ProjectSection>
  );
}
