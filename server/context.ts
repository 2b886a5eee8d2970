import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { createDemoData, type DemoData, type DemoOrganization, type DemoUser } from './data/demo_data';
import { ApiError, unauthenticated } from './errors';
import { organizationJson } from './views';

export const sessionCookieName = 'SESSION';
/** Seconds the session cookie lasts: 30 days. */
export const sessionCookieMaxAge = 30 * 24 * 60 * 60;

/** An answer a test has put in place of the next matching request. */
export interface ScriptedAnswer {
  method: string;
  /** The path under "/api", without query ("/users/me"). */
  path: string;
  status?: number;
  /** Sent as JSON unless it is a text. */
  body?: unknown;
  contentType?: string;
  /** Never answer (for the client's time-out). */
  hang?: boolean;
  /** Answer only after this many milliseconds (for answers that overtake one another). */
  delayMs?: number;
  /**
   * Announce this length, send the body (shorter) and drop the connection: a download cut off half-way.
   */
  announcedLength?: number;
}

/** One request as the stand-in saw it, for tests that check what the client sent. */
export interface LoggedRequest {
  method: string;
  url: string;
  body: unknown;
  headers: Record<string, unknown>;
}

/**
 * How many of the latest requests the log keeps: far more than one test file sends, and few enough that a
 * stand-in left running under steady traffic holds level.
 */
export const requestLogLimit = 2000;

/** The in-memory state of one stand-in server: its data and its sessions. */
export class ServerContext {
  readonly data: DemoData = createDemoData();
  /** Session token → user id. */
  readonly sessions = new Map<string, string>();
  /** The latest requests the server saw, oldest first (tests empty it with `length = 0`). */
  readonly requests: LoggedRequest[] = [];
  /** Verification codes sent, by phone number or e-mail address; the stand-in always sends "123456". */
  readonly sentCodes = new Map<string, { code: string; type: string; sentAt: number }>();
  /** Answers that tests script for the next matching requests, used once each. */
  readonly scripted: ScriptedAnswer[] = [];

  /** Adds a request to the log, dropping the oldest beyond the limit. */
  logRequest(request: LoggedRequest): void {
    this.requests.push(request);
    while (this.requests.length > requestLogLimit) this.requests.shift();
  }

  startSession(reply: FastifyReply, userId: string): string {
    const token = randomUUID();
    this.sessions.set(token, userId);
    // A lifetime of its own, so the session outlives a browser restart as the app's saved state does.
    reply.setCookie(sessionCookieName, token, {
      path: '/',
      maxAge: sessionCookieMaxAge,
      httpOnly: true,
      sameSite: 'lax',
      secure: reply.request.protocol === 'https',
    });
    return token;
  }

  endSession(request: FastifyRequest, reply: FastifyReply): void {
    const token = request.cookies[sessionCookieName];
    if (token !== undefined) this.sessions.delete(token);
    reply.clearCookie(sessionCookieName, { path: '/' });
  }

  /** The signed-in user's id, or null. */
  sessionUserId(request: FastifyRequest): string | null {
    const token = request.cookies[sessionCookieName];
    return token === undefined ? null : (this.sessions.get(token) ?? null);
  }

  /** The signed-in user's id; answers 401 when there is no valid session. */
  requireUserId(request: FastifyRequest): string {
    const id = this.sessionUserId(request);
    if (id === null) throw unauthenticated();
    return id;
  }

  /** The signed-in user; answers 401 when there is no valid session. */
  requireUser(request: FastifyRequest): DemoUser {
    const user = this.findUser(this.requireUserId(request));
    if (user === undefined) throw unauthenticated();
    return user;
  }

  findUser(id: string): DemoUser | undefined {
    return this.data.users.find((user) => user.id === id);
  }

  /** The user a path names: "me" is the signed-in one. */
  pathUser(request: FastifyRequest, id: string): DemoUser {
    const signedIn = this.requireUser(request);
    if (id === 'me' || id === signedIn.id) return signedIn;
    const user = this.findUser(id);
    if (user === undefined) throw new ApiError(404, 'user_not_found', '用户不存在');
    return user;
  }

  findOrganization(id: string): DemoOrganization | undefined {
    return this.data.organizations.find((organization) => organization.id === id);
  }

  membership(organizationId: string, userId: string) {
    return this.data.memberships.find((m) => m.organizationId === organizationId && m.userId === userId);
  }

  organizationsOf(userId: string): DemoOrganization[] {
    return this.data.organizations.filter(
      (organization) => this.membership(organization.id, userId) !== undefined,
    );
  }

  /**
   * The organisation of a scoped request, which the signed-in user must belong to; otherwise the answer
   * names the organisation and the ones the user still belongs to, as the platform does.
   */
  requireMemberOf(
    request: FastifyRequest,
    organizationId: string,
  ): { user: DemoUser; organization: DemoOrganization } {
    const user = this.requireUser(request);
    const organization = this.findOrganization(organizationId);
    if (organization === undefined) throw new ApiError(404, 'not_found', '组织不存在');
    if (this.membership(organizationId, user.id) === undefined) {
      throw new ApiError(403, 'organization_id_is_not_the_current_organization', '您已不在该组织中', {
        exitedOrganization: organizationJson(this, organization, null),
        organizationList: this.organizationsOf(user.id).map((o) => organizationJson(this, o, user.id)),
      });
    }
    return { user, organization };
  }

  /**
   * The signed-in user and the current organisation, for the calls that work in it. A user who was taken
   * out of the current organisation gets the answer that sends the app to choose another one.
   */
  requireCurrentOrganization(request: FastifyRequest): {
    user: DemoUser;
    organization: DemoOrganization | null;
  } {
    const user = this.requireUser(request);
    const current =
      user.currentOrganizationId === null ? undefined : this.findOrganization(user.currentOrganizationId);
    if (current === undefined) return { user, organization: null };
    if (this.membership(current.id, user.id) === undefined) {
      throw new ApiError(403, 'current_user_is_not_in_the_current_organization', '您已不在当前组织中', {
        exitedOrganization: organizationJson(this, current, null),
        organizationList: this.organizationsOf(user.id).map((o) => organizationJson(this, o, user.id)),
      });
    }
    return { user, organization: current };
  }

  /** Puts an answer in place of the next request with this method and path. */
  script(answer: ScriptedAnswer): void {
    this.scripted.push(answer);
  }

  takeScripted(method: string, path: string): ScriptedAnswer | undefined {
    const index = this.scripted.findIndex((a) => a.method === method && a.path === path);
    return index < 0 ? undefined : this.scripted.splice(index, 1)[0];
  }
}
