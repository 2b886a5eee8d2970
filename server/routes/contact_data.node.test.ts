// Whoever shares a post, a class or a message with someone learns their name and picture, never their
// phone number or e-mail: one row per answer that carries other users, read as the learner.
import { randomUUID } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildServer, type StandInServer } from '../app';
import { sessionCookieName } from '../context';
import { demoIds } from '../data/demo_data';

let server: StandInServer;
let base: string;
let cookie: string;

// One server and one session serve the whole file. The rows only read, so the data prepared here
// is the same for each of them.
beforeAll(async () => {
  server = await buildServer();
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system choose a free port, so the address can be read only after `listen` has
  // finished.
  base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  const token = randomUUID();
  // The session is entered directly under a fresh token, so these tests do not depend on the login
  // route.
  server.context.sessions.set(token, demoIds.learner);
  cookie = `${sessionCookieName}=${token}`;
  // The learner becomes the author of this project so that its list of applicants is open to her,
  // and the teacher is added so that the list holds someone else. Without both changes the
  // applicants row could not show another user's record.
  const project = server.context.data.guidingProjects.find((candidate) => candidate.record.id === 'gp-0001')!;
  project.createdBy = learner;
  project.applicants.push({ userId: teacher, appliedTime: Date.now() });
});
afterAll(async () => {
  await server.app.close();
});

/**
 * Returns the raw text instead of parsed JSON, so the search for contact data covers the whole
 * answer, however deeply a user is nested in it.
 */
async function answerOf(
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; text: string }> {
  const response = await fetch(`${base}/api/${path}`, {
    method,
    headers: { cookie, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, text: await response.text() };
}

/**
 * `beforeAll` above uses these names although they are declared later; that works because its
 * callback runs after the whole module has been evaluated.
 */
const { teacher, learner, school } = demoIds;

// [what, method, path, body]; a project's applicants are shown to its author only, so she is made one.
const rows: [string, string, string, unknown?][] = [
  [
    'who commented on her post',
    'GET',
    'messages/search?page=0&size=10&action=comment&include=who&include=target',
  ],
  ['who liked her post', 'GET', 'messages/search?page=0&size=10&action=like&include=who&include=target'],
  ['another user', 'GET', `users/${teacher}?include=organization`],
  ['the members of her organisation', 'GET', `organizations/${school}/users/search?page=0&size=999`],
  ['the authors of posts', 'GET', 'feeds/search?page=0&size=20&include=comment'],
  ['the posts of her organisation', 'GET', `organizations/${school}/feeds/search?page=0&size=20`],
  ['the posts of another user', 'GET', `users/${teacher}/feeds/search?page=0&size=20`],
  ['a post of another user', 'GET', 'feeds/feed-0002'],
  ['the comments of a post', 'GET', 'feeds/feed-0001/comments/search?page=0&size=20'],
  ['the creators of curriculums', 'GET', 'curricula/search?page=0&size=20'],
  ['a curriculum', 'GET', 'curricula/cur-0001'],
  [
    'an assignment with its creator and members',
    'GET',
    'assignments/asg-0001?include=creator&include=memberList&include=memberAssignmentSubmit&include=memberAssignmentGrade',
  ],
  ['the creators of assignments', 'GET', 'assignments/search?page=0&size=20&include=creator'],
  ['an exam with its creator and members', 'GET', 'exams/exam-0001?include=creator&include=memberList'],
  ['the creators of exams', 'GET', 'exams/search?page=0&size=20&include=creator'],
  ['a project with its members', 'GET', 'projects/proj-0001?include=memberStats'],
  ['the projects of her organisation', 'GET', `organizations/${school}/projects/search?page=0&size=20`],
  [
    'the guiding projects of her organisation',
    'GET',
    `organizations/${school}/guidingProjects/search?page=0&size=999`,
  ],
  ['a guiding project', 'GET', 'guidingProjects/gp-0002'],
  [
    'the applicants of her guiding project',
    'GET',
    'guidingProjects/gp-0001/appliedUsers/search?page=null&size=999',
  ],
  ['the user groups', 'GET', 'userGroups/search?page=0&size=999&include=allChildren&include=memberCount'],
];

describe('answers that carry other users, read as the learner', () => {
  // A function rather than a list, because `server` is not yet set while the tests are being
  // collected.
  const people = () => server.context.data.users.filter((user) => user.id !== learner);

  // A row has to pass two checks: another user's id appears in the answer, and no other user's
  // contact data does. The first gives the second its meaning, since an empty list would contain
  // no contact data either. The id is looked for with its quotes, so one id cannot match as the
  // beginning of a longer one.
  test.each(rows)('%s', async (_what, method, path, body) => {
    const { status, text } = await answerOf(method, path, body);
    expect(status).toBe(200);
    // The row reaches someone else, so it shows what others get.
    expect(people().some((user) => text.includes(`"${user.id}"`))).toBe(true);
    for (const user of people()) {
      for (const secret of [user.phoneNumber, user.email]) {
        // A null phone number or e-mail leaves nothing to search for. The user's name is the
        // failure message, which tells whose data got out.
        if (secret !== null) expect(text, `${user.name}'s contact data`).not.toContain(secret);
      }
    }
  });

  // The counterpart of the rows above: removing contact data from every answer would satisfy them
  // but fail here.
  test('her own record still carries her contact data', async () => {
    const { text } = await answerOf('GET', 'users/me');
    expect(JSON.parse(text)).toMatchObject({ phoneNumber: '13800000002', email: 'learner@quorvane.cn' });
  });
});
