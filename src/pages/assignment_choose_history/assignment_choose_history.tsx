import type { Assignment } from '@/models/assignment';
import { PendingPage } from '@/widgets/pending_page/pending_page';

export interface AssignmentChooseHistoryPageProps {
  /** Receives the assignments chosen when "选好了" is tapped. */
  onSelected: (assignments: Assignment[]) => void;
}

/** The user's earlier assignments to choose from. */
export function AssignmentChooseHistoryPage(_props: AssignmentChooseHistoryPageProps) {
  return <PendingPage title="选择历史练习" />;
}
