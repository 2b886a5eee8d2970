import type { Assignment } from '@/models/assignment';

/** An assignment changed; also fired without an assignment after one was deleted. */
export class NotifyRefreshAssignmentEvent {
  constructor(public assignment: Assignment | null = null) {}
}
