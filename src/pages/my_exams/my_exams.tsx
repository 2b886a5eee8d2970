import { PendingPage } from '@/widgets/pending_page/pending_page';

/** The learner's exams. Opened without arguments. */
export function MyExamsPage() {
  return <PendingPage title="考试" />;
}
