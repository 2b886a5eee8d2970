import type { Project } from '@/models/project';
import { asStateObject, type JsonObject } from './state_json';

/** Learning projects by id. Never saved. */
export class ProjectState {
  projectMap = new Map<string, Project>();

  getEntity(id: string): Project | null {
    return this.projectMap.get(id) ?? null;
  }

  setEntity(id: string, project: Project | null): void {
    if (project === null) this.projectMap.delete(id);
    else this.projectMap.set(id, project);
  }

  toJson(): JsonObject {
    return {};
  }

  static fromJson(value: unknown): ProjectState {
    // Still checked, so that a broken file is refused as a whole.
    asStateObject(value, 'projectState');
    return new ProjectState();
  }
}
