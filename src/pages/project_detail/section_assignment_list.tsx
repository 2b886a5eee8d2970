/*
 * Hands the project's assignments to the shared section widgets and supplies only the look of a
 * row. ProjectAssignmentRows passes a tap handler into renderItem, so the row just forwards onTap
 * and doesn't decide what a tap opens.
 */
import type { Assignment } from '@/models/assignment';
import { ProjectAssignmentRows, ProjectSection } from '@/widgets/project_section_rows/project_section_rows';
import { SectionAssignmentListItem } from './section_assignment_list_item';
import styles from './sections.module.css';

/** "练习" of the member's project page; a tap opens the assignment without a curriculum. */
export function SectionAssignmentList({ assignmentList }: { assignmentList: readonly Assignment[] }) {
  return (
    <ProjectSection label="练习" className={styles.assignmentSection} insetTitle>
      <ProjectAssignmentRows
        assignmentList={assignmentList}
        renderItem={(assignment, onTap) => (
          <SectionAssignmentListItem assignment={assignment} onTap={onTap} />
        )}
      />
    </ProjectSection>
  );
}
