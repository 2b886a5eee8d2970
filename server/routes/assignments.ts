/*
 * Serves the requests that create, find, show, edit, delete, hand out, hand in and grade
 * assignments. The handlers work on records held in `context.data.assignments` and change them in
 * place, so there is no separate save step. A request about an existing assignment looks it up and
 * passes it through a guard from `task_support` before the record is shown or changed. A hand-in
 * is appended to `submits`, and an entry in `grades` points back to it through `submitId`.
 * `assignmentJson` turns a record into an answer and decides per user which parts are filled in.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import type { DemoAssignment, DemoAssignmentSubmit } from '../data/assignments';
import type { JsonObject } from '../data/demo_data';
import { hasEssay, judge, questionCounts, questionJson, totalScore, typeScores } from '../data/questions';
import { badRequest, notFound } from '../errors';
import type { RouteGroup } from './index';
import {
  bodyOf,
  idListOf,
  includesOf,
  listField,
  memberJson,
  paramsOf,
  queryOf,
  taskState,
  textField,
  userJson,
} from './route_support';
import {
  addMembers,
  blankTask,
  mayShowRightAnswers,
  publicationFromBody,
  removeMembers,
  requireCreator,
  requireOwned,
  requireTaker,
  requireVisible,
  searchTasks,
  taskMyState,
  titleAndTimesFromBody,
} from './task_support';

export function findAssignment(context: ServerContext, id: string | undefined): DemoAssignment | undefined {
  return context.data.assignments.find((assignment) => assignment.id === id);
}

/**
 * Takes the user's last entry in array order, which is the newest because hand-ins are appended.
 * `undefined` means the user has not handed in; the user's state, the member counts and the
 * refusal of a second hand-in rest on that.
 */
function latestSubmit(assignment: DemoAssignment, userId: string): DemoAssignmentSubmit | undefined {
  return assignment.submits.filter((submit) => submit.userId === userId).at(-1);
}

export function assignmentMyState(assignment: DemoAssignment, userId: string, now: number): string {
  return taskMyState(assignment, latestSubmit(assignment, userId) !== undefined, now);
}

/**
 * The callback lets the shared rule ask about a given member id whether that member has handed in,
 * so the rule needs no knowledge of `submits`.
 */
function mayShowRight(assignment: DemoAssignment, userId: string, now: number): boolean {
  return mayShowRightAnswers(
    assignment,
    userId,
    now,
    (memberId) => latestSubmit(assignment, memberId) !== undefined,
  );
}

function submitJson(
  assignment: DemoAssignment,
  submit: DemoAssignmentSubmit,
  showRight: boolean,
): JsonObject {
  return {
    id: submit.id,
    content: null,
    status: submit.status,
    submitTime: submit.submitTime,
    questions: assignment.questions.map((key, index) => {
      // Answers are matched to questions by position, not by id: the key at index 2 is shown with
      // `submit.questions[2]`. Reordering or removing keys after a hand-in would show answers
      // under the wrong questions.
      const json = questionJson(key, 'assignmentId', assignment.id, submit.questions[index], showRight, true);
      // Where the rule hides the right answers it hides the judgement and the score with them.
      if (!showRight) {
        json.isAnsweredRight = null;
        json.gradedScore = null;
      }
      return json;
    }),
  };
}

function gradeJson(assignment: DemoAssignment, submit: DemoAssignmentSubmit): JsonObject | null {
  const grade = assignment.grades.find((candidate) => candidate.submitId === submit.id);
  // A hand-in that still waits for grading has no entry in `grades`, so its grade is null rather
  // than a row of zeros.
  if (grade === undefined) return null;
  // The strict comparison leaves out answers whose judgement is neither true nor false. With three
  // single-choice questions judged true, false and null, the right count is 1 and the wrong count
  // is 1, while `questionNumber` still includes all three.
  const count = (type: string, right: boolean) =>
    assignment.questions.filter(
      (key, index) => key.type === type && submit.questions[index]?.isAnsweredRight === right,
    ).length;
  const rightNumber = submit.questions.filter((question) => question.isAnsweredRight === true).length;
  return {
    value: null,
    comment: grade.comment,
    studentRightAnswerNumber: rightNumber,
    questionNumber: assignment.questions.length,
    score: totalScore(submit.questions),
    ...typeScores(assignment.questions, submit.questions),
    singleChoiceRightCount: count('single_choice', true),
    singleChoiceWrongCount: count('single_choice', false),
    trueOrFalseRightCount: count('true_or_false', true),
    trueOrFalseWrongCount: count('true_or_false', false),
    multipleChoiceRightCount: count('multiple_choice', true),
    multipleChoiceWrongCount: count('multiple_choice', false),
    fillInTheBlanksRightCount: count('fill_in_the_blanks', true),
    fillInTheBlanksWrongCount: count('fill_in_the_blanks', false),
  };
}

/** The assignment as the user sees it, with what the includes ask for. */
export function assignmentJson(
  context: ServerContext,
  assignment: DemoAssignment,
  userId: string,
  includes: Set<string>,
): JsonObject {
  // The clock is read once so that `showRightAnswer`, `myState` and `state` describe the same
  // instant, even when the end time passes while the answer is being built.
  const now = Date.now();
  const showRight = mayShowRight(assignment, userId, now);
  const mine = latestSubmit(assignment, userId);
  // The counts run over the members, not over `submits`. Two hand-ins by one member would count
  // once, and a hand-in by someone no longer in `memberIds` does not count.
  const submitters = assignment.memberIds.filter(
    (memberId) => latestSubmit(assignment, memberId) !== undefined,
  );
  const pendingGrade = assignment.memberIds.filter(
    (memberId) => latestSubmit(assignment, memberId)?.status === 'pending_grade',
  );
  const isAuthor = assignment.createdBy === userId;
  // A hand-in or grade that was not asked for, or does not exist, is sent as null, while an
  // unrequested `creator` is undefined and so drops out of the JSON. The `questions` here are
  // passed without an answer; the user's own answers travel in `assignmentSubmit`.
  const json: JsonObject = {
    id: assignment.id,
    userId: assignment.createdBy,
    projectId: assignment.projectId,
    type: null,
    title: assignment.title,
    content: assignment.content,
    beginTime: assignment.beginTime,
    endTime: assignment.endTime,
    gradedNumber: assignment.grades.length,
    showRightAnswerOption: assignment.showRightAnswerOption,
    showRightAnswer: showRight,
    status: assignment.status,
    memberList: null,
    memberCount: assignment.memberIds.length,
    submittedMemberCount: submitters.length,
    pendingGradeMemberCount: pendingGrade.length,
    assignmentSubmit:
      includes.has('assignmentSubmit') && mine !== undefined ? submitJson(assignment, mine, showRight) : null,
    assignmentGrade:
      includes.has('assignmentGrade') && mine !== undefined ? gradeJson(assignment, mine) : null,
    questions: assignment.questions.map((key) =>
      questionJson(key, 'assignmentId', assignment.id, undefined, showRight, true),
    ),
    publishTime: assignment.publishTime,
    myState: assignmentMyState(assignment, userId, now),
    ...questionCounts(assignment.questions),
    state: taskState(assignment.status, assignment.beginTime, assignment.endTime, now),
    createdAt: assignment.createdAt,
    updatedAt: assignment.updatedAt,
    chapterPosition: assignment.chapterPosition,
    creator: includes.has('creator') ? userJson(context, assignment.createdBy) : undefined,
    curriculumId: assignment.curriculumId,
  };
  // For anyone but the author `memberList` stays null, even when the include asks for it. The
  // author sees the members' hand-ins with the right answers, hence the fixed `true` in place of
  // `showRight`.
  if (isAuthor && (includes.has('member') || includes.has('memberList'))) {
    json.memberList = assignment.memberIds.map((memberId) => {
      const submit = latestSubmit(assignment, memberId);
      return {
        ...memberJson(context, memberId),
        assignmentSubmitCount: assignment.submits.filter((candidate) => candidate.userId === memberId).length,
        assignmentSubmit:
          includes.has('memberAssignmentSubmit') && submit !== undefined
            ? submitJson(assignment, submit, true)
            : null,
        assignmentGrade:
          includes.has('memberAssignmentGrade') && submit !== undefined
            ? gradeJson(assignment, submit)
            : null,
      };
    });
  }
  return json;
}

/** What a curriculum element shows of its assignment. */
export function assignmentSummary(context: ServerContext, id: string, userId: string): JsonObject | null {
  const assignment = findAssignment(context, id);
  // With no includes, the user's hand-in and grade are null even if they exist, and the creator is
  // left out. An id that matches nothing gives null, so the curriculum element can still be shown.
  return assignment === undefined ? null : assignmentJson(context, assignment, userId, new Set());
}

/**
 * Writes into the given record and returns nothing. Creation and editing both go through here, so
 * a field is read from the body in the same way in both cases.
 */
function assignmentFromBody(body: JsonObject, into: DemoAssignment): void {
  titleAndTimesFromBody(body, into);
  publicationFromBody(body, into);
}

export const assignmentRoutes: RouteGroup = (app, context) => {
  // The array is read from `context.data` on each request. Deleting replaces that array, so a
  // reference kept from registration would go on listing deleted assignments.
  const search = async (request: FastifyRequest) =>
    searchTasks(
      context,
      request,
      context.data.assignments,
      '/curriculumAssignments/',
      assignmentMyState,
      (assignment, userId, includes) => assignmentJson(context, assignment, userId, includes),
    );
  // Fastify's router prefers the fixed segment `search` to a parameter such as `:assignmentId`,
  // whatever the order of registration, so `search` is not taken for an id.
  app.get('/assignments/search', search);
  app.get('/users/:userId/assignments/search', search);
  app.get('/curricula/:curriculumId/curriculumAssignments/search', search);
  app.get('/users/:userId/curriculumAssignments/search', search);

  const get = async (request: FastifyRequest) => {
    const userId = context.requireUserId(request);
    const { assignmentId, curriculumId } = paramsOf(request);
    const assignment = requireVisible(findAssignment(context, assignmentId), userId, '练习');
    // Only the path under `/curricula` supplies a `curriculumId`. An assignment of another
    // curriculum is then answered as not found, although the user may see it at its own address.
    if (curriculumId !== undefined && assignment.curriculumId !== curriculumId) throw notFound('练习');
    return assignmentJson(context, assignment, userId, includesOf(queryOf(request)));
  };
  app.get('/assignments/:assignmentId', get);
  app.get('/users/:userId/assignments/:assignmentId', get);
  app.get('/curricula/:curriculumId/curriculumAssignments/:assignmentId', get);
  app.get('/users/:userId/curriculumAssignments/:assignmentId', get);

  app.post('/assignments', async (request) => {
    const { userId, organizationId } = requireCreator(context, request);
    const body = bodyOf(request);
    const assignment: DemoAssignment = {
      ...blankTask(`asg-${randomUUID()}`, userId, organizationId ?? '', Date.now()),
      projectId: null,
      submits: [],
      grades: [],
    };
    assignmentFromBody(body, assignment);
    // The record joins the list after the body has been applied, so if that step throws, no
    // half-filled assignment is left behind.
    context.data.assignments.push(assignment);
    return assignmentJson(context, assignment, userId, new Set(['creator']));
  });

  // The common first step of the routes that edit, delete or change members. It also returns the
  // user id, because the edit route builds its answer for that user.
  const owned = (request: FastifyRequest): { userId: string; assignment: DemoAssignment } => {
    const userId = context.requireUserId(request);
    const assignment = requireOwned(
      context,
      findAssignment(context, paramsOf(request).assignmentId),
      userId,
      '练习',
    );
    return { userId, assignment };
  };

  app.post('/assignments/:assignmentId', async (request) => {
    const { userId, assignment } = owned(request);
    assignmentFromBody(bodyOf(request), assignment);
    return assignmentJson(context, assignment, userId, new Set(['creator']));
  });

  app.delete('/assignments/:assignmentId', async (request) => {
    const { assignment } = owned(request);
    // The comparison is by object identity, so `owned` has to return the stored record itself; a
    // copy would match nothing and the assignment would stay.
    context.data.assignments = context.data.assignments.filter((candidate) => candidate !== assignment);
    return {};
  });

  app.post('/assignments/:assignmentId/users/batch', async (request) => {
    const { assignment } = owned(request);
    addMembers(context, assignment, idListOf(bodyOf(request)), '只能指派本机构的成员');
    return {};
  });

  app.delete('/assignments/:assignmentId/users/batch', async (request) => {
    const { assignment } = owned(request);
    removeMembers(assignment, idListOf(bodyOf(request)));
    return {};
  });

  // A member hands in; the stand-in judges choices and blanks against its keys at once.
  const submit = async (request: FastifyRequest) => {
    const userId = context.requireUserId(request);
    const assignment = requireTaker(findAssignment(context, paramsOf(request).assignmentId), userId, '练习');
    const now = Date.now();
    // The time checks use the same `now` that is stored as `submitTime`, so the recorded time is
    // the one that was checked.
    const state = taskState(assignment.status, assignment.beginTime, assignment.endTime, now);
    if (state === '3') throw badRequest('练习尚未开始');
    if (state === '2') throw badRequest('练习已截止');
    // A hand-in is final.
    if (latestSubmit(assignment, userId) !== undefined) throw badRequest('练习已提交，不能重复提交');
    const questions = judge(assignment.questions, listField(bodyOf(request), 'questions'));
    const id = `${assignment.id}-submit-${randomUUID()}`;
    // Nothing is awaited between the check for an earlier hand-in and this push, so two requests
    // of the same user cannot both get through. An `await` placed between them would break that.
    assignment.submits.push({
      id,
      userId,
      submitTime: now,
      status: hasEssay(assignment.questions) ? 'pending_grade' : 'graded',
      questions,
    });
    // Without an essay the hand-in is stored as graded and its grade is added at once. With one it
    // stays `pending_grade` and has no grade until `grade` runs. This condition must match the one
    // that sets `status`, or a graded hand-in would show no grade.
    if (!hasEssay(assignment.questions))
      assignment.grades.push({ submitId: id, comment: null, gradedAt: now });
    return {};
  };
  app.post('/assignments/:assignmentId/assignmentSubmits', submit);
  app.post('/curriculumAssignments/:assignmentId/assignmentSubmits', submit);

  const grade = async (request: FastifyRequest) => {
    const userId = context.requireUserId(request);
    const body = bodyOf(request);
    // The id in the path wins. `/assignmentGrades` has no such parameter, so there the id comes
    // from the body.
    const assignmentId = paramsOf(request).assignmentId ?? textField(body, 'assignmentId');
    const assignment = requireOwned(context, findAssignment(context, assignmentId), userId, '练习');
    const submitRecord = assignment.submits.find(
      (candidate) => candidate.id === textField(body, 'assignmentSubmitId'),
    );
    if (submitRecord === undefined) throw notFound('提交记录');
    for (const raw of listField(body, 'questions') ?? []) {
      const entry = (raw ?? {}) as JsonObject;
      const index = assignment.questions.findIndex((key) => key.id === entry.id);
      // An unknown question id gives index -1, and reading an array at -1 gives `undefined`. The
      // one check below therefore covers both a foreign question and a position without an answer.
      const answered = submitRecord.questions[index];
      if (answered === undefined) throw badRequest('题目不属于该练习');
      // A listed question without a text remark has its remark reset to null, while questions that
      // are not listed keep theirs.
      answered.remark = typeof entry.remark === 'string' ? entry.remark : null;
    }
    submitRecord.status = 'graded';
    // The old entry goes before the new one is added, which keeps one grade per hand-in. Grading
    // again replaces the comment and does not raise `gradedNumber`, and `gradeJson` can take the
    // first match.
    assignment.grades = assignment.grades.filter((candidate) => candidate.submitId !== submitRecord.id);
    assignment.grades.push({
      submitId: submitRecord.id,
      comment: textField(body, 'comment') ?? null,
      gradedAt: Date.now(),
    });
    return {};
  };
  app.post('/assignmentGrades', grade);
  app.post('/curriculumAssignments/:assignmentId/assignmentGrades', grade);
};
