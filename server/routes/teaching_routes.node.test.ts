/*
 * Starts the real server once, signs in a teacher and a learner, and sends requests through
 * app.inject, which needs no open port. Most requests go through the call helper, which picks the
 * cookie and parses the reply. Some tests also reach into context.data, the same data the server
 * answers from, to set up a case or to read what a request left behind. The demo data is put back
 * before each test, so a test may change it freely but may not count on what an earlier one did.
 * The judging of answers and the parsing of image views are also called directly, without a
 * request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { buildServer } from '../app';
import type { ServerContext } from '../context';
import { createDemoData, md5Hex } from '../data/demo_data';
import { judge, questionBuilder } from '../data/questions';
import { parseImageView } from '../stored_files';

/**
 * Assigned in beforeAll, so neither app nor context exists yet while the describe bodies and the
 * test.each tables are evaluated. Tables may hold plain values such as ids and addresses, but
 * nothing read from the data.
 */
let app: Awaited<ReturnType<typeof buildServer>>['app'];
let context: ServerContext;
/**
 * The session cookie of each signed-in person, keyed by the names of Who. Filled once and used by
 * all tests, so a session has to outlive the data reset between them.
 */
const cookies: Record<string, string> = {};

beforeAll(async () => {
  ({ app, context } = await buildServer());
  for (const [who, phone, password] of [
    ['teacher', '13800000001', 'teacher123'],
    ['learner', '13800000002', 'learner123'],
  ] as const) {
    // The login takes the MD5 hex of the password, not the password itself, so the payload hashes
    // it just as a client must.
    const answer = await app.inject({
      method: 'POST',
      url: '/api/user/login',
      payload: { username: phone, password: md5Hex(password) },
    });
    // Keeps the name=value part in front of the first semicolon. The attributes behind it, such as
    // the path, are for the browser and don't belong in a Cookie header.
    cookies[who] = String(answer.headers['set-cookie']).split(';')[0] ?? '';
  }
});
afterAll(() => app.close());
// Copies fresh fields into the existing data object instead of replacing the object, so whatever
// already holds a reference to context.data sees the reset too. The demo ids must stay the same
// from one call of createDemoData to the next, since the cookies belong to users signed in
// earlier.
beforeEach(() => {
  Object.assign(context.data, createDemoData());
});

type Who = 'teacher' | 'learner' | 'nobody';

/**
 * Sends one request under /api as the given person; "nobody" goes without a cookie. The json is
 * parsed only when the body starts with a brace, so a file, a plain text or a bare array gives
 * null. The raw answer is returned as well, for tests that need headers or bytes. The casts merely
 * satisfy the types of inject: the method and payload given are sent as they are.
 */
async function call(who: Who, method: string, url: string, payload?: unknown) {
  const answer = await app.inject({
    method: method as 'GET',
    url: `/api${url}`,
    headers: who === 'nobody' ? {} : { cookie: cookies[who] ?? '' },
    payload: payload as object,
  });
  return {
    status: answer.statusCode,
    json: answer.body.startsWith('{') ? JSON.parse(answer.body) : null,
    answer,
  };
}

describe('sessions and roles', () => {
  test.each([
    ['GET', '/curricula/search?page=0&size=10'],
    ['GET', '/curricula/cur-0001'],
    ['PATCH', '/users/me/curricula/cur-0001/elements/el-0002'],
    ['GET', '/assignments/asg-0001'],
    ['POST', '/examSubmits'],
    ['GET', '/projects/proj-0001'],
    ['GET', '/organizations/org-0001-xinghe/feeds/search'],
    ['POST', '/favorites'],
    ['GET', '/guidingProjects/gp-0001'],
    ['GET', '/userGroups/search'],
    ['GET', '/learnings/me/comboResources/search'],
  ])('%s %s without a session answers 401', async (method, url) => {
    // The writing methods get an empty object as their body, so the request is well formed and the
    // missing session is the reason for the refusal.
    const { status, json } = await call('nobody', method, url, method === 'GET' ? undefined : {});
    expect([status, json?.code]).toEqual([401, 'requires_authentication']);
  });

  // Each row is complete enough to name a real target, so that the role or the ownership decides.
  // The last three rows use the teacher: a role that may create tasks gives no right over another
  // user's post, folder or learning record.
  test.each<[string, Who, string, string, unknown]>([
    ['a member cannot make an assignment', 'learner', 'POST', '/assignments', { status: 'draft' }],
    [
      'a member cannot make an exam',
      'learner',
      'POST',
      '/exams',
      { status: 'draft', duration: '60', isReexamineCountLimited: 'false' },
    ],
    ['a member cannot change an exam', 'learner', 'POST', '/exams/exam-0001', { status: 'draft' }],
    [
      'a member cannot add members',
      'learner',
      'POST',
      '/assignments/asg-0001/users/batch',
      { idList: ['u-0002-learner'] },
    ],
    [
      'a member cannot grade',
      'learner',
      'POST',
      '/examGrades',
      { examId: 'exam-0006', examSubmitId: 'exam-0006-attempt-1', questions: [] },
    ],
    ['a member cannot delete a project', 'learner', 'DELETE', '/projects/proj-0001', undefined],
    ["nobody edits another one's post", 'teacher', 'PATCH', '/feeds/feed-0001', { status: 'draft' }],
    ["nobody reads another one's folder", 'teacher', 'GET', '/favorites/fav-0001', undefined],
    [
      'nobody reports learning for another user',
      'teacher',
      'PATCH',
      '/users/u-0002-learner/curricula/cur-0001/elements/el-0002',
      { isLearned: true },
    ],
  ])('%s (403)', async (_name, who, method, url, body) => {
    expect((await call(who, method, url, body)).status).toBe(403);
  });

  test('bodies carry numbers as texts; other texts are refused', async () => {
    const refused = await call('teacher', 'POST', '/exams', {
      duration: 'thirty',
      isReexamineCountLimited: 'false',
      status: 'draft',
    });
    // The message names the field at fault, so the refusal comes from reading the number and not
    // from some other missing field.
    expect([refused.status, refused.json.message]).toEqual([400, 'duration 必须是数字']);
    const created = await call('teacher', 'POST', '/exams', {
      title: '测验',
      duration: '600',
      score: '92.5',
      isReexamineSupported: 'true',
      isReexamineCountLimited: 'false',
      status: 'published',
    });
    // The texts "600", "92.5" and "true" come back as a number, a fraction and a boolean: the
    // conversion happens on the way in, and the JSON answer carries real types.
    expect([created.json.duration, created.json.score, created.json.isReexamineSupported]).toEqual([
      600,
      92.5,
      true,
    ]);
  });
});

describe('grading from the keys', () => {
  // Builds one question of each kind, anew on each call so that no case sees another's marks. The
  // right choices are indexes from zero: 1 means B, and [0, 2] means A and C. The builder numbers
  // the questions t-q1 to t-q5 in the order they are added, so moving a line here changes the ids
  // the hand-ins below must use.
  const keys = () => {
    const q = questionBuilder('t');
    q.single('单选', ['A', 'B', 'C'], 1, 10);
    q.multiple('多选', ['A', 'B', 'C'], [0, 2], 10);
    q.trueOrFalse('判断', false, 10);
    q.blanks('填空 ____ ____', ['北京', '上海'], 5);
    q.essay('问答', '参考答案', 20);
    return q.questions;
  };
  // Builds a handed-in choice question that lists all its options, ticked or not. Picks count from
  // zero while answer ids count from one: checked('t-q2', [0, 2], 3) ticks t-q2-a1 and t-q2-a3 and
  // leaves t-q2-a2 unticked.
  const checked = (id: string, picks: number[], count: number) => ({
    id,
    answers: Array.from({ length: count }, (_, index) => ({
      id: `${id}-a${index + 1}`,
      checked: picks.includes(index),
    })),
  });

  // A multiple choice is all or nothing: against the key [0, 2], both [0, 1, 2] and [0] earn 0 of
  // 10. Questions absent from a hand-in are judged too and score 0, so the result has an entry for
  // each question of the key. For the true-or-false question, whose key is false, the second
  // option is the right one.
  test.each([
    [
      'all right',
      [checked('t-q1', [1], 3), checked('t-q2', [0, 2], 3), checked('t-q3', [1], 2)],
      [10, 10, 10],
    ],
    ['a multiple choice with one option too many is wrong', [checked('t-q2', [0, 1, 2], 3)], [0, 0, 0]],
    ['a multiple choice with one option missing is wrong', [checked('t-q2', [0], 3)], [0, 0, 0]],
    ['nothing answered scores nothing', [], [0, 0, 0]],
  ])('choices: %s', (_name, handIn, scores) => {
    // The first three questions are the choices; the blanks and the essay follow other rules and
    // are left to the next test.
    expect(
      judge(keys(), handIn)
        .slice(0, 3)
        .map((question) => question.gradedScore),
    ).toEqual(scores);
  });

  test('blanks score one by one, blanks around the text ignored; essays wait', () => {
    const answered = judge(keys(), [
      {
        id: 't-q4',
        answers: [
          { id: 't-q4-a1', content: ' 北京 ' },
          { id: 't-q4-a2', content: '广州' },
        ],
      },
      { id: 't-q5', answers: [{ id: 't-q5-a1', content: '我的回答' }] },
    ]);
    // The first blank matches once its spaces are trimmed and earns 5; 广州 is not 上海 and earns
    // nothing. The sum is 5 of 10, and the question as a whole is not right, since that takes
    // every blank.
    expect([answered[3]?.gradedScore, answered[3]?.isAnsweredRight]).toEqual([5, false]);
    // Null means not yet graded, which is different from a score of 0. The text must survive the
    // judging, because the teacher grades from it.
    expect([
      answered[4]?.gradedScore,
      answered[4]?.isAnsweredRight,
      answered[4]?.answers[0]?.content,
    ]).toEqual([null, null, '我的回答']);
  });
});

describe('the publication rule of the right answers', () => {
  // Tells whether an answer gives away its key. A withheld key is null, while false is a disclosed
  // "this one is wrong", so the comparison is with null and not a test for truth.
  const rights = (json: { questions: { answers: { right: unknown }[] }[] }) =>
    json.questions
      .flatMap((question) => question.answers.map((answer) => answer.right))
      .some((right) => right !== null);

  // The rule numbers are the values of showRightAnswerOption. asg-0006 appears twice to show that
  // the reader matters: at the same moment the learner gets no keys and the author gets them.
  test.each<[string, string, Who, boolean]>([
    ['rule 1 before handing in', '/assignments/asg-0001', 'learner', false],
    ['rule 2 after the end time', '/assignments/asg-0002', 'learner', true],
    ['rule 3 before every member handed in', '/assignments/asg-0003', 'learner', false],
    ['rule 4 before the teacher publishes', '/assignments/asg-0006', 'learner', false],
    ['the author always', '/assignments/asg-0006', 'teacher', true],
    ['exam rule 1 before handing in', '/exams/exam-0001', 'learner', false],
    ['exam rule 2 after the end time', '/exams/exam-0002', 'learner', true],
  ])('%s', async (_name, url, who, shown) => {
    const { json } = await call(who, 'GET', url);
    expect(rights(json)).toBe(shown);
  });

  // Both people are members of asg-0001, so one hand-in out of two is not enough. The teacher has
  // to hand in as a member, although an author sees the keys anyway; that is why both readings are
  // made as the learner. An empty list of questions still counts as a hand-in.
  test('rule 3 shows them once every assigned member has handed in', async () => {
    const assignment = context.data.assignments.find((a) => a.id === 'asg-0001');
    if (assignment === undefined) throw new Error('no demo assignment');
    // Switches the rule directly in the data the server reads; the reset before the next test
    // undoes it.
    assignment.showRightAnswerOption = '3';
    await call('learner', 'POST', '/assignments/asg-0001/assignmentSubmits', { questions: [] });
    expect(rights((await call('learner', 'GET', '/assignments/asg-0001')).json)).toBe(false);
    await call('teacher', 'POST', '/assignments/asg-0001/assignmentSubmits', { questions: [] });
    expect(rights((await call('learner', 'GET', '/assignments/asg-0001')).json)).toBe(true);
  });
});

describe("a member's hand-in", () => {
  // Reduces a hand-in to pairs of judgement and score, the two values that could reveal a hidden
  // key indirectly.
  const judged = (json: { assignmentSubmit: { questions: Record<string, unknown>[] } }) =>
    json.assignmentSubmit.questions.map((question) => [question.isAnsweredRight, question.gradedScore]);

  test('where the rule hides the right answers, the judgement and the score stay hidden too', async () => {
    const url = '/assignments/asg-0006?include=assignmentSubmit';
    const { json } = await call('learner', 'GET', url);
    expect(judged(json)).toEqual([
      [null, null],
      [null, null],
      [null, null],
      [null, null],
    ]);
    const assignment = context.data.assignments.find((a) => a.id === 'asg-0006');
    if (assignment === undefined) throw new Error('no demo assignment');
    // Releases the answers without touching the hand-in. The same address then shows marks, so
    // they are withheld when the answer is built and not lost from the record.
    assignment.showRightAnswer = true;
    const released = await call('learner', 'GET', url);
    expect(judged(released.json).slice(0, 3)).toEqual([
      [true, 10],
      [true, 10],
      [true, 5],
    ]);
  });

  // The first hand-in goes through the curriculum path and the second through the plain one: both
  // lead to the same assignment, so changing the path is no way round the rule.
  test('is final: a second one is refused and the first stays', async () => {
    const first = await call('learner', 'POST', '/curriculumAssignments/asg-0001/assignmentSubmits', {
      questions: [{ id: 'asg-0001-q1', answers: [{ id: 'asg-0001-q1-a1', checked: true }] }],
    });
    expect(first.status).toBe(200);
    const second = await call('learner', 'POST', '/assignments/asg-0001/assignmentSubmits', {
      questions: [],
    });
    expect([second.status, second.json.message]).toEqual([400, '练习已提交，不能重复提交']);
    const { json } = await call('learner', 'GET', '/assignments/asg-0001?include=assignmentSubmit');
    // The refused hand-in was empty, so had it replaced the first, question 1 would no longer be
    // right. The mark is visible at all because asg-0001 follows rule 1, which opens once the
    // learner has handed in.
    expect(json.assignmentSubmit.questions[0].isAnsweredRight).toBe(true);
    expect(json.myState).toBe('submitted');
  });
});

describe('exam attempts', () => {
  // Each round hands its attempt in before the next one starts, since starting while an attempt is
  // open returns that same attempt and would use up nothing. Rounds 1 to 3 are the first attempt
  // and two retakes; the fourth start is refused.
  test('retakes up to the limit: the first attempt and two more', async () => {
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      const started = await call('learner', 'POST', '/curriculumExams/exam-0001/examSubmits', {
        examId: 'exam-0001',
        isStarted: true,
      });
      expect(started.status).toBe(200);
      expect(
        (await call('learner', 'PATCH', `/examSubmits/${started.json.id}`, { isSubmitted: 'true' })).status,
      ).toBe(200);
    }
    const refused = await call('learner', 'POST', '/examSubmits', { examId: 'exam-0001', isStarted: true });
    expect([refused.status, refused.json.message]).toEqual([400, '重考次数已用完']);
  });

  test('an exam without retakes refuses a second attempt; a closed exam refuses any', async () => {
    const exam = context.data.exams.find((e) => e.id === 'exam-0002');
    if (exam === undefined) throw new Error('no demo exam');
    // exam-0002 is already past its end. Moving the end an hour ahead (3,600,000 ms) takes the
    // time window out of play, so the refusal that follows is about retakes.
    exam.endTime = Date.now() + 3_600_000;
    const second = await call('learner', 'POST', '/examSubmits', { examId: 'exam-0002', isStarted: true });
    expect(second.json.message).toBe('该考试不支持重考');
    const notYet = await call('learner', 'POST', '/examSubmits', { examId: 'exam-0003', isStarted: true });
    expect(notYet.json.message).toBe('考试尚未开始');
  });

  test("only the attempt's own member hands it in", async () => {
    const started = await call('learner', 'POST', '/examSubmits', { examId: 'exam-0001', isStarted: true });
    const other = await call('teacher', 'PATCH', `/examSubmits/${started.json.id}`, { isSubmitted: 'true' });
    // The answer is 404 and not 403: to anyone but its member, the attempt is treated as if it did
    // not exist.
    expect(other.status).toBe(404);
  });

  // The essay is worth 20 points and both ends of the range count: 25 is refused, 20 is accepted.
  // The refused grade leaves the attempt open to grading, so the second call works on the same
  // attempt.
  test("a grade out of the question's range is refused", async () => {
    const refused = await call('teacher', 'POST', '/examGrades', {
      examId: 'exam-0006',
      examSubmitId: 'exam-0006-attempt-1',
      questions: [{ id: 'exam-0006-q5', gradedScore: 25 }],
    });
    expect([refused.status, refused.json.message]).toEqual([400, '得分必须在 0 到 20 之间']);
    const graded = await call('teacher', 'POST', '/examGrades', {
      examId: 'exam-0006',
      examSubmitId: 'exam-0006-attempt-1',
      questions: [{ id: 'exam-0006-q5', gradedScore: 20 }],
    });
    expect(graded.status).toBe(200);
    // Reads the result as the learner. The exam holds back the marks of single questions, yet the
    // grade as a whole, its status and its total, reaches the member.
    const seen = await call('learner', 'GET', '/exams/exam-0006?include=examSubmit&include=examGrade');
    expect([seen.json.examGrade.status, seen.json.examGrade.score]).toEqual(['passed', 100]);
  });
});

describe('exam management', () => {
  test.each<[string, string, string, unknown]>([
    ['delete an exam', 'DELETE', '/exams/exam-0006', undefined],
    ['add members', 'POST', '/exams/exam-0006/users/batch', { idList: ['u-0002-learner'] }],
    ['remove members', 'DELETE', '/exams/exam-0006/users/batch', { idList: ['u-0002-learner'] }],
  ])('a member cannot %s; the exam stays as it was', async (_name, method, url, body) => {
    expect((await call('learner', method, url, body)).status).toBe(403);
    // A status alone would not show that the data was left alone, so the exam is read again as its
    // author. A deletion would leave nothing to read, and a removal would drop 李同学 from the list.
    const seen = await call('teacher', 'GET', '/exams/exam-0006?include=memberList');
    expect(seen.json.memberList.map((member: { name: string }) => member.name)).toEqual(['王老师', '李同学']);
  });

  test("the member list and the attempts are the author's alone", async () => {
    const include = '?include=memberList&include=memberExamSubmit';
    const learner = await call('learner', 'GET', `/exams/exam-0009${include}`);
    // Asking for the list is no error for a member: the exam is served as usual and the field is
    // null. A client has to expect null here even though it named the include.
    expect(learner.json.memberList).toBeNull();
    const teacher = await call('teacher', 'GET', `/exams/exam-0009${include}`);
    const handedIn = teacher.json.memberList.find((member: { name: string }) => member.name === '李同学');
    expect(handedIn.examSubmit.status).toBe('pending_grade');
    // The attempt waits for a grade because of its essays, so both must reach the teacher with
    // their text in place.
    const essays = handedIn.examSubmit.questions.filter((q: { type: string }) => q.type === 'essay_question');
    expect(essays.map((q: { answers: { content: string }[] }) => q.answers[0]?.content !== '')).toEqual([
      true,
      true,
    ]);
  });

  // One essay is given 0 on purpose. Zero is a grade, while an ungraded essay has null, so a check
  // for a missing score must compare with null or this member would go on counting as waiting.
  test('grading both essays of the reading test ends its waiting', async () => {
    const graded = await call('teacher', 'POST', '/examGrades', {
      examId: 'exam-0009',
      examSubmitId: 'exam-0009-attempt-1',
      questions: [
        { id: 'exam-0009-q2', gradedScore: 30 },
        { id: 'exam-0009-q3', gradedScore: 0 },
      ],
    });
    expect(graded.status).toBe(200);
    const list = await call('teacher', 'GET', '/users/me/exams/search?page=0&size=999&state=1&include=stats');
    const reading = list.json.content.find((exam: { id: string }) => exam.id === 'exam-0009');
    expect(reading.pendingGradeMemberCount).toBe(0);
  });
});

describe('stored files', () => {
  test.each([
    ['media-handbook-pdf', 'application/pdf'],
    ['media-slides-pdf', 'application/pdf'],
    ['media-notes-gbk', 'text/plain'],
    ['media-audio-mp3', 'audio/mpeg'],
    ['media-hls-index', 'application/vnd.apple.mpegurl'],
    ['media-hls-segment-0', 'video/mp2t'],
    ['media-slide-1', 'image/jpeg'],
  ])('%s is served as %s with its length', async (id, type) => {
    // Files are fetched without a session.
    const { answer, status } = await call('nobody', 'GET', `/objectStorages/${id}`);
    expect(status).toBe(200);
    expect(answer.headers['content-type']).toContain(type);
    // The length header counts bytes, so it is compared with the raw payload. The decoded body
    // string can have a different length as soon as a file holds binary data or multi-byte text.
    expect(Number(answer.headers['content-length'])).toBe(answer.rawPayload.length);
  });

  test('the GBK notes are GBK, not UTF-8', async () => {
    const { answer } = await call('nobody', 'GET', '/objectStorages/media-notes-gbk');
    expect(new TextDecoder('gbk').decode(answer.rawPayload)).toContain('课程笔记（GBK）');
    // With fatal set, the decoder throws on bytes that are not valid UTF-8. Without it they would
    // turn into replacement characters and nothing would be thrown.
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(answer.rawPayload)).toThrow();
  });

  test('the playlist names segments that are stored files too', async () => {
    const { answer } = await call('nobody', 'GET', '/objectStorages/media-hls-index');
    // The other lines of the playlist are tags. A segment stands there as a bare file name, which
    // a player resolves against the playlist's own address, so each name must also be an id under
    // /objectStorages.
    const segments = answer.body.split('\n').filter((line) => line.startsWith('media-hls-segment-'));
    expect(segments).toHaveLength(3);
    for (const segment of segments)
      expect((await call('nobody', 'GET', `/objectStorages/${segment}`)).status).toBe(200);
  });

  // A side that is missing, zero or not a number becomes null, meaning no limit on that side:
  // w/0/h/abc gives null for both. A query that is no image view at all gives null instead of an
  // object. The form with a width alone is the one the shared post page uses for its pictures.
  test.each([
    ['imageView2/2/w/128/h/128/format/jpg', { width: 128, height: 128 }],
    ['imageView2/2/w/512/format/jpg', { width: 512, height: null }],
    ['imageView2/2/w/0/h/abc', { width: null, height: null }],
    ['other=1', null],
  ])('the image view %s', (query, limits) => {
    expect(parseImageView(query)).toEqual(limits);
  });
});

describe('collected curricula and related posts', () => {
  const favorite = async (who: Who) => (await call(who, 'GET', '/curricula/cur-0001')).json.isFavorite;

  test('a batch adds and removes the signed-in user’s collected curricula; one not to be seen is refused whole', async () => {
    expect(await favorite('learner')).toBe(true);
    expect(
      (await call('learner', 'DELETE', '/favorites/me/curricula/batch', { idList: ['cur-0001'] })).status,
    ).toBe(200);
    expect(await favorite('learner')).toBe(false);
    // The teacher's own collection is untouched by the learner's.
    expect(
      (await call('learner', 'POST', '/favorites/me/curricula/batch', { idList: ['cur-0001'] })).status,
    ).toBe(200);
    expect([await favorite('learner'), await favorite('teacher')]).toEqual([true, false]);
    // Another's draft cannot be collected, and nothing of the batch is taken.
    const refused = await call('learner', 'POST', '/favorites/me/curricula/batch', {
      idList: ['cur-0002', 'cur-0004'],
    });
    expect(refused.status).toBe(404);
    // Looks into the stored set itself. cur-0002 comes first in the batch, so storing ids one by
    // one while checking them would have left it behind. The learner's set must exist as well,
    // because a missing one would give undefined and not false.
    expect(context.data.curriculumLearning.favoriteCurriculums.get('u-0002-learner')?.has('cur-0002')).toBe(
      false,
    );
    // A bare text is not taken as a list of one id; it is refused as a malformed body.
    expect(
      (await call('learner', 'POST', '/favorites/me/curricula/batch', { idList: 'cur-0001' })).status,
    ).toBe(400);
  });

  test('the related posts come only when asked for, published and newest first', async () => {
    // Without the include the field is an empty list and not absent, so a client can go through it
    // without a check.
    expect((await call('learner', 'GET', '/curricula/cur-0001')).json.feedList).toEqual([]);
    const { json } = await call('learner', 'GET', '/curricula/cur-0001?include=feed&include=feedCreator');
    expect(json.feedList.map((feed: { id: string }) => feed.id)).toEqual(['feed-0001', 'feed-0005']);
    expect(json.feedList[0].creator.name).toBe('李同学');
  });
});

describe("a member's exam attempts", () => {
  // Two things are read side by side: examSubmit follows the latest attempt, here the open one,
  // while examGrade stays with the last attempt that was judged. The score is compared with the
  // one read before the retake, so the test does not depend on its value.
  test("during a retake the grade is still the failed attempt's; the open attempt judges nothing", async () => {
    const before = await call('learner', 'GET', '/exams/exam-0008?include=examSubmit&include=examGrade');
    expect([
      before.json.examSubmit.status,
      before.json.examGrade.status,
      before.json.examSubmitCount,
    ]).toEqual(['unpassed', 'unpassed', 1]);
    const started = await call('learner', 'POST', '/examSubmits', { examId: 'exam-0008', isStarted: true });
    expect(started.status).toBe(200);
    const during = await call('learner', 'GET', '/exams/exam-0008?include=examSubmit&include=examGrade');
    expect([
      during.json.examSubmit.status,
      during.json.examGrade.status,
      during.json.examGrade.score,
    ]).toEqual(['submitting', 'unpassed', before.json.examGrade.score]);
    const second = await call('learner', 'POST', '/examSubmits', { examId: 'exam-0008', isStarted: true });
    // Starting again resumes the open attempt under the same id, so a repeated request does not
    // cost the member a retake.
    expect(second.json.id).toBe(started.json.id);
  });

  test('where the rule holds the right answers back, the judgement and the score stay back too', async () => {
    // 函数综合测验 publishes by hand ("4").
    const { json } = await call('learner', 'GET', '/exams/exam-0006?include=examSubmit');
    const marks = json.examSubmit.questions.map((question: Record<string, unknown>) => [
      question.isAnsweredRight,
      question.gradedScore,
    ]);
    expect(marks).toEqual(json.examSubmit.questions.map(() => [null, null]));
  });
});

describe('favourite folders', () => {
  // Reads the learner's folders in the order the server gives them, in one page large enough for
  // all. The tests below rely on that order.
  const folders = async () =>
    (
      await call(
        'learner',
        'GET',
        '/users/me/favorites/search?page=0&size=999&include=feed&include=feedCount',
      )
    ).json.content as { id: string; name: string; type: string; feedCount: number }[];

  test('every user has the default folder first, holding the posts favourited from a card', async () => {
    const before = await folders();
    expect(before.map((folder) => [folder.name, folder.type, folder.feedCount])).toEqual([
      ['默认收藏夹', '1', 1],
      ['数学资料', '2', 2],
      ['实验视频', '2', 1],
    ]);
    const teacher = (await call('teacher', 'GET', '/users/me/favorites/search?page=0&size=999')).json.content;
    expect(teacher[0]).toMatchObject({ name: '默认收藏夹', type: '1' });

    // Taking a post out of the favourites removes it from the folder it was filed in, and adding
    // it again puts it in the default folder. feed-0001 was in 数学资料, so the counts go from 1, 2, 1
    // to 2, 1, 1.
    await call('learner', 'DELETE', '/favorites/me/feeds/batch', { idList: ['feed-0001'] });
    await call('learner', 'POST', '/favorites/me/feeds/batch', { idList: ['feed-0001'] });
    const after = await folders();
    expect(after.map((folder) => folder.feedCount)).toEqual([2, 1, 1]);
  });

  test('the default folder cannot be renamed or deleted; another folder takes its posts out of the favourites', async () => {
    // Relies on the order of the list: the default folder comes first and 数学资料 second.
    const [standard, maths] = await folders();
    expect(
      (await call('learner', 'PATCH', `/favorites/${standard!.id}`, { name: '改名', type: '2' })).status,
    ).toBe(403);
    expect((await call('learner', 'DELETE', `/favorites/${standard!.id}`)).status).toBe(403);
    expect((await call('learner', 'DELETE', `/favorites/${maths!.id}`)).status).toBe(200);
    // Deleting a folder does not move its posts to the default one. The folders held 1, 2 and 1
    // posts; the two of 数学资料 go with it, and two ids remain.
    expect(context.data.favoriteFeeds.get('u-0002-learner')).toEqual(['feed-0002', 'feed-0003']);
  });
});
