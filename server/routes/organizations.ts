/*
 * Finds organisations, joins a user to one by pass code, and lists an organisation's members,
 * banners, learning figures and curricula. Search, lookup and joining ask only for a signed-in
 * user; the routes below a single organisation go through requireMemberOf before they read data.
 * The list routes share one path: filter the records held in the context, map them to the JSON
 * this caller may see, then let pageOf cut the page. Joining is the one handler that writes to
 * shared state.
 */
import { ApiError, badRequest, notFound } from '../errors';
import { organizationJson, otherUserJson, pageOf, userJson } from '../views';
import { canSeeCurriculum, curriculumJson } from './curriculums';
import type { RouteGroup } from './index';
import { categoryAndBelow } from './route_support';

/**
 * Query values arrive as text, so page and size stay strings here and go to pageOf unconverted.
 */
interface Search {
  page?: string;
  size?: string;
  q?: string;
}

/**
 * An absent or empty q lets everything through. Otherwise one text containing q is enough,
 * case-sensitively: "ab" finds "cab" but not "AB". A null text counts as no match.
 */
const matches = (q: string | undefined, ...texts: (string | null)[]): boolean =>
  q === undefined || q === '' || texts.some((text) => text?.includes(q));

export const organizationRoutes: RouteGroup = (app, context) => {
  app.get<{ Querystring: Search }>('/organizations/search', async (request) => {
    const user = context.requireUser(request);
    const { q, page, size } = request.query;
    // The search covers organisations the caller has not joined, since the pass code route needs
    // an id to join with.
    const found = context.data.organizations
      .filter((organization) => matches(q, organization.name, organization.englishName, organization.code))
      .map((organization) => organizationJson(context, organization, user.id));
    return pageOf(found, page, size);
  });

  app.get<{ Params: { id: string }; Querystring: { include?: string | string[] } }>(
    '/organizations/:id',
    async (request) => {
      const user = context.requireUser(request);
      const organization = context.findOrganization(request.params.id);
      if (organization === undefined) throw notFound('组织');
      return organizationJson(context, organization, user.id);
    },
  );

  app.post('/organizationJoinings', async (request) => {
    const user = context.requireUser(request);
    const { organizationId, passCodeContent } = (request.body ?? {}) as Record<string, unknown>;
    // An id that is not a string ends in the same 404 as an unknown one.
    const organization =
      typeof organizationId === 'string' ? context.findOrganization(organizationId) : undefined;
    if (organization === undefined) throw notFound('组织');
    // The type test comes first, so a body without a code cannot match by both sides being null or
    // undefined.
    if (typeof passCodeContent !== 'string' || passCodeContent !== organization.passCode)
      throw new ApiError(400, 'invalid_pass_code', '加入凭证无效');
    // Nothing is awaited between this check and the push below, so two joins by one user cannot
    // both pass it and store the membership twice.
    if (context.membership(organization.id, user.id) !== undefined) throw badRequest('您已在该组织中');
    // The newcomer gets the first stored role whose type is not '1'. With no such role the join is
    // refused.
    const role = context.data.roles.find((r) => r.organizationId === organization.id && r.type !== '1');
    if (role === undefined) throw badRequest('该组织暂不接受加入');
    context.data.memberships.push({
      organizationId: organization.id,
      userId: user.id,
      roleId: role.id,
      organizationUsername: user.name ?? '',
    });
    // Only a user without a current organisation is switched to the new one; others stay where
    // they are.
    user.currentOrganizationId ??= organization.id;
    return {};
  });

  app.get<{ Params: { id: string }; Querystring: Search }>(
    '/organizations/:id/users/search',
    async (request) => {
      // The comparisons with viewer below are by object identity, so findUser and requireMemberOf
      // must yield the same stored record. A copy would make the viewer appear to themselves as a
      // stranger.
      const { organization, user: viewer } = context.requireMemberOf(request, request.params.id);
      const { q, page, size } = request.query;
      // Members see each other as a user's own record shows them to others: no phone, no e-mail. The
      // search matches only what the viewer may see, or it would tell the hidden numbers digit by digit.
      const members = context.data.memberships
        .filter((m) => m.organizationId === organization.id)
        .map((m) => context.findUser(m.userId))
        .filter((user) => user !== undefined)
        .filter((user) =>
          user === viewer ? matches(q, user.name, user.phoneNumber, user.email) : matches(q, user.name),
        )
        .map((user) => (user === viewer ? userJson(context, user) : otherUserJson(context, user, viewer.id)));
      return pageOf(members, page, size);
    },
  );

  app.get<{ Params: { id: string }; Querystring: Search }>(
    '/organizations/:id/banners/search',
    async (request) => {
      const { organization } = context.requireMemberOf(request, request.params.id);
      const banners = context.data.banners
        .filter((banner) => banner.organizationId === organization.id)
        .map((banner) => ({
          id: banner.id,
          createdBy: null,
          updatedAt: banner.createdAt,
          createdAt: banner.createdAt,
          imageId: banner.imageId,
          linkUrl: banner.linkUrl,
          type: banner.type,
          organizationId: banner.organizationId,
        }));
      return pageOf(banners, request.query.page, request.query.size);
    },
  );

  app.get<{ Params: { id: string } }>('/organizations/:id/learningStats', async (request) => {
    const { organization } = context.requireMemberOf(request, request.params.id);
    // An organisation without recorded figures answers with zeros, not with an error.
    return (
      context.data.learningStats.get(organization.id) ?? {
        learningDuration: 0,
        learningCurriculumCount: 0,
        joinedProjectCount: 0,
        finishedProjectCount: 0,
        submittedExamCount: 0,
        submittedAssignmentCount: 0,
      }
    );
  });

  app.get<{
    Params: { id: string };
    Querystring: Search & { publishStatus?: string; categoryId?: string; include?: string | string[] };
  }>('/organizations/:id/curricula/search', async (request) => {
    const { organization, user } = context.requireMemberOf(request, request.params.id);
    const { q, page, size, publishStatus, categoryId } = request.query;
    // An omitted parameter drops its own test, and the remaining tests must all hold. Visibility
    // is decided before paging, so hidden drafts leave no gaps in a page.
    const found = context.data.curriculums.filter(
      (curriculum) =>
        curriculum.organizationId === organization.id &&
        // Drafts are their makers' own: a member who did not make one does not find it.
        canSeeCurriculum(context, curriculum, user.id) &&
        (publishStatus === undefined || curriculum.publishStatus === publishStatus) &&
        (categoryId === undefined ||
          categoryAndBelow(context, categoryId).includes(curriculum.categoryId as string)) &&
        matches(q, typeof curriculum.name === 'string' ? curriculum.name : null),
    );
    // Lists carry the curriculum as its members see it (creator, organisation, progress), without chapters.
    return pageOf(
      found.map((curriculum) => curriculumJson(context, request, curriculum, user.id, false)),
      page,
      size,
    );
  });
};
