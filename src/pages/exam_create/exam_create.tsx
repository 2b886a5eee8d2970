import type { Exam } from '@/models/exam';
import { PendingPage } from '@/widgets/pending_page/pending_page';

export interface ExamCreatePageProps {
  /** The exam to edit; none for a new exam. */
  exam?: Exam | null;
}

/** Writing an exam: a new one, or editing the one given. */
export function ExamCreatePage({ exam = null }: ExamCreatePageProps) {
  return <PendingPage title={exam === null ? '创建考试' : '编辑考试'}>{exam?.title ?? null}</PendingPage>;
}
