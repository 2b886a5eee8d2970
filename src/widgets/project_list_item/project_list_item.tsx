import type { Project } from '@/models/project';
import { ListCard } from '@/widgets/list_card/list_card';

export interface ProjectListItemProps {
  project: Project;
  onTap?: () => void;
}

/** The card of one learning project. */
export function ProjectListItem({ project, onTap }: ProjectListItemProps) {
  return <ListCard title={project.name} subtitle={project.friendlyTime} onTap={onTap} />;
}
