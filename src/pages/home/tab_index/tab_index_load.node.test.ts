/*
 * Checks how the tab's load asks for its data and writes the answers, against a mocked HTTP `get`
 * whose promises settle only when a test says so. Each request lands in the shared `pending` list,
 * and a test answers or fails it by step name, which puts the arrival order under its control. The
 * first group drives ask and apply together through `start` and compares the order of the writes
 * with the order of the answers. The second covers the first page asked for ahead, which the load
 * module keeps between calls, so it has to be emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Organization } from '@/models/organization';
import { ApiClient } from '@/networking/api_client/api_client';
import {
  applyTabIndexData,
  askTabIndexData,
  askTabIndexFirstPageEarly,
  earlyRequestsKeptMs,
  peekEarlyTabIndexFirstPage,
  type TabIndexData,
  takeEarlyTabIndexFirstPage,
} from './tab_index_load';

const pageOf = (content: unknown[]) => ({
  data: { content, page: { number: 0, size: 4, totalElements: content.length, totalPages: 1 } },
});
/**
 * Keyed by the path segment that the mocked `get` extracts, so a key must match the URL's spelling
 * ("curricula") and not the data field's (`latestCurriculums`).
 */
const answers: Record<string, ReturnType<typeof pageOf>> = {
  banners: pageOf([{ id: 'banner-1' }, { id: 'banner-2' }]),
  curricula: pageOf([{ id: 'cur-1', name: '函数与图像' }]),
  guidingProjects: pageOf([{ id: 'gp-1', name: '数学建模' }]),
};

/** Each request waits until the test settles it, so that the order of the answers is the test's. */
interface Pending {
  path: string;
  step: string;
  answer: () => void;
  fail: () => void;
}
/**
 * The mock pushes to whatever array this variable holds at the time of the call, so a test can
 * assign a new one midway and see only the requests that follow.
 */
let pending: Pending[];

beforeEach(() => {
  pending = [];
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation(((path: string) => {
    // The name is the segment before the last, with the query cut off first:
    // "/organizations/org-1/banners/search?..." gives "banners".
    const step = path.split('?')[0]!.split('/').at(-2)!;
    return new Promise((resolve, reject) =>
      pending.push({
        path,
        step,
        answer: () => resolve(answers[step]),
        fail: () => reject(new Error('网络连接失败')),
      }),
    );
  }) as never);
});

afterEach(() => vi.restoreAllMocks());

const school = new Organization({ id: 'org-1', name: '星河实验学校' });

/** Starts a load; `writes` lists the fields in the order they were written. */
function start(organization: Organization | null, page = 0) {
  const writes: (keyof TabIndexData)[] = [];
  let data: Partial<TabIndexData> = {};
  // As the tab loads: asked at once, applied in order; a failure to ask comes as a rejection.
  const done = (async () =>
    applyTabIndexData(askTabIndexData(organization, page), (change) => {
      // Records the keys of each change as it is written, so `writes` shows order and repeats,
      // which the merged `data` would hide.
      writes.push(...(Object.keys(change) as (keyof TabIndexData)[]));
      data = { ...data, ...change };
    }))().then(
    () => null,
    (error: unknown) => error as Error,
  );
  // Takes the first request of that step and throws if none was sent. The zero timeout lets the
  // promise callbacks queued by the answer run before the test goes on to assert.
  const settle = async (step: string, how: 'answer' | 'fail' = 'answer') => {
    pending.find((request) => request.step === step)![how]();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { writes, data: () => data, done, settle };
}

describe('the 首页 load', () => {
  test('page 0 asks for banners, curriculums and guiding projects at once, with their queries', async () => {
    const load = start(school);
    // No await is needed first: the async function in `start` runs synchronously up to its first
    // wait, so the requests are already recorded.
    expect(pending.map((request) => request.path.split('?')[0])).toEqual([
      '/organizations/org-1/banners/search',
      '/organizations/org-1/curricula/search',
      '/organizations/org-1/guidingProjects/search',
    ]);
    const curriculumQuery = new URLSearchParams(pending[1]!.path.split('?')[1]);
    expect(curriculumQuery.get('size')).toBe('4');
    expect(curriculumQuery.get('publishStatus')).toBe('published');
    expect(new URLSearchParams(pending[2]!.path.split('?')[1]).get('publishStatus')).toBe('published');
    for (const step of ['banners', 'curricula', 'guidingProjects']) await load.settle(step);
    expect(await load.done).toBeNull();
    expect(load.data().banners?.map((banner) => banner.id)).toEqual(['banner-1', 'banner-2']);
    expect(load.data().latestCurriculums?.map((c) => c.id)).toEqual(['cur-1']);
    expect(load.data().latestGuidingProjects?.map((g) => g.id)).toEqual(['gp-1']);
  });

  test('answers land in the order asked, however they arrive: a late first answer still lands first', async () => {
    const load = start(school);
    await load.settle('guidingProjects');
    await load.settle('curricula');
    expect(load.writes).toEqual([]);
    await load.settle('banners');
    expect(await load.done).toBeNull();
    expect(load.writes).toEqual(['banners', 'latestCurriculums', 'latestGuidingProjects']);
  });

  test('another page skips the banners', async () => {
    start(school, 1);
    expect(pending.map((request) => request.step)).toEqual(['curricula', 'guidingProjects']);
  });

  test.each([
    // failing step, the order the answers come in, what is kept
    ['banners', ['guidingProjects', 'curricula', 'banners'], []],
    ['curricula', ['banners', 'guidingProjects', 'curricula'], ['banners']],
    ['curricula', ['guidingProjects', 'curricula', 'banners'], ['banners']],
    ['guidingProjects', ['guidingProjects', 'banners', 'curricula'], ['banners', 'latestCurriculums']],
  ])(
    'a failure of %s (answers in the order %j) stops there: before it kept, after it dropped',
    async (failing, order, kept) => {
      const load = start(school);
      // In the third row curricula fails while banners is still out, yet banners is written once
      // it arrives: the failure counts only when its turn comes.
      for (const step of order) await load.settle(step, step === failing ? 'fail' : 'answer');
      expect((await load.done)?.message).toBe('网络连接失败');
      expect(load.writes).toEqual(kept);
    },
  );

  test('without an organisation it fails and sends nothing', async () => {
    const load = start(null);
    expect(await load.done).toBeInstanceOf(Error);
    expect(pending).toEqual([]);
  });
});

describe('the first page asked for ahead of the tab', () => {
  afterEach(() => {
    // Taking with an id that doesn't match also discards what is held, so no early requests leak
    // into the next test.
    takeEarlyTabIndexFirstPage(null);
    vi.useRealTimers();
  });

  test('is taken once, by the same organisation, while fresh; its answers show once all are in', async () => {
    askTabIndexFirstPageEarly(school);
    expect(pending).toHaveLength(3);
    const early = peekEarlyTabIndexFirstPage('org-1')!;
    // Unlike taking, peeking with another id leaves the requests in place: org-1 can still take
    // them below.
    expect(peekEarlyTabIndexFirstPage('org-2')).toBeNull();
    expect(early.answered()).toBeNull();
    for (const request of pending) request.answer();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(early.answered()?.latestGuidingProjects.map((g) => g.id)).toEqual(['gp-1']);
    expect(takeEarlyTabIndexFirstPage('org-1')).toBe(early);
    expect(takeEarlyTabIndexFirstPage('org-1')).toBeNull();
  });

  test.each([
    ['another organisation', 'org-2', 0],
    ['too late', 'org-1', earlyRequestsKeptMs + 1],
  ])('is not used when %s', (_case, organizationId, later) => {
    // Fake timers go in before the asking, so that the age of the requests is measured on the
    // clock the test advances.
    vi.useFakeTimers();
    askTabIndexFirstPageEarly(school);
    vi.advanceTimersByTime(later);
    expect(takeEarlyTabIndexFirstPage(organizationId)).toBeNull();
    // The refused take above has already dropped the requests, so even the right organisation gets
    // nothing afterwards.
    expect(takeEarlyTabIndexFirstPage('org-1')).toBeNull();
  });

  test('a failed answer is never drawn ahead; without an organisation nothing is asked', async () => {
    askTabIndexFirstPageEarly(school);
    pending[0]!.answer();
    pending[1]!.fail();
    pending[2]!.answer();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(peekEarlyTabIndexFirstPage('org-1')!.answered()).toBeNull();
    pending = [];
    askTabIndexFirstPageEarly(null);
    expect(pending).toEqual([]);
    expect(peekEarlyTabIndexFirstPage(null)).toBeNull();
  });
});
