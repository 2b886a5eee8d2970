/*
 * Serves posts with their comments and likes, and the folders in which users collect posts. Routes
 * look records up in context.data, check visibility or ownership, change them in place and answer
 * through feedJson, commentJson or folderJson. Favourites are held twice: favoriteFeeds lists each
 * user's collected post ids as a whole and decides isFavorite, while each folder has its own
 * feedIds. Routes that collect or move posts must update both. Deleted posts may leave ids behind
 * in these lists, so readers look every id up again and drop those that lead nowhere.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import type { JsonObject } from '../data/demo_data';
import type { DemoComment, DemoFavorite, DemoFeed } from '../data/feeds';
import { ApiError, badRequest, forbidden, notFound } from '../errors';
import { canSeeCurriculum, curriculumJson, findCurriculum } from './curriculums';
import type { RouteGroup } from './index';
import {
  bodyOf,
  currentOrganizationId,
  idListOf,
  includesOf,
  isMemberOf,
  pageOf,
  paramsOf,
  queryOf,
  queryText,
  resolveUserId,
  textField,
  userJson,
} from './route_support';

/**
 * Accepts undefined so that route parameters and body fields can be passed straight in.
 */
function findFeed(context: ServerContext, id: string | undefined): DemoFeed | undefined {
  return context.data.feeds.find((feed) => feed.id === id);
}

/** Published posts are seen by the organisation's members; drafts only by their author. */
function canSeeFeed(context: ServerContext, feed: DemoFeed, userId: string): boolean {
  // Authorship is enough by itself, so authors keep sight of their posts whatever the status or
  // their membership.
  if (feed.createdBy === userId) return true;
  return feed.status === 'published' && isMemberOf(context, userId, feed.organizationId);
}

/**
 * The ids of a batch, once every one is a post the user may see: checked before anything changes, so a
 * batch is applied whole or not at all. A post the user can't see answers as an unknown one, so that
 * the answer does not tell which ids exist.
 */
function visibleFeedIds(context: ServerContext, ids: string[], userId: string): string[] {
  for (const id of ids) {
    const feed = findFeed(context, id);
    if (feed === undefined || !canSeeFeed(context, feed, userId)) throw notFound('动态');
  }
  return ids;
}

/**
 * Hands out the stored array, creating it on first use, so a push on the result changes the
 * favourites. Removals put a new array into the map; an array fetched before one is then out of
 * date.
 */
function favoriteFeedIds(context: ServerContext, userId: string): string[] {
  let ids = context.data.favoriteFeeds.get(userId);
  if (ids === undefined) {
    ids = [];
    context.data.favoriteFeeds.set(userId, ids);
  }
  return ids;
}

/**
 * No route here edits a comment, so its creation time also serves as updatedAt.
 */
function commentJson(context: ServerContext, comment: DemoComment): JsonObject {
  return {
    id: comment.id,
    targetId: comment.feedId,
    title: null,
    content: comment.content,
    creator: userJson(context, comment.createdBy),
    toUser: userJson(context, comment.toUserId),
    isDeleted: false,
    subComment: null,
    createdAt: comment.createdAt,
    updatedAt: comment.createdAt,
  };
}

function feedJson(
  context: ServerContext,
  request: FastifyRequest,
  feed: DemoFeed,
  userId: string,
  includes: Set<string>,
): JsonObject {
  // Counts are taken from the store for each post instead of being kept on it, so they cannot
  // drift when comments or favourites change.
  const comments = context.data.comments.filter((comment) => comment.feedId === feed.id);
  // Counts users by their overall list, not by folder, so a post that sits in two folders of one
  // user counts once.
  const favoritedBy = [...context.data.favoriteFeeds.entries()].filter(([, ids]) => ids.includes(feed.id));
  const curriculum = feed.curriculumId === null ? undefined : findCurriculum(context, feed.curriculumId);
  // Decides three things: the editable and deletable flags, and whether upload signatures stay in
  // the content.
  const isOwner = feed.createdBy === userId;
  // The curriculum is embedded if it was asked for and this viewer may see it; being allowed to
  // see the post is not enough. It comes without elements and with an empty feedList, which ends
  // the nesting there.
  return {
    id: feed.id,
    type: feed.type,
    title: '',
    cover: (feed.coverImage?.id as string | undefined) ?? null,
    coverImage: feed.coverImage,
    content: contentJson(feed, isOwner),
    commentCount: comments.length,
    likeCount: feed.likedBy.length,
    dislikeCount: 0,
    isLike: feed.likedBy.includes(userId),
    isDislike: false,
    favoriteCount: favoritedBy.length,
    isFavorite: favoritedBy.some(([id]) => id === userId),
    creator: userJson(context, feed.createdBy),
    status: feed.status,
    editable: isOwner,
    deletable: isOwner,
    commentList: includes.has('comment') ? comments.map((comment) => commentJson(context, comment)) : [],
    location: feed.location,
    tip: '',
    curriculum:
      includes.has('curriculum') && curriculum !== undefined && canSeeCurriculum(context, curriculum, userId)
        ? curriculumJson(context, request, curriculum, userId, false)
        : null,
    score: 0,
    isOnMyWishList: false,
    createdAt: feed.createdAt,
    updatedAt: feed.updatedAt,
  };
}

/**
 * Sorts descending: for times 100 and 200 the difference is positive when 100 stands first, so 200
 * moves ahead.
 */
const newest = (a: { createdAt: number }, b: { createdAt: number }) => b.createdAt - a.createdAt;

/** The published posts that link a curriculum and that the user may see, newest first. */
export function relatedFeedsJson(
  context: ServerContext,
  request: FastifyRequest,
  curriculumId: string,
  userId: string,
): JsonObject[] {
  // The published test is not covered by canSeeFeed, which would also admit the author's own
  // drafts. Sorting in place is harmless here because filter() has already made a new array.
  return context.data.feeds
    .filter(
      (feed) =>
        feed.curriculumId === curriculumId &&
        feed.status === 'published' &&
        canSeeFeed(context, feed, userId),
    )
    .sort(newest)
    .map((feed) => feedJson(context, request, feed, userId, new Set()));
}

/** Where the stand-in keeps, inside a video record, the id the client proposed for it; never sent out. */
const clientKeyField = 'clientKey';

/** What the video's author may edit; the rest of a video record is the server's. */
const clientVideoFields = ['filename', 'width', 'height', 'coverPicture'];

/**
 * Anything but an array, including absent content, reads as no videos, so callers can loop without
 * checks.
 */
function videosOf(content: JsonObject | null | undefined): JsonObject[] {
  const videos = content?.videoList;
  return Array.isArray(videos) ? (videos as JsonObject[]) : [];
}

/** The post's content as a viewer gets it: pending upload signatures only for the post's author. */
function contentJson(feed: DemoFeed, isOwner: boolean): JsonObject {
  // A list that is not an array is treated as empty, since map() runs on it below.
  const images = Array.isArray(feed.content.imageList) ? (feed.content.imageList as JsonObject[]) : [];
  // Builds new objects throughout: the stored signatures must survive, because the author still
  // needs them for the upload.
  return {
    ...feed.content,
    imageList: isOwner
      ? images
      : images.map((image) =>
          image !== null && typeof image === 'object' && 'uploadSignature' in image
            ? { ...image, uploadSignature: null }
            : image,
        ),
    videoList: videosOf(feed.content).map((video) => {
      // The client's proposed id is taken out for every viewer, the author included.
      const { [clientKeyField]: _key, ...shown } = video;
      return isOwner ? shown : { ...shown, signature: null };
    }),
  };
}

/**
 * A video of a create or update body as the post will hold it. A video the post already has (by its id,
 * or by the id the client proposed when it was added) keeps the server's fields; any other is new and
 * gets its stored id and upload signature from the server, whatever the client sent: a client-chosen id
 * would let the upload write over a stored file of anyone.
 */
function videoFromBody(video: JsonObject, previous: JsonObject[], userId: string): JsonObject {
  // An empty or non-text id counts as no proposal.
  const proposed = typeof video.id === 'string' && video.id !== '' ? video.id : null;
  // Copies the permitted keys that were sent. A key left out does not appear at all, so it cannot
  // overwrite a kept value with undefined.
  const edited = Object.fromEntries(
    clientVideoFields.filter((key) => key in video).map((key) => [key, video[key]]),
  );
  // The null case has to be handled apart: a video added without a proposed id stores null under
  // clientKey, and null === null would match it with any other video lacking an id.
  const kept =
    proposed === null
      ? undefined
      : previous.find((known) => known.id === proposed || known[clientKeyField] === proposed);
  // Order matters: the kept record first, then the edits over it. Its id and signature come
  // through, since neither is among the editable keys.
  if (kept !== undefined) return { ...kept, ...edited, updateTime: Date.now() };
  const now = Date.now();
  // The proposal is remembered beside the new id. If a client sends "a", the post holds "video-…"
  // with clientKey "a", and a later save naming either one finds this record instead of creating
  // another.
  return {
    ...edited,
    id: `video-${randomUUID()}`,
    [clientKeyField]: proposed,
    userId,
    appId: '1250000000',
    fileId: null,
    signature: `vod-signature-${randomBytes(12).toString('hex')}`,
    createTime: now,
    updateTime: now,
  };
}

/** The post's fields from a create or update body; a new video gets the stored id and signature its upload needs. */
function feedFromBody(context: ServerContext, body: JsonObject, into: DemoFeed, userId: string): void {
  // The in test separates an absent key, which leaves the field alone, from a null or empty text,
  // which removes the link.
  if ('curriculumId' in body) {
    // The publisher sends the empty text for a post without a curriculum.
    const curriculumId = body.curriculumId === '' ? null : body.curriculumId;
    // Existence is all that is checked here; whether a viewer may see the curriculum is decided
    // when the post is shown.
    if (
      curriculumId !== null &&
      (typeof curriculumId !== 'string' || findCurriculum(context, curriculumId) === undefined)
    ) {
      throw badRequest('关联的课程不存在');
    }
    into.curriculumId = curriculumId as string | null;
  }
  // For these three fields a key that is present replaces the value, so sending null clears it.
  if ('type' in body) into.type = typeof body.type === 'string' ? body.type : null;
  if ('coverImage' in body) into.coverImage = (body.coverImage ?? null) as JsonObject | null;
  if ('location' in body) into.location = (body.location ?? null) as JsonObject | null;
  const content = body.content;
  // Content is replaced as a whole, not merged: a body whose content has a description but no
  // videoList drops the post's video. Without a content key the old content stays.
  if (content !== undefined) {
    if (typeof content !== 'object' || content === null || Array.isArray(content))
      throw badRequest('content 必须是对象');
    const json = content as JsonObject;
    const images = Array.isArray(json.imageList) ? json.imageList : [];
    const videos = Array.isArray(json.videoList) ? (json.videoList as JsonObject[]) : [];
    // Both limits are tested before into.content is assigned, so a refused list leaves the
    // previous content in place.
    if (images.length > 9) throw badRequest('最多上传 9 张图片');
    if (videos.length > 1) throw badRequest('只能上传一个视频');
    // Must be read before the assignment below, which overwrites the list that videoFromBody
    // searches for known videos.
    const previous = videosOf(into.content);
    into.content = {
      id: null,
      type: null,
      description: typeof json.description === 'string' ? json.description : '',
      imageList: images,
      photoList: [],
      videoList: videos.map((video) =>
        videoFromBody(typeof video === 'object' && video !== null ? video : {}, previous, userId),
      ),
    };
  }
  // Without a status the post keeps the one it has; a new post is then stored as a draft.
  const status = textField(body, 'status');
  if (status !== undefined) {
    if (status !== 'draft' && status !== 'published') throw badRequest('status 必须是 draft 或 published');
    into.status = status;
  }
  // Set even if the body changed nothing; a refused body throws before reaching this.
  into.updatedAt = Date.now();
}

/** Each user's default folder (type "1"), made on first need, first among the user's folders. */
function defaultFolder(context: ServerContext, userId: string): DemoFavorite {
  // Finds before it creates, so repeated calls return the same folder.
  const found = context.data.favorites.find((folder) => folder.userId === userId && folder.type === '1');
  if (found !== undefined) return found;
  const now = Date.now();
  // With favourites [a, b, c] and another folder holding b, the new folder starts with [a, c].
  // filter() yields a separate array, so later changes to the folder do not leak into the overall
  // list.
  const folder: DemoFavorite = {
    id: `fav-default-${userId}`,
    userId,
    name: '默认收藏夹',
    type: '1',
    // Posts collected before the folder existed belong to no other folder: they are here.
    feedIds: favoriteFeedIds(context, userId).filter(
      (id) => !context.data.favorites.some((other) => other.userId === userId && other.feedIds.includes(id)),
    ),
    createdAt: now,
    updatedAt: now,
  };
  // Put at the front of the shared array, which places it ahead of the user's other folders.
  context.data.favorites.unshift(folder);
  return folder;
}

/**
 * Ownership is settled here for every route that goes by folder id: an unknown id is not found,
 * another user's folder is forbidden.
 */
function findFolder(context: ServerContext, id: string | undefined, userId: string): DemoFavorite {
  const folder = context.data.favorites.find((candidate) => candidate.id === id);
  if (folder === undefined) throw notFound('收藏夹');
  if (folder.userId !== userId) throw forbidden();
  return folder;
}

function folderJson(
  context: ServerContext,
  request: FastifyRequest,
  folder: DemoFavorite,
  userId: string,
  includes: Set<string>,
) {
  // flatMap turns the id of a deleted post into nothing. Posts that are no longer visible to the
  // user go too, so the count below may be smaller than feedIds.
  const feeds = folder.feedIds
    .flatMap((id) => findFeed(context, id) ?? [])
    .filter((feed) => canSeeFeed(context, feed, userId));
  // feedList is a preview of at most four posts, but feedCount covers all visible ones: six posts
  // give 4 and 6.
  return {
    id: folder.id,
    name: folder.name,
    type: folder.type,
    feedList: includes.has('feed')
      ? feeds.slice(0, 4).map((feed) => feedJson(context, request, feed, userId, new Set()))
      : [],
    feedCount: feeds.length,
    createdBy: folder.userId,
    createdAt: folder.createdAt,
    updatedAt: folder.updatedAt,
  };
}

export const feedRoutes: RouteGroup = (app, context) => {
  // One handler serves three paths. A user id in the path selects that author's posts; otherwise
  // the posts of one organisation are listed.
  const list = async (request: FastifyRequest) => {
    const sessionUserId = context.requireUserId(request);
    const { userId, organizationId } = paramsOf(request);
    const query = queryOf(request);
    let feeds: DemoFeed[];
    if (userId !== undefined) {
      const ownerId = resolveUserId(userId, sessionUserId);
      // Through canSeeFeed the user's own list includes drafts, while another author's list shows
      // published posts of shared organisations.
      feeds = context.data.feeds.filter(
        (feed) => feed.createdBy === ownerId && canSeeFeed(context, feed, sessionUserId),
      );
    } else {
      // The path's organisation wins over the user's current one. With neither, the empty text
      // goes to the membership test.
      const scope = organizationId ?? currentOrganizationId(context, sessionUserId) ?? '';
      if (!isMemberOf(context, sessionUserId, scope)) throw forbidden();
      // Drafts are left out for everyone here, the author included.
      feeds = context.data.feeds.filter(
        (feed) => feed.organizationId === scope && feed.status === 'published',
      );
    }
    const status = queryText(query, 'status');
    // Applied after the visibility rules, so it can narrow the list but not bring hidden drafts
    // back. An empty status counts as none.
    if (status) feeds = feeds.filter((feed) => feed.status === status);
    const q = queryText(query, 'q');
    // A plain, case-sensitive substring search in the description alone.
    if (q) feeds = feeds.filter((feed) => String(feed.content.description ?? '').includes(q));
    const includes = includesOf(query);
    // Sorting comes before paging, so that the pages follow one another from newest to oldest.
    return pageOf([...feeds].sort(newest), query, (feed) =>
      feedJson(context, request, feed, sessionUserId, includes),
    );
  };
  app.get('/feeds/search', list);
  app.get('/users/:userId/feeds/search', list);
  app.get('/organizations/:organizationId/feeds/search', list);

  app.get('/feeds/:feedId', async (request) => {
    const userId = context.requireUserId(request);
    const feedId = paramsOf(request).feedId;
    const feed = findFeed(context, feedId);
    // Tested before the general case, so that a client can tell a deleted post from one that never
    // existed; this is the route that makes the distinction.
    if (feed === undefined && feedId !== undefined && context.data.deletedFeedIds.has(feedId))
      throw new ApiError(404, 'feed_is_deleted', '动态已删除');
    if (feed === undefined || !canSeeFeed(context, feed, userId)) throw notFound('动态');
    return feedJson(context, request, feed, userId, includesOf(queryOf(request)));
  });

  app.post('/feeds', async (request) => {
    const userId = context.requireUserId(request);
    const body = bodyOf(request);
    // The body may name an organisation, otherwise the user's current one is used; either way
    // membership is required before anything is built.
    const organizationId = textField(body, 'organizationId') ?? currentOrganizationId(context, userId) ?? '';
    if (!isMemberOf(context, userId, organizationId)) throw forbidden();
    const now = Date.now();
    const feed: DemoFeed = {
      id: `feed-${randomUUID()}`,
      organizationId,
      createdBy: userId,
      type: null,
      curriculumId: null,
      coverImage: null,
      content: { id: null, type: null, description: '', imageList: [], photoList: [], videoList: [] },
      location: null,
      status: 'draft',
      likedBy: [],
      createdAt: now,
      updatedAt: now,
    };
    // Runs on the new object before it is stored, so a body that is refused leaves no post behind.
    feedFromBody(context, body, feed, userId);
    context.data.feeds.push(feed);
    return feedJson(context, request, feed, userId, new Set(['curriculum']));
  });

  // The order of the tests matters: a post the user cannot see is not found, and just a visible
  // post by someone else is forbidden, so hidden drafts are not given away.
  const ownFeed = (request: FastifyRequest): { userId: string; feed: DemoFeed } => {
    const userId = context.requireUserId(request);
    const feed = findFeed(context, paramsOf(request).feedId);
    if (feed === undefined || !canSeeFeed(context, feed, userId)) throw notFound('动态');
    if (feed.createdBy !== userId) throw forbidden();
    return { userId, feed };
  };

  app.patch('/feeds/:feedId', async (request) => {
    const { userId, feed } = ownFeed(request);
    feedFromBody(context, bodyOf(request), feed, userId);
    return feedJson(context, request, feed, userId, new Set(['curriculum']));
  });

  app.delete('/feeds/:feedId', async (request) => {
    const { feed } = ownFeed(request);
    // The comments go with the post and the id is remembered for the "deleted" answer. Favourites
    // and folders keep the id; their readers skip it because the lookup fails.
    context.data.feeds = context.data.feeds.filter((candidate) => candidate !== feed);
    context.data.deletedFeedIds.add(feed.id);
    context.data.comments = context.data.comments.filter((comment) => comment.feedId !== feed.id);
    return {};
  });

  app.post('/ratings', async (request) => {
    const userId = context.requireUserId(request);
    const body = bodyOf(request);
    const feed = findFeed(context, textField(body, 'feedId'));
    if (feed === undefined || !canSeeFeed(context, feed, userId)) throw notFound('动态');
    const action = textField(body, 'action');
    if (action === 'like') {
      // Liking twice adds one entry, so likeCount stays a number of users. Cancelling a like that
      // was not given changes nothing.
      if (!feed.likedBy.includes(userId)) feed.likedBy.push(userId);
    } else if (action === 'cancel_like') {
      feed.likedBy = feed.likedBy.filter((id) => id !== userId);
    } else {
      throw badRequest('不支持的操作');
    }
    return {};
  });

  app.get('/feeds/:feedId/comments/search', async (request) => {
    const userId = context.requireUserId(request);
    const feed = findFeed(context, paramsOf(request).feedId);
    if (feed === undefined || !canSeeFeed(context, feed, userId)) throw notFound('动态');
    // filter() returns a new array, so this sort does not reorder the stored comments.
    const comments = context.data.comments.filter((comment) => comment.feedId === feed.id).sort(newest);
    return pageOf(comments, queryOf(request), (comment) => commentJson(context, comment));
  });

  app.post('/comments', async (request) => {
    const userId = context.requireUserId(request);
    const body = bodyOf(request);
    const feed = findFeed(context, textField(body, 'feedId'));
    if (feed === undefined || !canSeeFeed(context, feed, userId)) throw notFound('动态');
    // Trimmed before the test, so a comment of spaces alone is refused, and the stored text has no
    // outer spaces.
    const content = (textField(body, 'content') ?? '').trim();
    if (content === '') throw badRequest('评论内容不能为空');
    const comment: DemoComment = {
      id: `cmt-${randomUUID()}`,
      feedId: feed.id,
      createdBy: userId,
      content,
      toUserId: null,
      createdAt: Date.now(),
    };
    context.data.comments.push(comment);
    return commentJson(context, comment);
  });

  // Its author or the post's author may delete a comment.
  app.delete('/comments/:commentId', async (request) => {
    const userId = context.requireUserId(request);
    const comment = context.data.comments.find((candidate) => candidate.id === paramsOf(request).commentId);
    if (comment === undefined) throw notFound('评论');
    // The optional chaining covers a comment whose post is not found: the comparison then fails
    // and the comment's author alone may delete it.
    if (comment.createdBy !== userId && findFeed(context, comment.feedId)?.createdBy !== userId)
      throw forbidden();
    context.data.comments = context.data.comments.filter((candidate) => candidate !== comment);
    return {};
  });

  // Favourite folders. The folder "me" is the user's favourites as a whole.
  const folders = async (request: FastifyRequest) => {
    const sessionUserId = context.requireUserId(request);
    // Folders are private: naming another user in the path is refused rather than answered with an
    // empty list.
    if (resolveUserId(paramsOf(request).userId, sessionUserId) !== sessionUserId) throw forbidden();
    const query = queryOf(request);
    const includes = includesOf(query);
    // Called for its effect: on a first visit it creates the folder that the list below must
    // contain.
    defaultFolder(context, sessionUserId);
    // Type "1" converts to 1 and others to 0, so the default folder sorts first. Equal values keep
    // their stored order, since the sort is stable.
    const list = context.data.favorites
      .filter((folder) => folder.userId === sessionUserId)
      .sort((a, b) => Number(b.type === '1') - Number(a.type === '1'));
    return pageOf(list, query, (folder) => folderJson(context, request, folder, sessionUserId, includes));
  };
  app.get('/favorites/search', folders);
  app.get('/users/:userId/favorites/search', folders);

  app.get('/favorites/:favoriteId', async (request) => {
    const userId = context.requireUserId(request);
    const folder = findFolder(context, paramsOf(request).favoriteId, userId);
    return folderJson(context, request, folder, userId, includesOf(queryOf(request)));
  });

  // Shared by creating and renaming, so both trim the name and refuse one that is empty
  // afterwards.
  const folderName = (body: JsonObject): string => {
    const name = (textField(body, 'name') ?? '').trim();
    if (name === '') throw badRequest('收藏夹名称不能为空');
    return name;
  };

  app.post('/favorites', async (request) => {
    const userId = context.requireUserId(request);
    const body = bodyOf(request);
    const now = Date.now();
    // folderName throws while the object is being built, so a bad name stops the request before
    // the push below.
    const folder: DemoFavorite = {
      id: `fav-${randomUUID()}`,
      userId,
      name: folderName(body),
      type: textField(body, 'type') ?? '2',
      feedIds: [],
      createdAt: now,
      updatedAt: now,
    };
    context.data.favorites.push(folder);
    return folderJson(context, request, folder, userId, new Set());
  });

  app.patch('/favorites/:favoriteId', async (request) => {
    const userId = context.requireUserId(request);
    const folder = findFolder(context, paramsOf(request).favoriteId, userId);
    // Checked after findFolder, so another user's default folder is answered as forbidden without
    // revealing its type.
    if (folder.type === '1') throw new ApiError(403, 'access_denied', '默认收藏夹不能修改');
    folder.name = folderName(bodyOf(request));
    folder.updatedAt = Date.now();
    return folderJson(context, request, folder, userId, new Set());
  });

  app.delete('/favorites/:favoriteId', async (request) => {
    const userId = context.requireUserId(request);
    const folder = findFolder(context, paramsOf(request).favoriteId, userId);
    if (folder.type === '1') throw new ApiError(403, 'access_denied', '默认收藏夹不能删除');
    context.data.favorites = context.data.favorites.filter((candidate) => candidate !== folder);
    // The folder's posts go out of the favourites with it.
    const gone = new Set(folder.feedIds);
    // With favourites [a, b, c] and a folder holding b, the list becomes [a, c]. A new array is
    // stored, so the map entry has to be set again.
    context.data.favoriteFeeds.set(
      userId,
      favoriteFeedIds(context, userId).filter((id) => !gone.has(id)),
    );
    return {};
  });

  // The posts of a folder, or of the favourites as a whole ("me").
  app.get('/favorites/:favoriteId/feeds/search', async (request) => {
    const userId = context.requireUserId(request);
    const { favoriteId } = paramsOf(request);
    // "me" is not a stored folder: it stands for the overall list, while any other id must be a
    // folder of this user.
    const ids =
      favoriteId === 'me'
        ? favoriteFeedIds(context, userId)
        : findFolder(context, favoriteId, userId).feedIds;
    // The order is that in which posts were collected, not their age. Ids of deleted or no longer
    // visible posts drop out before paging.
    const feeds = ids
      .flatMap((id) => findFeed(context, id) ?? [])
      .filter((feed) => canSeeFeed(context, feed, userId));
    const includes = includesOf(queryOf(request));
    return pageOf(feeds, queryOf(request), (feed) => feedJson(context, request, feed, userId, includes));
  });

  app.post('/favorites/:favoriteId/feeds/batch', async (request) => {
    const userId = context.requireUserId(request);
    const { favoriteId } = paramsOf(request);
    // A post favourited from a card ("me") lands in the default folder.
    const folder =
      favoriteId === 'me' ? defaultFolder(context, userId) : findFolder(context, favoriteId, userId);
    // All ids are checked before the loop, so a refused batch adds no post to either list.
    const ids = visibleFeedIds(context, idListOf(bodyOf(request)), userId);
    // This is the stored array, so the pushes below need no write back to the map.
    const all = favoriteFeedIds(context, userId);
    for (const id of ids) {
      // Tells whether the post is new to the favourites as a whole; it has to be read before the
      // push that follows.
      const fresh = !all.includes(id);
      if (fresh) all.push(id);
      // A post already filed in folder X and favourited again through "me" stays in X alone,
      // because it is not fresh. Naming a folder adds the post there even if it was collected
      // before.
      if ((fresh || favoriteId !== 'me') && !folder.feedIds.includes(id)) folder.feedIds.push(id);
    }
    return {};
  });

  // Removing from "me" takes the posts out of the favourites and every folder; from a folder, out of it.
  app.delete('/favorites/:favoriteId/feeds/batch', async (request) => {
    const userId = context.requireUserId(request);
    const { favoriteId } = paramsOf(request);
    // Visibility is not tested, so users can also take out posts that have since been deleted or
    // hidden from them.
    const ids = new Set(idListOf(bodyOf(request)));
    if (favoriteId === 'me') {
      context.data.favoriteFeeds.set(
        userId,
        favoriteFeedIds(context, userId).filter((id) => !ids.has(id)),
      );
      // Every folder of the user is cleared as well, otherwise the post would still appear in one
      // while isFavorite is false.
      for (const folder of context.data.favorites.filter((candidate) => candidate.userId === userId)) {
        folder.feedIds = folder.feedIds.filter((id) => !ids.has(id));
      }
    } else {
      const folder = findFolder(context, favoriteId, userId);
      // The overall list is left alone here, so the post still counts as a favourite and stays
      // listed under "me".
      folder.feedIds = folder.feedIds.filter((id) => !ids.has(id));
    }
    return {};
  });

  // Moving collected posts into one of the user's folders (out of the others).
  app.post('/favorites/feeds/moves', async (request) => {
    const userId = context.requireUserId(request);
    const body = bodyOf(request);
    // The target folder and all the ids are checked before the first folder changes, so a refused
    // move leaves every folder as it was.
    const target = findFolder(context, textField(body, 'toId'), userId);
    const ids = visibleFeedIds(context, idListOf(body), userId);
    const all = favoriteFeedIds(context, userId);
    // The target is skipped so that posts already in it keep their place: moving b to a folder
    // holding [a, b] leaves [a, b] and takes b out of the others.
    for (const folder of context.data.favorites.filter((candidate) => candidate.userId === userId)) {
      if (folder !== target) folder.feedIds = folder.feedIds.filter((id) => !ids.includes(id));
    }
    // A post that was not collected before enters both the folder and the overall list, so a move
    // can also serve as a first collect.
    for (const id of ids) {
      if (!target.feedIds.includes(id)) target.feedIds.push(id);
      if (!all.includes(id)) all.push(id);
    }
    return {};
  });

  // The curriculums the user has collected.
  app.get('/favorites/:favoriteId/curricula/search', async (request) => {
    const userId = context.requireUserId(request);
    // Collected curriculums are not divided into folders, so "me" is the one id that has an
    // answer.
    if (paramsOf(request).favoriteId !== 'me') throw notFound('收藏夹');
    const ids = context.data.curriculumLearning.favoriteCurriculums.get(userId) ?? new Set<string>();
    // A set keeps insertion order, so the oldest favourite comes first. Visibility is tested again
    // on each read: a curriculum that is no longer published disappears for its readers but keeps
    // its place in the set.
    const list = [...ids]
      .flatMap((id) => findCurriculum(context, id) ?? [])
      .filter((curriculum) => canSeeCurriculum(context, curriculum as JsonObject, userId)) as JsonObject[];
    return pageOf(list, queryOf(request), (curriculum) =>
      curriculumJson(context, request, curriculum, userId, false),
    );
  });
};
