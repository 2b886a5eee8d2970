// The saved state's cost with full caches: encoding and writing the file, and one dispatch through the
// whole chain. Posts are cached but not saved; the curriculum list is saved.
import { mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { Curriculum } from '@/models/curriculum';
import { Feed } from '@/models/feed';
import { User } from '@/models/user';
import { sharedApiClient } from '@/networking/networking';
import type { Documents } from '@/platform/documents/types';
import { GetFeedListAction, LikeFeedAction } from '@/redux/actions/feed_actions';
import { createAppStore } from '@/redux/app_store';
import { loadAppMiddlewares } from '@/redux/middlewares/app_middleware';
import { Persistence } from '@/redux/middlewares/persist_middleware';
import { AppState } from '@/redux/states/app_state';
import { setLogSink } from '@/utilities/logger';

/**
 * mkdtempSync adds random characters to the prefix, so runs side by side get separate folders. The
 * last line of the script removes this one.
 */
const folder = mkdtempSync(join(tmpdir(), 'quorvane-bench-'));
// `--quick`: a tenth of the rounds, only to see that it still runs.
const scale = process.argv.includes('--quick') ? 0.1 : 1;

// Real files, so the figure includes the file system.
const fileDocuments = {
  // Both directories are the same folder, so a rename between them stays on one file system;
  // renameSync throws when the two paths are on different ones.
  async documentsDirectory() {
    return folder;
  },
  async temporaryDirectory() {
    return folder;
  },
  // Reads answer null whatever has been written, so the state measured is the one fullState builds
  // and not one left by an earlier save.
  async readText() {
    return null;
  },
  async readBytes() {
    return null;
  },
  // The synchronous write is finished before the promise is handed back, so awaiting it leaves no
  // file work running into the next round. An error from it rejects the promise.
  async writeText(path: string, text: string) {
    writeFileSync(path, text);
  },
  async writeBytes(path: string, bytes: Uint8Array) {
    writeFileSync(path, bytes);
  },
  async rename(from: string, to: string) {
    renameSync(from, to);
  },
  async remove(path: string) {
    rmSync(path, { force: true, recursive: true });
  },
  async list() {
    return [];
  },
} satisfies Documents;

/**
 * Everything follows from the index, so each run encodes the same data. Post 500, the one liked
 * below, starts with 7 likes (500 % 17), no comments, isLike true and creator u-20; the 1,000
 * posts share 40 creators.
 */
function post(index: number): Feed {
  return Feed.fromJson({
    id: `feed-${index}`,
    type: 'text',
    title: `动态 ${index}`,
    content: {
      type: 'text',
      description: `第 ${index} 条动态：今天的课程很有收获，和大家分享一下学习笔记。`.repeat(3),
    },
    likeCount: index % 17,
    commentCount: index % 5,
    isLike: index % 2 === 0,
    createdAt: 1_700_000_000_000 + index * 60_000,
    creator: { id: `u-${index % 40}`, name: `用户${index % 40}`, avatar: `img-avatar-${index % 40}` },
  });
}

function curriculum(index: number): Curriculum {
  return Curriculum.fromJson({
    id: `cur-${index}`,
    name: `课程 ${index}：从入门到精通`,
    description: '本课程系统讲解基础知识与实践方法，适合所有学员。'.repeat(4),
    coverId: `img-cover-${index}`,
    publishStatus: 'published',
    createdAt: 1_700_000_000_000 + index * 3_600_000,
    learningProgress: String(index % 100),
  });
}

function fullState(): AppState {
  const state = AppState.fromJson(null);
  state.userState.currentUser = User.fromJson({
    id: 'u-0001-teacher',
    name: '王老师',
    organizationList: [{ id: 'org-1', name: '星河实验学校', isCurrent: true }],
  });
  const posts = Array.from({ length: 1000 }, (_, index) => post(index));
  // The list's key is the filter of the action itself, so the posts lie where a lookup with that
  // action's filter finds them.
  state.feedState.setList(GetFeedListAction('u-0001-teacher').filter, posts);
  const curriculums = Array.from({ length: 200 }, (_, index) => curriculum(index));
  state.curriculumState.curriculumListMap = new Map([['organization', curriculums]]);
  for (const item of curriculums) state.curriculumState.setEntity(item.id!, item);
  return state;
}

/**
 * Times a synchronous function: a promise from run would not be awaited. The figure is the mean
 * after at most 20 untimed warm-up runs. With `--quick`, 200 rounds become 20; a mean of 0.25 ms
 * prints as 250.0 µs.
 */
function measure(label: string, fullRounds: number, run: () => void): void {
  const rounds = Math.max(1, Math.round(fullRounds * scale));
  for (let i = 0; i < Math.min(rounds, 20); i++) run();
  const start = performance.now();
  for (let i = 0; i < rounds; i++) run();
  const each = (performance.now() - start) / rounds;
  console.log(
    `${label}: ${each < 1 ? `${(each * 1000).toFixed(1)} µs` : `${each.toFixed(2)} ms`} per run (${rounds} runs)`,
  );
}

/**
 * Each run is awaited before the next starts, so saves do not overlap. The five warm-up runs are
 * not scaled down by `--quick`.
 */
async function measureAsync(label: string, fullRounds: number, run: () => Promise<void>): Promise<void> {
  const rounds = Math.max(1, Math.round(fullRounds * scale));
  for (let i = 0; i < 5; i++) await run();
  const start = performance.now();
  for (let i = 0; i < rounds; i++) await run();
  console.log(`${label}: ${((performance.now() - start) / rounds).toFixed(2)} ms per run (${rounds} runs)`);
}

const state = fullState();
/**
 * Kept as text so that its size can be counted in UTF-8 bytes: a Chinese character takes three,
 * which the string's length would count as one.
 */
const text = JSON.stringify(state.toJson());
console.log(
  `saved state: ${(Buffer.byteLength(text) / 1024).toFixed(1)} KiB (1,000 cached posts, 200 curriculums)`,
);

measure('encode (toJson + JSON.stringify)', 200, () => {
  JSON.stringify(state.toJson());
});

const persistence = new Persistence(fileDocuments, folder);
await measureAsync('encode + write (temporary file, rename)', 100, () => persistence.save(state));

// The handlers are fetched at their area's first action; here they are in before the clock runs. The
// like's request is answered at once, so that the figure is the chain's and not a network's.
await loadAppMiddlewares();
setLogSink(() => {});
sharedApiClient.httpClient.defaults.adapter = async (config) => ({
  data: '',
  status: 200,
  statusText: 'OK',
  headers: {},
  config,
});
const store = createAppStore({ initialState: state, persistence });
// The loop never yields, so promise callbacks started by these dispatches wait until it ends and
// are not in the figure.
measure('one dispatch through the chain (like a cached post)', 10_000, () => {
  store.dispatch(LikeFeedAction('feed-500'));
});
// Settles what the loop left pending, so that it is not charged to the next measurement.
await persistence.flush();
await measureAsync('one dispatch in its own turn, with the save it schedules', 100, async () => {
  store.dispatch(LikeFeedAction('feed-500'));
  await persistence.flush();
});

// Comes after the last awaited flush: writeFileSync fails once its folder is gone.
rmSync(folder, { recursive: true, force: true });
