/*
 * Serves curriculums from the in-memory store and keeps each user's learning record. A route finds
 * a record, tests canSeeCurriculum, and passes it to curriculumJson, which merges the stored
 * fields with the user's learned elements, favourites and last position. Those three live in
 * context.data.curriculumLearning, which the favourite batches and the learning report write and
 * the JSON builders read back. The feed routes import from here while this module imports
 * relatedFeedsJson from them; the circle works because both sides use the imports inside functions
 * that run later, so neither may call the other while loading.
 */
import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { elementsOf } from '../data/curriculums';
import type { JsonObject } from '../data/demo_data';
import { badRequest, forbidden, notFound } from '../errors';
import { assignmentSummary } from './assignments';
import { examSummary } from './exams';
import { relatedFeedsJson } from './feeds';
import type { RouteGroup } from './index';
import {
  absoluteUrl,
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
  userJson,
} from './route_support';

// Keys the stand-in keeps on a curriculum for its searches, not part of the record.
const internalKeys = ['organizationId', 'createdBy', 'categoryId'];

/**
 * Gives undefined for an unknown id; the routes answer that the same way as a curriculum the user
 * may not see.
 */
export function findCurriculum(context: ServerContext, id: string): JsonObject | undefined {
  return context.data.curriculums.find((curriculum) => curriculum.id === id);
}

/** Whether the user may see the curriculum: its author always, members of its organisation once published. */
export function canSeeCurriculum(context: ServerContext, curriculum: JsonObject, userId: string): boolean {
  // The author's test comes first, so a draft stays visible to its author without any membership
  // lookup.
  if (curriculum.createdBy === userId) return true;
  return (
    curriculum.status === 'published' && isMemberOf(context, userId, curriculum.organizationId as string)
  );
}

/**
 * The fallback set is not put into the map, so treat the result as read-only: an id added to it
 * would be lost. The learning report creates and stores the set itself.
 */
export function learnedElementIds(context: ServerContext, userId: string): Set<string> {
  return context.data.curriculumLearning.learnedElements.get(userId) ?? new Set();
}

/**
 * One learned element is enough, and elements of type '3' count here, whereas
 * hasFinishedCurriculum leaves them out.
 */
export function isLearningCurriculum(
  context: ServerContext,
  curriculum: JsonObject,
  userId: string,
): boolean {
  const learned = learnedElementIds(context, userId);
  return elementsOf(curriculum).some((element) => learned.has(element.id as string));
}

/** Whether the user has learnt every element of the curriculum except its headings. */
export function hasFinishedCurriculum(
  context: ServerContext,
  curriculum: JsonObject,
  userId: string,
): boolean {
  const learned = learnedElementIds(context, userId);
  const items = elementsOf(curriculum).filter((element) => element.type !== '3');
  // The length test is needed because every() is true for an empty list: a curriculum holding just
  // headings would otherwise count as finished.
  return items.length > 0 && items.every((element) => learned.has(element.id as string));
}

/** The curriculum as the signed-in user sees it. */
export function curriculumJson(
  context: ServerContext,
  request: FastifyRequest,
  curriculum: JsonObject,
  userId: string,
  withElements = true,
): JsonObject {
  // Read once and shared by elementJson and the progress count below, so both rest on the same
  // set.
  const learned = learnedElementIds(context, userId);
  const elementJson = (element: JsonObject): JsonObject => {
    // The spread makes a copy, so the per-user flag and the replacements below stay out of the
    // stored element.
    const json: JsonObject = { ...element, isLearned: learned.has(element.id as string) };
    const vod = element.vod as JsonObject | null;
    // The tests for vod, assignment and exam are against null alone, so an element without one has
    // to carry an explicit null; an absent key would get through and fail on the property read.
    if (vod !== null) {
      // Each hls entry is cut down to its url, made absolute for the host of this request; its
      // other keys are dropped.
      json.vod = {
        ...vod,
        hlsList: ((vod.hlsList ?? []) as JsonObject[]).map((hls) => ({
          url: absoluteUrl(request, hls.url as string),
        })),
      };
    }
    // The stored object serves as a reference by id. It is replaced by the current summary for
    // this user, and kept as it is when no assignment has that id; exams follow the same pattern.
    const assignment = element.assignment as JsonObject | null;
    if (assignment !== null)
      json.assignment = assignmentSummary(context, assignment.id as string, userId) ?? assignment;
    const exam = element.exam as JsonObject | null;
    if (exam !== null) json.exam = examSummary(context, exam.id as string, userId) ?? exam;
    return json;
  };
  const json: JsonObject = { ...curriculum };
  // These deletes act on the shallow copy. The organisation and creator lookups below therefore
  // read from curriculum, not from json.
  for (const key of internalKeys) delete json[key];
  const organization = context.data.organizations.find((o) => o.id === curriculum.organizationId);
  json.organization =
    organization === undefined
      ? null
      : {
          id: organization.id,
          name: organization.name,
          englishName: organization.englishName,
          code: organization.code,
          cover: organization.cover,
        };
  json.creator = userJson(context, curriculum.createdBy as string);
  // Lists pass withElements as false and get empty arrays here, while progress and the last
  // element are still worked out from the full record.
  json.chapters = withElements
    ? ((curriculum.chapters ?? []) as JsonObject[]).map((chapter) => ({
        ...chapter,
        elements: ((chapter.elements ?? []) as JsonObject[]).map(elementJson),
      }))
    : [];
  json.elements = withElements ? ((curriculum.elements ?? []) as JsonObject[]).map(elementJson) : [];
  // Headings are left out of both sides of the fraction, so reading every real element reaches
  // 100%.
  const items = elementsOf(curriculum).filter((element) => element.type !== '3');
  const learnedCount = items.filter((element) => learned.has(element.id as string)).length;
  json.isLearning = learnedCount > 0;
  // With 3 elements, one learned gives 33.33 and so '33%', two give '67%'. The empty case is
  // handled apart because 0 / 0 would print 'NaN%'.
  json.learningProgress = items.length === 0 ? '0%' : `${Math.round((learnedCount * 100) / items.length)}%`;
  json.isFavorite =
    context.data.curriculumLearning.favoriteCurriculums.get(userId)?.has(curriculum.id as string) ?? false;
  // The key joins user and curriculum with '|', exactly as the learning report writes it; change
  // both together.
  const lastId = context.data.curriculumLearning.lastLearnedElements.get(`${userId}|${curriculum.id}`);
  // An id that no longer matches an element finds nothing, and the field becomes null.
  const last = elementsOf(curriculum).find((element) => element.id === lastId);
  json.lastLearnedElement = last === undefined ? null : elementJson(last);
  json.feedList = [];
  return json;
}

/**
 * Reads the status once and returns the test for filter(). An absent or empty status lets
 * everything through.
 */
function statusFilter(request: FastifyRequest): (curriculum: JsonObject) => boolean {
  const status = queryText(queryOf(request), 'status');
  return (curriculum) => status === undefined || status === '' || curriculum.status === status;
}

export const curriculumRoutes: RouteGroup = (app, context) => {
  // The organisation's published curriculums.
  app.get('/curricula/search', async (request) => {
    const userId = context.requireUserId(request);
    const organizationId = currentOrganizationId(context, userId);
    // The status filter can narrow this list but not widen it: asking for drafts gives an empty
    // page, even to their author.
    const list = context.data.curriculums
      .filter((c) => c.organizationId === organizationId && c.status === 'published')
      .filter(statusFilter(request));
    return pageOf(list, queryOf(request), (c) => curriculumJson(context, request, c, userId, false));
  });

  // A user's own curriculums: all of them for the user, the published ones for others.
  app.get('/users/:userId/curricula/search', async (request) => {
    const sessionUserId = context.requireUserId(request);
    const ownerId = resolveUserId(paramsOf(request).userId, sessionUserId);
    // For someone else's list canSeeCurriculum demands both publication and membership of the
    // curriculum's organisation.
    const list = context.data.curriculums
      .filter((c) => c.createdBy === ownerId)
      .filter((c) => ownerId === sessionUserId || canSeeCurriculum(context, c, sessionUserId))
      .filter(statusFilter(request));
    return pageOf(list, queryOf(request), (c) => curriculumJson(context, request, c, sessionUserId, false));
  });

  app.get('/curricula/:curriculumId', async (request) => {
    const userId = context.requireUserId(request);
    const curriculum = findCurriculum(context, paramsOf(request).curriculumId ?? '');
    if (curriculum === undefined || !canSeeCurriculum(context, curriculum, userId)) throw notFound('课程');
    // Linked posts are built with empty includes, so they do not embed the curriculum again and
    // the nesting stops after one level.
    const json = curriculumJson(context, request, curriculum, userId);
    // The posts that link the curriculum, newest first, when the client asks for them.
    if (includesOf(queryOf(request)).has('feed'))
      json.feedList = relatedFeedsJson(context, request, curriculum.id as string, userId);
    return json;
  });

  // The signed-in user's collected curriculums, added or removed a batch at a time.
  const favoriteBatch = (add: boolean) => async (request: FastifyRequest) => {
    const userId = context.requireUserId(request);
    const ids = idListOf(bodyOf(request));
    // The whole batch is checked before the first change, so one bad id leaves the favourites as
    // they were. The same check applies to removal.
    for (const id of ids) {
      const curriculum = findCurriculum(context, id);
      if (curriculum === undefined || !canSeeCurriculum(context, curriculum, userId)) throw notFound('课程');
    }
    const favorites = context.data.curriculumLearning.favoriteCurriculums;
    let collected = favorites.get(userId);
    if (collected === undefined) {
      collected = new Set();
      favorites.set(userId, collected);
    }
    // A set makes repeats harmless: adding an id twice or deleting an absent one changes nothing.
    for (const id of ids) {
      if (add) collected.add(id);
      else collected.delete(id);
    }
    return {};
  };
  app.post('/favorites/me/curricula/batch', favoriteBatch(true));
  app.delete('/favorites/me/curricula/batch', favoriteBatch(false));

  // The learning report: the signed-in user has learnt one element.
  const report = async (request: FastifyRequest) => {
    const sessionUserId = context.requireUserId(request);
    const { userId, curriculumId, elementId } = paramsOf(request);
    // The path may name a user, but progress can be recorded just for oneself.
    if (resolveUserId(userId, sessionUserId) !== sessionUserId) throw forbidden();
    const curriculum = findCurriculum(context, curriculumId ?? '');
    if (curriculum === undefined || !canSeeCurriculum(context, curriculum, sessionUserId))
      throw notFound('课程');
    // The element has to belong to the curriculum in the path, otherwise the last position saved
    // below would point outside it.
    const element = elementsOf(curriculum).find((candidate) => candidate.id === elementId);
    if (element === undefined) throw notFound('课程内容');
    // An explicit true is required; there is no way here to take an element back to unlearned.
    if (bodyOf(request).isLearned !== true) throw badRequest('isLearned 必须为 true');
    const learning = context.data.curriculumLearning;
    let learned = learning.learnedElements.get(sessionUserId);
    // The new set must go into the map, or the id added below would vanish with this request.
    if (learned === undefined) {
      learned = new Set();
      learning.learnedElements.set(sessionUserId, learned);
    }
    learned.add(element.id as string);
    // Overwritten by each report, also for an element learned before, so it follows the latest
    // report rather than the furthest element.
    learning.lastLearnedElements.set(`${sessionUserId}|${curriculum.id}`, element.id as string);
    return { id: element.id, isLearned: true };
  };
  app.patch('/users/:userId/curricula/:curriculumId/elements/:elementId', report);
  app.patch('/curricula/:curriculumId/elements/:elementId', report);
};
