import type { Curriculum } from '@/models/curriculum';
import type { Exam } from '@/models/exam';
import { PendingPage } from '@/widgets/pending_page/pending_page';

export interface ExamDetailPageProps {
  /** None for an exam outside any curriculum (messages). */
  curriculum?: Curriculum | null;
  exam: Exam;
}

/** The learner's detail page of one exam. */
export function ExamDetailPage({ exam }: ExamDetailPageProps) {
  return <PendingPage title="考试详情">{exam.title}</PendingPage>;
}
