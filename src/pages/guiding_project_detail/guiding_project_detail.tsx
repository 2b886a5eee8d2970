import type { GuidingProject } from '@/models/guiding_project';
import { PendingPage } from '@/widgets/pending_page/pending_page';

export interface GuidingProjectDetailPageProps {
  /** At least its id is set. */
  guidingProject: GuidingProject;
}

export function GuidingProjectDetailPage({ guidingProject }: GuidingProjectDetailPageProps) {
  return <PendingPage title="指导项目详情">{guidingProject.name}</PendingPage>;
}
