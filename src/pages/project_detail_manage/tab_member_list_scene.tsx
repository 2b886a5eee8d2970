import { sharedEventBus } from '@/events/events';
import { NotifyRefreshProjectEvent } from '@/events/notify_refresh_project_event';
import type { Project, ProjectMember } from '@/models/project';
import { sharedApiClient } from '@/networking/networking';
import {
  confirmRemoveMember,
  type ManageMemberKind,
  ManageMemberList,
} from '@/widgets/manage_tabs/manage_member_list';
import { memberName } from './member_name';

const projectMembers: ManageMemberKind<Project, ProjectMember> = {
  members: (project) => project.memberList,
  mayRemove: (project) => project.state !== '2',
  mayAdd: (project) => project.state !== '2',
  memberName,
  removeUsers: (project, ids) => sharedApiClient.project(project.id).batchDeleteUsers(ids),
  addUsers: (project, ids) => sharedApiClient.project(project.id).batchAddUsers(ids),
  announceChanged: (project) => sharedEventBus.fire(new NotifyRefreshProjectEvent(project.id)),
};

/** Asks first; "取消" closes the dialog only, "确定" removes the member and tells the pages that show it. */
export function handleItemClickDelete(project: Project, member: ProjectMember): void {
  confirmRemoveMember(projectMembers, project, member);
}

/** "成员指派": the members, with "移除" and "新增指派" unless the project has ended. */
export function TabMemberListScene({ project }: { project: Project }) {
  return <ManageMemberList kind={projectMembers} record={project} />;
}
