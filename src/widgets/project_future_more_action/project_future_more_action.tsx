import type { ReactNode } from 'react';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshProjectEvent } from '@/events/notify_refresh_project_event';
import type { Project } from '@/models/project';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { sharedApiClient } from '@/networking/networking';
import { FutureMoreAction, type FutureMoreActionKind } from '@/widgets/future_more_action/future_more_action';

export interface ProjectFutureMoreActionProps {
  project: Project;
  /** Draws the button; it calls the click handler when pressed. Without it the component is a bare tap area. */
  buttonBuilder?: (onClick: () => void) => ReactNode;
  /** Runs with the project once the server has deleted it. */
  onDeleted?: (project: Project) => void;
}

/** Only a project that has not started ("3") or is not published ("4") can be edited. */
export function canEditProject(project: Project): boolean {
  return project.state === '4' || project.state === '3';
}

const projectKind: FutureMoreActionKind<Project> = {
  canEdit: canEditProject,
  edit: (project) => void appNavigator.push(pageRoute(routes.ProjectCreatePage, { project })),
  deleteTitle: '删除项目',
  deleteContent: '确认删除此项目吗？',
  deletedText: '删除项目成功',
  delete: (project) => sharedApiClient.project(project.id).delete(),
  announceDeleted: (project) => sharedEventBus.fire(new NotifyRefreshProjectEvent(project.id)),
};

/** The manager's "more" of a project: "编辑" while it may be edited, and "删除" after a confirmation. */
export function ProjectFutureMoreAction({ project, buttonBuilder, onDeleted }: ProjectFutureMoreActionProps) {
  return (
    <FutureMoreAction
      record={project}
      kind={projectKind}
      buttonBuilder={buttonBuilder}
      onDeleted={onDeleted}
    />
  );
}
