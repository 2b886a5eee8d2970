import type { Assignment } from '@/models/assignment';
import type { Curriculum } from '@/models/curriculum';
import { PendingPage } from '@/widgets/pending_page/pending_page';

export interface AssignmentDetailManagePageProps {
  /** Unset outside a curriculum. */
  curriculum?: Curriculum | null;
  assignment: Assignment;
}

/** The teacher's page of one assignment. */
export function AssignmentDetailManagePage({ assignment }: AssignmentDetailManagePageProps) {
  return <PendingPage title="练习详情">{assignment.title}</PendingPage>;
}
