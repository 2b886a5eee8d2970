import { PendingPage } from '@/widgets/pending_page/pending_page';

/** The learner's learning projects. Opened without arguments. */
export function MyProjectsPage() {
  return <PendingPage title="学习项目" />;
}
