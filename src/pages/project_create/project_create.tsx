import type { Project } from '@/models/project';
import { PendingPage } from '@/widgets/pending_page/pending_page';

export interface ProjectCreatePageProps {
  project: Project;
}

export function ProjectCreatePage({ project }: ProjectCreatePageProps) {
  return <PendingPage title="新建项目">{project.name}</PendingPage>;
}
