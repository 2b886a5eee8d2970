import type { Curriculum } from '@/models/curriculum';
import { PendingPage } from '@/widgets/pending_page/pending_page';

export interface CurriculumDetailPageProps {
  /** At times no more than an id and a name; the page relies only on the id. */
  curriculum: Curriculum;
  /** Manage mode, only from the curriculum management list. */
  manage: boolean;
}

export function CurriculumDetailPage({ curriculum }: CurriculumDetailPageProps) {
  return <PendingPage title="课程详情">{curriculum.name}</PendingPage>;
}
