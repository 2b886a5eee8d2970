import type { Curriculum } from '@/models/curriculum';
import { PendingPage } from '@/widgets/pending_page/pending_page';

export interface OrganizationChooseCurriculumsPageProps {
  /** The curriculums chosen so far. */
  curriculumList: readonly Curriculum[];
  /** Receives the whole new choice. */
  onSelected: (curriculumList: Curriculum[]) => void;
}

/** The organisation's curriculums to choose from. */
export function OrganizationChooseCurriculumsPage(_props: OrganizationChooseCurriculumsPageProps) {
  return <PendingPage title="选择课程" />;
}
