import { PendingPage } from '@/widgets/pending_page/pending_page';

/** "指导项目": the provider's own guiding projects. */
export function GuidingProjectManagePage() {
  return <PendingPage title="指导项目" />;
}
