import { PendingPage } from '@/widgets/pending_page/pending_page';

/** "练习": the teacher's own assignments by state. */
export function AssignmentManagePage() {
  return <PendingPage title="练习" />;
}
