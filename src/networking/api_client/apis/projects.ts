/*
 * Lists, reads and edits learning projects and manages their members. `create` and `update` share
 * one function that turns the editor's fields into a request body, leaving out what was not given.
 * `userId` matters only to `list`, while the calls on one project use `projectId`, so the matching
 * id must be set first.
 */
import type { Assignment } from '@/models/assignment';
import type { Curriculum } from '@/models/curriculum';
import type { ResultWithList } from '@/models/model';
import { Project } from '@/models/project';
import { readList, readRecord } from '../answers';
import { ifNotEmpty, listIfNotEmpty, numberText, segment, withQuery } from '../query';
import { Resource } from '../resource';
import { asText } from './task_paths';

/** The fields of a project that its editor sends; left out (or null) means not given. */
export interface ProjectFields {
  name?: string | null;
  description?: string | null;
  beginTime?: number | null;
  endTime?: number | null;
  isCreateAssignmentChecked?: boolean | null;
  /**
   * Just the ids of these are sent, while assignments go as whole JSON objects.
   */
  curriculums?: readonly Curriculum[] | null;
  assignments?: readonly Assignment[] | null;
  /**
   * Required by the type, yet an empty text is left out of the body, so a name with status ''
   * sends the name alone.
   */
  status: string;
}

/**
 * Keys are added in a fixed order, and the update test compares the serialised text, so moving a
 * line can change what is expected there.
 */
function projectBody(fields: ProjectFields): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  // Tests for null and undefined instead of truthiness, so that 0, false and '' still count as
  // given.
  const given = (value: unknown) => value !== null && value !== undefined;
  if (fields.name) body.name = fields.name;
  // An empty description is sent: it clears the description.
  if (given(fields.description)) body.description = fields.description;
  // Times travel as text: 10 becomes "10".
  if (given(fields.beginTime)) body.beginTime = asText(fields.beginTime);
  if (given(fields.endTime)) body.endTime = asText(fields.endTime);
  // An unchecked box must reach the server too: false is sent as "false", where a plain truth test
  // would drop it.
  if (given(fields.isCreateAssignmentChecked))
    body.isCreateAssignmentChecked = asText(fields.isCreateAssignmentChecked);
  // An empty list is sent as [], whereas null or undefined leaves the key out.
  if (fields.curriculums !== null && fields.curriculums !== undefined)
    body.curriculumIdList = fields.curriculums.map((curriculum) => curriculum.id);
  if (fields.assignments !== null && fields.assignments !== undefined)
    body.assignmentList = fields.assignments.map((assignment) => assignment.toJson());
  if (fields.status) body.status = fields.status;
  return body;
}

/** Learning projects: a user's list, and one project with its members. */
export class ProjectsApi extends Resource {
  userId: string | null = null;
  projectId: string | null = null;

  /** Always the whole list (999 a page). */
  async list(
    include: readonly string[],
    page: number,
    state?: string | null,
  ): Promise<ResultWithList<Project>> {
    // For "me" the search runs under /users/me/projects; without a user it is /projects/search.
    const prefix = this.userId === null ? '' : `/users/${segment(this.userId)}`;
    const path = withQuery(`${prefix}/projects/search`, {
      page: numberText(page),
      size: '999',
      state: ifNotEmpty(state),
      include: listIfNotEmpty(include),
    });
    const answer = await this.http.get(path);
    return readList(answer.data, Project.fromJson);
  }

  async get(include?: readonly string[] | null): Promise<Project> {
    const path = withQuery(`/projects/${segment(this.projectId)}`, { include: listIfNotEmpty(include) });
    const answer = await this.http.get(path);
    return readRecord(answer.data, Project.fromJson);
  }

  async create(fields: ProjectFields): Promise<Project> {
    const answer = await this.http.post('/projects', projectBody(fields));
    return readRecord(answer.data, Project.fromJson);
  }

  /** A POST to the project's own path. */
  async update(fields: ProjectFields): Promise<Project> {
    const answer = await this.http.post(`/projects/${segment(this.projectId)}`, projectBody(fields));
    return readRecord(answer.data, Project.fromJson);
  }

  async delete(): Promise<boolean> {
    await this.http.delete(`/projects/${segment(this.projectId)}`);
    return true;
  }

  async batchAddUsers(userIds: readonly string[]): Promise<boolean> {
    // The ids go out as they come, with no check for an empty list or duplicates.
    await this.http.post(`/projects/${segment(this.projectId)}/users/batch`, { idList: userIds });
    return true;
  }

  /** The DELETE carries its body. */
  async batchDeleteUsers(userIds: readonly string[]): Promise<boolean> {
    // The second argument of `delete` holds request options, not the body as with `post`, so the
    // id list has to sit under `data`.
    await this.http.delete(`/projects/${segment(this.projectId)}/users/batch`, { data: { idList: userIds } });
    return true;
  }
}
