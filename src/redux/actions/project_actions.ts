import type { Project } from '@/models/project';
import { type AsyncAction, newCompleter } from './async_action';

// Actions of the project area.

export interface GetProjectAction extends AsyncAction<Project> {
  type: 'GetProjectAction';
  id: string;
  /** Related records the server is to embed. */
  include: string[] | null;
  project: Project | null;
}

export function GetProjectAction(id: string, include: string[] | null = null): GetProjectAction {
  return { type: 'GetProjectAction', completer: newCompleter(), id, include, project: null };
}

export type ProjectAction = GetProjectAction;
