import { sharedEventBus } from '@/events/events';
import { NotifyRefreshAssignmentEvent } from '@/events/notify_refresh_assignment_event';
import type { Assignment, AssignmentMember } from '@/models/assignment';
import { sharedApiClient } from '@/networking/networking';
import {
  confirmRemoveMember,
  type ManageMemberKind,
  ManageMemberList,
} from '@/widgets/manage_tabs/manage_member_list';
import { memberName } from './member_name';

const assignmentMembers: ManageMemberKind<Assignment, AssignmentMember> = {
  members: (assignment) => assignment.memberList ?? [],
  mayRemove: (assignment) => assignment.state !== '2',
  // An assignment of a learning project takes its members from the project.
  mayAdd: (assignment) => assignment.state !== '2' && assignment.projectId === null,
  memberName,
  removeUsers: (assignment, ids) => sharedApiClient.assignment(assignment.id).batchDeleteUsers(ids),
  addUsers: (assignment, ids) => sharedApiClient.assignment(assignment.id).batchAddUsers(ids),
  announceChanged: (assignment) => sharedEventBus.fire(new NotifyRefreshAssignmentEvent(assignment)),
};

/** Asks first; "取消" closes the dialog only (the page under it stays), "确定" removes the member. */
export function handleItemClickDelete(assignment: Assignment, member: AssignmentMember): void {
  confirmRemoveMember(assignmentMembers, assignment, member);
}

/**
 * "成员指派": the members, with "移除" unless the assignment has ended, and "新增指派" unless it has ended
 * or belongs to a learning project (whose members come from the project).
 */
export function TabMemberListScene({ assignment }: { assignment: Assignment }) {
  return <ManageMemberList kind={assignmentMembers} record={assignment} />;
}
