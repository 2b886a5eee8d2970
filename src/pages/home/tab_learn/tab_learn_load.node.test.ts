import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { LearningStat } from '@/models/curriculum';
import { Organization } from '@/models/organization';
import { requestLines, type StandIn, signedInStore, startStandIn } from '../../../../test/stand_in_store';
import { emptyTabLearnData, loadTabLearnData, type TabLearnData } from './tab_learn_load';

const school = new Organization({ id: 'org-0001-xinghe', name: '星河实验学校' });

/**
 * A row's position counts: the failure test numbers the rows from 1 and expects rows 1 to 4 to end
 * the load, so moving a row changes what is expected of it.
 */
const steps = [
  ['GET', '/api/organizations/org-0001-xinghe/learningStats', 'learningStat'],
  ['GET', '/api/assignments/search', 'assignments'],
  ['GET', '/api/organizations/org-0001-xinghe/projects/search', 'projects'],
  ['GET', '/api/exams/search', 'exams'],
  ['GET', '/api/learnings/me/comboResources/search', 'comboResources'],
  ['GET', '/api/favorites/me/curricula/search', 'favoriteCurriculums'],
  ['GET', '/api/users/me/favorites/search', 'favorites'],
] as const;

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
  await signedInStore(standIn, '13800000002', 'learner123');
});

afterAll(() => standIn.close());

beforeEach(() => {
  standIn.seen.length = 0;
  standIn.server.context.scripted.length = 0;
});

/** Fields as a previous load left them, so that a field the failed load did not write can be told apart. */
const previous: TabLearnData = {
  ...emptyTabLearnData,
  learningStat: new LearningStat({ learningDuration: 1 }),
};

/**
 * Turns a rejection into a string, so a test can compare the outcome and still look at what was
 * written before the failure.
 */
async function load(organization = school, isCurrent = () => true) {
  let fields: TabLearnData = { ...previous };
  const written: string[] = [];
  const outcome = await loadTabLearnData(
    organization,
    (change) => {
      // Keys are appended in writing order, so a field written twice would show up twice.
      written.push(...Object.keys(change));
      fields = { ...fields, ...change };
    },
    isCurrent,
  ).then(
    () => 'done',
    (error: Error) => `failed: ${error.message}`,
  );
  return { outcome, written, fields };
}

describe('the 学习 tab load', () => {
  test('a load sends the seven requests in order and fills every field', async () => {
    const { outcome, written, fields } = await load();
    expect(outcome).toBe('done');
    expect(requestLines(standIn)).toEqual(steps.map(([method, path]) => `${method} ${path}`));
    expect(written).toEqual(steps.map(([, , field]) => field));
    expect(fields.learningStat?.learningDuration).toBe(36_000);
    expect(fields.favorites.map((folder) => folder.name)).toEqual(['默认收藏夹', '数学资料', '实验视频']);
    // The loader passes no size for the fifth and sixth requests, so their `size=5` and `size=10`
    // pin what the client's list methods fill in themselves.
    expect(standIn.seen.map((r) => r.query)).toEqual([
      '',
      'page=0&size=5&myState=unsubmitted',
      'page=0&size=5&myState=pending&include=creator&include=stats',
      'page=0&size=5&myState=unsubmitted&include=creator&include=stats',
      'page=0&size=5&include=creator&include=categories&include=learningInfo&include=isFavorite',
      'page=0&size=10&include=creator&include=producer&include=curriculumShareInfo',
      'page=0&size=10&q&include=feed&include=feedCount',
    ]);
  });

  // A failure of the first four steps ends the load there; the last three leave their field and go on.
  test.each(steps.map((step, index) => [index + 1, ...step] as const))(
    'a failure at step %i',
    async (number, method, path, field) => {
      // Scripted paths go without the `/api` prefix that the logged request lines carry.
      standIn.server.context.script({
        method,
        path: path.replace(/^\/api/, ''),
        status: 500,
        body: { message: '服务器忙' },
      });
      const { outcome, written, fields } = await load();
      // A failure at step 3 leaves 3 requests and 2 writes; one at step 6 still leaves 7 requests,
      // with 6 writes.
      const fatal = number <= 4;
      expect(outcome).toBe(fatal ? 'failed: 服务器忙' : 'done');
      expect(requestLines(standIn)).toHaveLength(fatal ? number : 7);
      expect(written).not.toContain(field);
      expect(written).toHaveLength(fatal ? number - 1 : 6);
      if (field === 'learningStat') expect(fields.learningStat).toBe(previous.learningStat);
    },
  );

  test('without a current organisation nothing is sent and the load fails', async () => {
    // The id is checked before the first request, and that error is rethrown, not turned into an
    // empty page.
    const { outcome, written } = await load(new Organization({ id: null }));
    expect(outcome).toMatch(/^failed/);
    expect(written).toEqual([]);
    expect(standIn.seen).toEqual([]);
  });

  test('a load overtaken by a newer one writes nothing more and sends no further request', async () => {
    let current = true;
    let answered = 0;
    const result = loadTabLearnData(
      school,
      () => {
        answered += 1;
        // The organisation is switched while the second answer is on its way.
        if (answered === 1) current = false;
      },
      () => current,
    );
    // The first write makes the load stale, but the second request goes out without a check in
    // between. Its answer is then refused, which gives 1 write and 2 requests, and the load
    // resolves with an empty page instead of rejecting.
    await expect(result).resolves.toBeDefined();
    expect(answered).toBe(1);
    expect(requestLines(standIn)).toHaveLength(2);
  });
});
