import type { Assignment } from '@/models/assignment';
import { PendingPage } from '@/widgets/pending_page/pending_page';

export interface AssignmentCreatePageProps {
  /** The assignment to edit; none for a new one. */
  assignment?: Assignment | null;
  /** From the project form: the assignment's times follow the project. */
  projectMode?: boolean;
  onCreated?: (assignment: Assignment) => void;
  onUpdated?: (assignment: Assignment) => void;
}

/** The assignment editor. */
export function AssignmentCreatePage({ assignment }: AssignmentCreatePageProps) {
  return <PendingPage title={assignment == null ? '新建练习' : '编辑练习'}>{assignment?.title}</PendingPage>;
}
