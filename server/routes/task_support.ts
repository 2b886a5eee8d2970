// What the routes of assignments, exams and projects do alike: who sees one and who manages it, its
// member list, its time window and publication in a body, and the filters of its search lists.
import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import type { JsonObject } from '../data/demo_data';
import { questionsFromBody } from '../data/questions';
import type { DemoTask } from '../data/tasks';
import { badRequest, forbidden, notFound } from '../errors';
import {
  currentOrganizationId,
  includesOf,
  isMemberOf,
  listField,
  numberField,
  pageOf,
  paramsOf,
  type Query,
  queryOf,
  queryText,
  requireManager,
  requirePermission,
  resolveUserId,
  taskState,
  textField,
} from './route_support';

type Visible = Pick<DemoTask, 'createdBy' | 'status' | 'memberIds'>;
type Managed = Pick<DemoTask, 'createdBy' | 'organizationId'>;
type Timed = Pick<DemoTask, 'status' | 'beginTime' | 'endTime'>;

/** Creating a task or project: a user of an organisation whose role may create them. */
export function requireCreator(
  context: ServerContext,
  request: FastifyRequest,
): { userId: string; organizationId: string | null } {
  const userId = context.requireUserId(request);
  const organizationId = currentOrganizationId(context, userId);
  requirePermission(context, userId, organizationId, 'projectAndAssignmentAndExam');
  return { userId, organizationId };
}

/** A new draft with nothing in it yet, which its create body then fills. */
export function blankTask(id: string, userId: string, organizationId: string, now: number): DemoTask {
  return {
    id,
    createdBy: userId,
    organizationId,
    curriculumId: null,
    title: '',
    content: null,
    beginTime: null,
    endTime: null,
    showRightAnswerOption: null,
    showRightAnswer: false,
    status: 'draft',
    publishTime: null,
    createdAt: now,
    updatedAt: now,
    chapterPosition: null,
    questions: [],
    memberIds: [],
  };
}

/** Its author sees a task at any time, its members once it is published. */
export function canSeeTask(task: Visible, userId: string): boolean {
  return task.createdBy === userId || (task.status === 'published' && task.memberIds.includes(userId));
}

export function requireVisible<T extends Visible>(task: T | undefined, userId: string, label: string): T {
  if (task === undefined || !canSeeTask(task, userId)) throw notFound(label);
  return task;
}

/** Only a member hands in or starts an attempt; the author may look but not take part. */
export function requireTaker<T extends Visible>(task: T | undefined, userId: string, label: string): T {
  const visible = requireVisible(task, userId, label);
  if (!visible.memberIds.includes(userId)) throw forbidden();
  return visible;
}

export function requireOwned<T extends Managed>(
  context: ServerContext,
  task: T | undefined,
  userId: string,
  label: string,
): T {
  if (task === undefined) throw notFound(label);
  requireManager(context, task.createdBy, task.organizationId, userId);
  return task;
}

/** "submitted" once the user has handed in, else "overdue" after the end and "unsubmitted" before. */
export function taskMyState(task: Pick<DemoTask, 'endTime'>, handedIn: boolean, now: number): string {
  if (handedIn) return 'submitted';
  return task.endTime !== null && now >= task.endTime ? 'overdue' : 'unsubmitted';
}

/** The publication rule of the right answers; the author always sees them. */
export function mayShowRightAnswers(
  task: DemoTask,
  userId: string,
  now: number,
  hasHandedIn: (memberId: string) => boolean,
): boolean {
  if (task.createdBy === userId) return true;
  switch (task.showRightAnswerOption) {
    case '1':
      return hasHandedIn(userId);
    case '2':
      return task.endTime !== null && now >= task.endTime;
    case '3':
      return task.memberIds.every(hasHandedIn);
    case '4':
      return task.showRightAnswer;
    default:
      return false;
  }
}

/** Reads the time window of a body; the end must come after the beginning. */
export function timesFromBody(body: JsonObject, into: Pick<DemoTask, 'beginTime' | 'endTime'>): void {
  const beginTime = numberField(body, 'beginTime');
  if (beginTime !== undefined) into.beginTime = beginTime;
  const endTime = numberField(body, 'endTime');
  if (endTime !== undefined) into.endTime = endTime;
  if (into.beginTime !== null && into.endTime !== null && into.endTime <= into.beginTime) {
    throw badRequest('结束时间必须晚于开始时间');
  }
}

/** Reads the title, the text and the time window of a task body. */
export function titleAndTimesFromBody(body: JsonObject, into: DemoTask): void {
  const title = textField(body, 'title');
  if (title !== undefined) into.title = title;
  const content = textField(body, 'content');
  if (content !== undefined) into.content = content;
  timesFromBody(body, into);
}

/** Reads the answer option, the status and the questions of a body; publishing stamps the time once. */
export function publicationFromBody(body: JsonObject, into: DemoTask): void {
  const option = textField(body, 'showRightAnswerOption');
  if (option !== undefined) into.showRightAnswerOption = option;
  const status = textField(body, 'status');
  if (status !== undefined) {
    if (status !== 'draft' && status !== 'published') throw badRequest('status 必须是 draft 或 published');
    if (status === 'published' && into.status !== 'published') into.publishTime = Date.now();
    into.status = status;
  }
  const questions = listField(body, 'questions');
  if (questions !== undefined) into.questions = questionsFromBody(questions);
  into.updatedAt = Date.now();
}

/** Adds members of the task's organisation to the task and to what goes with it. */
export function addMembers(
  context: ServerContext,
  task: Pick<DemoTask, 'organizationId' | 'memberIds'>,
  ids: readonly string[],
  refusal: string,
  alsoTo: readonly Pick<DemoTask, 'memberIds'>[] = [],
): void {
  for (const id of ids) {
    if (!isMemberOf(context, id, task.organizationId)) throw badRequest(refusal);
    for (const holder of [task, ...alsoTo]) {
      if (!holder.memberIds.includes(id)) holder.memberIds.push(id);
    }
  }
}

export function removeMembers(
  task: Pick<DemoTask, 'memberIds'>,
  ids: readonly string[],
  alsoFrom: readonly Pick<DemoTask, 'memberIds'>[] = [],
): void {
  const removed = new Set(ids);
  for (const holder of [task, ...alsoFrom]) {
    holder.memberIds = holder.memberIds.filter((id) => !removed.has(id));
  }
}

/** A user's own list: "me" or the user's own id, nobody else's. */
export function ownTasks<T extends Pick<DemoTask, 'createdBy'>>(
  all: readonly T[],
  userId: string,
  sessionUserId: string,
): T[] {
  if (resolveUserId(userId, sessionUserId) !== sessionUserId) throw forbidden();
  return all.filter((task) => task.createdBy === sessionUserId);
}

/** Keeps the tasks in the state the query asks for, if it asks. */
export function withState<T extends Timed>(list: T[], query: Query, now: number): T[] {
  const state = queryText(query, 'state');
  return state
    ? list.filter((task) => taskState(task.status, task.beginTime, task.endTime, now) === state)
    : list;
}

/**
 * The search of assignments or exams: with a user in the path the user's own (the management lists),
 * else the published ones of the current organisation that the user takes part in; a curriculum in the
 * path, or a path through `curriculumSegment`, keeps those that belong to a curriculum.
 */
export function searchTasks<T extends DemoTask>(
  context: ServerContext,
  request: FastifyRequest,
  all: readonly T[],
  curriculumSegment: string,
  myStateOf: (task: T, userId: string, now: number) => string,
  toJson: (task: T, userId: string, includes: Set<string>) => JsonObject,
): JsonObject {
  const sessionUserId = context.requireUserId(request);
  const { userId, curriculumId } = paramsOf(request);
  const query = queryOf(request);
  const now = Date.now();
  let list: T[];
  if (userId !== undefined) {
    list = ownTasks(all, userId, sessionUserId);
  } else {
    const organizationId = currentOrganizationId(context, sessionUserId);
    list = all.filter(
      (task) =>
        task.status === 'published' &&
        task.memberIds.includes(sessionUserId) &&
        task.organizationId === organizationId,
    );
  }
  if (curriculumId !== undefined || request.url.includes(curriculumSegment)) {
    list = list.filter(
      (task) =>
        task.curriculumId !== null && (curriculumId === undefined || task.curriculumId === curriculumId),
    );
  }
  list = withState(list, query, now);
  const myState = queryText(query, 'myState');
  if (myState) list = list.filter((task) => myStateOf(task, sessionUserId, now) === myState);
  const includes = includesOf(query);
  return pageOf(list, query, (task) => toJson(task, sessionUserId, includes));
}
