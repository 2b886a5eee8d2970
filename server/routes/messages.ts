/*
 * Serves a user's messages and unread counts, along with smaller endpoints for reports, events,
 * message boxes, categories and background pictures. Each handler begins by requiring a signed-in
 * user or their current organisation, and that result limits what is read from context.data.
 * Marking a message read or deleting it changes the shared in-memory list directly, so the next
 * search and the red point counts reflect it at once.
 */
import { forbidden, notFound } from '../errors';
import { otherUserJson, pageOf, queryList, storedFileJson } from '../views';
import type { RouteGroup } from './index';
import { categoryAndBelow } from './route_support';

/** Messages, notices, unread counters, reports, events and the catalogues. */
export const messageRoutes: RouteGroup = (app, context) => {
  app.get<{ Querystring: { page?: string; size?: string; action?: string; include?: string | string[] } }>(
    '/messages/search',
    async (request) => {
      const user = context.requireUser(request);
      const { page, size, action } = request.query;
      const include = queryList(request.query.include);
      // The action must match exactly, so a request without one finds no message that has an
      // action. Sorting newest first touches only the filtered copy.
      const found = context.data.messages
        .filter((message) => message.userId === user.id && message.action === action)
        .sort((a, b) => b.createdAt - a.createdAt)
        .map((message) => {
          // A message with a null whoId has no person behind it, and an id that finds no user is
          // treated alike: who is then null even when it was asked for.
          const who = message.whoId === null ? undefined : context.findUser(message.whoId);
          return {
            id: message.id,
            action: message.action,
            content: message.content,
            status: message.status,
            hypertextList: message.hypertextList,
            // The one who commented or liked is someone else: never their phone number or e-mail.
            who: include.includes('who') && who !== undefined ? otherUserJson(context, who, user.id) : null,
            target: include.includes('target') ? message.target : null,
            createdAt: message.createdAt,
            updatedAt: message.createdAt,
          };
        });
      return pageOf(found, page, size);
    },
  );

  app.patch<{ Params: { id: string } }>('/messages/:id', async (request) => {
    const user = context.requireUser(request);
    const { status } = (request.body ?? {}) as Record<string, unknown>;
    const mine = context.data.messages.filter((message) => message.userId === user.id);
    // Picks from the user's own messages only, so another user's message id ends as not found. The
    // filtered arrays hold the stored objects themselves, which is why setting status below
    // changes the store.
    const targets =
      request.params.id === 'all' ? mine : mine.filter((message) => message.id === request.params.id);
    // With 'all', an empty mailbox is a success with nothing to do; only a specific id can be
    // missing.
    if (targets.length === 0 && request.params.id !== 'all') throw notFound('消息');
    // Only 'read' has an effect. Another status, or no body, changes nothing and still gets the
    // empty answer.
    if (status === 'read') for (const message of targets) message.status = 'read';
    return {};
  });

  app.delete<{ Params: { id: string } }>('/messages/:id', async (request) => {
    const user = context.requireUser(request);
    // Searches everyone's messages, because splice needs the index in the shared array; ownership
    // is therefore checked separately before removal.
    const index = context.data.messages.findIndex((m) => m.id === request.params.id);
    if (index < 0) throw notFound('消息');
    if (context.data.messages[index]!.userId !== user.id) throw forbidden();
    context.data.messages.splice(index, 1);
    return {};
  });

  app.get('/messageBoxes/all', async (request) => {
    const { organization } = context.requireCurrentOrganization(request);
    const boxes = context.data.messageBoxes
      .filter((box) => box.organizationId === organization?.id)
      .map(({ id, itemId, itemType, itemName }) => ({ id, itemId, itemType, itemName }));
    // The fixed arguments mean that page and size in the query have no influence on this answer.
    return pageOf(boxes, 0, null);
  });

  app.get('/redPoint', async (request) => {
    const user = context.requireUser(request);
    // The total covers unread messages of whatever action, so it can exceed the sum of the three
    // counts. Two likes, one comment and one message of some fourth action give a total of 4,
    // while the counts add up to 3.
    const unread = context.data.messages.filter((m) => m.userId === user.id && m.status === 'unread');
    const count = (action: string) => unread.filter((m) => m.action === action).length;
    return {
      unreadMessageCount: unread.length,
      unreadLikeMessageCount: count('like'),
      unreadCommentMessageCount: count('comment'),
      unreadNormalMessageCount: count('normal'),
    };
  });

  app.post('/reports', async (request) => {
    context.requireUser(request);
    const { feedId } = (request.body ?? {}) as Record<string, unknown>;
    // A feedId that is not a string is answered as null rather than refused.
    return { id: `report-${Date.now()}`, feedId: typeof feedId === 'string' ? feedId : null };
  });

  app.post('/events', async (request) => {
    context.requireUser(request);
    return {};
  });

  app.get<{ Querystring: { page?: string; size?: string; level?: string; include?: string | string[] } }>(
    '/categories/search',
    async (request) => {
      const { organization } = context.requireCurrentOrganization(request);
      const include = queryList(request.query.include);
      // Defaults to the first level. Text that does not start with a number gives NaN, which
      // equals no level, so the list comes back empty.
      const level = Number.parseInt(request.query.level ?? '1', 10);
      const inOrganization = context.data.categories.filter((c) => c.organizationId === organization?.id);
      // Counted as the server counts: the published curriculums of the category and of those below it.
      const publishedIn = (categoryId: string): number =>
        context.data.curriculums.filter(
          (curriculum) =>
            curriculum.publishStatus === 'published' &&
            categoryAndBelow(context, categoryId).includes(curriculum.categoryId as string),
        ).length;
      // Calls itself for the children when allChildren is included, so A with child B and
      // grandchild C comes out as A holding B holding C. A category without children then gets an
      // empty list, while null means the children were not asked for. The recursion ends only if
      // the parentId links form no loop.
      const categoryJson = (category: (typeof inOrganization)[number]): Record<string, unknown> => ({
        id: category.id,
        createdBy: null,
        updatedAt: null,
        createdAt: null,
        name: category.name,
        level: category.level,
        parentId: category.parentId,
        categoryList: include.includes('allChildren')
          ? inOrganization.filter((c) => c.parentId === category.id).map(categoryJson)
          : null,
        curriculumCount: include.includes('curriculumCount') ? publishedIn(category.id) : null,
      });
      // The level picks just the top entries; nested children are found by parentId, whatever
      // their level.
      const found = inOrganization.filter((c) => c.level === level).map(categoryJson);
      return pageOf(found, request.query.page, request.query.size);
    },
  );

  app.get<{ Querystring: { page?: string; size?: string } }>('/backgroundPictures', async (request) => {
    context.requireUser(request);
    // Keeps the order of the id list and skips ids that have no stored file, so storedFileJson
    // always receives a file.
    const pictures = context.data.backgroundPictureIds
      .map((id) => context.data.files.get(id))
      .filter((file) => file !== undefined)
      .map((file) => storedFileJson(file));
    return pageOf(pictures, request.query.page, request.query.size);
  });
};
