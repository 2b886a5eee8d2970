/*
 * Runs the REST client against the demo server in the same process, over real HTTP, and checks
 * both ends: what the client returns or throws, and what the server received. One server lives for
 * the whole run; its `context` lets a test script an answer, read the recorded requests and look
 * at the sessions, and it is emptied before each test. Clients are made per test over in-memory
 * documents, so two clients of one test can share a saved session. Time-outs and broken transfers
 * need raw Node servers, and cases that must not touch the network pass their own `transport`. The
 * groups go from failures and unreadable answers over the session and the shape of each request to
 * downloads.
 */
import { createServer as createHttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createServer, type Server } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { sharedEventBus } from '@/events/events';
import { NotInOrganizationErrorEvent } from '@/events/not_in_organization_error_event';
import { TokenExpiredEvent } from '@/events/token_expired_event';
import { createFakeCookieJars } from '@/platform/cookie_jar/fake';
import { webCookieJars } from '@/platform/cookie_jar/web';
import { createFakeDocuments } from '@/platform/documents/fake';
import type { MemoryDocuments } from '@/platform/documents/memory';
import { setLogSink, showBodiesForTesting } from '@/utilities/logger';
import { buildServer } from '../../../server/app';
import type { ServerContext } from '../../../server/context';
import { createDemoData, md5Hex } from '../../../server/data/demo_data';
import { ApiClient } from './api_client';
import { AnswerFormatError, NetworkError } from './network_error';

/**
 * Shared by all tests of the file and set once in `beforeAll`. `context` is the live state of the
 * running server, so a change a test makes there affects the next request.
 */
let app: Awaited<ReturnType<typeof buildServer>>['app'];
let context: ServerContext;
let origin: string;

beforeAll(async () => {
  ({ app, context } = await buildServer());
  // Port 0 lets the system pick a free port, so parallel runs don't collide. The number exists
  // only after `listen` has resolved, hence `origin` is built afterwards.
  await app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await app.close();
});

/**
 * Replaced before each test. Clients started within one test open their jars over the same
 * documents, which is what makes a restart with a saved session testable; nothing stored there
 * reaches the next test.
 */
let documents: MemoryDocuments;
beforeEach(() => {
  documents = createFakeDocuments();
  // Every test starts from the demo data and no sessions.
  Object.assign(context.data, createDemoData());
  // The sessions, codes and arrays are emptied in place and not replaced, because the running
  // server holds this same `context`. An answer left in `scripted` would otherwise be given to a
  // later test, and old entries in `requests` would upset the tests that count requests or read
  // them by index.
  context.sessions.clear();
  context.sentCodes.clear();
  context.requests.length = 0;
  context.scripted.length = 0;
});

/** A client as start-up makes it: base address, and the persistent jar in documents + "/.cookies". */
async function startClient(options: { receiveTimeout?: number; baseUrl?: string } = {}): Promise<ApiClient> {
  // The default address is the shared server; a test that needs a dead or foreign one passes
  // `baseUrl`. The spread also hands `receiveTimeout` on when it is given.
  const client = new ApiClient({ baseUrl: options.baseUrl ?? `${origin}/api`, ...options });
  // The jar must be set before the first call, otherwise a login has no place to save its cookie.
  // The folder is the same for each client made here, so a second client finds what the first one
  // saved.
  client.setCookieJar(await createFakeCookieJars(documents).open('/documents/.cookies'));
  return client;
}

/**
 * The newest recorded request for a path under `/api`, compared without its query: `/user/login`
 * finds `/api/user/login`, and `/users/me` also finds `/api/users/me?include=organization`. The
 * result is undefined when none was sent, which is why callers use `?.`.
 */
function lastRequest(path: string) {
  const found = context.requests.filter((r) => r.url.split('?')[0] === `/api${path}`);
  return found[found.length - 1];
}

/** The failure of the call, with the session events it fired, in their order. */
async function failureOf(call: () => Promise<unknown>): Promise<{ error: NetworkError; events: string[] }> {
  // The bus is shared by the whole process, so the subscriptions are made just before the call and
  // cancelled right after it. Both push into one array, which keeps the order between the two
  // kinds of event. A missing organisation or list is written as `-`, so that "absent" differs
  // from an empty list.
  const events: string[] = [];
  const subscriptions = [
    sharedEventBus.on(TokenExpiredEvent, () => events.push('TokenExpired')),
    sharedEventBus.on(NotInOrganizationErrorEvent, (event) =>
      events.push(
        `NotInOrganization(${event.exitedOrganization?.name ?? '-'};${event.organizationList?.map((o) => o.name).join(',') ?? '-'})`,
      ),
    ),
  ];
  try {
    await call();
    // Reached only when the call succeeded. The error lands in the `catch` below, isn't a
    // `NetworkError`, and so goes on to the test as a failure once the subscriptions are gone.
    throw new Error('the call did not fail');
  } catch (error) {
    // Waits one turn of the timer queue, so that events delivered shortly after the rejection are
    // still counted. Without it a row that expects no event could pass just because the event came
    // late.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Cancelled before the type check, since the check may throw; a subscription left behind would
    // keep collecting events of later tests.
    for (const subscription of subscriptions) subscription.cancel();
    if (!(error instanceof NetworkError)) throw error;
    return { error, events };
  }
}

/**
 * Bodies for the organisation failures. Only the names show up in the expected event text:
 * `exited` before the semicolon, the names of `remaining` after it.
 */
const exited = { id: 'org-x', name: '旧组织' };
const remaining = [{ id: 'org-y', name: '星河实验学校' }];

// The table fixes which text the user sees. A code with a text of its own wins over the server's
// message; otherwise the server's message is shown; with no usable message, or one that looks like
// program output, the text with the status number stands in. A field of the wrong type discards
// the whole body, including its events. Status 401 fires `TokenExpired` even when the body is an
// HTML page.
describe('failures of the REST client', () => {
  // `message` is the text expected on the error, not the one in `body`; several rows have both and
  // they differ. `events` lists the expected events in firing order, and an empty array asserts
  // that none fired.
  const rows: {
    name: string;
    status: number;
    body?: unknown;
    contentType?: string;
    message: string;
    events: string[];
  }[] = [
    {
      name: 'a table code wins over the server message',
      status: 400,
      body: { code: 'bad_login_credentials', message: 'M' },
      message: '用户名或密码错误',
      events: [],
    },
    {
      name: 'another table code',
      status: 429,
      body: { code: 'sms_code_rate_limiting', message: 'slow down' },
      message: '您的操作频率过快，请稍后重试。',
      events: [],
    },
    {
      name: '401 with the session code',
      status: 401,
      body: { code: 'requires_authentication', message: '请先登录' },
      message: '需要身份验证',
      events: ['TokenExpired'],
    },
    {
      name: '401 with an HTML page',
      status: 401,
      body: '<html><body>Unauthorized</body></html>',
      message: '网络请求失败，状态码为 401。',
      events: ['TokenExpired'],
    },
    {
      name: 'an empty body keeps the status text',
      status: 502,
      body: '',
      message: '网络请求失败，状态码为 502。',
      events: [],
    },
    {
      name: 'invalid_request shows its message',
      status: 400,
      body: { code: 'invalid_request', message: '参数错误' },
      message: '参数错误',
      events: [],
    },
    {
      name: 'invalid_request without a message keeps the status text',
      status: 400,
      body: { code: 'invalid_request' },
      message: '网络请求失败，状态码为 400。',
      events: [],
    },
    {
      name: 'an unknown code shows the server message',
      status: 409,
      body: { code: 'feed_deleted', message: '动态已删除' },
      message: '动态已删除',
      events: [],
    },
    {
      name: 'a message without a code',
      status: 500,
      body: { message: '服务器忙' },
      message: '服务器忙',
      events: [],
    },
    {
      name: 'an empty object keeps the status text',
      status: 500,
      body: {},
      message: '网络请求失败，状态码为 500。',
      events: [],
    },
    {
      name: 'an empty message keeps the status text',
      status: 500,
      body: { code: 'x', message: '' },
      message: '网络请求失败，状态码为 500。',
      events: [],
    },
    {
      name: 'a message that is no text abandons the body',
      status: 500,
      body: { message: 42 },
      message: '网络请求失败，状态码为 500。',
      events: [],
    },
    {
      name: 'a code that is no text abandons the body, table or not',
      status: 400,
      body: { code: 7, message: '用户名或密码错误吗' },
      message: '网络请求失败，状态码为 400。',
      events: [],
    },
    {
      name: 'an exited organisation that is no object: no event, status text',
      status: 403,
      body: {
        code: 'organization_id_is_not_the_current_organization',
        message: 'M',
        exitedOrganization: '旧组织',
      },
      message: '网络请求失败，状态码为 403。',
      events: [],
    },
    {
      name: 'a JSON array is no error body',
      status: 500,
      body: [1, 2],
      message: '网络请求失败，状态码为 500。',
      events: [],
    },
    {
      name: 'not in the organisation, without a list',
      status: 403,
      body: {
        code: 'current_user_is_not_in_the_current_organization',
        message: '您已被移出该组织',
        exitedOrganization: exited,
      },
      message: '您已被移出该组织',
      events: ['NotInOrganization(旧组织;-)'],
    },
    {
      name: 'not in the organisation with 401: both events, that one first',
      status: 401,
      body: {
        code: 'organization_id_is_not_the_current_organization',
        message: '组织不符',
        exitedOrganization: exited,
        organizationList: remaining,
      },
      message: '组织不符',
      events: ['NotInOrganization(旧组织;星河实验学校)', 'TokenExpired'],
    },
    {
      name: 'an organisation list with a non-object: no event, status text',
      status: 403,
      body: {
        code: 'current_user_is_not_in_the_current_organization',
        message: 'M',
        organizationList: [remaining[0], 'x'],
      },
      message: '网络请求失败，状态码为 403。',
      events: [],
    },
    {
      name: 'a Java stack trace shows the status text',
      status: 500,
      body: {
        code: 'internal_server_error',
        message:
          'java.lang.NullPointerException: null\n\tat com.quorvane.feed.FeedService.find(FeedService.java:42)',
      },
      message: '网络请求失败，状态码为 500。',
      events: [],
    },
    {
      name: 'a stack frame alone shows the status text',
      status: 500,
      body: { message: '    at Object.<anonymous> (/srv/app/index.js:3:14)' },
      message: '网络请求失败，状态码为 500。',
      events: [],
    },
    {
      name: 'a message naming an exception class shows the status text',
      status: 400,
      body: { code: 'invalid_request', message: '请求失败：IllegalStateException' },
      message: '网络请求失败，状态码为 400。',
      events: [],
    },
    {
      name: 'a JavaScript error shows the status text',
      status: 502,
      body: { message: "TypeError: Cannot read properties of undefined (reading 'id')" },
      message: '网络请求失败，状态码为 502。',
      events: [],
    },
    {
      name: 'a message that only starts with "at " stays',
      status: 400,
      body: { code: 'invalid_request', message: 'at least 6 characters' },
      message: 'at least 6 characters',
      events: [],
    },
    {
      name: 'a message with a file name stays',
      status: 400,
      body: { code: 'invalid_request', message: '文件 report.PDF 超过大小限制' },
      message: '文件 report.PDF 超过大小限制',
      events: [],
    },
    ...(
      [
        ['a qualified exception class with its text', 'org.x.FooException: 找不到记录'],
        ['a Python traceback', 'Traceback (most recent call last):\n  File "app.py", line 3, in <module>'],
        ['a frame without a callee', 'at /srv/app/index.js:3:14'],
        ['a frame of native code', 'failed\n\tat java.base/java.lang.Thread.run(Native Method)'],
      ] as const
    ).map(([name, message]) => ({
      name: `${name} shows the status text`,
      status: 500,
      body: { message },
      message: '网络请求失败，状态码为 500。',
      events: [] as string[],
    })),
    // Real messages with dots, e-mail addresses, file names, versions and brackets reach the user.
    ...[
      '邮箱 li.ming.Wang@x.com 已注册',
      '文件 report.v2.Final 不存在',
      'at most 3 attempts (per day)',
      '版本 1.2.3 (build 45) 已过期',
      'Error: 名称不能为空',
      '请使用 Chrome.Browser 打开 (https://x.cn:8080)',
    ].map((message) => ({
      name: `"${message}" stays`,
      status: 400,
      body: { code: 'invalid_request', message },
      message,
      events: [] as string[],
    })),
  ];

  // Each row gets a fresh client and no login: the scripted answer decides the outcome, so the
  // real handler for the path has no say in it.
  test.each(rows)('$name', async (row) => {
    const client = await startClient();
    context.script({
      method: 'GET',
      path: '/users/me',
      status: row.status,
      body: row.body,
      contentType: row.contentType,
    });
    const { error, events } = await failureOf(() => client.user('me').get());
    // The kind stays `badStatus` for all rows, even where the body is unreadable.
    // `AnswerFormatError` is for answers with a success status, tested further down.
    expect(error.kind).toBe('badStatus');
    expect(error.status).toBe(row.status);
    expect(error.message).toBe(row.message);
    // `toEqual` on arrays also compares the order, which the 401 row with two events depends on:
    // the organisation event has to come before the expired session.
    expect(events).toEqual(row.events);
  });

  test('a stack trace kept from the user stays in the log', async () => {
    const client = await startClient();
    const trace = 'java.lang.IllegalStateException: closed\n\tat com.quorvane.A.b(A.java:1)';
    context.script({ method: 'GET', path: '/users/me', status: 500, body: { message: trace } });
    const lines: string[] = [];
    // `setLogSink` returns the sink it replaces. It is put back in `finally`, so a failed
    // expectation can't leave later tests writing into this array.
    const previous = setLogSink((line) => lines.push(line));
    // As in a release build, where failure bodies are not printed.
    showBodiesForTesting(false);
    try {
      const { error } = await failureOf(() => client.user('me').get());
      expect(error.message).toBe('网络请求失败，状态码为 500。');
    } finally {
      setLogSink(previous);
      showBodiesForTesting(undefined);
    }
    // The two halves of the rule belong together: the text shown is generic, so the log has to
    // hold the trace or the cause would be lost. It is there even though bodies are switched off.
    expect(lines.some((line) => line.includes(trace))).toBe(true);
  });

  // Listening and closing again yields a port that was free a moment ago and has no listener now,
  // so the connection is refused at once and no time-out is involved.
  test('a refused connection', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    // The close has to be complete before the client connects; while the server is still
    // listening, the connection would be accepted.
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const client = await startClient({ baseUrl: `http://127.0.0.1:${port}/api` });
    const { error, events } = await failureOf(() => client.user('me').get());
    expect([error.kind, error.message, events]).toEqual(['transport', '网络请求失败，请稍后重试。', []]);
  });

  // A plain TCP server that accepts connections and writes nothing. Connecting works, so it is the
  // wait for an answer that runs out, after 150 ms. `silent` is declared outside the `try` so that
  // `finally` can close it even when setting up failed.
  test('a server that never answers', async () => {
    let silent: Server | undefined;
    try {
      silent = createServer(() => {});
      await new Promise<void>((resolve) => silent!.listen(0, '127.0.0.1', resolve));
      const port = (silent.address() as AddressInfo).port;
      const client = new ApiClient({
        baseUrl: `http://127.0.0.1:${port}/api`,
        connectTimeout: 150,
        receiveTimeout: 150,
      });
      const { error, events } = await failureOf(() => client.user('me').get());
      expect([error.kind, error.message, events]).toEqual(['timeout', '网络请求超时，请稍后重试。', []]);
    } finally {
      silent?.close();
    }
  });

  // The receive time-out has to measure silence and not the length of the whole answer. One
  // character is sent every 100 ms, far below the 500 ms limit, while the full answer takes three
  // times that limit; a limit on the total would cut off slow but healthy connections.
  test('an answer that keeps coming for longer than the time-out completes', async () => {
    const name = '慢'.repeat(15);
    const trickling = createHttpServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"id":"u-1","name":"');
      let sent = 0;
      const timer = setInterval(() => {
        response.write('慢');
        sent += 1;
        // `name` has 15 characters of one UTF-16 unit each, so its length equals the number of
        // writes. On the 15th tick `sent` is 15, the timer stops and the closing quote and brace
        // make the body valid JSON.
        if (sent < name.length) return;
        clearInterval(timer);
        response.end('"}');
      }, 100);
    });
    try {
      await new Promise<void>((resolve) => trickling.listen(0, '127.0.0.1', resolve));
      const port = (trickling.address() as AddressInfo).port;
      // 1.5 s of answer, never 0.5 s without a byte.
      const client = new ApiClient({
        baseUrl: `http://127.0.0.1:${port}/api`,
        connectTimeout: 500,
        receiveTimeout: 500,
      });
      await expect(client.user('me').get()).resolves.toMatchObject({ id: 'u-1', name });
    } finally {
      // `close` only stops new connections and waits for the open ones, so connections the client
      // keeps alive are cut first; otherwise the server would linger after the test.
      trickling.closeAllConnections();
      trickling.close();
    }
  });

  // The counterpart of the trickling answer: the headers promise 100 bytes, 6 arrive and then
  // nothing. Status 200 is already known by then, yet the call must fail as a time-out and not as
  // an unreadable answer.
  test('an answer that stops half-way times out with the same text', async () => {
    const stalled = createHttpServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
      response.write('{"id":');
    });
    try {
      await new Promise<void>((resolve) => stalled.listen(0, '127.0.0.1', resolve));
      const port = (stalled.address() as AddressInfo).port;
      const client = new ApiClient({
        baseUrl: `http://127.0.0.1:${port}/api`,
        connectTimeout: 150,
        receiveTimeout: 150,
      });
      const { error, events } = await failureOf(() => client.user('me').get());
      expect([error.kind, error.message, events]).toEqual(['timeout', '网络请求超时，请稍后重试。', []]);
      // The HTTP client's own text stays with the cause, for the log.
      expect((error.cause as Error).message).toMatch(/timeout/);
    } finally {
      stalled.closeAllConnections();
      stalled.close();
    }
  });
});

// These answers pass the status check and fail in the reading. `answerObject` rejects empty text,
// text that isn't JSON and values other than an object; a reader that throws is turned into the
// same `AnswerFormatError`. The user sees one text for all of them, so only the log tells them
// apart.
describe('answers that come with a success status but cannot be read', () => {
  // Wraps a record in `levels` further ones, from the inside out. `nested(2)` gives `g1`, which
  // holds `g0`, which holds `g`; the list test uses 200 levels to run past the depth a reader
  // accepts.
  const nested = (levels: number) => {
    let json: Record<string, unknown> = { id: 'g' };
    for (let i = 0; i < levels; i++) json = { id: `g${i}`, userGroups: [json] };
    return json;
  };
  // What is shown is the transport's failure text; what was wrong goes to the log.
  const rows: { name: string; status?: number; body?: unknown; contentType?: string; cause: string }[] = [
    { name: 'not JSON', body: 'hello', contentType: 'application/json', cause: 'not JSON' },
    { name: 'an HTML page', body: '<html><body>维护中</body></html>', cause: 'not JSON' },
    { name: 'an empty body', body: '', contentType: 'application/json', cause: 'empty' },
    { name: '204 without a body', status: 204, cause: 'empty' },
    { name: 'a JSON array', body: [], cause: 'not a JSON object' },
    { name: 'JSON null', body: 'null', contentType: 'application/json', cause: 'not a JSON object' },
    { name: 'a record that reads wrong', body: { id: 5 }, cause: 'User: id should be a text' },
    { name: 'a number JSON cannot write', body: '{"id":"u","gender":1e309}', cause: 'not finite' },
  ];

  // `cause` is a part of the logged reason. The 204 row expects "empty" because a missing body
  // arrives as empty text, and `1e309` is valid JSON but lies beyond the largest double, so it
  // would become Infinity.
  test.each(rows)('a record: $name', async (row) => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      const client = await startClient();
      // Rows without a status lack the key altogether, so the spread leaves the 200 in place; the
      // 204 row writes its own value.
      context.script({ method: 'GET', path: '/users/me', status: row.status ?? 200, ...row });
      // The rejection is turned into a value. Should the call succeed, `error` holds the record
      // and the `instanceof` expectation below fails, so a success can't slip through.
      const error = await client
        .user('me')
        .get()
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(AnswerFormatError);
      expect((error as Error).message).toBe('网络请求失败，请稍后重试。');
      expect(lines.join('\n')).toContain(row.cause);
    } finally {
      setLogSink(previous);
    }
  });

  // The same rule for pages of records. The first two bodies fail in `answerObject`, as neither is
  // an object; the other two are objects and fail only when `ResultWithList.fromJson` reads them.
  // `readWith` makes all four the same kind of error.
  test.each<[string, unknown]>([
    ['an array of records', [{ id: 'g' }]],
    ['null', 'null'],
    ['a page whose record nests past any answer', { content: [nested(200)] }],
    ['a page that is no list', { content: 'x' }],
  ])('a list: %s', async (_name, body) => {
    // The answer is scripted after the login, so the login's own requests are over by then and get
    // the server's regular answers.
    const client = await startClient();
    await client.user(null).login('13800000001', 'teacher123');
    context.script({
      method: 'GET',
      path: '/userGroups/search',
      status: 200,
      body,
      contentType: 'application/json',
    });
    const error = await client.userGroups.list([]).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AnswerFormatError);
    expect((error as Error).message).toBe('网络请求失败，请稍后重试。');
  });

  // As a JavaScript number 12345678901234567890 would turn into 12345678901234567000, because
  // doubles hold whole numbers exactly only up to 2^53. The number must therefore be caught as
  // text during parsing, whichever content type the body comes with.
  test.each<[string, string]>([
    ['as JSON', 'application/json'],
    ['as text', 'text/plain'],
  ])('an account number beyond 2^53 reads with every digit, answered %s', async (_name, contentType) => {
    const client = await startClient();
    // Written as text on purpose: in an object literal the digits would be lost before the server
    // could send them.
    const body = '{"id":"u-9","name":"周同学","accountId":12345678901234567890,"organizationList":[]}';
    context.script({ method: 'GET', path: '/users/me', status: 200, body, contentType });
    await expect(client.user('me').get()).resolves.toMatchObject({ accountId: '12345678901234567890' });
  });

  test('a cookie jar that cannot be written leaves the answer standing, and the log says so', async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      const client = await startClient();
      // Replaced after the client has opened its jar, so opening works and only the saving fails.
      // It needs no undoing, since the next test gets new documents.
      documents.writeText = async () => {
        throw new Error('EACCES: permission denied');
      };
      // The login must resolve although the disk refuses: the server has accepted it, and failing
      // here would tell the user the opposite.
      await expect(client.user(null).login('13800000001', 'teacher123')).resolves.toBeDefined();
      // The session still holds in memory for the rest of the run.
      await expect(client.user('me').get()).resolves.toMatchObject({ name: '王老师' });
      expect(lines.some((line) => line.startsWith('Saving the session cookie failed'))).toBe(true);
    } finally {
      setLogSink(previous);
    }
  });
});

describe('the session', () => {
  // Runs after a failed test too, so a test in this group that switches bodies on or off doesn't
  // change what the next one logs.
  afterEach(() => showBodiesForTesting(undefined));

  test('login sends the digest, and a restarted client with the saved jar is still signed in', async () => {
    const first = await startClient();
    const user = await first.user(null).login('13800000002', 'learner123');
    expect(user.name).toBe('李同学');
    // The password leaves the client only as its MD5 digest; the server's record of the body shows
    // exactly what was sent.
    expect(lastRequest('/user/login')?.body).toEqual({
      username: '13800000002',
      password: md5Hex('learner123'),
    });
    // A login is two requests: the POST opens the session, then a GET fetches the user with
    // organisation and role. The second one works only if the cookie of the first answer is
    // already in the jar.
    expect(context.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /api/user/login',
      'GET /api/users/me?include=organization&include=userRole',
    ]);
    expect(user.organizationList?.map((o) => o.name)).toEqual(['星河实验学校']);

    // The app restarts: a new client over the same documents folder.
    const restarted = await startClient();
    // No login on this client. The call can only succeed with the cookie that the first client
    // saved in the documents.
    const again = await restarted.user('me').get(['organization']);
    expect(again.id).toBe(user.id);
    expect(await documents.list('/documents/.cookies')).toEqual(['cookies.json']);

    // Another folder is another install: no session.
    const stranger = new ApiClient({ baseUrl: `${origin}/api` });
    stranger.setCookieJar(await createFakeCookieJars(documents).open('/documents/other'));
    // The control for the restart above: a jar in another folder is empty and the server answers
    // 401, so it really was the saved cookie that signed the restarted client in.
    const { error } = await failureOf(() => stranger.user('me').get());
    expect(error.status).toBe(401);
  });

  test('the cookie goes only to the API origin', async () => {
    const client = await startClient();
    await client.user(null).login('13800000002', 'learner123');
    // Same host, other port: cookies ignore ports, the client must not.
    const other = await buildServer();
    await other.app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const otherOrigin = `http://127.0.0.1:${(other.app.server.address() as AddressInfo).port}`;
      // An absolute address bypasses the base URL, so the request goes to the second server. Its
      // host equals that of the API and only the port differs, which a cookie jar alone would not
      // tell apart.
      await client.httpClient.get(`${otherOrigin}/api/objectStorages/img-background-1`);
      expect(other.context.requests[0]?.headers.cookie).toBeUndefined();
      // A relative path resolves against the base URL. That the cookie is present here shows the
      // client does hold one, without which its absence on the other server would prove nothing.
      await client.httpClient.get('/objectStorages/img-background-1');
      expect(String(context.requests.at(-1)?.headers.cookie)).toMatch(/^SESSION=/);
    } finally {
      await other.app.close();
    }
  });

  // In a browser the page can't set the cookie header itself; the browser adds it when a request
  // is marked `withCredentials`. The client therefore must set that flag for its own origin alone
  // and leave the header empty in both cases.
  test('where the browser keeps the cookie, only requests to the API go with credentials', async () => {
    const sent: { url?: string; withCredentials?: boolean; cookie: unknown }[] = [];
    const client = new ApiClient({
      baseUrl: 'https://api.quorvane.cn/api',
      // Takes the place of the network and notes what would be sent. The answer `{}` is an object
      // without fields, which is enough for the user reader.
      transport: async (config) => {
        sent.push({
          url: config.url,
          withCredentials: config.withCredentials,
          cookie: config.headers.get('cookie'),
        });
        return { data: '{}', status: 200, statusText: 'OK', headers: {}, config };
      },
    });
    client.setCookieJar(await webCookieJars.open('/documents/.cookies'));
    await client.user('me').get();
    await client.httpClient.get('https://cdn.example.com/a.png');
    expect(sent).toEqual([
      { url: 'https://api.quorvane.cn/api/users/me', withCredentials: true, cookie: undefined },
      { url: 'https://cdn.example.com/a.png', withCredentials: false, cookie: undefined },
    ]);
  });

  test('a release build logs one line per exchange: its answer or failure with both header sets, no body', async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    // Switches to the logging of a release build; the `afterEach` of this group undoes it.
    showBodiesForTesting(false);
    try {
      const client = await startClient();
      await client.user(null).login('13800000001', 'teacher123');
      context.script({ method: 'GET', path: '/users/me', status: 500, body: { message: 'down' } });
      await client
        .user('me')
        .get()
        .catch(() => {});
    } finally {
      setLogSink(previous);
    }
    const api = `${origin}/api`;
    // Lines of an exchange start with an arrow or a cross: `→` for a request, `←` for an answer,
    // `✗` for a failure. Matching all three makes the exact list below fail if a separate request
    // line appears too.
    const exchanges = lines.filter((line) => /^[→←✗]/.test(line));
    // The headers are cut off before comparing, because their values vary between runs. The
    // pattern check after it covers them on the full lines.
    expect(exchanges.map((line) => line.replace(/ +request headers .*/, ''))).toEqual([
      `← 200 POST ${api}/user/login`,
      `← 200 GET ${api}/users/me?include=organization&include=userRole`,
      expect.stringMatching(new RegExp(`^✗ GET ${api}/users/me .*500`)),
    ]);
    for (const line of exchanges) expect(line).toMatch(/ request headers \{.*\} headers \{.*\}$/);
    const log = lines.join('\n');
    expect(log).toContain('application/json');
    // The failure body is looked for in its JSON form, since the word inside it could turn up
    // elsewhere. The cookie is looked for by its name, so no value of it needs to be known.
    for (const absent of ['SESSION=', 'teacher123', md5Hex('teacher123'), '"message":"down"'])
      expect(log).not.toContain(absent);
  });

  // The development build prints bodies, so there the secret fields must be masked within them; in
  // a release build the bodies are left out. The same calls have to pass both ways.
  test.each([
    ['a development build', true],
    ['a release build', false],
  ])('the log of %s holds no password, digest, code, signature or cookie', async (_build, bodies) => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    showBodiesForTesting(bodies);
    try {
      const client = await startClient();
      await client.user(null).login('13800000001', 'teacher123');
      await client.user(null).changePassword('teacher456', 'teacher123');
      await client.emailCodes.send('new@quorvane.cn', 'sign_up');
      await client.user(null).signUp({ email: 'new@quorvane.cn', emailCode: '123456', password: 'fresh789' });
      // Whether the join is accepted doesn't matter here; its request carries the pass code either
      // way, and that is what could reach the log.
      await client.organizations.join('org-0002-qingsong', 'QS2026').catch(() => {});
      const signature = await client.objectStorages.generateUploadToken({
        key: 'img-log-test',
        filename: 'a.png',
        targetType: 'feed',
        targetId: 'feed-1',
      });
      const log = lines.join('\n');
      // The session ids come from the server, as the client doesn't expose them. Without these
      // entries the cookie values would go unchecked.
      const session = [...context.sessions.keys()];
      for (const secret of [
        'teacher123',
        'teacher456',
        'fresh789',
        md5Hex('fresh789'),
        '123456',
        md5Hex('teacher123'),
        md5Hex('teacher456'),
        'QS2026',
        String(signature.uploadSignature),
        ...session,
      ])
        expect(log).not.toContain(secret);
      // Guards against an empty log, in which all the checks above would pass without meaning
      // anything.
      expect(log).toContain('/user/login');
    } finally {
      setLogSink(previous);
    }
  });
});

describe('requests of the resources', () => {
  test('every REST request carries both content type headers', async () => {
    const client = await startClient();
    await client.user(null).login('13800000001', 'teacher123');
    await client.categories.list();
    // Covers the login's POST and GET and the category search, so requests without a body count as
    // well. Node gives header names in lower case, hence `contenttype` for the second header.
    for (const request of context.requests) {
      expect(request.headers['content-type']).toMatch(/^application\/json; charset=utf-8/);
      expect(request.headers.contenttype).toBe('application/json; charset=utf-8');
    }
  });

  // There is one resource object per kind, and each access rewrites its ids. A reference kept from
  // an earlier access therefore changes under its holder: ask the client again for each call
  // instead of storing the result.
  test('accessors scope the shared instance, and children copy the ids on every access', () => {
    const client = new ApiClient({ baseUrl: `${origin}/api` });
    const scoped = client.organization('org-1');
    // Reading `organizations` returns the very object that `organization('org-1')` gave and clears
    // its id, which is why `scoped` has null in the next line.
    expect(client.organizations).toBe(scoped);
    expect(scoped.organizationId).toBeNull();
    const curriculums = client.organization('org-2').curriculums;
    expect(curriculums.organizationId).toBe('org-2');
    client.organization('org-3');
    // The child's id is copied when `banners` is read, so it follows the organisation named in the
    // same expression and not `org-2` from before.
    expect(client.organization('org-3').banners.organizationId).toBe('org-3');
    expect(client.message('m-1').messageId).toBe('m-1');
    expect(client.messages.messageId).toBeNull();
    expect(client.user('me').userId).toBe('me');
    expect(client.user(null).userId).toBeNull();
  });

  // Every id field of the instance the route reaches: an id its route does not set must stay null.
  const idsOf = (instance: object): Record<string, unknown> =>
    Object.fromEntries(Object.entries(instance).filter(([key]) => key.endsWith('Id')));

  // Each row walks a route and lists every id the reached object should have. Plural rows first
  // set an id through the singular and then read the plural, because a leftover id would otherwise
  // send a list request to the path of a single record.
  test.each<[string, (c: ApiClient) => object, Record<string, unknown>]>([
    ['applying is always "me"', (c) => c.applying(), { userId: 'me' }],
    ['learning is always "me"', (c) => c.learning(), { userId: 'me' }],
    ['assignment', (c) => c.assignment('A'), { userId: null, curriculumId: null, assignmentId: 'A' }],
    [
      'assignments clears the id',
      (c) => {
        c.assignment('A');
        return c.assignments;
      },
      { userId: null, curriculumId: null, assignmentId: null },
    ],
    [
      'comments clears the id',
      (c) => {
        c.comment('C');
        return c.comments;
      },
      { commentId: null },
    ],
    ['curriculum', (c) => c.curriculum('C'), { userId: null, curriculumId: 'C' }],
    [
      'exams clears the id',
      (c) => {
        c.exam('E');
        return c.exams;
      },
      { userId: null, curriculumId: null, examId: null },
    ],
    ['favorite', (c) => c.favorite('me'), { userId: null, favoriteId: 'me' }],
    [
      'feeds clears the id',
      (c) => {
        c.feed('F');
        return c.feeds;
      },
      { userId: null, organizationId: null, feedId: null },
    ],
    ['guiding project', (c) => c.guidingProject('G'), { userId: null, guidingProjectId: 'G' }],
    [
      'projects clears the id',
      (c) => {
        c.project('P');
        return c.projects;
      },
      { userId: null, projectId: null },
    ],
    [
      'user groups clears the id',
      (c) => {
        c.userGroup('G');
        return c.userGroups;
      },
      { userGroupId: null },
    ],
    ['vod keeps no id', (c) => c.vod('V'), { vodId: null }],
    [
      'favorites of another user: that user, no folder',
      (c) => {
        // Read for its effect alone: it fills the shared favourites object with the first user's
        // id, which the next access has to overwrite.
        c.user('me').favorites;
        return c.user('u-2').favorites;
      },
      { userId: 'u-2', favoriteId: null },
    ],
    [
      "a user's curriculum, then its plural clears the curriculum",
      (c) => {
        c.user('me').curriculum('C');
        return c.user('me').curriculums;
      },
      { userId: 'me', curriculumId: null },
    ],
    ["a user's exams", (c) => c.user('u-3').exams, { userId: 'u-3', curriculumId: null, examId: null }],
    [
      "a user's assignments",
      (c) => c.user('u-3').assignments,
      { userId: 'u-3', curriculumId: null, assignmentId: null },
    ],
    ["a user's projects", (c) => c.user('u-3').projects, { userId: 'u-3', projectId: null }],
    [
      "a user's guiding projects",
      (c) => c.user('u-3').guidingProjects,
      { userId: 'u-3', guidingProjectId: null },
    ],
    ["a user's posts", (c) => c.user('u-3').feeds, { userId: 'u-3', organizationId: null, feedId: null }],
    [
      "an organisation's posts take its id as their organisation",
      (c) => c.organization('O').feeds,
      { userId: null, organizationId: 'O', feedId: null },
    ],
    ["an organisation's members", (c) => c.organization('O').users, { organizationId: 'O' }],
    ["an organisation's statistics", (c) => c.organization('O').learningStats, { organizationId: 'O' }],
    [
      "an organisation's child follows the organisation of the last access",
      (c) => {
        // Leaves `O` on the shared curriculum object; reading it again by way of the plural must
        // copy null over it.
        c.organization('O').curriculums;
        return c.organizations.curriculums;
      },
      { organizationId: null },
    ],
  ])('%s', (_name, route, ids) => {
    // A new client per row, since ids stay on the shared objects. No request is made, so the
    // client needs no jar.
    const client = new ApiClient({ baseUrl: `${origin}/api` });
    expect(idsOf(route(client))).toEqual(ids);
  });

  // One row per call: the method and URL expected on the wire, the query in its exact order, and
  // the body where there is one. Rows whose call may be refused swallow the failure, because the
  // request is recorded before the refusal.
  test.each<{ name: string; call: (c: ApiClient) => Promise<unknown>; request: string; body?: unknown }>([
    {
      name: 'user get with includes',
      call: (c) => c.user('me').get(['organization', 'userRole']),
      request: 'GET /api/users/me?include=organization&include=userRole',
    },
    { name: 'user get without includes', call: (c) => c.user('me').get([]), request: 'GET /api/users/me' },
    {
      name: 'user update: empty name left out, an empty background sent',
      // The two empty texts are treated differently: an empty name counts as not given, while an
      // empty background is a value that has to reach the server.
      call: (c) => c.user('me').update({ name: '', backgroundImageId: '', gender: 'male' }),
      request: 'PATCH /api/users/me',
      body: { gender: 'male', backgroundImageId: '' },
    },
    {
      name: "user update: the keys in their order, whatever the caller's",
      call: (c) =>
        c.user('me').update({ name: '王', gender: 'female', backgroundImageId: 'img-b', avatar: 'img-a' }),
      request: 'PATCH /api/users/me',
      body: { avatar: 'img-a', name: '王', gender: 'female', backgroundImageId: 'img-b' },
    },
    {
      name: 'user update with nothing sends an empty object',
      call: (c) => c.user('me').update({}),
      request: 'PATCH /api/users/me',
      body: {},
    },
    {
      name: 'change password: both digests, the old one first',
      // The arguments run new password first, old one second, the reverse of the body. Swapping
      // them compiles without complaint, as both are strings; this row would catch it.
      call: (c) => c.user(null).changePassword('teacher456', 'teacher123'),
      request: 'POST /api/user/changePassword',
      body: { oldPassword: md5Hex('teacher123'), newPassword: md5Hex('teacher456') },
    },
    {
      name: 'reset password by phone: the phone pair, then the digest of the new password',
      // The empty e-mail counts as absent, so neither it nor a code for it is sent, and
      // `phoneNumber` travels as `mobile`.
      call: (c) =>
        c
          .user(null)
          .resetPassword({ phoneNumber: '13800000001', smsCode: '654321', password: 'new123', email: '' })
          .catch(() => null),
      request: 'POST /api/user/resetPassword',
      body: { mobile: '13800000001', smsCode: '654321', password: md5Hex('new123') },
    },
    {
      name: 'sign-up with neither address sends the digest alone',
      call: (c) =>
        c
          .user(null)
          .signUp({ password: 'abc123' })
          .catch(() => null),
      request: 'POST /api/user/signUp',
      body: { password: md5Hex('abc123') },
    },
    {
      name: 'SMS code',
      call: (c) => c.smsCodes.send('13900000009', 'reset_password'),
      request: 'POST /api/smsCodes',
      body: { type: 'reset_password', mobile: '13900000009' },
    },
    {
      name: 'e-mail code',
      call: (c) => c.emailCodes.send('x@quorvane.cn', 'sign_up'),
      request: 'POST /api/emailCodes',
      body: { type: 'sign_up', email: 'x@quorvane.cn' },
    },
    {
      name: "join: the organisation and its pass code in the body, whatever the instance's id",
      call: (c) =>
        c
          .organization('org-0001-xinghe')
          .join('org-0002-qingsong', 'QS2026')
          .catch(() => null),
      request: 'POST /api/organizationJoinings',
      body: { organizationId: 'org-0002-qingsong', passCodeContent: 'QS2026' },
    },
    {
      name: 'organisation get with includes',
      call: (c) => c.organization('org-0001-xinghe').get(['creator', 'stats']),
      request: 'GET /api/organizations/org-0001-xinghe?include=creator&include=stats',
    },
    {
      name: 'organisation curriculums with every option, in order',
      // The options are given in reverse on purpose: the URL keeps its own order. The text is sent
      // as UTF-8 with the space as `+`, and each include becomes a parameter of its own.
      call: (c) =>
        c.organization('org-0001-xinghe').curriculums.list({
          include: ['producer', 'category'],
          categoryId: 'cat-1',
          publishStatus: 'published',
          q: '数 学',
          size: 10,
          page: 1,
        }),
      request:
        'GET /api/organizations/org-0001-xinghe/curricula/search?page=1&size=10&q=%E6%95%B0+%E5%AD%A6&publishStatus=published&categoryId=cat-1&include=producer&include=category',
    },
    {
      name: 'organisation curriculums: empty texts and an empty list left out',
      // Page 0 is falsy but must be sent, so numbers can't be dropped by the same test as empty
      // texts.
      call: (c) =>
        c
          .organization('org-0001-xinghe')
          .curriculums.list({ page: 0, size: 20, q: '', publishStatus: '', categoryId: '', include: [] }),
      request: 'GET /api/organizations/org-0001-xinghe/curricula/search?page=0&size=20',
    },
    {
      name: 'messages with the action and the page left out',
      // Arguments left out here appear as the literal text `null` in the query, not as missing
      // parameters.
      call: (c) => c.messages.list(undefined, undefined),
      request: 'GET /api/messages/search?page=null&size=10&action=null&include=who&include=target',
    },
    {
      name: 'mark one message read',
      call: (c) => c.message('msg-0004').update(),
      request: 'PATCH /api/messages/msg-0004',
      body: { status: 'read' },
    },
    {
      name: 'categories with the catalogue includes',
      call: (c) => c.categories.list(['allChildren', 'curriculumCount']),
      request:
        'GET /api/categories/search?page=0&size=20&level=1&include=allChildren&include=curriculumCount',
    },
    {
      name: 'current organisation',
      call: (c) => c.user('me').updateCurrentOrganization(true, 'org-0002-qingsong'),
      request: 'POST /api/users/me/currentOrganizations',
      body: { organizationId: 'org-0002-qingsong', isCurrent: true },
    },
    {
      name: 'organisation search without text',
      call: (c) => c.organizations.list(''),
      request: 'GET /api/organizations/search?page=0&size=999',
    },
    {
      name: 'organisation search',
      call: (c) => c.organizations.list('星河'),
      request: 'GET /api/organizations/search?page=0&size=999&q=%E6%98%9F%E6%B2%B3',
    },
    {
      name: 'organisation get',
      call: (c) => c.organization('org-0001-xinghe').get([]),
      request: 'GET /api/organizations/org-0001-xinghe',
    },
    {
      name: 'members with an empty text send a bare q',
      // An empty text gives a `q` without an equals sign, whereas null in the next row leaves it
      // out. The organisation search differs: there an empty text drops `q`.
      call: (c) => c.organization('org-0001-xinghe').users.list(''),
      request: 'GET /api/organizations/org-0001-xinghe/users/search?page=0&size=999&q',
    },
    {
      name: 'members without text',
      call: (c) => c.organization('org-0001-xinghe').users.list(null),
      request: 'GET /api/organizations/org-0001-xinghe/users/search?page=0&size=999',
    },
    {
      name: 'organisation curriculums with only includes',
      // `page` and `size` are sent as `null` when not given, unlike the text options, which
      // disappear.
      call: (c) => c.organization('org-0001-xinghe').curriculums.list({ include: ['producer'] }),
      request: 'GET /api/organizations/org-0001-xinghe/curricula/search?page=null&size=null&include=producer',
    },
    {
      name: 'banners',
      call: (c) => c.organization('org-0001-xinghe').banners.list(),
      request: 'GET /api/organizations/org-0001-xinghe/banners/search?page=0&size=5',
    },
    {
      name: 'learning stats',
      call: (c) => c.organization('org-0001-xinghe').learningStats.get(),
      request: 'GET /api/organizations/org-0001-xinghe/learningStats',
    },
    {
      name: 'like messages',
      call: (c) => c.messages.list('like', 2),
      request: 'GET /api/messages/search?page=2&size=10&action=like&include=who&include=target',
    },
    {
      name: 'mark all read',
      call: (c) => c.message('all').update(),
      request: 'PATCH /api/messages/all',
      body: { status: 'read' },
    },
    {
      name: 'delete a message',
      call: (c) => c.message('msg-0004').delete(),
      request: 'DELETE /api/messages/msg-0004',
    },
    { name: 'notices', call: (c) => c.messageBoxes.all(), request: 'GET /api/messageBoxes/all' },
    { name: 'red point', call: (c) => c.redPoint(), request: 'GET /api/redPoint' },
    {
      name: 'report',
      call: (c) => c.reports.create('feed-9'),
      request: 'POST /api/reports?step=generate_signature',
      body: { feedId: 'feed-9' },
    },
    {
      name: 'event',
      call: (c) => c.events.create('cur-1'),
      request: 'POST /api/events',
      body: { type: '1', targetType: '1', targetId: 'cur-1' },
    },
    {
      name: 'categories',
      call: (c) => c.categories.list([]),
      request: 'GET /api/categories/search?page=0&size=20&level=1',
    },
    {
      name: 'background pictures',
      call: (c) => c.backgroundPictures.list(),
      request: 'GET /api/backgroundPictures?page=0&size=10&for=class',
    },
    {
      name: 'upload signature',
      // The names change on the way: `key` becomes `id`, and a target of type `feed` puts its id
      // under `feedId`.
      call: (c) =>
        c.objectStorages.generateUploadToken({
          key: 'K1',
          filename: 'F.png',
          targetType: 'feed',
          targetId: 'P',
        }),
      request: 'POST /api/objectStorages?step=generate_signature',
      body: { id: 'K1', type: 'qiniu_kodo', feedId: 'P', filename: 'F.png' },
    },
    {
      name: 'an id is one path segment',
      // Without the escaping, `organizations/../users/me` would be normalised to `/api/users/me`
      // and reach another resource. With the slashes as `%2F` the whole id stays one segment.
      call: (c) =>
        c
          .organization('../users/me')
          .get([])
          .catch(() => null),
      request: 'GET /api/organizations/..%2Fusers%2Fme',
    },
  ])('$name', async ({ call, request, body }) => {
    const client = await startClient();
    await client.user(null).login('13800000001', 'teacher123');
    // Drops the two requests of the login, so that index 0 below is the first request of the call
    // under test.
    context.requests.length = 0;
    await call(client);
    // Only the first request is judged; later ones, as a follow-up fetch, are ignored. If the call
    // sent nothing, reading `method` throws and the row fails.
    const sent = context.requests[0]!;
    expect(`${sent.method} ${sent.url}`).toBe(request);
    // Compared as text because the order of the keys counts, which `toEqual` would ignore. Rows
    // without `body` make no statement about it.
    if (body !== undefined) expect(JSON.stringify(sent.body)).toBe(JSON.stringify(body));
  });

  // Where the table above looks at requests, this follows real answers of the demo data through
  // the readers, with changes showing up in later reads.
  test('answers are read from the stand-in', async () => {
    const client = await startClient();
    await client.user(null).login('13800000002', 'learner123');
    const comments = await client.messages.list('comment', 0);
    // The newest first, ten to a page.
    expect(comments.content).toHaveLength(10);
    expect(comments.content[0]!.who?.name).toBe('王老师');
    // Must be above zero before everything is marked read, otherwise the zero afterwards would
    // prove nothing.
    expect((await client.redPoint()).unreadMessageCount).toBeGreaterThan(0);
    await client.message('all').update();
    expect((await client.redPoint()).unreadMessageCount).toBe(0);
    const categories = await client.categories.list(['allChildren', 'curriculumCount']);
    expect(categories.content.map((c) => c.name)).toEqual(['理科', '文科']);
    // Only the first page of 10 of the stand-in's 12 pictures is asked for.
    expect((await client.backgroundPictures.list()).content).toHaveLength(10);
    expect((await client.messageBoxes.all()).content[0]?.itemType).toBe('curriculum');
    // This user isn't a member of that organisation, so the server itself produces the failure
    // that the scripted rows imitate; the event names it along with the organisation that remains.
    const { error, events } = await failureOf(() =>
      client.organization('org-0002-qingsong').users.list(null),
    );
    expect(events).toEqual(['NotInOrganization(青松科技有限公司;星河实验学校)']);
    expect(error.message).toBe('您已不在该组织中');
  });

  test('sign-up with an e-mail only, and with both addresses in order', async () => {
    const client = await startClient();
    await client.emailCodes.send('new@quorvane.cn', 'sign_up');
    const user = await client
      .user(null)
      .signUp({ email: 'new@quorvane.cn', emailCode: '123456', password: 'abc123', phoneNumber: '' });
    expect(user.email).toBe('new@quorvane.cn');
    // The empty phone number leaves no trace in the body, neither `mobile` nor `smsCode`. The text
    // comparison also fixes the order: address, code, then digest.
    expect(JSON.stringify(lastRequest('/user/signUp')?.body)).toBe(
      JSON.stringify({ email: 'new@quorvane.cn', emailCode: '123456', password: md5Hex('abc123') }),
    );
    // Both addresses are given, so both pairs are sent. The outcome is ignored; only the recorded
    // body matters.
    await client
      .user(null)
      .signUp({ email: 'b@q.cn', emailCode: null, password: 'x', phoneNumber: '13800000001', smsCode: '1' })
      .catch(() => {});
    expect(Object.keys(lastRequest('/user/signUp')?.body as object)).toEqual([
      'email',
      'emailCode',
      'mobile',
      'smsCode',
      'password',
    ]);
    // The address decides whether its code is sent: with an e-mail present, a code of null is sent
    // as null and not dropped.
    expect(lastRequest('/user/signUp')?.body).toMatchObject({ emailCode: null });
  });

  test('a login refused makes no second request; logout without a network still completes', async () => {
    const client = await startClient();
    const { error } = await failureOf(() => client.user(null).login('13800000001', 'wrong'));
    expect(error.message).toBe('用户名或密码错误');
    // A successful login makes two requests. After a refusal there is no session, so fetching the
    // user would only add a second failure.
    expect(context.requests).toHaveLength(1);
    // Nothing is expected to listen on port 1, so the request fails. Logging out must still
    // resolve, as the user has to be able to leave without a connection.
    const offline = new ApiClient({ baseUrl: 'http://127.0.0.1:1/api' });
    await expect(offline.user(null).logout()).resolves.toBe(true);
  });

  test('a search or get answer is read whether it arrives as text or parsed', async () => {
    const client = await startClient();
    await client.user(null).login('13800000001', 'teacher123');
    const list = {
      content: [{ id: 'o1', name: '甲' }],
      page: { number: 0, size: 999, totalElements: 1, totalPages: 1 },
    };
    // As `text/plain` the body stays a string and `answerObject` parses it; sent as an object in
    // the second round, it arrives parsed. Both must give the same record.
    context.script({
      method: 'GET',
      path: '/organizations/search',
      body: JSON.stringify(list),
      contentType: 'text/plain',
    });
    expect((await client.organizations.list()).content[0]?.name).toBe('甲');
    context.script({ method: 'GET', path: '/organizations/search', body: list });
    expect((await client.organizations.list()).content[0]?.name).toBe('甲');
    context.script({
      method: 'GET',
      path: '/users/me',
      body: JSON.stringify({ id: 'u', name: '乙' }),
      contentType: 'text/plain',
    });
    expect((await client.user('me').get()).name).toBe('乙');
  });

  // For a code request the status alone decides. `answerObject` would reject each of these three
  // bodies, and the user would be told of a failure although the code is on its way.
  test.each([
    ['an empty body', ''],
    ['a text body', 'OK'],
    ['a JSON array', '[]'],
  ])('a code request answered 2xx with %s counts as sent', async (_name, body) => {
    const client = await startClient();
    context.script({ method: 'POST', path: '/smsCodes', status: 200, body, contentType: 'text/plain' });
    await expect(client.smsCodes.send('13900000001', 'sign_up')).resolves.toEqual({});
    context.script({ method: 'POST', path: '/emailCodes', status: 201, body, contentType: 'text/plain' });
    await expect(client.emailCodes.send('a@b.cn', 'reset_password')).resolves.toEqual({});
  });
});

describe('downloads', () => {
  const handbook = () => context.data.files.get('media-handbook-pdf') ?? null;
  // Fetches the file through the bare HTTP client as raw bytes, which gives the expected content
  // without going through `download`.
  const fixtureBytes = async (client: ApiClient) =>
    new Uint8Array(
      (
        await client.httpClient.get(`${origin}/api/objectStorages/media-handbook-pdf`, {
          responseType: 'arraybuffer',
        })
      ).data as ArrayBuffer,
    );

  // A download target that keeps its files in a map. `kept` is handed out beside it, so a test can
  // check the content and also that nothing was stored.
  function memoryTarget(key = 'media-handbook-pdf.pdf') {
    const kept = new Map<string, Uint8Array>();
    return { kept, target: { cache: { put: async (k: string, b: Uint8Array) => void kept.set(k, b) }, key } };
  }

  test('a whole file is kept under the key, with the session cookie and the progress of the announced total', async () => {
    expect(handbook()).toBeNull(); // a committed fixture, not an upload
    const client = await startClient();
    await client.user(null).login('13800000002', 'learner123');
    const expected = await fixtureBytes(client);
    const { kept, target } = memoryTarget();
    const progress: [number, number][] = [];
    const bytes = await client.download(`${origin}/api/objectStorages/media-handbook-pdf`, target, (r, t) =>
      progress.push([r, t]),
    );
    expect(bytes).toEqual(expected);
    expect(kept.get('media-handbook-pdf.pdf')).toEqual(expected);
    // The last report must have received and total equal to the full size; a total that was never
    // learned from the headers would show up here.
    expect(progress.at(-1)).toEqual([expected.length, expected.length]);
    // The newest request is the download itself. Here the file lies on the API's own origin, so
    // the session cookie goes along.
    expect(String(context.requests.at(-1)?.headers.cookie)).toMatch(/^SESSION=/);
  });

  test('a download cut off half-way, or short of the announced length, keeps nothing', async () => {
    const client = await startClient();
    // The server announces 5000 bytes, sends 12 and ends, so the HTTP layer itself reports the
    // break and the general transport text is shown.
    context.script({
      method: 'GET',
      path: '/objectStorages/media-handbook-pdf',
      body: '%PDF-1.4 cut',
      announcedLength: 5000,
    });
    const { kept, target } = memoryTarget();
    const cut = await failureOf(() =>
      client.download(`${origin}/api/objectStorages/media-handbook-pdf`, target),
    );
    expect([cut.error.kind, cut.error.message]).toEqual(['transport', '网络请求失败，请稍后重试。']);
    expect(kept.size).toBe(0);

    // A transport that ends the body early without a failure of its own.
    const short = new ApiClient({
      baseUrl: 'https://api.quorvane.cn/api',
      // Here 10 bytes come with an announced 100 and no error at all. Only the client's own
      // comparison of the two can notice it, and the failure has its own text. A file kept in this
      // state would later open as damaged.
      transport: async (config) => ({
        data: new Uint8Array(10).buffer,
        status: 200,
        statusText: 'OK',
        headers: { 'content-length': '100' },
        config,
      }),
    });
    const { error } = await failureOf(() =>
      short.download('https://api.quorvane.cn/api/objectStorages/x', target),
    );
    expect(error.message).toBe('文件下载不完整，请稍后重试。');
    expect(kept.size).toBe(0);
  });

  test('a failure status keeps nothing and carries the server message', async () => {
    const client = await startClient();
    const { kept, target } = memoryTarget();
    const missing = await failureOf(() =>
      client.download(`${origin}/api/objectStorages/no-such-file`, target),
    );
    expect(missing.error.status).toBe(404);
    // The text with the status number is the last resort; its absence shows that the server's own
    // message was read, although the request asked for a file and not for JSON.
    expect(missing.error.message).not.toMatch(/状态码/);
    context.script({
      method: 'GET',
      path: '/objectStorages/media-handbook-pdf',
      status: 500,
      body: { code: 'unexpected_exception', message: 'boom' },
    });
    const failed = await failureOf(() =>
      client.download(`${origin}/api/objectStorages/media-handbook-pdf`, target),
    );
    // The code has a text of its own, which wins over the server's `boom`, just as for ordinary
    // calls.
    expect([failed.error.status, failed.error.message]).toEqual([500, '意外的异常，请稍后重试。']);
    expect(kept.size).toBe(0);
  });

  test.each([
    ['javascript:alert(1)'],
    ['file:///etc/passwd'],
    ['ftp://files.quorvane.cn/a.pdf'],
    ['data:application/pdf;base64,JVBERi0='],
    [''],
  ])('only web addresses are fetched: %j', async (address) => {
    // Notes each address handed to the transport. It must stay empty: the address is refused
    // before a request is made, and the empty text must not resolve to the base URL.
    const sent: string[] = [];
    const client = new ApiClient({
      baseUrl: 'https://api.quorvane.cn/api',
      transport: async (config) => {
        sent.push(String(config.url));
        return { data: new ArrayBuffer(0), status: 200, statusText: 'OK', headers: {}, config };
      },
    });
    const { kept, target } = memoryTarget();
    const { error } = await failureOf(() => client.download(address, target));
    expect(error.message).toBe('文件地址无效');
    // Both halves count: no request went out, and nothing was put in the cache, not even an empty
    // file.
    expect([sent, kept.size]).toEqual([[], 0]);
  });

  test('a file on another host is fetched without the session cookie', async () => {
    const client = await startClient();
    await client.user(null).login('13800000002', 'learner123');
    // A second server with its own `context`, so its first recorded request is the download and
    // the login on the main server doesn't get in the way.
    const other = await buildServer();
    await other.app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const otherOrigin = `http://127.0.0.1:${(other.app.server.address() as AddressInfo).port}`;
      const { kept, target } = memoryTarget();
      await client.download(`${otherOrigin}/api/objectStorages/media-notes-utf8`, target);
      expect(other.context.requests[0]?.headers.cookie).toBeUndefined();
      // The missing cookie is no failure: the file is fetched and kept like one from the API's
      // origin.
      expect(kept.size).toBe(1);
    } finally {
      await other.app.close();
    }
  });
});
