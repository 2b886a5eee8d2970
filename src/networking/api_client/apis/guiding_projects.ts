/*
 * Turns calls about guiding projects into HTTP requests and their answers into model objects. The
 * ids are set on the instance beforehand, and `list`, `get` and `applying` build their path before
 * awaiting, so an id changed afterwards does not touch a request already started. Failures of the
 * request reach the caller as rejections.
 */
import { GuidingProject } from '@/models/guiding_project';
import type { ResultWithList } from '@/models/model';
import { readList, readRecord } from '../answers';
import { ifNotEmpty, listIfNotEmpty, numberText, segment, withQuery } from '../query';
import { Resource } from '../resource';
import { GuidingProjectAppliedUsersApi } from './guiding_project_applied_users';

/** Guiding projects: a user's list, one project, applying to it and its applicants. */
export class GuidingProjectsApi extends Resource {
  userId: string | null = null;
  guidingProjectId: string | null = null;

  /**
   * The child instance is reused between accesses, so without this copy it would still ask for the
   * applicants of the project addressed before.
   */
  get appliedUsers(): GuidingProjectAppliedUsersApi {
    const api = this.child(GuidingProjectAppliedUsersApi);
    api.guidingProjectId = this.guidingProjectId;
    return api;
  }

  async list(
    include: readonly string[],
    page: number,
    status: string,
  ): Promise<ResultWithList<GuidingProject>> {
    // A `userId` of "me" gives /users/me/guidingProjects/search; null drops the prefix and
    // searches without a user.
    const prefix = this.userId === null ? '' : `/users/${segment(this.userId)}`;
    const path = withQuery(`${prefix}/guidingProjects/search`, {
      page: numberText(page),
      size: '999',
      status: ifNotEmpty(status),
      include: listIfNotEmpty(include),
    });
    const answer = await this.http.get(path);
    return readList(answer.data, GuidingProject.fromJson);
  }

  async get(include: readonly string[]): Promise<GuidingProject> {
    const path = withQuery(`/guidingProjects/${segment(this.guidingProjectId)}`, {
      include: listIfNotEmpty(include),
    });
    const answer = await this.http.get(path);
    return readRecord(answer.data, GuidingProject.fromJson);
  }

  /** A POST without a body. */
  async applying(): Promise<boolean> {
    await this.http.post(`/guidingProjects/${segment(this.guidingProjectId)}/applying`);
    return true;
  }
}
