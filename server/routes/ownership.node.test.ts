// What the stand-in refuses a signed-in user, as the platform does: other people's files, private
// details and late exam hand-ins. One row per request: who sends it, what it attempts, refused or allowed.
import { randomUUID } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { buildServer, type StandInServer } from '../app';
import { type ServerContext, sessionCookieName } from '../context';
import { createDemoData, type DemoUser, demoIds, type JsonObject, md5Hex } from '../data/demo_data';
import { mediaIds } from '../stored_files';
import { handInGrace } from './exams';
import { objectStoreUploadPath } from './object_storages';
import { vodUploadPath } from './vod_upload';

/**
 * One server runs for all the tests here; between them only its data and sessions are renewed.
 */
let server: StandInServer;
let base: string;

beforeAll(async () => {
  server = await buildServer();
  // Port 0 lets the system pick a free port, so the base address can only be built once listening
  // has begun.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await server.app.close();
});
beforeEach(() => {
  // The fields are replaced inside the existing data object, so the routes, which reach it through
  // the context they were given, see the fresh records. Sessions are kept outside that object and
  // need their own clearing.
  Object.assign(server.context.data, createDemoData());
  server.context.sessions.clear();
});

/**
 * This user gets no membership and no current organisation, which is what makes the outsider share
 * nothing with the teacher.
 */
const outsider = 'u-0009-outsider';

/** A session of the user, as a login would start it. */
function sessionOf(userId: string): string {
  // The reset before each test drops this user again, so it is added on demand. The lookup keeps a
  // second request in the same test from adding a duplicate.
  if (userId === outsider && server.context.findUser(outsider) === undefined) {
    const user: DemoUser = {
      id: outsider,
      phoneNumber: '13800000009',
      email: 'outsider@quorvane.cn',
      name: '赵路人',
      gender: null,
      avatar: null,
      backgroundImageId: null,
      accountId: '100009',
      passwordDigest: '',
      currentOrganizationId: null,
    };
    server.context.data.users.push(user);
  }
  // The session is written straight into the server's map, so no password is needed. Each call
  // opens a new one, and earlier sessions of the same user stay valid within the test.
  const token = randomUUID();
  server.context.sessions.set(token, userId);
  return `${sessionCookieName}=${token}`;
}

interface Answer {
  status: number;
  body: JsonObject;
}

/**
 * A path with a leading slash is used as it stands, while others go under "/api": 'feeds' becomes
 * "/api/feeds".
 */
async function call(who: string, method: string, path: string, body?: unknown): Promise<Answer> {
  // The content type is sent only along with a body, because Fastify refuses an empty body that is
  // declared as JSON.
  const response = await fetch(`${base}${path.startsWith('/') ? path : `/api/${path}`}`, {
    method,
    headers: {
      cookie: sessionOf(who),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The answer is read as text first, since parsing an empty one as JSON would throw; it becomes
  // an empty object instead.
  const text = await response.text();
  return { status: response.status, body: text === '' ? {} : JSON.parse(text) };
}

/**
 * No cookie is sent: the signature or token among the fields has to be enough. The file is
 * appended last because the object store checks key and token at the moment the file part arrives;
 * with the file first, both would still be missing and the answer would be 401.
 */
async function upload(path: string, fields: Record<string, string>): Promise<Answer> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  form.append('file', new Blob([new Uint8Array([1, 2, 3, 4])]), 'x.png');
  // No content type is set by hand, as fetch must add the multipart boundary itself.
  const response = await fetch(`${base}${path}`, { method: 'POST', body: form });
  return { status: response.status, body: (await response.json()) as JsonObject };
}

/**
 * Reads without a session, as image tags do. The status is kept beside the bytes, so a comparison
 * also notices a file that has disappeared.
 */
const stored = (id: string) =>
  fetch(`${base}/api/objectStorages/${encodeURIComponent(id)}`).then(async (r) => ({
    status: r.status,
    bytes: new Uint8Array(await r.arrayBuffer()),
  }));

const firstVideo = (answer: Answer) =>
  ((answer.body.content as JsonObject).videoList as JsonObject[])[0] as JsonObject;

/** Starts an attempt of the open exam as the learner and moves its start and the exam's end. */
async function attempt(startedAgo: number, examEndsIn: number | null): Promise<string> {
  // The exam has to be open for this request, so the times are moved only afterwards.
  const started = await call(demoIds.learner, 'POST', 'examSubmits', { examId: 'exam-0001' });
  expect(started.status).toBe(200);
  const exam = server.context.data.exams.find((candidate) => candidate.id === 'exam-0001')!;
  const record = exam.submits.find((submit) => submit.id === started.body.id)!;
  // The stored record is shifted instead of the clock: a startedAgo of 10 minutes makes the
  // attempt look ten minutes old. A negative examEndsIn puts the exam's end in the past, and null
  // removes the end.
  record.startedAt = Date.now() - startedAgo;
  exam.endTime = examEndsIn === null ? null : Date.now() + examEndsIn;
  return record.id;
}
/**
 * The answers are left empty because these tests are about the time of the hand-in alone.
 */
const handIn = (id: string) =>
  call(demoIds.learner, 'PATCH', `examSubmits/${id}`, { isSubmitted: true, questions: [] });

const minute = 60_000;
const hour = 60 * minute;
/**
 * This must equal the limit stored for that exam, as the grace row counts from it. Its attempt
 * began 30 minutes plus the grace minus one minute ago, so the hand-in falls one minute inside the
 * last allowed moment.
 */
const duration = 30 * minute; // exam-0001

/**
 * The request is wrapped in a function because the table is built while tests are being collected,
 * before the server listens and before the data is reset. A call made directly in the table would
 * have no base address.
 */
type Row = [who: string, what: string, act: () => Promise<Answer>, refused: boolean];

describe('requests of a signed-in user', () => {
  test.each<Row>([
    [
      '李同学',
      'a video upload with a signature of her own choosing for a post naming a stored id',
      async () => {
        // The answer to this post is not looked at; the row is decided by whether the upload
        // accepts the signature 's', which the client made up.
        await call(demoIds.learner, 'POST', 'feeds', {
          content: { videoList: [{ id: 'img-avatar-teacher', signature: 's' }] },
        });
        return upload(vodUploadPath, { signature: 's', customKey: demoIds.learner });
      },
      true,
    ],
    [
      '李同学',
      'the upload of her new post video with the signature the server issued',
      async () => {
        const post = await call(demoIds.learner, 'POST', 'feeds', {
          content: { videoList: [{ id: 'img-avatar-teacher', filename: 'v.mp4' }] },
        });
        const video = firstVideo(post);
        // The post named an id that already belongs to a stored avatar. The server must hand out
        // another id, or the video's bytes would land on that avatar.
        expect(video.id).not.toBe('img-avatar-teacher');
        return upload(vodUploadPath, { signature: String(video.signature), customKey: demoIds.learner });
      },
      false,
    ],
    [
      '王老师',
      'the upload of his pending post video, whose signature 李同学 is not shown',
      async () => {
        const post = await call(demoIds.teacher, 'POST', 'feeds', {
          content: { videoList: [{ filename: 'v.mp4' }] },
        });
        // The learner can only be shown the post once it is published. The status 200 checked
        // below matters too: without it, a missing signature could simply come from a refused
        // request.
        await call(demoIds.teacher, 'PATCH', `feeds/${post.body.id}`, { status: 'published' });
        const seen = await call(demoIds.learner, 'GET', `feeds/${post.body.id}`);
        expect(seen.status).toBe(200);
        expect(firstVideo(seen).signature).toBeNull();
        // The signature comes from the answer the author got when creating the post, not from what
        // the learner saw. The upload is expected to pass with a customKey that is not the
        // author's id.
        return upload(vodUploadPath, { signature: String(firstVideo(post).signature), customKey: 'x' });
      },
      false,
    ],
    [
      '李同学',
      'an upload signature for a shared curriculum cover',
      () =>
        call(demoIds.learner, 'POST', 'objectStorages?step=generate_signature', {
          id: mediaIds.cover,
          type: 'qiniu_kodo',
          filename: 'x.png',
        }),
      true,
    ],
    [
      '李同学',
      "an upload signature for the teacher's avatar",
      () =>
        call(demoIds.learner, 'POST', 'objectStorages?step=generate_signature', {
          id: 'img-avatar-teacher',
          type: 'qiniu_kodo',
          filename: 'x.png',
        }),
      true,
    ],
    [
      '李同学',
      "an upload signature for the teacher's file whose upload has not arrived",
      async () => {
        // This leaves an entry with null bytes owned by the teacher. When the learner asks for the
        // same id, the entry exists but its userId differs, so pendingOfCaller is false and the
        // route answers 409.
        await call(demoIds.teacher, 'POST', 'objectStorages?step=generate_signature', {
          id: 'img-pending',
          type: 'qiniu_kodo',
        });
        return call(demoIds.learner, 'POST', 'objectStorages?step=generate_signature', {
          id: 'img-pending',
          type: 'qiniu_kodo',
        });
      },
      true,
    ],
    [
      '王老师',
      'a second signature for his own file whose upload has not arrived (a retried publish)',
      async () => {
        // Here both requests come from the owner while the bytes are still null, so
        // pendingOfCaller is true. The second request replaces the entry, with a new signature,
        // and answers 200.
        await call(demoIds.teacher, 'POST', 'objectStorages?step=generate_signature', {
          id: 'img-retried',
          type: 'qiniu_kodo',
        });
        return call(demoIds.teacher, 'POST', 'objectStorages?step=generate_signature', {
          id: 'img-retried',
          type: 'qiniu_kodo',
        });
      },
      false,
    ],
    [
      '李同学',
      "the teacher's record",
      () => call(demoIds.learner, 'GET', `users/${demoIds.teacher}?include=organization&include=userRole`),
      false,
    ],
    [
      '赵路人',
      "the teacher's record, sharing no organisation",
      () => call(outsider, 'GET', `users/${demoIds.teacher}`),
      true,
    ],
    [
      '李同学',
      'a hand-in within the exam time',
      async () => handIn(await attempt(10 * minute, 7 * 24 * hour)),
      false,
    ],
    [
      '李同学',
      'a hand-in within the grace after the exam time',
      async () => handIn(await attempt(duration + handInGrace - minute, 7 * 24 * hour)),
      false,
    ],
    [
      '李同学',
      'a hand-in 10 hours after starting a 30-minute exam',
      async () => handIn(await attempt(10 * hour, 7 * 24 * hour)),
      true,
    ],
    [
      '李同学',
      'a hand-in an hour after the exam closed',
      async () => handIn(await attempt(5 * minute, -hour)),
      true,
    ],
  ])('%s: %s', async (_who, _what, act, refused) => {
    const answer = await act();
    // A refusal may carry whichever error status its route uses, such as 409 for a taken id.
    // Permission must be exactly 200.
    if (refused) expect(answer.status).toBeGreaterThanOrEqual(400);
    else expect(answer.status).toBe(200);
  });
});

describe('what a refusal leaves', () => {
  test("the teacher's avatar and the shared cover keep their bytes", async () => {
    // Both files are read before the first attempt, through the same route as at the end, so the
    // comparison covers what other users would be served.
    const before = [await stored('img-avatar-teacher'), await stored(mediaIds.cover)];
    await call(demoIds.learner, 'POST', 'feeds', {
      content: { videoList: [{ id: 'img-avatar-teacher', signature: 's' }] },
    });
    await upload(vodUploadPath, { signature: 's', customKey: demoIds.learner });
    // This request is refused, so its body has no uploadSignature and String turns undefined into
    // the text 'undefined'. The upload below sends that as its token and must fail as well.
    const signed = await call(demoIds.learner, 'POST', 'objectStorages?step=generate_signature', {
      id: mediaIds.cover,
      type: 'qiniu_kodo',
    });
    await upload(objectStoreUploadPath, { key: mediaIds.cover, token: String(signed.body.uploadSignature) });
    expect([await stored('img-avatar-teacher'), await stored(mediaIds.cover)]).toEqual(before);
  });

  test("the author's pending signatures stay with the author", async () => {
    // The image brings a signature from the client, while the empty video entry leaves it to the
    // server to issue one. Publishing at once lets the learner read the post.
    const post = await call(demoIds.teacher, 'POST', 'feeds', {
      status: 'published',
      content: { imageList: [{ id: 'img-1', uploadSignature: 'img-1:secret' }], videoList: [{}] },
    });
    const mine = await call(demoIds.teacher, 'GET', `feeds/${post.body.id}`);
    const theirs = await call(demoIds.learner, 'GET', `feeds/${post.body.id}`);
    const signatures = (answer: Answer) => {
      const content = answer.body.content as JsonObject;
      return [(content.imageList as JsonObject[])[0]?.uploadSignature, firstVideo(answer).signature];
    };
    // The image signature comes back to the author as sent. The video's is random, so it is
    // compared with the one in the answer to the creation.
    expect(signatures(mine)).toEqual(['img-1:secret', firstVideo(post).signature]);
    // The fields must be present as null; toEqual would not accept undefined in their place.
    expect(signatures(theirs)).toEqual([null, null]);
  });

  test("another user's record holds only what a member of a shared organisation sees", async () => {
    const other = await call(
      demoIds.learner,
      'GET',
      `users/${demoIds.teacher}?include=organization&include=userRole`,
    );
    // The whole set of keys is compared, so a field newly added to this view fails the test until
    // it is listed here. The roles asked for by the query are absent as well. Sorting makes the
    // order of the keys irrelevant.
    expect(Object.keys(other.body).sort()).toEqual(
      ['accountId', 'avatar', 'backgroundImageId', 'gender', 'id', 'name', 'organizationList'].sort(),
    );
    // The teacher is also in the company; the learner only sees the school.
    expect((other.body.organizationList as JsonObject[]).map((o) => o.id)).toEqual([demoIds.school]);
    // The same query by the owner shows that the phone, e-mail, second organisation and role do
    // exist, so their absence above is a matter of who asks.
    const own = await call(
      demoIds.teacher,
      'GET',
      `users/${demoIds.teacher}?include=organization&include=userRole`,
    );
    expect(own.body).toMatchObject({ phoneNumber: '13800000001', email: 'teacher@quorvane.cn' });
    expect((own.body.organizationList as JsonObject[]).length).toBe(2);
    expect((own.body.userRoleList as JsonObject[]).length).toBe(1);
  });

  test('a late hand-in is refused with a message the app shows, and the attempt stays open', async () => {
    // Ten hours are 600 minutes against a limit of 30, while the exam itself stays open for a
    // week. Only the attempt's own time can cause this refusal.
    const id = await attempt(10 * hour, 7 * 24 * hour);
    const answer = await handIn(id);
    expect(answer).toEqual({
      status: 400,
      body: { code: 'exam_submit_time_over', message: '已超过考试时间，无法交卷' },
    });
    // The stored attempt is read again because the status alone would not show whether submittedAt
    // was written before the refusal.
    const exam = server.context.data.exams.find((candidate) => candidate.id === 'exam-0001')!;
    expect(exam.submits.find((submit) => submit.id === id)?.submittedAt).toBeNull();
  });
});

describe('the session cookie', () => {
  test('lasts 30 days, out of reach of scripts and of other sites', async () => {
    // A real login is needed here, as sessionOf writes no cookie attributes. The password travels
    // as its MD5 digest in hex, not as plain text.
    const answer = await server.app.inject({
      method: 'POST',
      url: '/api/user/login',
      headers: { 'content-type': 'application/json' },
      payload: { username: '13800000002', password: md5Hex('learner123') },
    });
    expect(answer.statusCode).toBe(200);
    const cookie = String(answer.headers['set-cookie']);
    // Max-Age counts seconds: 30 days × 24 × 60 × 60 = 2,592,000.
    for (const attribute of [/Max-Age=2592000/, /HttpOnly/, /SameSite=Lax/])
      expect(cookie).toMatch(attribute);
    // Served over plain http (npm start, the tests), it must not be Secure or the browser would drop it.
    expect(cookie).not.toMatch(/;\s*Secure/i);
  });

  test('is Secure when the stand-in is served over https', () => {
    const set: [string, string, Record<string, unknown>][] = [];
    // The test server speaks plain http, so https is imitated by a reply holding just the protocol
    // and setCookie. If startSession comes to use more of the reply, this object has to grow with
    // it.
    const reply = {
      request: { protocol: 'https' },
      setCookie: (name: string, value: string, options: Record<string, unknown>) =>
        set.push([name, value, options]),
    };
    server.context.startSession(
      reply as unknown as Parameters<ServerContext['startSession']>[0],
      demoIds.learner,
    );
    // The third recorded argument holds the cookie options. If no cookie was set, the optional
    // access gives undefined and the match fails.
    expect(set[0]?.[2]).toMatchObject({ secure: true, httpOnly: true, sameSite: 'lax', maxAge: 2_592_000 });
  });
});

describe('texts that are not well-formed Unicode', () => {
  // This is a function because the reset replaces the user records; one looked up in advance would
  // be out of date.
  const learnerRecord = () => server.context.findUser(demoIds.learner)!;

  // The broken half of a surrogate pair sits in a plain value, deep inside a list and in a key, so
  // checking only top-level values would not be enough. JSON.stringify writes lone surrogates as
  // escapes, which is how they reach the server instead of being replaced during UTF-8 encoding.
  test.each<[what: string, method: string, path: string, body: unknown]>([
    ['an avatar id with a lone surrogate', 'PATCH', 'users/me', { avatar: 'img-\ud800' }],
    ['a name with a lone low surrogate', 'PATCH', 'users/me', { name: '\udc00李同学' }],
    ['a post image id', 'POST', 'feeds', { content: { text: '好', imageList: [{ id: 'img-\udbff' }] } }],
    ['a folder name', 'POST', 'favorites', { name: '资料\ud800', type: '2' }],
    ['a key of the body', 'PATCH', 'users/me', { name: '李同学', 'x\ud800': 1 }],
  ])('%s is refused with the usual error body, and nothing is stored', async (_what, method, path, body) => {
    // The copy is essential: without it, before would refer to the live records and equal them
    // even after a change.
    const before = structuredClone([
      learnerRecord(),
      server.context.data.feeds,
      server.context.data.favorites,
    ]);
    const answer = await call(demoIds.learner, method, path, body);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ code: 'invalid_request', message: expect.any(String) });
    expect([learnerRecord(), server.context.data.feeds, server.context.data.favorites]).toEqual(before);
  });

  test('a character outside the basic plane, a well-formed surrogate pair, is kept', async () => {
    const answer = await call(demoIds.learner, 'PATCH', 'users/me', { name: '李同学😀' });
    expect(answer.status).toBe(200);
    expect(learnerRecord().name).toBe('李同学😀');
  });
});

describe('the member search of an organisation', () => {
  // A size of 999 is meant to bring all members onto the first page. The text q goes into the
  // address as given, so callers must percent-encode it themselves.
  const search = (who: string, q?: string) =>
    call(
      who,
      'GET',
      `organizations/${demoIds.school}/users/search?page=0&size=999${q === undefined ? '' : `&q=${q}`}`,
    );

  test('shows every other member as their own record shows them to others, and oneself in full', async () => {
    const members = (await search(demoIds.learner)).body.content as JsonObject[];
    // More than two members means that at least two others go through the comparison below, so the
    // loop cannot pass on the learner alone.
    expect(members.length).toBeGreaterThan(2);
    for (const member of members) {
      if (member.id === demoIds.learner) {
        expect(member).toMatchObject({ phoneNumber: '13800000002', email: expect.any(String) });
        continue;
      }
      // Comparing with the separately requested record ties the two views together: a field added
      // to only one of them fails here.
      const record = await call(demoIds.learner, 'GET', `users/${member.id}`);
      expect(member).toEqual(record.body);
      expect(member).not.toHaveProperty('phoneNumber');
      expect(member).not.toHaveProperty('email');
    }
  });

  test("finds nobody by another member's phone or e-mail, oneself by one's own", async () => {
    const ids = async (q: string) =>
      ((await search(demoIds.learner, q)).body.content as JsonObject[]).map((member) => member.id);
    // For other members only the name is searched, so a full phone number finds nobody, not even
    // an entry with the number hidden.
    expect(await ids('13800000001')).toEqual([]);
    expect(await ids('teacher%40quorvane.cn')).toEqual([]);
    expect(await ids('13800000002')).toEqual([demoIds.learner]);
    // The teacher is found by name, which shows that the empty results above come from what was
    // searched and not from the teacher being missing.
    expect(await ids(encodeURIComponent('王老师'))).toEqual([demoIds.teacher]);
  });
});

describe('moving collected posts between folders', () => {
  // Both the folders and the per-post entries are copied, the latter spread from a map into an
  // array, so a half-finished move shows up in either place.
  const favourites = () =>
    structuredClone([server.context.data.favorites, [...server.context.data.favoriteFeeds.entries()]]);
  const folder = (id: string) => server.context.data.favorites.find((candidate) => candidate.id === id)!;

  /** A published post of the company, which the learner is not a member of. */
  function companyPost(): string {
    const source = server.context.data.feeds.find((feed) => feed.id === 'feed-0002')!;
    // The copy keeps this author, so the learner has no claim to it as its maker. Apart from the
    // id, only the organisation differs from the source post.
    expect(source.createdBy).toBe(demoIds.teacher);
    server.context.data.feeds.push({
      ...structuredClone(source),
      id: 'feed-company',
      organizationId: demoIds.company,
    });
    return 'feed-company';
  }

  // The unknown post is tried in both positions: with the known one first, a move that worked post
  // by post would already have changed something before failing. The ids come from functions
  // because companyPost needs the data as reset for the test.
  test.each<[what: string, who: string, ids: () => string[]]>([
    ['an unknown post before a known one', demoIds.learner, () => ['feed-nope', 'feed-0002']],
    ['a known post before an unknown one', demoIds.learner, () => ['feed-0002', 'feed-nope']],
    ["another member's draft", demoIds.teacher, () => ['feed-0001', 'feed-0004']],
    ['a post of an organisation the caller is not in', demoIds.learner, () => ['feed-0002', companyPost()]],
  ])('%s: the whole move is refused as for an unknown post, and nothing moves', async (_what, who, ids) => {
    // Called once and kept, since companyPost adds a post each time it runs.
    const idList = ids();
    // The target varies with the caller so that the posts, not the folder, are the reason for the
    // refusal.
    const target = who === demoIds.learner ? 'fav-0001' : 'fav-0003';
    const before = favourites();
    const answer = await call(who, 'POST', 'favorites/feeds/moves', { toId: target, idList });
    // Equal answers keep the caller from learning that a post they cannot see exists.
    const unknown = await call(who, 'POST', 'favorites/feeds/moves', { toId: target, idList: ['feed-nope'] });
    expect(answer).toEqual(unknown);
    expect(answer.status).toBe(404);
    expect(favourites()).toEqual(before);
  });

  test('a move takes the posts out of the other folders and into the target', async () => {
    const answer = await call(demoIds.learner, 'POST', 'favorites/feeds/moves', {
      toId: 'fav-0001',
      idList: ['feed-0002', 'feed-0003'],
    });
    expect(answer.status).toBe(200);
    // Moved posts are expected after the ones already there, in the order of idList.
    expect(folder('fav-0001').feedIds).toEqual(['feed-0001', 'feed-0005', 'feed-0002', 'feed-0003']);
    expect(folder('fav-0002').feedIds).toEqual([]);
  });

  test('collecting a batch with a post the caller cannot see collects none of it', async () => {
    const before = favourites();
    // The visible post comes first, so collecting one by one would have stored it before reaching
    // the refused one. The post added by companyPost is not part of the snapshot, which holds only
    // folders and collected entries.
    const answer = await call(demoIds.learner, 'POST', 'favorites/fav-0002/feeds/batch', {
      idList: ['feed-0001', companyPost()],
    });
    expect(answer.status).toBe(404);
    expect(favourites()).toEqual(before);
  });
});
