import { sharedEventBus } from '@/events/events';
import { NotifyRefreshExamEvent } from '@/events/notify_refresh_exam_event';
import type { Exam, ExamMember } from '@/models/exam';
import { sharedApiClient } from '@/networking/networking';
import {
  confirmRemoveMember,
  type ManageMemberKind,
  ManageMemberList,
} from '@/widgets/manage_tabs/manage_member_list';
import { examMemberName } from './exam_member_name';

const examMembers: ManageMemberKind<Exam, ExamMember> = {
  members: (exam) => exam.memberList ?? [],
  mayRemove: (exam) => exam.state !== '2',
  mayAdd: (exam) => exam.state !== '2',
  memberName: examMemberName,
  removeUsers: (exam, ids) => sharedApiClient.exam(exam.id).batchDeleteUsers(ids),
  addUsers: (exam, ids) => sharedApiClient.exam(exam.id).batchAddUsers(ids),
  announceChanged: (exam) => sharedEventBus.fire(new NotifyRefreshExamEvent(exam)),
};

/** Asks first; "取消" closes the dialog only, "确定" removes the member and tells the pages that show the exam. */
export function handleItemClickDelete(exam: Exam, member: ExamMember): void {
  confirmRemoveMember(examMembers, exam, member);
}

/** "成员指派": the members, with "移除" and "新增指派" unless the exam has ended. */
export function TabMemberListScene({ exam }: { exam: Exam }) {
  return <ManageMemberList kind={examMembers} record={exam} />;
}
