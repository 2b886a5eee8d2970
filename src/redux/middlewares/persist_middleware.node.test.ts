/*
 * Exercises the saving and restoring of the app state against an in-memory document store, so each
 * outcome can be read from files, write counts and log lines. Some tests dispatch through a real
 * store, which leaves the scheduling to the persistence middleware; others call save or load
 * directly to control when a write starts or what the file holds. Log output goes into a shared
 * array that is emptied before each test, because a failed save or load does not reject and shows
 * up only there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '@/models/user';
import { createFakeDocuments } from '@/platform/documents/fake';
import type { MemoryDocuments } from '@/platform/documents/memory';
import { UpdatePlayingAudioAction } from '@/redux/actions/app_actions';
import { createAppStore } from '@/redux/app_store';
import { AppState } from '@/redux/states/app_state';
import { setLogSink } from '@/utilities/logger';
import { Persistence } from './persist_middleware';

/**
 * Must equal what Persistence derives from the directory '/documents' and its default key, since
 * the tests read and plant the file here directly.
 */
const path = '/documents/persist_app.json';
let lines: string[];
let previousSink: ReturnType<typeof setLogSink>;

beforeEach(() => {
  lines = [];
  previousSink = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink(previousSink);
  // Restored here rather than in the tests that fake the timers, so a failed assertion cannot
  // leave fake timers on for the next test.
  vi.useRealTimers();
});

/**
 * Builds a new object on every call, so a test can alter its copy without affecting another.
 */
function signedInState(): AppState {
  const state = AppState.fromJson(null);
  state.userState.currentUser = User.fromJson({ id: 'u-1', name: '王老师' });
  return state;
}

describe('saving', () => {
  it('writes a burst of ten actions in one turn once, with the state after the last', async () => {
    vi.useFakeTimers();
    const documents = createFakeDocuments();
    const persistence = new Persistence(documents, '/documents');
    const store = createAppStore({ initialState: signedInState(), persistence });
    for (let i = 0; i < 10; i++) store.dispatch(UpdatePlayingAudioAction({ title: `音频${i}` }));
    // Every save writes the temporary file first, so its write count is the number of saves.
    // Undefined means none has begun: the zero-delay timer is still held by the fake clock.
    expect(documents.writes.get(`${path}.tmp`)).toBeUndefined();

    // Firing the timer only starts the save; the flush after it waits for the write and the
    // rename.
    await vi.runAllTimersAsync();
    await persistence.flush();
    expect(documents.writes.get(`${path}.tmp`)).toBe(1);
    expect(documents.files.has(`${path}.tmp`)).toBe(false);
    const saved = JSON.parse((await documents.readText(path))!);
    expect(saved.userState.currentUser.id).toBe('u-1');

    // A later turn schedules a new save.
    store.dispatch(UpdatePlayingAudioAction({ title: '音频10' }));
    await vi.runAllTimersAsync();
    await persistence.flush();
    // The count is cumulative: one write for the burst of ten and one for this later action.
    expect(documents.writes.get(`${path}.tmp`)).toBe(2);
  });

  it('starts a write only when the previous one has finished, and the last state wins', async () => {
    const documents = createFakeDocuments();
    const gates: (() => void)[] = [];
    const started: string[] = [];
    // Bound before the method is replaced, because the replacement calls it and would otherwise
    // call itself.
    const write = documents.writeText.bind(documents);
    documents.writeText = async (file, text) => {
      started.push(JSON.parse(text).userState.currentUser.name);
      await new Promise<void>((resolve) => gates.push(resolve));
      await write(file, text);
    };
    const persistence = new Persistence(documents, '/documents');
    const second = signedInState();
    second.userState.currentUser!.name = '李同学';
    // Calling save directly bypasses the coalescing of the middleware, so two writes are really
    // queued.
    const saves = [persistence.save(signedInState()), persistence.save(second)];

    await vi.waitFor(() => expect(gates).toHaveLength(1));
    // Gives a second write that did not wait a full turn of the event loop to show itself; without
    // this the next check could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toEqual(['王老师']);
    gates[0]!();
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    expect(started).toEqual(['王老师', '李同学']);
    gates[1]!();
    await Promise.all(saves);
    expect(JSON.parse((await documents.readText(path))!).userState.currentUser.name).toBe('李同学');
  });

  it('leaves the last complete state in place when a write breaks off', async () => {
    const documents = createFakeDocuments();
    const persistence = new Persistence(documents, '/documents');
    await persistence.save(signedInState());
    documents.writeText = async (file) => {
      // The process dies half-way: part of the text is on disk, the rename never happens.
      await documents.writeBytes(file, new TextEncoder().encode('{"playingAudioVod":nu'));
      throw new Error('disk full');
    };
    // This resolves although the write throws, since save catches the error and logs it.
    await persistence.save(AppState.fromJson(null));
    expect(lines.some((line) => line.startsWith('Saving the app state failed'))).toBe(true);

    // A fresh instance has only the file to go by. The state whose save broke off has no user, so
    // finding 'u-1' proves that the earlier save survived.
    const restored = await new Persistence(documents, '/documents').load();
    expect(restored.userState.currentUser?.id).toBe('u-1');
  });

  it('keeps the last saved file and logs when the state cannot be encoded', async () => {
    const documents = createFakeDocuments();
    const persistence = new Persistence(documents, '/documents');
    const store = createAppStore({ initialState: signedInState(), persistence });
    await persistence.save(store.getState());
    // A record that was read but cannot be written.
    const broken = signedInState();
    broken.userState.currentUser!.toJson = () => {
      throw new TypeError('cannot write');
    };
    await expect(persistence.save(broken)).resolves.toBeUndefined();
    expect(lines.some((line) => line.startsWith('Encoding the app state failed'))).toBe(true);
    expect(JSON.parse((await documents.readText(path))!).userState.currentUser.id).toBe('u-1');
  });

  it('writes a pending save at once when asked, without waiting for its timer', async () => {
    vi.useFakeTimers();
    const documents = createFakeDocuments();
    const persistence = new Persistence(documents, '/documents');
    const store = createAppStore({ initialState: AppState.fromJson(null), persistence });
    store.dispatch(UpdatePlayingAudioAction({ title: '音频' }));
    // No timer is run: a page that goes away never gets to them.
    await persistence.saveNow();
    expect(JSON.parse((await documents.readText(path))!).playingAudioVodTitle).toBe('音频');
    // The early save must have cancelled its timer; if it had not, running the timers here would
    // raise the count to 2.
    await vi.runAllTimersAsync();
    expect(documents.writes.get(`${path}.tmp`)).toBe(1);
  });

  it('never writes a password or digest: the saved state holds only the state', async () => {
    const documents = createFakeDocuments();
    const persistence = new Persistence(documents, '/documents');
    await persistence.save(signedInState());
    const text = (await documents.readText(path))!;
    // The comparison covers order as well as names, so a field added to the saved state has to be
    // added here too.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'playingAudioVod',
      'playingAudioVodTitle',
      'playingAudioTargetType',
      'playingAudioTargetId',
      'playingAudioTargetCover',
      'commentState',
      'curriculumState',
      'feedState',
      'projectState',
      'userState',
    ]);
    expect(text).not.toMatch(/password/i);
  });
});

describe('restoring', () => {
  // Plants the contents directly instead of through save, so they can be malformed; null leaves
  // the file absent.
  async function restoreFrom(contents: string | Uint8Array | null): Promise<AppState> {
    const documents: MemoryDocuments = createFakeDocuments();
    if (typeof contents === 'string') await documents.writeText(path, contents);
    else if (contents !== null) await documents.writeBytes(path, contents);
    return new Persistence(documents, '/documents').load();
  }

  // Computed while the tests are being collected, because the table below cuts it in half.
  const savedUser = JSON.stringify(signedInState().toJson());

  // The last column is the exact number of log lines: 0 where there is nothing to complain about,
  // 1 where reading fails. The row with a numeric title also holds a valid user, which must be
  // dropped too: a restore is all or nothing.
  it.each([
    ['a missing file', null, 0],
    ['"{}"', '{}', 0],
    ['broken JSON', '{"userState": ', 1],
    ['a file left half-written', savedUser.slice(0, Math.floor(savedUser.length / 2)), 1],
    ['a user state that is an array', '{"userState": []}', 1],
    [
      'a title that is a number',
      '{"playingAudioVodTitle": 3, "userState": {"currentUser": {"id": "u-1"}}}',
      1,
    ],
    ['a user of the wrong shape', '{"userState": {"currentUser": {"id": 7}}}', 1],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]), 1],
  ] as const)('%s gives the empty state and %i diagnostic line(s)', async (_name, contents, diagnostics) => {
    const state = await restoreFrom(contents);
    expect(state.userState.currentUser).toBeNull();
    expect(state.userState.currentOrganization).toBeNull();
    expect(state.playingAudioVodTitle).toBeNull();
    expect(state.feedState.getList('any')).toEqual([]);
    expect(lines).toHaveLength(diagnostics);
  });

  it('brings back the signed-in user', async () => {
    const state = await restoreFrom(savedUser);
    expect(state.userState.currentUser?.name).toBe('王老师');
    // An empty log shows that the load did not fall back to the empty state.
    expect(lines).toEqual([]);
  });
});
