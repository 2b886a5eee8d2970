import { PendingPage } from '@/widgets/pending_page/pending_page';

/** The newest published guiding projects of the current organisation. Opened without arguments. */
export function LatestGuidingProjectsPage() {
  return <PendingPage title="最新指导项目" />;
}
