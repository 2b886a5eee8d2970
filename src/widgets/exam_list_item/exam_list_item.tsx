import type { Exam } from '@/models/exam';
import { timeSpan } from '@/widgets/assignment_list_item/assignment_list_item';
import { ListCard } from '@/widgets/list_card/list_card';

export interface ExamListItemProps {
  exam: Exam;
  onTap?: () => void;
}

/** The card of one exam in lists. */
export function ExamListItem({ exam, onTap }: ExamListItemProps) {
  return <ListCard title={exam.title} subtitle={timeSpan(exam)} onTap={onTap} />;
}
