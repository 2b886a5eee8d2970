import type { AssignmentMember } from '@/models/assignment';

/** The name a member row shows: the name, else the account id, else "--". */
export function memberName(member: AssignmentMember): string {
  return member.name || member.accountId || '--';
}
