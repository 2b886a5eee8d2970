// Helpers shared by the stand-in's teaching, learning and social routes: paging, includes, the "me"
// id, the people embedded in records, permissions and the texts that create and update bodies carry.
import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import type { JsonObject, Permissions } from '../data/demo_data';
import { badRequest, forbidden } from '../errors';
import { personJson } from '../views';

export type Query = Record<string, string | string[] | undefined>;

export function queryOf(request: FastifyRequest): Query {
  return (request.query ?? {}) as Query;
}

export function paramsOf(request: FastifyRequest): Record<string, string> {
  return (request.params ?? {}) as Record<string, string>;
}

export function bodyOf(request: FastifyRequest): JsonObject {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw badRequest('请求体必须是 JSON 对象');
  return body as JsonObject;
}

/** One query text; a repeated key gives its first value, a bare key the empty text. */
export function queryText(query: Query, key: string): string | undefined {
  const value = query[key];
  return Array.isArray(value) ? value[0] : value;
}

export function includesOf(query: Query): Set<string> {
  const value = query.include;
  if (value === undefined) return new Set();
  return new Set(Array.isArray(value) ? value : [value]);
}

/** One page of a list answer. "null" or a missing page is the first page; a missing size is the whole list. */
export function pageOf<T>(items: readonly T[], query: Query, toJson: (item: T) => unknown): JsonObject {
  const pageNumber = Math.max(0, Number.parseInt(queryText(query, 'page') ?? '', 10) || 0);
  const parsedSize = Number.parseInt(queryText(query, 'size') ?? '', 10);
  const size = Number.isFinite(parsedSize) && parsedSize > 0 ? parsedSize : Math.max(items.length, 1);
  const slice = items.slice(pageNumber * size, pageNumber * size + size);
  return {
    content: slice.map(toJson),
    page: {
      number: pageNumber,
      size,
      totalElements: items.length,
      totalPages: Math.max(1, Math.ceil(items.length / size)),
    },
  };
}

/** A user id of a path: "me" is the signed-in user. */
export function resolveUserId(id: string | undefined, sessionUserId: string): string {
  return id === undefined || id === 'me' ? sessionUserId : id;
}

/** A person as records embed one (creator, member, author). */
export function userJson(context: ServerContext, userId: string | null | undefined): JsonObject | null {
  if (userId === null || userId === undefined) return null;
  const user = context.data.users.find((candidate) => candidate.id === userId);
  if (user === undefined) return { id: userId, name: null, avatar: null, accountId: '0' };
  return personJson(user);
}

/** A person as the member lists of tasks and projects show one, before what the list adds. */
export function memberJson(context: ServerContext, userId: string): JsonObject {
  const person = userJson(context, userId) ?? {};
  return {
    id: userId,
    name: person.name ?? null,
    avatar: person.avatar ?? null,
    accountId: person.accountId ?? '0',
  };
}

export function currentOrganizationId(context: ServerContext, userId: string): string | null {
  return context.data.users.find((user) => user.id === userId)?.currentOrganizationId ?? null;
}

export function isMemberOf(context: ServerContext, userId: string, organizationId: string): boolean {
  return context.data.memberships.some((m) => m.userId === userId && m.organizationId === organizationId);
}

/** Whether the user's role in the organisation carries the permission flag. */
export function hasPermission(
  context: ServerContext,
  userId: string,
  organizationId: string | null,
  flag: keyof Permissions,
): boolean {
  if (organizationId === null) return false;
  const membership = context.data.memberships.find(
    (m) => m.userId === userId && m.organizationId === organizationId,
  );
  if (membership === undefined) return false;
  const role = context.data.roles.find((candidate) => candidate.id === membership.roleId);
  return role !== undefined && (role.type === '1' || role.permission[flag]);
}

export function requirePermission(
  context: ServerContext,
  userId: string,
  organizationId: string | null,
  flag: keyof Permissions,
): void {
  if (!hasPermission(context, userId, organizationId, flag)) throw forbidden();
}

/** Changes of a task or project: its author, or a manager of its organisation. */
export function requireManager(
  context: ServerContext,
  ownerId: string,
  organizationId: string,
  userId: string,
): void {
  if (ownerId !== userId && !hasPermission(context, userId, organizationId, 'projectAndAssignmentAndExam')) {
    throw forbidden();
  }
}

// Create and update bodies carry times, durations, scores and counts as decimal texts and truth values
// as "true" / "false"; a number is taken as well, anything else is refused.
// The client writes a number or flag its caller left out as the text "null": that is no value.
export function numberField(body: JsonObject, key: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null || value === 'null') return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return Number(value);
  throw badRequest(`${key} 必须是数字`);
}

export function booleanField(body: JsonObject, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined || value === null || value === 'null') return undefined;
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  throw badRequest(`${key} 必须是 true 或 false`);
}

export function textField(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`${key} 必须是文本`);
  return value;
}

export function listField(body: JsonObject, key: string): unknown[] | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw badRequest(`${key} 必须是列表`);
  return value;
}

export function idListOf(body: JsonObject): string[] {
  const list = listField(body, 'idList');
  if (list === undefined || !list.every((id) => typeof id === 'string'))
    throw badRequest('idList 必须是文本列表');
  return list as string[];
}

/** "draft" or "published" (or the task state codes) from the task and the clock. */
export function taskState(
  status: string,
  beginTime: number | null,
  endTime: number | null,
  now: number,
): string {
  if (status !== 'published') return '4';
  if (beginTime !== null && now < beginTime) return '3';
  if (endTime !== null && now >= endTime) return '2';
  return '1';
}

/** The address of a path of this server, as the client must fetch it itself (a play address). */
export function absoluteUrl(request: FastifyRequest, path: string): string {
  if (/^https?:\/\//.test(path)) return path;
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}${path}`;
}

export function containsText(haystack: unknown, needle: string): boolean {
  return typeof haystack === 'string' && haystack.toLowerCase().includes(needle.toLowerCase());
}

/** The category's id and the ids of every category below it: a search by a category finds theirs too. */
export function categoryAndBelow(context: ServerContext, categoryId: string): string[] {
  const ids = [categoryId];
  for (let i = 0; i < ids.length; i += 1)
    for (const category of context.data.categories) if (category.parentId === ids[i]) ids.push(category.id);
  return ids;
}
