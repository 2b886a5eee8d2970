import { describe, expect, test } from 'vitest';
import { AssignmentQuestion } from '@/models/assignment';
import { ExamQuestion } from '@/models/exam';
import type { ApiClient } from '@/networking/api_client/api_client';
import { learner, type StandIn, standInSuite } from '../../../../test/fixtures/stand_in_client';

/**
 * Assigned in the callback below, so tests read them inside their bodies and not while the
 * describe blocks are being set up.
 */
let standIn: StandIn;
let asTeacher: ApiClient;
let asLearner: ApiClient;

const { checkRows } = standInSuite((suite) => {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ standIn, asTeacher, asLearner } = suite);
});

describe('CurriculumsApi and CurriculumElementsApi', () => {
  checkRows([
    {
      name: 'list of the organisation',
      call: (c) => c.curriculum().list(0, 10),
      request: 'GET /api/curricula/search?page=0&size=10',
    },
    {
      name: 'list of a user, with status and includes in order',
      // The includes become one repeated parameter per value, in the order given, and come after
      // the status.
      call: (c) => c.user('me').curriculums.list(0, 999, 'published', ['creator', 'producer']),
      request:
        'GET /api/users/me/curricula/search?page=0&size=999&status=published&include=creator&include=producer',
    },
    {
      name: 'list without a size still sends it, as "null"',
      // The undefined size turns into the text "null" and stays in the query, whereas the empty
      // status and the empty include list disappear from it.
      call: (c) => c.user('u-0001-teacher').curriculums.list(1, undefined, '', []),
      request: 'GET /api/users/u-0001-teacher/curricula/search?page=1&size=null',
    },
    {
      name: 'get never takes the user prefix',
      // The user prefix belongs to the list and the learning report; reading a single curriculum
      // drops "me" from the path.
      call: (c) => c.user('me').curriculum('cur-0001').get(['creator']),
      request: 'GET /api/curricula/cur-0001?include=creator',
    },
    {
      name: 'get without includes',
      call: (c) => c.curriculum('cur-0001').get(),
      request: 'GET /api/curricula/cur-0001',
    },
    {
      name: 'learning report',
      call: (c) => c.user('me').curriculum('cur-0001').element('el-0002').update(),
      request: 'PATCH /api/users/me/curricula/cur-0001/elements/el-0002',
      body: { isLearned: true },
    },
    {
      name: 'learning report without a user names only the curriculum',
      // Here `userId` is null on the element resource, so its path starts directly at the
      // curriculum.
      call: (c) => c.curriculum('cur-0001').element('el-0002').update(),
      request: 'PATCH /api/curricula/cur-0001/elements/el-0002',
      body: { isLearned: true },
    },
    {
      name: 'ids are one path segment each',
      // The slash becomes %2F and the question mark %3F. Unescaped, the id would split into two
      // segments and start a query.
      call: (c) => c.curriculum('a/b?c').get(),
      request: 'GET /api/curricula/a%2Fb%3Fc',
    },
  ]);
});

/**
 * A function and not a constant, so that each use gets its own question: the grading row writes a
 * remark to its copy, which must not show up in other rows. Answer "a1" is the right one, "a2" the
 * wrong one.
 */
const single = () =>
  AssignmentQuestion.fromJson({
    id: 'q1',
    type: 'single_choice',
    title: '1 + 1 = ?',
    score: 10,
    answers: [
      { id: 'a1', value: '2', right: true },
      { id: 'a2', value: '3', right: false },
    ],
  });

describe('AssignmentsApi, AssignmentSubmitsApi, AssignmentGradesApi', () => {
  checkRows([
    {
      name: 'list with no arguments',
      call: (c) => c.assignments.list(),
      request: 'GET /api/assignments/search?page=0&size=10',
    },
    {
      name: 'list of a user with state and includes',
      // Leaving out `page` still sends page=0, as the defaults apply to each option separately and
      // not to the options as a whole.
      call: (c) => c.user('me').assignments.list({ size: 999, state: '1', include: ['creator', 'stats'] }),
      request: 'GET /api/users/me/assignments/search?page=0&size=999&state=1&include=creator&include=stats',
    },
    {
      name: 'list of a curriculum',
      call: (c) => c.curriculum('C').assignments.list({ myState: 'unsubmitted' }),
      request: 'GET /api/curricula/C/curriculumAssignments/search?page=0&size=10&myState=unsubmitted',
    },
    {
      name: 'the user prefix comes before the curriculum one',
      // With both ids set the user wins the prefix and "C" vanishes from the path, but the segment
      // is still `curriculumAssignments` because it depends on the curriculum id alone.
      call: (c) => c.user('me').curriculum('C').assignments.list(),
      request: 'GET /api/users/me/curriculumAssignments/search?page=0&size=10',
    },
    {
      name: 'get outside a curriculum',
      // `curriculum()` without an id leaves the curriculum id null, so the path is the same as for
      // an assignment reached without a curriculum.
      call: (c) => c.curriculum().assignment('A').get(['assignmentSubmit', 'assignmentGrade']),
      request: 'GET /api/assignments/A?include=assignmentSubmit&include=assignmentGrade',
    },
    {
      name: 'get inside a curriculum',
      call: (c) => c.curriculum('C').assignment('A').get(),
      request: 'GET /api/curricula/C/curriculumAssignments/A',
    },
    {
      name: 'create with only a status',
      call: (c) => c.assignments.create({ status: 'draft' }),
      request: 'POST /api/assignments',
      body: { status: 'draft' },
    },
    {
      name: 'create: empty title and content left out, empty option sent, times as texts, questions as JSON',
      // Three kinds of check meet here: title and content are tested for truthiness and drop "",
      // the option is tested for null and undefined and keeps "", and the times are converted to
      // text.
      call: (c) =>
        c.assignments.create({
          title: '',
          content: '',
          beginTime: 1700000000000,
          endTime: 1700003600000,
          showRightAnswerOption: '',
          status: 'published',
          questions: [single()],
        }),
      request: 'POST /api/assignments',
      body: {
        beginTime: '1700000000000',
        endTime: '1700003600000',
        showRightAnswerOption: '',
        status: 'published',
        questions: [single().toJson()],
      },
    },
    {
      name: 'an empty question list is sent as []',
      // An empty list is not null, so it passes the check and is mapped to [], which differs from
      // leaving the questions out.
      call: (c) => c.assignments.create({ status: 'draft', questions: [] }),
      request: 'POST /api/assignments',
      body: { status: 'draft', questions: [] },
    },
    {
      name: 'update reached through a curriculum still posts to the assignment',
      call: (c) => c.curriculum('C').assignment('A').update({ title: '新标题', status: 'draft' }),
      request: 'POST /api/assignments/A',
      body: { title: '新标题', status: 'draft' },
    },
    {
      name: 'update with a description the editor emptied sends it as ""',
      // Only the flag tells an intentionally cleared description from one that was not filled in;
      // the next row sends the same empty content without it.
      call: (c) => c.assignment('A').update({ content: '', sendsEmptyContent: true, status: 'published' }),
      request: 'POST /api/assignments/A',
      body: { content: '', status: 'published' },
    },
    {
      name: 'update with an empty description otherwise leaves it out',
      call: (c) => c.assignment('A').update({ title: '', content: '', status: 'draft' }),
      request: 'POST /api/assignments/A',
      body: { status: 'draft' },
    },
    { name: 'delete', call: (c) => c.assignment('A').delete(), request: 'DELETE /api/assignments/A' },
    {
      name: 'add members',
      call: (c) => c.assignment('A').batchAddUsers(['u1', 'u2']),
      request: 'POST /api/assignments/A/users/batch',
      body: { idList: ['u1', 'u2'] },
    },
    {
      name: 'remove members: the DELETE carries the body',
      call: (c) => c.assignment('A').batchDeleteUsers(['u1']),
      request: 'DELETE /api/assignments/A/users/batch',
      body: { idList: ['u1'] },
    },
    {
      name: 'hand-in outside a curriculum',
      // Hand-ins carry the `toRequestData` form of a question, while creating an assignment sends
      // the `toJson` form.
      call: (c) => c.curriculum().assignment('A').submits.create([single().toRequestData()]),
      request: 'POST /api/assignments/A/assignmentSubmits',
      body: { questions: [single().toRequestData()] },
    },
    {
      name: 'hand-in inside a curriculum names no curriculum',
      // The curriculum id switches the first segment but is not itself sent, and an empty question
      // list still goes out as [].
      call: (c) => c.curriculum('C').assignment('A').submits.create([]),
      request: 'POST /api/curriculumAssignments/A/assignmentSubmits',
      body: { questions: [] },
    },
    {
      name: 'grading outside a curriculum names the assignment in the body only',
      call: (c) => {
        // The remark is set on the question before the call, because `create` picks just the id
        // and the remark from each question; title, score and answers stay behind.
        const question = single();
        question.remark = '很好';
        return c.curriculum().assignment('A').grades.create('S', [question]);
      },
      request: 'POST /api/assignmentGrades',
      body: { assignmentId: 'A', assignmentSubmitId: 'S', questions: [{ id: 'q1', remark: '很好' }] },
    },
    {
      name: 'grading inside a curriculum',
      // Inside a curriculum the assignment is named twice, in the path and in the body.
      call: (c) => c.curriculum('C').assignment('A').grades.create('S', []),
      request: 'POST /api/curriculumAssignments/A/assignmentGrades',
      body: { assignmentId: 'A', assignmentSubmitId: 'S', questions: [] },
    },
  ]);
});

/**
 * Built anew on each call for the same reason as `single`: the grading row below needs one essay
 * with a score and another without.
 */
const essay = () =>
  ExamQuestion.fromJson({
    id: 'e1',
    type: 'essay_question',
    title: '谈谈感想',
    score: 20,
    answers: [{ id: 'x', right: true }],
  });

describe('ExamsApi, ExamSubmitsApi, ExamGradesApi', () => {
  checkRows([
    {
      name: 'list of a user with an empty include list',
      // Exams take the include list as the first argument and the paging options second, unlike
      // assignments, where the includes are one of the options.
      call: (c) => c.user('me').exams.list([], { page: 2, size: 999 }),
      request: 'GET /api/users/me/exams/search?page=2&size=999',
    },
    {
      name: 'list of the member',
      // The query order is fixed by the resource and not by the arguments: `myState` comes before
      // the includes although it is passed after them.
      call: (c) => c.exams.list(['stats', 'examSubmit'], { myState: 'submitted' }),
      request: 'GET /api/exams/search?page=0&size=10&myState=submitted&include=stats&include=examSubmit',
    },
    {
      name: 'list of a curriculum with a state',
      call: (c) => c.curriculum('C').exams.list(['creator'], { state: '2' }),
      request: 'GET /api/curricula/C/curriculumExams/search?page=0&size=10&state=2&include=creator',
    },
    {
      name: 'get outside a curriculum',
      call: (c) => c.curriculum().exam('X').get(),
      request: 'GET /api/exams/X',
    },
    {
      name: 'get inside a curriculum',
      call: (c) => c.curriculum('C').exam('X').get(['examSubmit']),
      request: 'GET /api/curricula/C/curriculumExams/X?include=examSubmit',
    },
    {
      name: 'get through a user and a curriculum',
      // The same precedence as for assignments: the user prefix replaces the curriculum one, and
      // "C" shows only in the choice of `curriculumExams`.
      call: (c) => c.user('me').curriculum('C').exam('X').get(),
      request: 'GET /api/users/me/curriculumExams/X',
    },
    {
      name: 'create always sends duration, retake limit and status',
      // Creating sends duration and retake limit even when they are absent, as the text "null".
      // Updating, in the rows further down, leaves them out.
      call: (c) => c.exams.create({ status: 'draft' }),
      request: 'POST /api/exams',
      body: { duration: 'null', isReexamineCountLimited: 'null', status: 'draft' },
    },
    {
      name: 'create with every field: numbers and truth values as texts',
      // The values false and 0 are chosen on purpose: they must arrive as "false" and "0", so a
      // truthiness check on these fields would break this row.
      call: (c) =>
        c.exams.create({
          title: '期中',
          content: '说明',
          beginTime: 1,
          endTime: 2,
          duration: 1800,
          score: 92.5,
          passingScore: 60,
          isReexamineSupported: true,
          isReexamineCountLimited: false,
          reexamineCount: 0,
          showRightAnswerOption: '2',
          status: 'published',
          questions: [essay()],
        }),
      request: 'POST /api/exams',
      body: {
        title: '期中',
        content: '说明',
        beginTime: '1',
        endTime: '2',
        duration: '1800',
        score: '92.5',
        passingScore: '60',
        isReexamineSupported: 'true',
        isReexamineCountLimited: 'false',
        reexamineCount: '0',
        showRightAnswerOption: '2',
        status: 'published',
        questions: [essay().toJson()],
      },
    },
    {
      name: 'update with a status and a duration only',
      // No retake limit is given and none is sent, in contrast to creating an exam with the same
      // gap.
      call: (c) => c.exam('X').update({ status: 'published', duration: 3600 }),
      request: 'POST /api/exams/X',
      body: { duration: '3600', status: 'published' },
    },
    {
      name: 'update with retakes allowed and not limited: both truth values as texts',
      call: (c) =>
        c.exam('X').update({ isReexamineSupported: true, isReexamineCountLimited: false, status: 'draft' }),
      request: 'POST /api/exams/X',
      body: { isReexamineSupported: 'true', isReexamineCountLimited: 'false', status: 'draft' },
    },
    {
      name: 'update with a description the editor emptied sends it as ""',
      call: (c) => c.exam('X').update({ content: '', sendsEmptyContent: true, status: 'draft' }),
      request: 'POST /api/exams/X',
      body: { content: '', status: 'draft' },
    },
    {
      name: 'update with an empty description otherwise leaves it out',
      call: (c) => c.exam('X').update({ content: '', status: 'draft' }),
      request: 'POST /api/exams/X',
      body: { status: 'draft' },
    },
    { name: 'delete', call: (c) => c.exam('X').delete(), request: 'DELETE /api/exams/X' },
    {
      name: 'add members',
      call: (c) => c.exam('X').batchAddUsers(['u1', 'u2']),
      request: 'POST /api/exams/X/users/batch',
      body: { idList: ['u1', 'u2'] },
    },
    {
      name: 'remove members: the DELETE carries the body',
      call: (c) => c.exam('X').batchDeleteUsers(['u1']),
      request: 'DELETE /api/exams/X/users/batch',
      body: { idList: ['u1'] },
    },
    {
      name: 'start an attempt outside a curriculum',
      // Outside a curriculum the path does not name the exam, so the body has to. Note that
      // `isStarted` is a real boolean, while the hand-in sends `isSubmitted` as text.
      call: (c) => c.curriculum().exam('X').submits.create(),
      request: 'POST /api/examSubmits',
      body: { examId: 'X', isStarted: true },
    },
    {
      name: 'start an attempt inside a curriculum',
      call: (c) => c.curriculum('C').exam('X').submits.create(),
      request: 'POST /api/curriculumExams/X/examSubmits',
      body: { examId: 'X', isStarted: true },
    },
    {
      name: 'hand in: a PATCH, "isSubmitted" as text, no empty questions',
      // An empty answer list is dropped from the body here, whereas an assignment's hand-in sends
      // it as [].
      call: (c) => c.curriculum().exam('X').submit('S').update([]),
      request: 'PATCH /api/examSubmits/S',
      body: { isSubmitted: 'true' },
    },
    {
      name: 'hand in inside a curriculum',
      // With at least one entry the list is sent unchanged, so a question left unanswered keeps
      // its explicit null.
      call: (c) =>
        c
          .curriculum('C')
          .exam('X')
          .submit('S')
          .update([{ id: 'e1', answers: null }]),
      request: 'PATCH /api/curriculumExams/X/examSubmits/S',
      body: { isSubmitted: 'true', questions: [{ id: 'e1', answers: null }] },
    },
    {
      name: 'grading: scores as numbers, an absent one as null',
      // Scores stay numbers in grading, unlike the texts used when an exam is created. The
      // ungraded essay sends null and not the text "null", and is not dropped from the list.
      call: (c) => {
        const graded = essay();
        graded.gradedScore = 15.5;
        return c.curriculum().exam('X').grades.create('S', [graded, essay()]);
      },
      request: 'POST /api/examGrades',
      body: {
        examId: 'X',
        examSubmitId: 'S',
        questions: [
          { id: 'e1', gradedScore: 15.5 },
          { id: 'e1', gradedScore: null },
        ],
      },
    },
  ]);
});

describe('ids of the shared instances', () => {
  // Guards the rule callers depend on: a resource is valid for the chain that just produced it.
  // Holding on to one and walking another chain through the same parent changes the ids
  // underneath.
  test('children are kept per parent and copy its ids on every access', () => {
    const client = asTeacher;
    const first = client.user('me').curriculum('C1').element('E');
    const second = client.user('me').curriculum('C2').element('E');
    // Same object, new ids: reaching "C2" has also turned `first` into the element of "C2".
    expect(second).toBe(first);
    expect([second.userId, second.curriculumId]).toEqual(['me', 'C2']);
    const submits = client.curriculum('C').assignment('A1').submits;
    expect(client.curriculum(null).assignment('A2').submits).toBe(submits);
    expect([submits.curriculumId, submits.assignmentId]).toEqual([null, 'A2']);
    // The client-wide instances never get a user or curriculum id.
    expect(client.assignment('A').userId).toBeNull();
    // Reached straight from the client, these are other instances than those below a user or
    // curriculum, so the "me" and "C" used above must not have leaked into them.
    expect(client.exams.curriculumId).toBeNull();
    expect(client.curriculum('C').userId).toBeNull();
    expect(client.user('me').exams.examId).toBeNull();
    expect(client.curriculum('C').exam('X').submit('S').examSubmitId).toBe('S');
    // The order matters: the line above has just stored "S" on the shared instance, so this shows
    // that the plural getter resets the id to null.
    expect(client.curriculum('C').exam('X').submits.examSubmitId).toBeNull();
  });

  test('a request keeps the ids it was called with', async () => {
    // Empties the record of earlier requests, so that the first entry read below belongs to this
    // test.
    standIn.context.requests.length = 0;
    const pending = asTeacher.curriculum('cur-0001').get();
    // Rewrites the id on the shared instance while the first request is still pending. The request
    // holds only if `get` builds its path before it first waits.
    asTeacher.curriculum('cur-0002');
    await pending;
    expect(standIn.sent()[0]?.line).toBe('GET /api/curricula/cur-0001');
  });
});

describe('round trips against the stand-in', () => {
  test('curriculums: list, get with every element type, learning report', async () => {
    const page = await asLearner.curriculum().list(0, 10);
    expect(page.content.map((c) => c.name)).toContain('函数与图像');
    const curriculum = await asLearner.curriculum('cur-0001').get();
    const elements = curriculum.chapters?.flatMap((chapter) => chapter.elements ?? []) ?? [];
    // Comparing sets ignores order and repeats; what counts is that the curriculum has elements of
    // exactly these six types.
    expect(new Set(elements.map((e) => e.type))).toEqual(new Set(['1', '2', '3', '4', '5', '6']));
    const video = elements.find((e) => e.type === '1');
    expect(video?.vod?.hlsList?.[0]?.url).toBe(`${standIn.origin}/api/objectStorages/media-hls-index`);
    const slides = elements.find((e) => e.imageConversion !== null);
    expect(slides?.imageConversion?.imageIdList).toHaveLength(3);
    const audio = elements.find((e) => e.type === '4');
    // The starting point has to be an unlearnt element, or the check after the report would prove
    // nothing.
    expect(audio?.isLearned).toBe(false);
    expect(
      await asLearner
        .user('me')
        .curriculum('cur-0001')
        .element(audio?.id ?? '')
        .update(),
    ).toBe(true);
    // The report resolves to a bare true, so its effect can be seen only by reading the curriculum
    // again and finding the same element by id.
    const again = await asLearner.curriculum('cur-0001').get();
    const reported = again.chapters
      ?.flatMap((chapter) => chapter.elements ?? [])
      .find((e) => e.id === audio?.id);
    expect(reported?.isLearned).toBe(true);
    expect(again.lastLearnedElement?.id).toBe(audio?.id);
  });

  test("a draft curriculum is its author's alone", async () => {
    const mine = await asTeacher.user('me').curriculums.list(0, 999, 'draft', []);
    // Compares the whole list, so an extra draft or a changed order fails as well.
    expect(mine.content.map((c) => c.name)).toEqual(['概率初步', '数列与递推']);
    await expect(asLearner.curriculum('cur-0004').get()).rejects.toThrow();
  });

  test('assignments: create, update, add a member, hand in, grade, delete', async () => {
    // The times are relative to the present: the window opened a minute ago and closes in an hour,
    // so the assignment is open for hand-ins throughout the test.
    const now = Date.now();
    const created = await asTeacher.assignments.create({
      title: '课堂小练',
      beginTime: now - 60_000,
      endTime: now + 3_600_000,
      showRightAnswerOption: '1',
      status: 'published',
      questions: [single()],
    });
    expect([created.title, created.state, created.questionCount]).toEqual(['课堂小练', '1', 1]);
    const id = created.id ?? '';
    // Sends only title and status. The question is expected to survive this, since the learner
    // reads it back below.
    const updated = await asTeacher.assignment(id).update({ title: '课堂小练（改）', status: 'published' });
    expect(updated.title).toBe('课堂小练（改）');
    // Membership must come before the learner's first read, which expects `myState` to be
    // "unsubmitted".
    await asTeacher.assignment(id).batchAddUsers([learner.id]);

    const before = await asLearner.curriculum().assignment(id).get(['assignmentSubmit']);
    expect(before.myState).toBe('unsubmitted');
    // Before handing in, the member sees no right answers (rule "1").
    expect(before.questions?.[0]?.isShowRightAnswer).toBe(false);
    const question = before.questions?.[0];
    // The second answer is "3" for 1 + 1, so ticking it leads to the wrong-answer results checked
    // after the hand-in.
    const wrong = question?.answers?.[1];
    // Fails with a clear message and also narrows both types, so the code below needs no optional
    // access.
    if (question === undefined || wrong === undefined) throw new Error('no question');
    wrong.checked = true;
    await asLearner.curriculum().assignment(id).submits.create([question.toRequestData()]);
    const after = await asLearner.curriculum().assignment(id).get(['assignmentSubmit', 'assignmentGrade']);
    expect(after.myState).toBe('submitted');
    expect(after.assignmentSubmit?.questions?.[0]?.isAnsweredRight).toBe(false);
    expect(after.questions?.[0]?.isShowRightAnswer).toBe(true);
    // No manager has graded anything at this point; the count of one wrong single choice follows
    // from the hand-in alone.
    expect(after.assignmentGrade?.singleChoiceWrongCount).toBe(1);

    // The refused delete comes first, because it must leave the assignment in place for the
    // teacher's delete to succeed.
    await expect(asLearner.assignment(id).delete()).rejects.toThrow('没有权限');
    await asTeacher.assignment(id).delete();
    await expect(asTeacher.curriculum().assignment(id).get()).rejects.toThrow();
  });

  test('exams: starting again keeps the attempt and its start time; hand-in is scored from the keys', async () => {
    const exam = asLearner.curriculum('cur-0001').exam('exam-0001');
    const started = await exam.submits.create();
    // A second start must not create a new attempt or reset the clock: both the id and `startedAt`
    // equal those of the first.
    const restarted = await asLearner.curriculum('cur-0001').exam('exam-0001').submits.create();
    expect(restarted.id).toBe(started.id);
    expect(restarted.startedAt).toBe(started.startedAt);
    const sheet = await asLearner.curriculum('cur-0001').exam('exam-0001').get(['examSubmit']);
    // During the attempt no right answers, and no expected texts of blanks or essays.
    const questions = sheet.questions ?? [];
    expect(questions.some((q) => q.isShowRightAnswer)).toBe(false);
    // The blanks are still there as two answers, but their values are null, so the count can be
    // shown without giving away the text.
    expect(
      questions.filter((q) => q.type === 'fill_in_the_blanks').flatMap((q) => q.answers?.map((a) => a.value)),
    ).toEqual([null, null]);
    const singleChoice = questions.find((q) => q.type === 'single_choice');
    const third = singleChoice?.answers?.[2];
    if (singleChoice === undefined || third === undefined) throw new Error('no single choice');
    // Ticking the third answer earns the 20 points expected below, so it has to stay the right one
    // in the demo data.
    third.checked = true;
    const handedIn = await asLearner
      .curriculum('cur-0001')
      .exam('exam-0001')
      .submit(started.id)
      .update([singleChoice.toRequestData()]);
    // The choice question brings 20 points at once, while the status stays "pending_grade" because
    // the essay still waits for the teacher.
    expect([handedIn.status, handedIn.score, handedIn.singleChoiceScore]).toEqual(['pending_grade', 20, 20]);
    // A second hand-in for the same attempt is refused, even with an empty answer list.
    await expect(
      asLearner.curriculum('cur-0001').exam('exam-0001').submit(started.id).update([]),
    ).rejects.toThrow('本次考试已交卷');

    // The teacher grades the essay; the attempt passes or fails on the passing score.
    const essayQuestion = questions.find((q) => q.type === 'essay_question');
    if (essayQuestion === undefined) throw new Error('no essay');
    // This object comes from the learner's sheet and is reused for the teacher's call, which works
    // because grading sends only the question's id and its score.
    essayQuestion.gradedScore = 18;
    await asTeacher
      .curriculum('cur-0001')
      .exam('exam-0001')
      .grades.create(started.id ?? '', [essayQuestion]);
    const graded = await asLearner.curriculum('cur-0001').exam('exam-0001').get(['examSubmit', 'examGrade']);
    // The total is the 20 points of the choice question plus 18 for the essay, 38, which is not
    // enough to pass.
    expect([graded.examGrade?.status, graded.examGrade?.score]).toEqual(['unpassed', 38]);
    expect(graded.myState).toBe('submitted');
  });

  test("the manager's detail pages read the members with their hand-ins and grades", async () => {
    // The member details are asked for by name in the include list, with hand-ins and grades as
    // separate entries beside the list itself.
    const assignment = await asTeacher
      .curriculum()
      .assignment('asg-0002')
      .get(['assignmentSubmit', 'member', 'memberList', 'memberAssignmentSubmit', 'memberAssignmentGrade']);
    const graded = assignment.memberList?.find((member) => member.name === '李同学');
    expect(graded?.assignmentSubmit?.status).toBe('graded');
    expect(graded?.assignmentGrade?.comment).toBe('完成得不错，注意截距的概念。');
    // Index 4 is the fifth question, so remarks have to come back in question order.
    expect(graded?.assignmentSubmit?.questions?.[4]?.remark).toBe('例子很贴切。');
    const exam = await asTeacher
      .curriculum()
      .exam('exam-0006')
      .get(['examSubmit', 'examGrade', 'member', 'memberList', 'memberExamSubmit', 'memberExamGrade']);
    // One attempt awaits grading, and the member looked up next is expected to be the one it
    // belongs to.
    expect(exam.pendingGradeMemberCount).toBe(1);
    const attempt = exam.memberList?.find((member) => member.name === '李同学')?.examSubmit;
    expect([attempt?.status, attempt?.questions?.[4]?.answers?.[0]?.content]).toEqual([
      'pending_grade',
      '正比例函数是一次函数的特例。',
    ]);
    // Members see no member list.
    expect((await asLearner.curriculum().exam('exam-0006').get(['memberList'])).memberList).toBeNull();
  });

  test('exams: the manager list by state, and every state in the demo', async () => {
    // Collects the exam titles per state, so that the expectations can be read side by side after
    // the loop.
    const states = new Map<string, string[]>();
    for (const state of ['1', '2', '3', '4']) {
      const page = await asTeacher.user('me').exams.list(['creator', 'stats'], { size: 999, state });
      states.set(
        state,
        page.content.map((exam) => exam.title ?? ''),
      );
    }
    // The first two states are searched for one title and may hold more exams; the last two must
    // match the complete list.
    expect(states.get('1')).toContain('期中数学测验');
    expect(states.get('2')).toContain('物理小测');
    expect(states.get('3')).toEqual(['期末考试']);
    expect(states.get('4')).toEqual(['单元测验（草稿）']);
    // The learner filters by their own state and without a user prefix, and exactly one overdue
    // exam is expected.
    const overdue = await asLearner.exams.list(['stats', 'examSubmit'], { myState: 'overdue' });
    expect(overdue.content.map((exam) => exam.title)).toEqual(['力学单元测验']);
  });
});
