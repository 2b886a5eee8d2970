import type { Assignment } from '@/models/assignment';
import type { Curriculum } from '@/models/curriculum';
import { PendingPage } from '@/widgets/pending_page/pending_page';

export interface AssignmentDetailPageProps {
  /** None for an assignment outside any curriculum (messages, projects). */
  curriculum?: Curriculum | null;
  assignment: Assignment;
}

/** The learner's detail page of one assignment. */
export function AssignmentDetailPage({ assignment }: AssignmentDetailPageProps) {
  return <PendingPage title="练习详情">{assignment.title}</PendingPage>;
}
