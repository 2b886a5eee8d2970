import type { Assignment } from '@/models/assignment';
import { ListCard } from '@/widgets/list_card/list_card';

export interface AssignmentListItemProps {
  assignment: Assignment;
  onTap?: () => void;
}

/** The card of one assignment in lists. */
export function AssignmentListItem({ assignment, onTap }: AssignmentListItemProps) {
  return <ListCard title={assignment.title} subtitle={timeSpan(assignment)} onTap={onTap} />;
}

export function timeSpan(task: { friendlyBeginTime: string | null; friendlyEndTime: string | null }): string {
  return `${task.friendlyBeginTime ?? '--'} ~ ${task.friendlyEndTime ?? '--'}`;
}
