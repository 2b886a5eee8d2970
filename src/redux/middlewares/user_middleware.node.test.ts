import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '@/models/user';
import { ObjectStoragesApi } from '@/networking/api_client/apis/object_storages';
import { UsersApi } from '@/networking/api_client/apis/users';
import { initApiClientCookies } from '@/networking/networking';
import { QiniuClient } from '@/networking/qiniu_client/qiniu_client';
import { cookieJars } from '@/platform/cookie_jar';
import { createFakeCookieJars } from '@/platform/cookie_jar/fake';
import { createFakeDocuments } from '@/platform/documents/fake';
import type { MemoryDocuments } from '@/platform/documents/memory';
import { setPlatformImplementation } from '@/platform/platform';
import { preferences } from '@/platform/preferences';
import { createFakePreferences } from '@/platform/preferences/fake';
import { push } from '@/platform/push';
import { createFakePush, type FakePush } from '@/platform/push/fake';
import {
  GetCurrentUserAction,
  GetRedPointAction,
  UpdateCurrentOrganizationAction,
  UpdateUserAction,
  UserLoginAction,
  UserLogoutAction,
} from '@/redux/actions/user_actions';
import { type AppStore, createAppStore, dispatchAsync, initAppStore } from '@/redux/app_store';
import { AppState } from '@/redux/states/app_state';
import { Completer } from '@/utilities/completer';
import { Config } from '@/utilities/config';
import { SavedAnswers, savedAnswers } from '@/utilities/saved_answers';
import { resetSharedConfigForTesting } from '@/utilities/utilities';
import { buildServer, type StandInServer } from '../../../server/app';
import { demoIds } from '../../../server/data/demo_data';
import { Persistence } from './persist_middleware';

const savedPath = '/documents/persist_app.json';
/**
 * One server for the whole run: its user data and its request log carry over from test to test.
 */
let server: StandInServer;
let documents: MemoryDocuments;
let fakePush: FakePush;

beforeAll(async () => {
  server = await buildServer();
  // Port 0 lets the system pick a free port, so the API address can be put together only after
  // `listen` has resolved.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const config = new Config();
  config.apiUrl = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  Config.shared = config;
  resetSharedConfigForTesting();
  // The jars get a documents fake of their own, made once; replacing `documents` before each test
  // doesn't touch them.
  setPlatformImplementation(cookieJars, createFakeCookieJars(createFakeDocuments()));
  await initApiClientCookies('/documents');
});
afterAll(async () => {
  // After a full run the last test has closed the server already and this closes it a second time;
  // it counts when that test is left out of the run.
  await server.app.close();
});

/**
 * Belongs to the store `newStore` made last, so that a test can wait for that store's saves with
 * `flush`.
 */
let persistence: Persistence;
beforeEach(() => {
  documents = createFakeDocuments();
  fakePush = createFakePush();
  setPlatformImplementation(push, fakePush);
  // Puts the spied prototype methods back. Without it the recorders and held-back answers of one
  // test would still be in place in the next.
  vi.restoreAllMocks();
});

/**
 * Loads from the documents of the current test, so the store starts without a user unless
 * something was saved before. The same persistence then does the saving.
 */
async function newStore(): Promise<AppStore> {
  persistence = new Persistence(documents, '/documents');
  return createAppStore({ initialState: await persistence.load(), persistence });
}

async function signedIn(login = '13800000001', password = 'teacher123'): Promise<AppStore> {
  const store = await newStore();
  await dispatchAsync(UserLoginAction(login, password), store);
  // Waits for the save of the login, so that no write of the setup is still under way when the
  // test begins.
  await persistence.flush();
  return store;
}

/**
 * Methods of the logged requests to exactly this path, in log order. The query is cut off first:
 * `/api/users/me?include=x` counts for `/users/me`, while `/api/users/me/x` doesn't. The log spans
 * tests, so a caller empties it beforehand or compares two counts.
 */
const requestsTo = (path: string) =>
  server.context.requests
    .filter((request) => request.url.split('?')[0] === `/api${path}`)
    .map((r) => r.method);

describe('logging in', () => {
  it('signs the user in with organisations and role, sets the alias and saves once', async () => {
    const store = await newStore();
    const user = await dispatchAsync(UserLoginAction('13800000001', 'teacher123'), store);
    await persistence.flush();

    const current = store.getState().userState.currentUser;
    // Identity, not equality: the completer and the reducers are handed the same record.
    expect(current).toBe(user);
    expect(current?.name).toBe('王老师');
    expect(current?.organizationList?.map((organization) => organization.name)).toContain('星河实验学校');
    expect(current?.userRoleList?.length).toBeGreaterThan(0);
    expect(store.getState().userState.currentOrganization).not.toBeNull();
    // The alias is the user's id with each hyphen turned into an underscore: an id `ab-12` would
    // give `ab_12`. The middleware doesn't wait for `setAlias`, but by now the fake has recorded
    // it.
    expect(fakePush.alias).toBe(demoIds.teacher.replaceAll('-', '_'));
    // A save is written under the `.tmp` name and ends up at `savedPath`, so writes are counted at
    // the first and the text is read at the second. One write means that the save the login waits
    // for and the flush above didn't each make their own.
    expect(documents.writes.get(`${savedPath}.tmp`)).toBe(1);
    const saved = (await documents.readText(savedPath))!;
    // The first check looks for the value, the second for a field of that name in either case.
    expect(saved).not.toContain('teacher123');
    expect(saved).not.toMatch(/password/i);
  });

  it('has the user on disk by the time the login completes', async () => {
    const store = await newStore();
    // Nothing is flushed: the home shell shows right after this, and a reload then reads the file.
    await dispatchAsync(UserLoginAction('13800000001', 'teacher123'), store);
    // The second store is built from the documents alone, so it finds the user only if the file
    // was written before the login completed. The login middleware sees to that by handing
    // `session.saved` to `settle`.
    const restarted = await initAppStore(documents);
    expect(restarted.getState().userState.currentUser?.id).toBe(demoIds.teacher);
  });

  it('restores the user at the next start', async () => {
    await signedIn();
    const restarted = await initAppStore(documents);
    // The saved JSON has to come back as a model; a plain object with the same fields would fail
    // here.
    expect(restarted.getState().userState.currentUser).toBeInstanceOf(User);
    expect(restarted.getState().userState.currentUser?.id).toBe(demoIds.teacher);
    expect(restarted.getState().userState.currentOrganization?.id).toBeTruthy();
  });

  it('fails with the server message on a wrong password and changes nothing', async () => {
    const store = await newStore();
    const before = store.getState();
    // The rejection is turned into a value. If the login went through by mistake, `error` would be
    // a user and the next check would fail.
    const error = await dispatchAsync(UserLoginAction('13800000001', 'wrong'), store).catch((e: Error) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).not.toBe('');
    await persistence.flush();
    // A failed login isn't passed on to the reducers, so even the state object is the same one,
    // and the flush found nothing to write.
    expect(store.getState()).toBe(before);
    expect(fakePush.callNames()).not.toContain('setAlias');
    expect(documents.writes.size).toBe(0);
  });

  it('goes on when setting the alias fails', async () => {
    // The middleware logs a failed `setAlias` and goes on; the login in `signedIn` would reject
    // here if it waited for the push service.
    fakePush.fail.add('setAlias');
    const store = await signedIn();
    expect(store.getState().userState.currentUser?.id).toBe(demoIds.teacher);
  });
});

describe('reading the user and the counters', () => {
  it('re-reads the user, reads the unread counters and switches the organisation', async () => {
    const store = await signedIn();
    const user = await dispatchAsync(GetCurrentUserAction(), store);
    // The completer gives the record the store holds, which needn't be the one just read: an
    // answer equal to the stored user leaves the stored object in place.
    expect(store.getState().userState.currentUser).toBe(user);

    const redPoint = await dispatchAsync(GetRedPointAction(), store);
    expect(store.getState().userState.redPoint).toBe(redPoint);

    const switched = await dispatchAsync(UpdateCurrentOrganizationAction(demoIds.company, true), store);
    expect(store.getState().userState.currentUser).toBe(switched);
    expect(store.getState().userState.currentOrganization?.id).toBe(demoIds.company);
    // Switches the server back to the school, since later tests use the same user data.
    await dispatchAsync(UpdateCurrentOrganizationAction(demoIds.school, true), store);
  });

  it('keeps the old user when the re-read after a switch fails', async () => {
    const store = await signedIn();
    const before = store.getState().userState.currentUser;
    // Set after the login and used up by one request: the switch itself succeeds, then the re-read
    // that follows it gets the 500. The server has therefore switched although the client kept its
    // old user, and the last line of the test switches it back, this time with a normal re-read.
    server.context.script({
      method: 'GET',
      path: '/users/me',
      status: 500,
      body: { code: 'x', message: '服务器忙' },
    });
    await expect(
      dispatchAsync(UpdateCurrentOrganizationAction(demoIds.company, true), store),
    ).rejects.toThrow('服务器忙');
    expect(store.getState().userState.currentUser).toBe(before);
    await dispatchAsync(UpdateCurrentOrganizationAction(demoIds.school, true), store);
  });

  // The third column names the API method whose answer is held back. A switch of organisation
  // shares `get` with the plain re-read, because its second request is the one that brings the
  // user.
  it.each([
    ['the user', () => GetCurrentUserAction(), 'get'],
    ['the counters', () => GetRedPointAction(), 'redPoint'],
    ['a switch of organisation', () => UpdateCurrentOrganizationAction(demoIds.school, true), 'get'],
    ['a profile update', () => UpdateUserAction({ name: '王老师' }), 'update'],
  ] as const)('drops a late answer for %s that arrives after a logout', async (_name, make, operation) => {
    const store = await signedIn();
    // The answer arrives first and is held back until the user has logged out.
    const answered = new Completer<void>();
    // The request has to be answered within the session. If the logout went out first, the server
    // could refuse the request, and a failure wouldn't reach the generation check at all.
    const gate = new Completer<void>();
    if (operation === 'get') {
      // The original is taken before the spy replaces it and is called with the spy's `this`, so
      // the held-back answer is a real one. Just one call is held back; later calls run as usual.
      const get = UsersApi.prototype.get;
      vi.spyOn(UsersApi.prototype, 'get').mockImplementationOnce(async function (this: UsersApi, include) {
        const answer = await get.call(this, include);
        answered.complete();
        await gate.promise;
        return answer;
      });
    } else if (operation === 'update') {
      const update = UsersApi.prototype.update;
      vi.spyOn(UsersApi.prototype, 'update').mockImplementationOnce(async function (this: UsersApi, fields) {
        const answer = await update.call(this, fields);
        answered.complete();
        await gate.promise;
        return answer;
      });
    } else {
      // The counters are read by a method of the client itself, so this case spies on another
      // prototype.
      const { ApiClient } = await import('@/networking/api_client/api_client');
      const redPoint = ApiClient.prototype.redPoint;
      vi.spyOn(ApiClient.prototype, 'redPoint').mockImplementationOnce(async function (this: never) {
        const answer = await redPoint.call(this);
        answered.complete();
        await gate.promise;
        return answer;
      });
    }
    const late = make();
    // Plain `dispatch`, because `dispatchAsync` would wait for a completer that can't settle
    // before the gate opens.
    store.dispatch(late);
    await answered.promise;
    // The login raised the store's generation from 0 to 1, and the late request was started under
    // 1. The logout raises it to 2, so the late answer finds 1 against 2 and isn't passed to the
    // reducers.
    await dispatchAsync(UserLogoutAction(), store);
    gate.complete();
    // The caller still gets its answer; a page waiting for it isn't left hanging.
    await expect(late.completer.promise).resolves.toBeTruthy();
    expect(store.getState().userState.currentUser).toBeNull();
    expect(store.getState().userState.redPoint).toBeNull();
  });
});

describe('editing the profile', () => {
  /** Every signature request, upload and update, in the order made. */
  function recordCalls(): string[] {
    // The array is returned before any call is made and fills up afterwards, so callers keep the
    // reference and compare it at the end. Signature requests and updates still go to the server.
    const calls: string[] = [];
    const generate = ObjectStoragesApi.prototype.generateUploadToken;
    vi.spyOn(ObjectStoragesApi.prototype, 'generateUploadToken').mockImplementation(function (
      this: ObjectStoragesApi,
      options,
    ) {
      calls.push(`signature ${options.key} ${options.targetType}Id=${options.targetId} ${options.filename}`);
      return generate.call(this, options);
    });
    // Replaced entirely: no object store is running, so each upload is recorded and reported as
    // successful.
    vi.spyOn(QiniuClient.prototype, 'uploadFile').mockImplementation(async (filename, file, key, token) => {
      calls.push(`upload ${key} ${filename} ${String(file)} token=${token}`);
      return true;
    });
    const update = UsersApi.prototype.update;
    vi.spyOn(UsersApi.prototype, 'update').mockImplementation(function (this: UsersApi, fields) {
      // An unset field is written as the text `null`, which lets a test show that it wasn't sent
      // with a value.
      calls.push(`update avatar=${fields.avatar} background=${fields.backgroundImageId} name=${fields.name}`);
      return update.call(this, fields);
    });
    return calls;
  }

  it('changes only the name with one update and no upload', async () => {
    const store = await signedIn();
    const calls = recordCalls();
    // Empties the log in place, so that the requests of the login don't count below.
    server.context.requests.length = 0;
    const user = await dispatchAsync(UpdateUserAction({ name: '王老师二' }), store);
    expect(user.name).toBe('王老师二');
    expect(store.getState().userState.currentUser).toBe(user);
    expect(calls).toEqual(['update avatar=null background=null name=王老师二']);
    // The middleware calls `update` once; the PATCH and the GET after it both come from that call.
    expect(requestsTo('/users/me')).toEqual(['PATCH', 'GET']);
    // Restores the name on the shared server.
    await dispatchAsync(UpdateUserAction({ name: '王老师' }), store);
  });

  it('uploads the avatar, then the background, then updates, with the right targets', async () => {
    const store = await signedIn();
    const calls = recordCalls();
    // Two answers for the same method and path are used in the order scripted: the avatar's
    // request gets `sig-a`, the background's gets `sig-b`.
    server.context.script({
      method: 'POST',
      path: '/objectStorages',
      body: { id: 'a1', uploadSignature: 'sig-a' },
    });
    server.context.script({
      method: 'POST',
      path: '/objectStorages',
      body: { id: 'b1', uploadSignature: 'sig-b' },
    });
    await dispatchAsync(
      UpdateUserAction({
        avatarLocalId: 'a1',
        avatarLocalFilename: 'avatar.jpg',
        avatarLocalFilepath: '/tmp/avatar.jpg',
        backgroundImageLocalId: 'b1',
        backgroundImageLocalFilename: 'bg.jpg',
        backgroundImageLocalFilepath: '/tmp/bg.jpg',
      }),
      store,
    );
    // The avatar is registered under the user's id, the background under `me`. The update comes
    // last, so a failed upload ends the action before the profile refers to a picture. With no
    // `backgroundImageId` given, the update falls back to the local id `b1`.
    expect(calls).toEqual([
      `signature a1 userId=${demoIds.teacher} avatar.jpg`,
      'upload a1 avatar.jpg /tmp/avatar.jpg token=sig-a',
      'signature b1 userId=me bg.jpg',
      'upload b1 bg.jpg /tmp/bg.jpg token=sig-b',
      'update avatar=a1 background=b1 name=null',
    ]);
  });

  it('sends a background chosen from the server list and uploads nothing', async () => {
    const store = await signedIn();
    const calls = recordCalls();
    // Without local file paths both upload steps are skipped, and the chosen id takes precedence
    // over a local one.
    await dispatchAsync(UpdateUserAction({ backgroundImageId: 'img-background-2' }), store);
    expect(calls).toEqual(['update avatar=null background=img-background-2 name=null']);
  });

  it.each([
    ['no signature', {}],
    ['an empty signature', { uploadSignature: '' }],
    ['a signature that is not a text', { uploadSignature: 42 }],
  ])('fails before uploading on an answer with %s', async (_name, answer) => {
    const store = await signedIn();
    const before = store.getState().userState.currentUser;
    const calls = recordCalls();
    // The answer is otherwise a good one, so the signature alone decides. Anything but a non-empty
    // string ends in `UploadSignatureError`.
    server.context.script({ method: 'POST', path: '/objectStorages', body: { id: 'a1', ...answer } });
    await expect(
      dispatchAsync(
        UpdateUserAction({
          avatarLocalId: 'a1',
          avatarLocalFilename: 'a.jpg',
          avatarLocalFilepath: '/tmp/a.jpg',
        }),
        store,
      ),
    ).rejects.toThrow('获取上传凭证失败，请重试');
    // The single entry shows that neither an upload nor an update followed.
    expect(calls).toEqual([`signature a1 userId=${demoIds.teacher} a.jpg`]);
    expect(store.getState().userState.currentUser).toBe(before);
  });

  it('fails before any request when nobody is signed in', async () => {
    const store = await newStore();
    const calls = recordCalls();
    await expect(
      dispatchAsync(UpdateUserAction({ avatarLocalId: 'a1', avatarLocalFilepath: '/tmp/a.jpg' }), store),
    ).rejects.toThrow('请先登录');
    expect(calls).toEqual([]);
  });
});

describe('logging out', () => {
  it('clears the user, deletes the alias and empties the saved state', async () => {
    const store = await signedIn();
    const done = await dispatchAsync(UserLogoutAction(), store);
    // The logout doesn't wait for its save as the login does, so the file is read only after a
    // flush.
    await persistence.flush();
    expect(done).toBe(true);
    expect(store.getState().userState.currentUser).toBeNull();
    expect(fakePush.alias).toBeNull();
    // Taken through text and back, so that it has the same form as the file: fields that are
    // undefined disappear in both.
    const empty = JSON.parse(JSON.stringify(AppState.fromJson(null).toJson()));
    expect(JSON.parse((await documents.readText(savedPath))!)).toEqual(empty);
    expect((await initAppStore(documents)).getState().userState.currentUser).toBeNull();
  });

  // The two flags are what the logout is told and whether the user's own sheet is expected to
  // survive it.
  it.each([
    ["the user's own logout drops only their kept answers", true, false],
    ['a logout the app does by itself (an expired session) keeps them', false, true],
  ])('%s', async (_name, dropKeptAnswers, theirsKept) => {
    const device = createFakePreferences();
    setPlatformImplementation(preferences, device);
    const store = await signedIn();
    const sheet = { q1: { type: 'single_choice', options: { a1: { checked: true, content: null } } } };
    const theirs = { userId: demoIds.teacher, kind: 'exam', targetId: 'exam-1', attemptId: 's-1' } as const;
    // Same exam, other user: clearing by target instead of by user would delete this one too.
    const another = { ...theirs, userId: demoIds.learner, attemptId: 's-2' };
    await savedAnswers.write(theirs, sheet);
    await savedAnswers.write(another, sheet);
    await dispatchAsync(UserLogoutAction({ dropKeptAnswers }), store);
    // The drop, when there is one, is queued once the module is there: reads through it come after.
    await import('@/utilities/saved_answers');
    expect(await savedAnswers.read(theirs)).toEqual(theirsKept ? sheet : null);
    // A new instance over the same preferences shows that the other user's sheet is really stored
    // there, whatever the shared instance holds.
    expect(await new SavedAnswers(device).read(another)).toEqual(sheet);
  });

  it('ends the counters: asked for after the logout, they fail without a request', async () => {
    const store = await signedIn();
    await dispatchAsync(GetRedPointAction(), store);
    // Counted after a successful read, so the check below compares against a log that already has
    // entries.
    const before = requestsTo('/redPoint').length;
    await dispatchAsync(UserLogoutAction(), store);
    // With no user in the store the middleware rejects before it calls the API.
    await expect(dispatchAsync(GetRedPointAction(), store)).rejects.toThrow('请先登录');
    expect(requestsTo('/redPoint')).toHaveLength(before);
    expect(store.getState().userState.redPoint).toBeNull();
  });

  // Last: it stops the stand-in.
  it('counts as done when the server is unreachable', async () => {
    const store = await signedIn();
    // Closed only after the login, which needs the server. The logout request then fails, the
    // middleware swallows that error, and the alias and the state are cleared as usual.
    await server.app.close();
    await expect(dispatchAsync(UserLogoutAction(), store)).resolves.toBe(true);
    expect(store.getState().userState.currentUser).toBeNull();
    expect(fakePush.callNames()).toContain('deleteAlias');
  });
});
