import type { ProjectMember } from '@/models/project';

/** The name a member row shows: the name, else the account id, else "--". */
export function memberName(member: ProjectMember): string {
  return member.name || member.accountId || '--';
}
