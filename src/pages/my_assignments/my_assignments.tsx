import { PendingPage } from '@/widgets/pending_page/pending_page';

/** The learner's assignments. Opened without arguments. */
export function MyAssignmentsPage() {
  return <PendingPage title="练习" />;
}
