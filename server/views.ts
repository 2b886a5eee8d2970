// The JSON forms in which the stand-in answers with its records.
import type { ServerContext } from './context';
import type { DemoOrganization, DemoStoredFile, DemoUser, JsonObject } from './data/demo_data';

/** A page of a list answer; a page or size that the client sent as "null" (or not at all) gives everything. */
export function pageOf<T>(items: T[], page: unknown, size: unknown): JsonObject {
  const number = Number.parseInt(String(page ?? ''), 10);
  const pageSize = Number.parseInt(String(size ?? ''), 10);
  if (!Number.isFinite(pageSize) || pageSize <= 0) {
    return {
      content: items,
      page: { number: 0, size: items.length, totalElements: items.length, totalPages: 1 },
    };
  }
  const index = Number.isFinite(number) && number > 0 ? number : 0;
  return {
    content: items.slice(index * pageSize, (index + 1) * pageSize),
    page: {
      number: index,
      size: pageSize,
      totalElements: items.length,
      totalPages: Math.max(1, Math.ceil(items.length / pageSize)),
    },
  };
}

/** The values of a query key that may repeat ("include"). */
export function queryList(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  return (Array.isArray(value) ? value : [value]).map(String);
}

export function organizationJson(
  context: ServerContext,
  organization: DemoOrganization,
  userId?: string | null,
): JsonObject {
  const user = userId ? context.findUser(userId) : undefined;
  const membership = userId ? context.membership(organization.id, userId) : undefined;
  return {
    id: organization.id,
    name: organization.name,
    englishName: organization.englishName,
    code: organization.code,
    cover: organization.cover,
    isCurrent: user === undefined ? null : user.currentOrganizationId === organization.id,
    tagList: [],
    organizationUsername: membership?.organizationUsername ?? null,
  };
}

/**
 * Another user as a member of a shared organisation sees them: name, pictures and gender, and with the
 * include "organization" only the organisations both belong to. Phone, e-mail and roles are for oneself.
 */
export function otherUserJson(
  context: ServerContext,
  user: DemoUser,
  viewerId: string,
  include: string[] = [],
): JsonObject {
  const json = personJson(user);
  if (include.includes('organization')) {
    json.organizationList = sharedOrganizations(context, user.id, viewerId).map((organization) =>
      organizationJson(context, organization, null),
    );
  }
  return json;
}

/** A user as every answer shows them to someone else: the records that embed a person carry this and no more. */
export function personJson(user: DemoUser): JsonObject {
  return {
    id: user.id,
    name: user.name,
    gender: user.gender,
    backgroundImageId: user.backgroundImageId,
    avatar: user.avatar,
    accountId: user.accountId,
  };
}

/** The organisations both users belong to. */
export function sharedOrganizations(context: ServerContext, userId: string, otherId: string) {
  return context
    .organizationsOf(userId)
    .filter((organization) => context.membership(organization.id, otherId) !== undefined);
}

/** A user; the includes "organization" and "userRole" add the organisations and the role in the current one. */
export function userJson(context: ServerContext, user: DemoUser, include: string[] = []): JsonObject {
  const current = user.currentOrganizationId;
  const membership = current === null ? undefined : context.membership(current, user.id);
  const json: JsonObject = {
    id: user.id,
    phoneNumber: user.phoneNumber,
    name: user.name,
    email: user.email,
    gender: user.gender,
    backgroundImageId: user.backgroundImageId,
    avatar: user.avatar,
    accountId: user.accountId,
    organizationUsername: membership?.organizationUsername ?? null,
  };
  if (include.includes('organization')) {
    json.organizationList = context
      .organizationsOf(user.id)
      .map((organization) => organizationJson(context, organization, user.id));
  }
  if (include.includes('userRole')) {
    const role =
      membership === undefined ? undefined : context.data.roles.find((r) => r.id === membership.roleId);
    json.userRoleList =
      role === undefined
        ? []
        : [{ id: role.id, name: role.name, permission: role.permission, type: role.type, createdBy: null }];
  }
  return json;
}

export function storedFileJson(file: DemoStoredFile, withSignature = false): JsonObject {
  return {
    id: file.id,
    userId: file.userId,
    type: file.type,
    filename: file.filename,
    aspectRatio: file.width && file.height ? String(file.width / file.height) : null,
    width: file.width,
    height: file.height,
    uploadSignature: withSignature ? file.uploadSignature : null,
    size: file.bytes?.length ?? null,
  };
}
