import type { Curriculum } from '@/models/curriculum';
import { ProjectCurriculumRow } from '@/widgets/project_section_rows/project_section_rows';
import styles from './sections.module.css';

/** "未学" until some of the curriculum is learnt, then "已学" and the progress. */
export function learningStateText(learningProgress: string | null): string {
  return learningProgress === null || learningProgress === '0%' ? '未学' : `已学${learningProgress}`;
}

export interface SectionCurriculumListItemProps {
  curriculum: Curriculum;
  onTap: () => void;
}

/** A curriculum of the project with the member's own learning state. */
export function SectionCurriculumListItem({ curriculum, onTap }: SectionCurriculumListItemProps) {
  return (
    <ProjectCurriculumRow curriculum={curriculum} onTap={onTap}>
      <span className={styles.flex} />
      <span className={styles.progress}>{learningStateText(curriculum.learningProgress)}</span>
    </ProjectCurriculumRow>
  );
}
