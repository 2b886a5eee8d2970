/*
 * Checks which curriculums the list and category routes return, and to whom. The tests log in as a
 * learner or a teacher and read over real HTTP from one server started for the file. They only
 * read after logging in, so they can run in any order. The expectations name particular categories
 * and curriculums, so they depend on the data the server starts with.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildServer } from '../app';
import { md5Hex } from '../data/demo_data';

let server: Awaited<ReturnType<typeof buildServer>>;
let base: string;

beforeAll(async () => {
  server = await buildServer();
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await server.app.close();
});

async function get(path: string, cookie: string) {
  const response = await fetch(`${base}/api${path}`, { headers: { cookie } });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Returns only the `name=value` part of the cookie, ready for `get` to send back. A failed login
 * stops the test here and not at a later, less clear assertion.
 */
async function login(username: string, password: string): Promise<string> {
  const response = await fetch(`${base}/api/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password: md5Hex(password) }),
  });
  expect(response.status).toBe(200);
  return (response.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
}

const school = 'org-0001-xinghe';
type Row = { id: string; name: string; status: string; categoryId: string };
/**
 * The cast is not checked at run time: an answer without `content` gives `undefined`, and the test
 * fails where the rows are first used.
 */
const rows = (body: Record<string, unknown>) => body.content as Row[];

describe('the curriculum lists of the stand-in', () => {
  test('the categories count the published curriculums below them; a child without any counts 0', async () => {
    const cookie = await login('13800000002', 'learner123');
    const answer = await get(
      '/categories/search?page=0&size=20&level=1&include=allChildren&include=curriculumCount',
      cookie,
    );
    // The rows of this answer are categories, not curriculums, so the cast goes through `unknown`
    // to leave the `Row` type.
    const categories = rows(answer.body) as unknown as {
      name: string;
      curriculumCount: number;
      categoryList: { name: string; curriculumCount: number }[];
    }[];
    const arts = categories.find((category) => category.name === '文科');
    // The optional chaining keeps a missing category apart from an empty one: if either name is
    // not found the value is `undefined`, which is not 0.
    expect(arts?.categoryList.find((child) => child.name === '历史')?.curriculumCount).toBe(0);
    const science = categories.find((category) => category.name === '理科');
    expect(science?.curriculumCount).toBeGreaterThan(10);
  });

  test('a category finds the curriculums of its children too, ten a page', async () => {
    const cookie = await login('13800000002', 'learner123');
    const path = `/organizations/${school}/curricula/search?size=10&categoryId=cat-science&publishStatus=published`;
    const first = await get(`${path}&page=0`, cookie);
    const second = await get(`${path}&page=1`, cookie);
    // A full first page and a second page that is not empty mean that at least 11 curriculums
    // match, so the page size really cuts the list.
    expect(rows(first.body)).toHaveLength(10);
    expect(rows(second.body).length).toBeGreaterThan(0);
    // The pages are joined because the test does not fix the order; an expected name may be on
    // either of them.
    const names = [...rows(first.body), ...rows(second.body)].map((c) => c.name);
    expect(names).toEqual(expect.arrayContaining(['平面几何', '电学基础']));
    // This curriculum must be missing from both pages, which shows that the category filter leaves
    // something out.
    expect(names).not.toContain('现代文阅读');
  });

  test("another member's drafts are never in the organisation's list; the maker's own are", async () => {
    const learner = await login('13800000002', 'learner123');
    const teacher = await login('13800000001', 'teacher123');
    const path = `/organizations/${school}/curricula/search?page=null&size=null`;
    expect(rows((await get(path, learner)).body).some((c) => c.status === 'draft')).toBe(false);
    // The same address has to give the teacher a draft. This shows that the learner's list lacks
    // drafts because of who is asking, not because there are none.
    expect(rows((await get(path, teacher)).body).some((c) => c.status === 'draft')).toBe(true);
  });

  test("the maker's own list by state holds the draft under review, with its application", async () => {
    const teacher = await login('13800000001', 'teacher123');
    const drafts = await get(
      '/users/me/curricula/search?page=0&size=999&status=draft&include=application',
      teacher,
    );
    // `application` is null for a draft that was not submitted, so the optional chaining passes
    // over it and finds the one whose application is pending.
    const underReview = (
      drafts.body.content as { id: string; application: { status: string } | null }[]
    ).find((c) => c.application?.status === 'pending');
    expect(underReview?.id).toBe('cur-0007');
    const published = await get('/users/me/curricula/search?page=0&size=999&status=published', teacher);
    expect(rows(published.body).every((c) => c.status === 'published')).toBe(true);
  });
});
