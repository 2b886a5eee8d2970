/*
 * Checks the basic behaviour of the server over real HTTP: sessions, login, membership of
 * organisations, uploads and the form of error answers. One server is started for the file, and
 * its data is shared by the tests, so a test that changes shared records has to put them back.
 * Most requests go through `call`, and `login` builds on it to obtain the cookie that later calls
 * send. The last group hands its requests straight to Fastify, because they are malformed on
 * purpose.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildServer } from '../app';
import { md5Hex } from '../data/demo_data';
import { objectStoreUploadPath } from './object_storages';

let server: Awaited<ReturnType<typeof buildServer>>;
let base: string;

beforeAll(async () => {
  server = await buildServer();
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  // The port is chosen by the system, so the address exists only once `listen` has finished.
  base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await server.app.close();
});

async function call(method: string, path: string, body?: unknown, cookie?: string) {
  const response = await fetch(`${base}/api${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(cookie === undefined ? {} : { cookie }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  // An empty answer becomes null, since `JSON.parse` throws on an empty string. The headers are
  // returned as well because `login` reads the cookie from them.
  return { status: response.status, body: text === '' ? null : JSON.parse(text), headers: response.headers };
}

/**
 * Sends the MD5 digest, as the login route expects, and fails the calling test at once if the
 * login does not succeed.
 */
async function login(username: string, password: string): Promise<string> {
  const answer = await call('POST', '/user/login', { username, password: md5Hex(password) });
  expect(answer.status).toBe(200);
  const setCookie = answer.headers.get('set-cookie') ?? '';
  expect(setCookie).toMatch(/^SESSION=[^;]+;.*HttpOnly/i);
  // Keeps the name and value and drops the attributes: `SESSION=abc; Path=/; HttpOnly` becomes
  // `SESSION=abc`, the form a `Cookie` header needs.
  return setCookie.split(';')[0]!;
}

describe('the stand-in core', () => {
  test.each([
    ['GET', '/users/me'],
    ['PATCH', '/users/me'],
    ['POST', '/users/me/currentOrganizations'],
    ['POST', '/user/changePassword'],
    ['GET', '/organizations/search'],
    ['GET', '/organizations/org-0001-xinghe'],
    ['POST', '/organizationJoinings'],
    ['GET', '/organizations/org-0001-xinghe/users/search'],
    ['GET', '/organizations/org-0001-xinghe/banners/search'],
    ['GET', '/organizations/org-0001-xinghe/learningStats'],
    ['GET', '/organizations/org-0001-xinghe/curricula/search'],
    ['GET', '/messages/search'],
    ['PATCH', '/messages/all'],
    ['DELETE', '/messages/msg-0001'],
    ['GET', '/messageBoxes/all'],
    ['GET', '/redPoint'],
    ['POST', '/reports'],
    ['POST', '/events'],
    ['GET', '/categories/search'],
    ['GET', '/backgroundPictures'],
    ['POST', '/objectStorages?step=generate_signature'],
    ['POST', '/heartBeats'],
  ])('%s %s needs a session', async (method, path) => {
    // The body is an empty object, yet 401 is expected, so the session has to be checked before
    // the content of the body. GET and DELETE send no body.
    const body = ['POST', 'PATCH'].includes(method) ? {} : undefined;
    const answer = await call(method, path, body);
    expect(answer.status).toBe(401);
    expect(answer.body).toMatchObject({ code: 'requires_authentication' });
    // A session cookie the server never issued is no session either.
    expect((await call(method, path, body, 'SESSION=forged')).status).toBe(401);
  });

  test('a password in the clear is refused, the digest is accepted', async () => {
    const clear = await call('POST', '/user/login', { username: '13800000002', password: 'learner123' });
    expect(clear.status).toBe(400);
    // The assertion for the accepted digest is inside `login`, which expects status 200.
    await login('13800000002', 'learner123');
  });

  test('a member of one organisation gets the not-in-organisation answer for the other', async () => {
    const cookie = await login('13800000002', 'learner123');
    const answer = await call(
      'GET',
      '/organizations/org-0002-qingsong/users/search?page=0&size=999',
      undefined,
      cookie,
    );
    expect(answer.status).toBe(403);
    expect(answer.body.code).toBe('organization_id_is_not_the_current_organization');
    // `exitedOrganization` names the organisation that was asked for, while `organizationList`
    // holds the ones the user does belong to.
    expect(answer.body.exitedOrganization.name).toBe('青松科技有限公司');
    expect(answer.body.organizationList.map((o: { name: string }) => o.name)).toEqual(['星河实验学校']);
  });

  // Here the path names no organisation, so the refusal comes from the user's current one. That is
  // why the code differs from the one in the test before.
  test('a user taken out of the current organisation is told so, with the ones left', async () => {
    const cookie = await login('13800000001', 'teacher123');
    const data = server.context.data;
    const index = data.memberships.findIndex(
      (m) => m.userId === 'u-0001-teacher' && m.organizationId === 'org-0001-xinghe',
    );
    // The login comes before the removal, so the membership disappears while the session is
    // already open.
    const [removed] = data.memberships.splice(index, 1);
    try {
      const answer = await call('GET', '/categories/search?page=0&size=20&level=1', undefined, cookie);
      expect(answer.status).toBe(403);
      expect(answer.body.code).toBe('current_user_is_not_in_the_current_organization');
      expect(answer.body.exitedOrganization.name).toBe('星河实验学校');
      expect(answer.body.organizationList.map((o: { name: string }) => o.name)).toEqual(['青松科技有限公司']);
    } finally {
      // The membership returns to its old position even when an assertion fails; otherwise later
      // tests would find the teacher outside the organisation, or the memberships in another
      // order.
      data.memberships.splice(index, 0, removed!);
    }
  });

  test('an upload needs the token issued for its key, once', async () => {
    const cookie = await login('13800000001', 'teacher123');
    const signed = await call(
      'POST',
      '/objectStorages?step=generate_signature',
      { id: 'k-1', type: 'qiniu_kodo', feedId: 'f', filename: 'a.png' },
      cookie,
    );
    // The upload sends no cookie, so the token in the form is the only proof it carries. The
    // address is also outside `/api`, which is why `call` is not used.
    const upload = (token: string) => {
      const form = new FormData();
      form.append('key', 'k-1');
      form.append('token', token);
      form.append('file', new Blob([new Uint8Array([0x89, 0x50, 1, 2])]), 'a.png');
      return fetch(`${base}${objectStoreUploadPath}`, { method: 'POST', body: form });
    };
    // The order matters: the forged token is refused, the 404 then shows that it stored nothing,
    // the issued token works once, and its second use is refused.
    expect((await upload('k-1:forged')).status).toBe(401);
    expect((await fetch(`${base}/api/objectStorages/k-1`)).status).toBe(404);
    expect((await upload(signed.body.uploadSignature)).status).toBe(200);
    expect((await upload(signed.body.uploadSignature)).status).toBe(401);
    // The query asks for jpg, but the type expected back is `image/png`: the image parameters do
    // not change the type that is reported.
    const stored = await fetch(`${base}/api/objectStorages/k-1?imageView2/2/w/128/format/jpg`);
    expect(stored.headers.get('content-type')).toBe('image/png');
  });
});

describe("the framework's own refusals", () => {
  const hasHan = /\p{Script=Han}/u;
  test.each<[string, string, string, Record<string, string>, string?]>([
    ['an address that does not decode', 'GET', '/api/feeds/%ED%A0%80', {}],
    ['an address outside the API that does not decode', 'GET', '/%ED%A0%80', {}],
    ['a body of a type no route takes', 'POST', '/api/feeds', { 'content-type': 'application/xml' }, '<a/>'],
    [
      'a body shorter than announced',
      'POST',
      '/api/feeds',
      { 'content-type': 'application/json', 'content-length': '10' },
      '{}',
    ],
  ])('%s: the usual error body with a Chinese message', async (_name, method, url, headers, payload) => {
    // `inject` passes the request to Fastify without a network connection, so the false
    // `content-length` arrives as written; `fetch` would not send it. The cast only satisfies the
    // type of `method`, as the table holds plain strings.
    const answer = await server.app.inject({ method: method as 'GET', url, headers, payload });
    expect(answer.statusCode).toBeGreaterThanOrEqual(400);
    expect(answer.statusCode).toBeLessThan(500);
    const body = answer.json() as Record<string, unknown>;
    // The comparison is exact, so an additional field such as the `statusCode` of Fastify's
    // default error body would fail the test. Sorting makes the order of the keys irrelevant.
    expect(Object.keys(body).sort()).toEqual(['code', 'message']);
    // None of these requests carries a session, yet `invalid_request` is expected, so they have to
    // be refused before authentication is considered.
    expect(body.code).toBe('invalid_request');
    expect(body.message).toMatch(hasHan);
  });
});
