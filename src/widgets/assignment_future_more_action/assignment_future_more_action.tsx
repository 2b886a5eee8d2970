import type { ReactNode } from 'react';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshAssignmentEvent } from '@/events/notify_refresh_assignment_event';
import type { Assignment } from '@/models/assignment';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { sharedApiClient } from '@/networking/networking';
import { FutureMoreAction, type FutureMoreActionKind } from '@/widgets/future_more_action/future_more_action';

export interface AssignmentFutureMoreActionProps {
  assignment: Assignment;
  /** Draws the button; it calls the click handler when pressed. Without it the component is a bare tap area. */
  buttonBuilder?: (onClick: () => void) => ReactNode;
  /** Runs with the assignment once the server has deleted it. */
  onDeleted?: (assignment: Assignment) => void;
}

/** Only an assignment that is not published ("4") or has not begun ("3") can be edited. */
export function canEditAssignment(assignment: Assignment): boolean {
  return assignment.state === '4' || assignment.state === '3';
}

const assignmentKind: FutureMoreActionKind<Assignment> = {
  canEdit: canEditAssignment,
  edit: (assignment) =>
    void appNavigator.push(pageRoute(routes.AssignmentCreatePage, { assignment, isInProject: false })),
  deleteTitle: '删除练习',
  deleteContent: '确认删除此练习吗？',
  deletedText: '删除练习成功',
  delete: (assignment) => sharedApiClient.assignment(assignment.id).delete(),
  // The page closes before the lists hear of it.
  announceDeleted: () => sharedEventBus.fire(new NotifyRefreshAssignmentEvent()),
};

/** The teacher's "more" of an assignment: "编辑" while it may be edited, and "删除" after a confirmation. */
export function AssignmentFutureMoreAction({
  assignment,
  buttonBuilder,
  onDeleted,
}: AssignmentFutureMoreActionProps) {
  return (
    <FutureMoreAction
      record={assignment}
      kind={assignmentKind}
      buttonBuilder={buttonBuilder}
      onDeleted={onDeleted}
    />
  );
}
