import type { Assignment } from '@/models/assignment';
import { ProjectAssignmentRow } from '@/widgets/project_section_rows/project_section_rows';

export interface SectionAssignmentListItemProps {
  assignment: Assignment;
  onTap: () => void;
}

/** An assignment of the managed project: its title, question count and question types. */
export function SectionAssignmentListItem({ assignment, onTap }: SectionAssignmentListItemProps) {
  return <ProjectAssignmentRow assignment={assignment} onTap={onTap} />;
}
