/*
 * Builds the requests that read, change and hand out assignments, and reads the answers into
 * `Assignment` records. A parent sets the ids first; reads turn them into a path through
 * `collection`, while changes use `assignmentId` alone. Creating and updating share
 * `assignmentBody`, which decides which fields are left out. Grades and hand-ins are child
 * resources that get their ids copied on each access.
 */
import { Assignment, type AssignmentQuestion } from '@/models/assignment';
import type { ResultWithList } from '@/models/model';
import { readList, readRecord } from '../answers';
import { ifNotEmpty, listIfNotEmpty, numberText, segment, withQuery } from '../query';
import { Resource } from '../resource';
import { AssignmentGradesApi } from './assignment_grades';
import { AssignmentSubmitsApi } from './assignment_submits';
import { asText, taskPrefix } from './task_paths';

/** The fields of an assignment that its editor sends; left out (or null) means not given. */
export interface AssignmentFields {
  title?: string | null;
  content?: string | null;
  /** Sends an empty `content` as "": the editor cleared a description the assignment had. */
  sendsEmptyContent?: boolean;
  /**
   * Times go out as text: 1700000000000 becomes "1700000000000". Zero counts as given and is sent.
   */
  beginTime?: number | null;
  endTime?: number | null;
  showRightAnswerOption?: string | null;
  status: string;
  /**
   * Null or absent leaves the key out of the body, while an empty list is sent as [].
   */
  questions?: readonly AssignmentQuestion[] | null;
}

/**
 * Starts empty and adds just the fields that were given, so an absent one is missing from the body
 * instead of being null. `status` is set without a check.
 */
function assignmentBody(fields: AssignmentFields): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  // The truthiness test drops "" as well as null, so an empty title is not part of the body.
  if (fields.title) body.title = fields.title;
  if (fields.content) body.content = fields.content;
  else if (fields.sendsEmptyContent === true) body.content = '';
  if (fields.beginTime !== null && fields.beginTime !== undefined) body.beginTime = asText(fields.beginTime);
  if (fields.endTime !== null && fields.endTime !== undefined) body.endTime = asText(fields.endTime);
  // An empty option is sent as it is.
  if (fields.showRightAnswerOption !== null && fields.showRightAnswerOption !== undefined)
    body.showRightAnswerOption = fields.showRightAnswerOption;
  body.status = fields.status;
  if (fields.questions !== null && fields.questions !== undefined)
    body.questions = fields.questions.map((question) => question.toJson());
  return body;
}

/** Assignments: a user's, a curriculum's or the signed-in member's; and their hand-ins and grades. */
export class AssignmentsApi extends Resource {
  userId: string | null = null;
  curriculumId: string | null = null;
  assignmentId: string | null = null;

  /**
   * The child instance is kept and reused, so both ids are overwritten on each call; otherwise a
   * grade could go to the assignment addressed before.
   */
  grade(): AssignmentGradesApi {
    const api = this.child(AssignmentGradesApi);
    api.curriculumId = this.curriculumId;
    api.assignmentId = this.assignmentId;
    return api;
  }
  get grades(): AssignmentGradesApi {
    return this.grade();
  }

  /**
   * A null curriculum id must be copied too: it resets the reused child after an earlier access
   * through a curriculum.
   */
  submit(): AssignmentSubmitsApi {
    const api = this.child(AssignmentSubmitsApi);
    api.curriculumId = this.curriculumId;
    api.assignmentId = this.assignmentId;
    return api;
  }
  get submits(): AssignmentSubmitsApi {
    return this.submit();
  }

  /**
   * The curriculum id picks the segment even where the user takes the prefix: user "me" with
   * curriculum "C" gives `/users/me/curriculumAssignments`.
   */
  private get collection(): string {
    const segmentName = this.curriculumId === null ? 'assignments' : 'curriculumAssignments';
    return `${taskPrefix(this.userId, this.curriculumId)}/${segmentName}`;
  }

  async list(
    options: {
      page?: number;
      size?: number;
      state?: string | null;
      myState?: string | null;
      include?: readonly string[] | null;
    } = {},
  ): Promise<ResultWithList<Assignment>> {
    const path = withQuery(`${this.collection}/search`, {
      page: numberText(options.page ?? 0),
      size: numberText(options.size ?? 10),
      state: ifNotEmpty(options.state),
      myState: ifNotEmpty(options.myState),
      include: listIfNotEmpty(options.include),
    });
    const answer = await this.http.get(path);
    return readList(answer.data, Assignment.fromJson);
  }

  async get(include?: readonly string[] | null): Promise<Assignment> {
    const path = withQuery(`${this.collection}/${segment(this.assignmentId)}`, {
      include: listIfNotEmpty(include),
    });
    const answer = await this.http.get(path);
    return readRecord(answer.data, Assignment.fromJson);
  }

  // Changes always address the assignment itself, whatever scope it was reached through.

  async create(fields: AssignmentFields): Promise<Assignment> {
    const answer = await this.http.post('/assignments', assignmentBody(fields));
    return readRecord(answer.data, Assignment.fromJson);
  }

  /** A POST to the assignment's own path. */
  async update(fields: AssignmentFields): Promise<Assignment> {
    const answer = await this.http.post(`/assignments/${segment(this.assignmentId)}`, assignmentBody(fields));
    return readRecord(answer.data, Assignment.fromJson);
  }

  /**
   * Resolves to true once the request succeeds; a refused request rejects, so callers handle an
   * error and not a false.
   */
  async delete(): Promise<boolean> {
    await this.http.delete(`/assignments/${segment(this.assignmentId)}`);
    return true;
  }

  async batchAddUsers(userIds: readonly string[]): Promise<boolean> {
    await this.http.post(`/assignments/${segment(this.assignmentId)}/users/batch`, { idList: userIds });
    return true;
  }

  /** The DELETE carries its body. */
  async batchDeleteUsers(userIds: readonly string[]): Promise<boolean> {
    await this.http.delete(`/assignments/${segment(this.assignmentId)}/users/batch`, {
      data: { idList: userIds },
    });
    return true;
  }
}
