import { PendingPage } from '@/widgets/pending_page/pending_page';

/** The guiding projects of the current organisation. Opened without arguments. */
export function MyGuidingProjectsPage() {
  return <PendingPage title="指导项目" />;
}
