/*
 * Answers searches over user groups, over curriculums and guiding projects mixed in one list, and
 * over what the session user is learning. Each handler first settles who is asking, then filters
 * the context's records by membership, visibility or learning, and hands what remains to pageOf
 * with the function that turns an entry into JSON. The mixed lists wrap both kinds through
 * comboJson before paging, so that one list can carry either kind of record.
 */
import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import type { JsonObject } from '../data/demo_data';
import type { DemoUserGroup } from '../data/user_groups';
import { forbidden, notFound } from '../errors';
import { canSeeCurriculum, curriculumJson, isLearningCurriculum } from './curriculums';
import { canSeeGuidingProject, guidingProjectJson } from './guiding_projects';
import type { RouteGroup } from './index';
import {
  containsText,
  includesOf,
  isMemberOf,
  pageOf,
  paramsOf,
  queryOf,
  queryText,
  resolveUserId,
  userJson,
} from './route_support';

/**
 * Calls itself for each direct child with the same includes when allChildren is asked for, so the
 * tree reaches down to the leaves. A part not asked for is null, which differs from the empty list
 * of a group without children. The parent links must not form a cycle, since the recursion ends
 * only at groups without children.
 */
function groupJson(context: ServerContext, group: DemoUserGroup, includes: Set<string>): JsonObject {
  const children = context.data.userGroups.filter((candidate) => candidate.parentId === group.id);
  // A group counts the members of the groups inside it as well.
  const members = new Set<string>();
  // Walks the subtree depth first. The set keeps a user who sits in several groups from counting
  // twice: a and b in the parent with b and c in a child give 3.
  const collect = (current: DemoUserGroup) => {
    for (const id of current.memberIds) members.add(id);
    for (const child of context.data.userGroups.filter((candidate) => candidate.parentId === current.id))
      collect(child);
  };
  collect(group);
  return {
    id: group.id,
    createdBy: group.createdBy,
    updatedAt: group.updatedAt,
    createdAt: group.createdAt,
    name: group.name,
    memberCount: includes.has('memberCount') ? members.size : null,
    type: group.type,
    userGroups: includes.has('allChildren')
      ? children.map((child) => groupJson(context, child, includes))
      : null,
  };
}

/**
 * The kind is part of the id so that equal ids of the two kinds stay distinct: id 7 becomes
 * curriculum-7 or guidingProject-7. Exactly one of the two record fields is filled, and type tells
 * which.
 */
function comboJson(kind: 'curriculum' | 'guidingProject', record: JsonObject): JsonObject {
  return {
    id: `${kind}-${record.id}`,
    type: kind === 'curriculum' ? '1' : '2',
    curriculum: kind === 'curriculum' ? record : null,
    guidingProject: kind === 'guidingProject' ? record : null,
  };
}

export const userGroupRoutes: RouteGroup = (app, context) => {
  // The organisation's groups as a tree: the top groups, each with the groups inside it.
  app.get('/userGroups/search', async (request) => {
    const userId = context.requireUserId(request);
    const query = queryOf(request);
    const organizationId = queryText(query, 'organizationId');
    const organizations = organizationId
      ? [organizationId]
      : context.data.memberships.filter((m) => m.userId === userId).map((m) => m.organizationId);
    // An organization named in the query is taken over unchecked above, so membership is tested
    // here. The other branch starts from the user's own memberships and needs no test.
    if (organizationId && !isMemberOf(context, userId, organizationId)) throw forbidden();
    const type = queryText(query, 'type');
    // The type filter applies to top groups alone; children of another type still appear below a
    // matching parent.
    const list = context.data.userGroups.filter(
      (group) =>
        organizations.includes(group.organizationId) &&
        group.parentId === null &&
        (!type || group.type === type),
    );
    const includes = includesOf(query);
    return pageOf(list, query, (group) => groupJson(context, group, includes));
  });

  app.get('/userGroups/:userGroupId/users/search', async (request) => {
    const userId = context.requireUserId(request);
    const group = context.data.userGroups.find((candidate) => candidate.id === paramsOf(request).userGroupId);
    if (group === undefined) throw notFound('用户组');
    if (!isMemberOf(context, userId, group.organizationId)) throw forbidden();
    // Lists the group's own members and not those of inner groups, so it can be shorter than
    // memberCount. An id that userJson has no record for is dropped before paging.
    const users = group.memberIds.flatMap((id) => userJson(context, id) ?? []);
    return pageOf(users, queryOf(request), (user) => user);
  });

  // Curriculums and guiding projects in one list, for the search page.
  const comboSearch = async (request: FastifyRequest) => {
    const userId = context.requireUserId(request);
    // Only the second address registered below carries an organizationId. On the first it is
    // undefined, so the membership check is skipped and inScope lets every organization through.
    const organizationId = paramsOf(request).organizationId;
    if (organizationId !== undefined && !isMemberOf(context, userId, organizationId)) throw forbidden();
    const query = queryOf(request);
    const q = queryText(query, 'q') ?? '';
    const inScope = (id: unknown) => organizationId === undefined || id === organizationId;
    const matches = (record: JsonObject) =>
      q === '' || containsText(record.name, q) || containsText(record.description, q);
    // Drafts stay out of the search even for users who may see them.
    const curriculums = context.data.curriculums
      .filter(
        (c) =>
          inScope(c.organizationId) &&
          c.status === 'published' &&
          canSeeCurriculum(context, c, userId) &&
          matches(c),
      )
      .map((c) => comboJson('curriculum', curriculumJson(context, request, c, userId, false)));
    // A guiding project keeps its status and searched texts in its record, hence p.record where a
    // curriculum is read directly.
    const guiding = context.data.guidingProjects
      .filter(
        (p) =>
          inScope(p.organizationId) &&
          p.record.status === 'published' &&
          canSeeGuidingProject(context, p, userId),
      )
      .filter((p) => matches(p.record))
      .map((p) => comboJson('guidingProject', guidingProjectJson(context, p, userId)));
    return pageOf([...curriculums, ...guiding], query, (entry) => entry);
  };
  app.get('/comboResources/search', comboSearch);
  app.get('/organizations/:organizationId/comboResources/search', comboSearch);

  // The userId of the path has to resolve to the session user, so nobody can list another user's
  // learning.
  const learningUser = (request: FastifyRequest): string => {
    const sessionUserId = context.requireUserId(request);
    if (resolveUserId(paramsOf(request).userId, sessionUserId) !== sessionUserId) throw forbidden();
    return sessionUserId;
  };

  // What the user is learning: curriculums with an element learnt.
  app.get('/learnings/:userId/curricula/search', async (request) => {
    const userId = learningUser(request);
    // The status is not asked here, unlike in comboSearch: a curriculum being learnt stays listed
    // as long as the user can see it.
    const list = context.data.curriculums.filter(
      (c) => canSeeCurriculum(context, c, userId) && isLearningCurriculum(context, c, userId),
    );
    return pageOf(list, queryOf(request), (c) => curriculumJson(context, request, c, userId, false));
  });

  // ... and the guiding projects applied to, in one list.
  app.get('/learnings/:userId/comboResources/search', async (request) => {
    const userId = learningUser(request);
    const curriculums = context.data.curriculums
      .filter((c) => canSeeCurriculum(context, c, userId) && isLearningCurriculum(context, c, userId))
      .map((c) => comboJson('curriculum', curriculumJson(context, request, c, userId, false)));
    const guiding = context.data.guidingProjects
      .filter((p) => p.applicants.some((applicant) => applicant.userId === userId))
      .map((p) => comboJson('guidingProject', guidingProjectJson(context, p, userId)));
    return pageOf([...curriculums, ...guiding], queryOf(request), (entry) => entry);
  });
};
