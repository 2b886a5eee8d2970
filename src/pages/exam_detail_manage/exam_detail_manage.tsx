import type { Curriculum } from '@/models/curriculum';
import type { Exam } from '@/models/exam';
import { PendingPage } from '@/widgets/pending_page/pending_page';

export interface ExamDetailManagePageProps {
  /** Unset outside a curriculum. */
  curriculum?: Curriculum | null;
  exam: Exam;
}

/** The teacher's page of one exam. */
export function ExamDetailManagePage({ exam }: ExamDetailManagePageProps) {
  return <PendingPage title="考试详情">{exam.title}</PendingPage>;
}
