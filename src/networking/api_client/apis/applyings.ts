/*
 * Leads from a user to the resources below their applications, copying `userId` to the child each
 * time the getter is read.
 */
import { Resource } from '../resource';
import { ApplyingGuidingProjectsApi } from './applying_guiding_projects';

/** The signed-in user's applications. */
export class ApplyingsApi extends Resource {
  userId: string | null = null;

  get guidingProjects(): ApplyingGuidingProjectsApi {
    const api = this.child(ApplyingGuidingProjectsApi);
    api.userId = this.userId;
    return api;
  }
}
