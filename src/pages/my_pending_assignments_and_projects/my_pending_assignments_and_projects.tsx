import { PendingPage } from '@/widgets/pending_page/pending_page';

export function MyPendingAssignmentsAndProjectsPage() {
  return <PendingPage title="待完成任务" />;
}
