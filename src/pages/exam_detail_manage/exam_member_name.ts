import type { ExamMember } from '@/models/exam';

/** The name a member row shows: the name, else the account id, else "--". */
export function examMemberName(member: ExamMember): string {
  return member.name || member.accountId || '--';
}
