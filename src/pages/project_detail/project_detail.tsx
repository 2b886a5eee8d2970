import type { Project } from '@/models/project';
import { PendingPage } from '@/widgets/pending_page/pending_page';

export interface ProjectDetailPageProps {
  project: Project;
}

/** The member's page of one learning project. */
export function ProjectDetailPage({ project }: ProjectDetailPageProps) {
  return <PendingPage title="项目详情">{project.name}</PendingPage>;
}
