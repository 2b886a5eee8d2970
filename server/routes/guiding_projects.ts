/*
 * Answers the guiding project requests from the in-memory context.data. A handler first
 * establishes the signed-in user, then narrows the projects by owner, organisation or application,
 * and canSeeGuidingProject decides visibility wherever a project is not reached through the user's
 * own application. What passes is turned into JSON for that particular viewer, since isApplied
 * depends on who asks. Applying is the one step that changes state: it appends to the project's
 * applicants, which the later searches and the isApplied flag read back.
 */
import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import type { JsonObject } from '../data/demo_data';
import type { DemoGuidingProject } from '../data/projects';
import { badRequest, forbidden, notFound } from '../errors';
import type { RouteGroup } from './index';
import {
  currentOrganizationId,
  isMemberOf,
  memberJson,
  pageOf,
  paramsOf,
  queryOf,
  queryText,
  resolveUserId,
  userJson,
} from './route_support';

/**
 * Compares the id exactly, and gives undefined when nothing matches. It makes no visibility check,
 * so a caller has to run canSeeGuidingProject before showing the result.
 */
export function findGuidingProject(
  context: ServerContext,
  id: string | undefined,
): DemoGuidingProject | undefined {
  return context.data.guidingProjects.find((project) => project.record.id === id);
}

/** Published guiding projects are seen by the organisation's members (all, or the listed ones); drafts by their author. */
export function canSeeGuidingProject(
  context: ServerContext,
  project: DemoGuidingProject,
  userId: string,
): boolean {
  // Must come first: the author passes here even for a draft or after leaving the organisation,
  // both of which the next test would refuse.
  if (project.createdBy === userId) return true;
  if (project.record.status !== 'published' || !isMemberOf(context, userId, project.organizationId))
    return false;
  // Only visibility '2' restricts a project to the listed users and groups; with another value
  // each member of the organisation sees it.
  if (project.record.visibility !== '2') return true;
  if (project.visibleUserIds.includes(userId)) return true;
  // Only direct membership counts: the groups above a listed group are not consulted, and neither
  // are those below it.
  return context.data.userGroups.some(
    (group) => project.visibleGroupIds.includes(group.id) && group.memberIds.includes(userId),
  );
}

/** A visible group with the groups above it, the nearest first. */
function visibleGroupJson(context: ServerContext, groupId: string): JsonObject | null {
  const groups = context.data.userGroups;
  const group = groups.find((candidate) => candidate.id === groupId);
  if (group === undefined) return null;
  const parentList: JsonObject[] = [];
  let parentId = group.parentId;
  // The limit of 16 ends the walk when parentId links form a loop. If A's parent is B and B's
  // parent is A, the list stops at 16 entries instead of growing forever.
  while (parentId !== null && parentList.length < 16) {
    const parent = groups.find((candidate) => candidate.id === parentId);
    // A parentId that points to no group ends the chain, and the parents already found are kept.
    if (parent === undefined) break;
    parentList.push({ id: parent.id, name: parent.name, type: parent.type });
    parentId = parent.parentId;
  }
  return { id: group.id, name: group.name, type: group.type, parentList };
}

/**
 * Builds the answer for one viewer: userId is the person asking, not the author, and only decides
 * isApplied. The record is spread first, so the computed keys win over keys of the same name in
 * it.
 */
export function guidingProjectJson(
  context: ServerContext,
  project: DemoGuidingProject,
  userId: string,
): JsonObject {
  // For other visibilities both lists come out empty, even if ids are still stored on the project.
  // Listed groups that no longer exist are dropped.
  const partly = project.record.visibility === '2';
  return {
    ...project.record,
    visibleUserList: partly ? project.visibleUserIds.map((id) => userJson(context, id)) : [],
    visibleUserGroupList: partly
      ? project.visibleGroupIds.map((id) => visibleGroupJson(context, id)).filter((group) => group !== null)
      : [],
    creator: userJson(context, project.createdBy),
    isApplied: project.applicants.some((applicant) => applicant.userId === userId),
  };
}

export const guidingProjectRoutes: RouteGroup = (app, context) => {
  // Reads the wanted status once per request and returns the predicate for filter. A missing or
  // empty value lets every project through. The key is a parameter because the organisation search
  // calls it publishStatus, the others status.
  const statusFilter = (request: FastifyRequest, key: string) => {
    const status = queryText(queryOf(request), key);
    return (project: DemoGuidingProject) => !status || project.record.status === status;
  };

  app.get('/guidingProjects/search', async (request) => {
    const userId = context.requireUserId(request);
    const organizationId = currentOrganizationId(context, userId);
    const list = context.data.guidingProjects
      .filter((p) => p.organizationId === organizationId && canSeeGuidingProject(context, p, userId))
      .filter(statusFilter(request, 'status'));
    return pageOf(list, queryOf(request), (p) => guidingProjectJson(context, p, userId));
  });

  // A user's own guiding projects (the management list); others see only what is visible to them.
  app.get('/users/:userId/guidingProjects/search', async (request) => {
    const sessionUserId = context.requireUserId(request);
    const ownerId = resolveUserId(paramsOf(request).userId, sessionUserId);
    const list = context.data.guidingProjects
      .filter((p) => p.createdBy === ownerId && canSeeGuidingProject(context, p, sessionUserId))
      .filter(statusFilter(request, 'status'));
    return pageOf(list, queryOf(request), (p) => guidingProjectJson(context, p, sessionUserId));
  });

  app.get('/organizations/:organizationId/guidingProjects/search', async (request) => {
    const userId = context.requireUserId(request);
    const { organizationId } = paramsOf(request);
    // Refuses the whole request of a non-member, so even the projects this user created there are
    // not listed.
    if (!isMemberOf(context, userId, organizationId ?? '')) throw forbidden();
    // Newest publication first, with projects that have no publishedAt counted as 0 and so last.
    // The sort works on the array filter made, leaving the stored order alone.
    const list = context.data.guidingProjects
      .filter((p) => p.organizationId === organizationId && canSeeGuidingProject(context, p, userId))
      .filter(statusFilter(request, 'publishStatus'))
      .sort((a, b) => Number(b.record.publishedAt ?? 0) - Number(a.record.publishedAt ?? 0));
    return pageOf(list, queryOf(request), (p) => guidingProjectJson(context, p, userId));
  });

  // The signed-in user's applications; nobody reads another user's.
  app.get('/applyings/:userId/guidingProjects/search', async (request) => {
    const sessionUserId = context.requireUserId(request);
    if (resolveUserId(paramsOf(request).userId, sessionUserId) !== sessionUserId) throw forbidden();
    // Selected by application alone, without canSeeGuidingProject, so a project stays in the
    // applicant's list after it stops being visible to them.
    const list = context.data.guidingProjects.filter((p) =>
      p.applicants.some((a) => a.userId === sessionUserId),
    );
    return pageOf(list, queryOf(request), (p) => guidingProjectJson(context, p, sessionUserId));
  });

  app.get('/guidingProjects/:guidingProjectId', async (request) => {
    const userId = context.requireUserId(request);
    const project = findGuidingProject(context, paramsOf(request).guidingProjectId);
    // A hidden project gets the same answer as an unknown id, so the reply does not reveal that it
    // exists.
    if (project === undefined || !canSeeGuidingProject(context, project, userId)) throw notFound('指导项目');
    return guidingProjectJson(context, project, userId);
  });

  app.post('/guidingProjects/:guidingProjectId/applying', async (request) => {
    const userId = context.requireUserId(request);
    const project = findGuidingProject(context, paramsOf(request).guidingProjectId);
    if (project === undefined || !canSeeGuidingProject(context, project, userId)) throw notFound('指导项目');
    if (project.createdBy === userId) throw badRequest('不能报名自己的指导项目');
    const now = Date.now();
    const { applyBeginTime, applyEndTime, state } = project.record;
    // The begin time is inclusive and the end time exclusive: with 1000 and 2000, an application
    // at 1000 is accepted and one at 2000 refused. A bound that is not a number leaves that side
    // open, but state must be '2' in either case.
    const open =
      state === '2' &&
      (typeof applyBeginTime !== 'number' || now >= applyBeginTime) &&
      (typeof applyEndTime !== 'number' || now < applyEndTime);
    if (!open) throw badRequest('当前不在报名时间内');
    // Keeps one entry per user in applicants. No await stands between this check and the push, so
    // two requests handled by the same process cannot both pass it.
    if (project.applicants.some((applicant) => applicant.userId === userId))
      throw badRequest('您已报名该指导项目');
    project.applicants.push({ userId, appliedTime: now });
    return {};
  });

  // Its author sees who applied.
  app.get('/guidingProjects/:guidingProjectId/appliedUsers/search', async (request) => {
    const userId = context.requireUserId(request);
    const project = findGuidingProject(context, paramsOf(request).guidingProjectId);
    if (project === undefined || !canSeeGuidingProject(context, project, userId)) throw notFound('指导项目');
    // Comes after the visibility check, so someone who can see the project but did not create it
    // gets forbidden, while someone who cannot see it gets not found.
    if (project.createdBy !== userId) throw forbidden();
    return pageOf(project.applicants, queryOf(request), (applicant) => {
      return {
        ...memberJson(context, applicant.userId),
        appliedTime: applicant.appliedTime,
      };
    });
  });
};
