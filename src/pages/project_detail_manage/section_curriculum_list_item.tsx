import type { Curriculum } from '@/models/curriculum';
import { ProjectCurriculumRow } from '@/widgets/project_section_rows/project_section_rows';

export interface SectionCurriculumListItemProps {
  curriculum: Curriculum;
  onTap: () => void;
}

/** A curriculum of the managed project: cover, author and name. */
export function SectionCurriculumListItem({ curriculum, onTap }: SectionCurriculumListItemProps) {
  return <ProjectCurriculumRow curriculum={curriculum} onTap={onTap} />;
}
