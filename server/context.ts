import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { createDemoData, type DemoData } from './data/demo_data';
import { unauthenticated } from './errors';

export const sessionCookieName = 'SESSION';

/** The in-memory state of one stand-in server: its data and its sessions. */
export class ServerContext {
  readonly data: DemoData = createDemoData();
  /** Session token → user id. */
  readonly sessions = new Map<string, string>();
  /** Every request the server saw (method, url, body), so tests can check what the client sent. */
  readonly requests: { method: string; url: string; body: unknown; headers: Record<string, unknown> }[] = [];

  startSession(reply: FastifyReply, userId: string): string {
    const token = randomUUID();
    this.sessions.set(token, userId);
    reply.setCookie(sessionCookieName, token, { path: '/', httpOnly: true, sameSite: 'lax' });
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
}
