/*
 * Serves the project routes: searching, reading, creating, editing and deleting projects, and
 * changing their members. A project holds only the ids of its curriculums, assignments and
 * members, so each answer looks the records up again and works out progress and state at that
 * moment. Writes go through projectFromBody, which also creates or updates the assignments sent
 * along with the project. An assignment carries its own copy of the project's times and members,
 * so edits and member changes have to reach both. All of it lives in context.data, which the
 * routes change in place.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import type { DemoAssignment } from '../data/assignments';
import type { JsonObject } from '../data/demo_data';
import type { DemoProject } from '../data/projects';
import { questionsFromBody } from '../data/questions';
import { badRequest, forbidden } from '../errors';
import { assignmentJson, assignmentMyState, findAssignment } from './assignments';
import { curriculumJson, findCurriculum, hasFinishedCurriculum } from './curriculums';
import type { RouteGroup } from './index';
import {
  bodyOf,
  booleanField,
  idListOf,
  includesOf,
  isMemberOf,
  listField,
  memberJson,
  pageOf,
  paramsOf,
  queryOf,
  queryText,
  taskState,
  textField,
  userJson,
} from './route_support';
import {
  addMembers,
  blankTask,
  canSeeTask,
  ownTasks,
  removeMembers,
  requireCreator,
  requireOwned,
  requireVisible,
  timesFromBody,
  withState,
} from './task_support';

/**
 * Gives undefined for an unknown or absent id; the routes pass that on to requireVisible or
 * requireOwned, which hand back a definite project.
 */
function findProject(context: ServerContext, id: string | undefined): DemoProject | undefined {
  return context.data.projects.find((project) => project.id === id);
}

/**
 * Keeps the project's own order and drops ids that no longer lead to an assignment: flatMap
 * flattens the empty array away.
 */
function assignmentsOf(context: ServerContext, project: DemoProject): DemoAssignment[] {
  return project.assignmentIds.flatMap((id) => findAssignment(context, id) ?? []);
}

/**
 * Counts what one user has finished in the project. The clock is read once, so every assignment is
 * judged at the same moment.
 */
function progress(context: ServerContext, project: DemoProject, userId: string) {
  const now = Date.now();
  const curriculums = project.curriculumIdList.flatMap(
    (id) => findCurriculum(context, id) ?? [],
  ) as JsonObject[];
  return {
    finishedCurriculumCount: curriculums.filter((c) =>
      hasFinishedCurriculum(context, c as JsonObject, userId),
    ).length,
    finishedAssignmentCount: assignmentsOf(context, project).filter(
      (a) => assignmentMyState(a, userId, now) === 'submitted',
    ).length,
  };
}

/**
 * Finished means both counts reach the full length of the project's id lists. With 2 curriculums
 * and 3 assignments, 2 and 3 are needed; 2 and 2 is not enough. A project with neither is finished
 * for everyone, as 0 equals 0.
 */
function isFinishedBy(context: ServerContext, project: DemoProject, userId: string): boolean {
  const done = progress(context, project, userId);
  return (
    done.finishedCurriculumCount === project.curriculumIdList.length &&
    done.finishedAssignmentCount === project.assignmentIds.length
  );
}

/** "pending", "finished" or "overdue" for a member. */
function projectMyState(context: ServerContext, project: DemoProject, userId: string): string {
  // Being finished is tested before the end time, so a completed project never turns overdue.
  // Without an end time an unfinished one stays pending; with one, it is overdue from that exact
  // millisecond on.
  if (isFinishedBy(context, project, userId)) return 'finished';
  return project.endTime !== null && Date.now() >= project.endTime ? 'overdue' : 'pending';
}

/**
 * Builds the full answer for one project as userId sees it. The expensive lists are filled only
 * when includes asks for them and are otherwise empty arrays, while the counts are present either
 * way because they come from the id lists.
 */
function projectJson(
  context: ServerContext,
  request: FastifyRequest,
  project: DemoProject,
  userId: string,
  includes: Set<string>,
): JsonObject {
  const withCurriculums = includes.has('curriculum');
  const withAssignments = includes.has('assignment');
  // Either include name gives the same member list, progress counts included.
  const withMembers = includes.has('member') || includes.has('memberStats');
  return {
    id: project.id,
    createdBy: project.createdBy,
    updatedAt: project.updatedAt,
    createdAt: project.createdAt,
    curriculumIdList: project.curriculumIdList,
    name: project.name,
    description: project.description,
    beginTime: project.beginTime,
    endTime: project.endTime,
    status: project.status,
    isCreateAssignmentChecked: project.isCreateAssignmentChecked,
    curriculumList: withCurriculums
      ? project.curriculumIdList.flatMap((id) => {
          // An id without a curriculum is left out of the list instead of failing the whole
          // answer.
          const curriculum = findCurriculum(context, id);
          return curriculum === undefined
            ? []
            : [curriculumJson(context, request, curriculum, userId, false)];
        })
      : [],
    creator: userJson(context, project.createdBy),
    assignmentList: withAssignments
      ? assignmentsOf(context, project).map((a) =>
          assignmentJson(context, a, userId, new Set(['assignmentSubmit'])),
        )
      : [],
    state: taskState(project.status, project.beginTime, project.endTime, Date.now()),
    curriculumCount: project.curriculumIdList.length,
    assignmentCount: project.assignmentIds.length,
    memberCount: project.memberIds.length,
    finishedMemberCount: project.memberIds.filter((id) => isFinishedBy(context, project, id)).length,
    memberList: withMembers
      ? project.memberIds.map((memberId) => {
          // Each member's progress is worked out separately, so these counts are the member's own
          // and not those of the user asking.
          return {
            ...memberJson(context, memberId),
            ...progress(context, project, memberId),
          };
        })
      : [],
  };
}

/** A project body: its assignments arrive whole and become assignments of the project. */
function projectFromBody(context: ServerContext, body: JsonObject, into: DemoProject, userId: string): void {
  // An absent field comes back as undefined and leaves the project's value as it was, so one
  // function serves both creation and partial edits.
  const name = textField(body, 'name');
  if (name !== undefined) into.name = name;
  const description = textField(body, 'description');
  if (description !== undefined) into.description = description;
  // Has to run before the assignment list is handled, since each assignment copies the times from
  // the project.
  timesFromBody(body, into);
  const checked = booleanField(body, 'isCreateAssignmentChecked');
  if (checked !== undefined) into.isCreateAssignmentChecked = checked;
  const curriculumIds = listField(body, 'curriculumIdList');
  if (curriculumIds !== undefined) {
    // The whole list is checked before it is stored, so one unknown id refuses the list and the
    // earlier one stays.
    if (!curriculumIds.every((id) => typeof id === 'string' && findCurriculum(context, id) !== undefined)) {
      throw badRequest('课程不存在');
    }
    into.curriculumIdList = curriculumIds as string[];
  }
  const assignments = listField(body, 'assignmentList');
  if (assignments !== undefined) {
    // The sent list replaces the project's assignment ids, in the order sent. Sending ids A and C
    // to a project that held A and B leaves it with A and C.
    into.assignmentIds = assignments.map((raw) => {
      const json = (raw ?? {}) as JsonObject;
      // An id from the client is kept even when no assignment has it yet; a missing or empty one
      // gets a generated id.
      const id = typeof json.id === 'string' && json.id !== '' ? json.id : `asg-${randomUUID()}`;
      const existing = findAssignment(context, id);
      // Without this check, naming someone else's assignment id would let the caller rewrite it
      // and pull it into this project.
      if (existing !== undefined && existing.createdBy !== userId) throw forbidden();
      const now = Date.now();
      // An existing assignment is updated in place and so keeps its submits and grades. A new one
      // starts out published, whatever the status of the project.
      const assignment: DemoAssignment = existing ?? {
        ...blankTask(id, userId, into.organizationId, now),
        projectId: into.id,
        showRightAnswerOption: '1',
        status: 'published',
        publishTime: now,
        submits: [],
        grades: [],
      };
      // Unlike the project's own fields, a value of the wrong type here is ignored rather than
      // refused.
      if (typeof json.title === 'string') assignment.title = json.title;
      if (typeof json.content === 'string') assignment.content = json.content;
      if (Array.isArray(json.questions)) assignment.questions = questionsFromBody(json.questions);
      if (typeof json.showRightAnswerOption === 'string')
        assignment.showRightAnswerOption = json.showRightAnswerOption;
      // A project's assignments run over the project's time and go to its members.
      assignment.projectId = into.id;
      assignment.beginTime = into.beginTime;
      assignment.endTime = into.endTime;
      // A copy for each assignment: with a shared array, changing the members of one would change
      // the project and the other assignments too.
      assignment.memberIds = [...into.memberIds];
      // Only new assignments are added; pushing an existing one would list it twice.
      if (existing === undefined) context.data.assignments.push(assignment);
      return id;
    });
  }
  const status = textField(body, 'status');
  if (status !== undefined) {
    if (status !== 'draft' && status !== 'published') throw badRequest('status 必须是 draft 或 published');
    into.status = status;
  }
  into.updatedAt = Date.now();
}

export const projectRoutes: RouteGroup = (app, context) => {
  // Shared by the two paths below. Only the second has a userId parameter; without it the search
  // covers every project the signed-in user may see. Answers are built for the signed-in user in
  // both cases, not for the user in the path.
  const search = async (request: FastifyRequest) => {
    const sessionUserId = context.requireUserId(request);
    const { userId } = paramsOf(request);
    const query = queryOf(request);
    const list = withState(
      userId !== undefined
        ? ownTasks(context.data.projects, userId, sessionUserId)
        : context.data.projects.filter((project) => canSeeTask(project, sessionUserId)),
      query,
      Date.now(),
    );
    const includes = includesOf(query);
    return pageOf(list, query, (project) => projectJson(context, request, project, sessionUserId, includes));
  };
  app.get('/projects/search', search);
  app.get('/users/:userId/projects/search', search);

  // The projects of an organisation that the signed-in user takes part in.
  app.get('/organizations/:organizationId/projects/search', async (request) => {
    const userId = context.requireUserId(request);
    const { organizationId } = paramsOf(request);
    // Membership is checked before any project is read, so outsiders get a refusal and not an
    // empty page.
    if (!isMemberOf(context, userId, organizationId ?? '')) throw forbidden();
    const query = queryOf(request);
    let list = context.data.projects.filter(
      (project) =>
        project.organizationId === organizationId &&
        project.status === 'published' &&
        project.memberIds.includes(userId),
    );
    const myState = queryText(query, 'myState');
    // Filtering comes before paging, so the page totals count only matching projects. An empty
    // myState filters nothing.
    if (myState) list = list.filter((project) => projectMyState(context, project, userId) === myState);
    const includes = includesOf(query);
    return pageOf(list, query, (project) => projectJson(context, request, project, userId, includes));
  });

  app.get('/projects/:projectId', async (request) => {
    const userId = context.requireUserId(request);
    const project = requireVisible(findProject(context, paramsOf(request).projectId), userId, '项目');
    return projectJson(context, request, project, userId, includesOf(queryOf(request)));
  });

  app.post('/projects', async (request) => {
    const { userId, organizationId } = requireCreator(context, request);
    const now = Date.now();
    // Starts as an empty draft without members, which the body then fills in. Assignments created
    // along with it therefore have no members either, until the batch route below adds them to
    // both.
    const project: DemoProject = {
      id: `proj-${randomUUID()}`,
      createdBy: userId,
      organizationId: organizationId ?? '',
      name: '',
      description: null,
      beginTime: null,
      endTime: null,
      status: 'draft',
      isCreateAssignmentChecked: null,
      curriculumIdList: [],
      assignmentIds: [],
      memberIds: [],
      createdAt: now,
      updatedAt: now,
    };
    projectFromBody(context, bodyOf(request), project, userId);
    // Stored only after the body has been accepted, so a refused body leaves no project in the
    // list.
    context.data.projects.push(project);
    return projectJson(context, request, project, userId, new Set(['curriculum', 'assignment']));
  });

  // Common start of the routes that change a project: it settles who is asking, then that this
  // user may change the project, before any of them reads the body.
  const owned = (request: FastifyRequest): { userId: string; project: DemoProject } => {
    const userId = context.requireUserId(request);
    const project = requireOwned(context, findProject(context, paramsOf(request).projectId), userId, '项目');
    return { userId, project };
  };

  app.post('/projects/:projectId', async (request) => {
    const { userId, project } = owned(request);
    projectFromBody(context, bodyOf(request), project, userId);
    return projectJson(context, request, project, userId, new Set(['curriculum', 'assignment']));
  });

  app.delete('/projects/:projectId', async (request) => {
    const { project } = owned(request);
    // Puts a new array in place of the old one, so code must read context.data.projects afresh and
    // not hold on to an earlier reference.
    context.data.projects = context.data.projects.filter((candidate) => candidate !== project);
    return {};
  });

  // Members of a project are members of its assignments too.
  app.post('/projects/:projectId/users/batch', async (request) => {
    const { project } = owned(request);
    addMembers(
      context,
      project,
      idListOf(bodyOf(request)),
      '只能添加本机构的成员',
      assignmentsOf(context, project),
    );
    return {};
  });

  app.delete('/projects/:projectId/users/batch', async (request) => {
    const { project } = owned(request);
    // The assignments are handed over as well, because each keeps its own member list.
    removeMembers(project, idListOf(bodyOf(request)), assignmentsOf(context, project));
    return {};
  });
};
