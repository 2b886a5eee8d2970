/*
 * Serves exams and runs their attempts from start through hand-in to grading. Attempts sit inside
 * their exam in exam.submits, appended in starting order, so the last one of a user is the latest.
 * An attempt is open while submittedAt is null; handing in judges the answers and sets its status,
 * and grading changes the scores in place and works the status out again. Scores are summed from
 * the answers whenever JSON is built, and examJson and attemptJson decide what a reader may see,
 * with mayShowRight governing the right answers.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import type { JsonObject } from '../data/demo_data';
import { type DemoExam, type DemoExamSubmit, handedInStatus } from '../data/exams';
import { hasEssay, judge, questionCounts, questionJson, totalScore, typeScores } from '../data/questions';
import { ApiError, badRequest, notFound } from '../errors';
import type { RouteGroup } from './index';
import {
  bodyOf,
  booleanField,
  idListOf,
  includesOf,
  listField,
  memberJson,
  numberField,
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

export function findExam(context: ServerContext, id: string | undefined): DemoExam | undefined {
  return context.data.exams.find((exam) => exam.id === id);
}

/** The grace after an attempt's time or the exam's end within which a hand-in still counts. */
export const handInGrace = 2 * 60_000;

/** The last moment a hand-in of the attempt is accepted. */
export function handInDeadline(exam: DemoExam, attempt: DemoExamSubmit): number {
  // startedAt is in milliseconds and duration in seconds, hence the factor. A duration of 3600
  // allows 3,600,000 + 120,000 ms, or 62 minutes.
  const attemptEnd = attempt.startedAt + exam.duration * 1000 + handInGrace;
  // The earlier limit wins: if that same attempt began 30 minutes before the exam's end, it closes
  // after 32 minutes. A null endTime leaves the attempt's own time as the sole limit.
  return exam.endTime === null ? attemptEnd : Math.min(attemptEnd, exam.endTime + handInGrace);
}

/**
 * Filtering keeps the order of exam.submits, which callers depend on when they take at(-1) as the
 * latest attempt.
 */
function attemptsOf(exam: DemoExam, userId: string): DemoExamSubmit[] {
  return exam.submits.filter((submit) => submit.userId === userId);
}

/**
 * submittedAt decides whether an attempt is open, not its status, which goes on changing after the
 * hand-in.
 */
const handedIn = (submit: DemoExamSubmit) => submit.submittedAt !== null;

/**
 * One handed-in attempt is enough for this flag, so an open retake does not undo it.
 */
export function examMyState(exam: DemoExam, userId: string, now: number): string {
  return taskMyState(exam, attemptsOf(exam, userId).some(handedIn), now);
}

/** Nobody sees the right answers during an open attempt: `attemptJson` hides them there. */
function mayShowRight(exam: DemoExam, userId: string, now: number): boolean {
  // The shared rule receives a callback rather than a list, so it can ask about whichever member
  // it needs without knowing how attempts are stored.
  return mayShowRightAnswers(exam, userId, now, (memberId) => attemptsOf(exam, memberId).some(handedIn));
}

/**
 * While the attempt is open, score, duration and the scores by type are withheld. Afterwards the
 * duration is given in whole seconds: 90,500 ms becomes 91. The total score of a handed-in attempt
 * is shown whatever showRight says.
 */
function attemptJson(exam: DemoExam, submit: DemoExamSubmit, showRight: boolean): JsonObject {
  const isOpen = !handedIn(submit);
  return {
    id: submit.id,
    content: null,
    status: submit.status,
    isStarted: true,
    startedAt: submit.startedAt,
    isSubmitted: !isOpen,
    submittedAt: submit.submittedAt,
    score: isOpen ? null : totalScore(submit.questions),
    duration: isOpen
      ? null
      : Math.round(((submit.submittedAt ?? submit.startedAt) - submit.startedAt) / 1000),
    ...(isOpen ? {} : typeScores(exam.questions, submit.questions)),
    questions: exam.questions.map((key, index) => {
      // Both conditions are needed: a user with an earlier handed-in attempt may be entitled to
      // the answers in general, but must not get them within an open retake.
      const released = showRight && !isOpen;
      // Answers are matched to questions by position, so submit.questions has to keep the order of
      // exam.questions.
      const json = questionJson(key, 'examId', exam.id, submit.questions[index], released, false);
      // Where the right answers are held back, so are the judgement and the score of each answer.
      if (!released) {
        json.isAnsweredRight = null;
        json.gradedScore = null;
      }
      return json;
    }),
  };
}

/**
 * Apart from its id a grade is not stored: it is derived from the answers on each read, so a
 * corrected score shows at once.
 */
function gradeJson(exam: DemoExam, submit: DemoExamSubmit): JsonObject | null {
  if (!handedIn(submit)) return null;
  return {
    id: submit.gradeId,
    status: submit.status,
    score: totalScore(submit.questions),
    ...typeScores(exam.questions, submit.questions),
  };
}

export function examJson(
  context: ServerContext,
  exam: DemoExam,
  userId: string,
  includes: Set<string>,
): JsonObject {
  // Taken once, so that answer visibility, myState and state in one reply cannot fall on different
  // sides of a time limit.
  const now = Date.now();
  const showRight = mayShowRight(exam, userId, now);
  // The latest attempt, open or not, feeds examSubmit, while the grade comes from the latest
  // handed-in one below.
  const mine = attemptsOf(exam, userId).at(-1);
  const lastHandedIn = attemptsOf(exam, userId).filter(handedIn).at(-1);
  const submitted = exam.memberIds.filter((memberId) => attemptsOf(exam, memberId).some(handedIn));
  // Judged by the latest attempt alone: a member who has begun a retake has status 'submitting'
  // there and is not counted as waiting.
  const pendingGrade = exam.memberIds.filter(
    (memberId) => attemptsOf(exam, memberId).at(-1)?.status === 'pending_grade',
  );
  // gradedNumber counts attempts and the member figures count people: a member with two graded
  // attempts adds 2 to the first and 1 to submittedMemberCount.
  const json: JsonObject = {
    id: exam.id,
    userId: exam.createdBy,
    type: null,
    title: exam.title,
    content: exam.content,
    beginTime: exam.beginTime,
    endTime: exam.endTime,
    duration: exam.duration,
    gradedNumber: exam.submits.filter((submit) => submit.status === 'passed' || submit.status === 'unpassed')
      .length,
    showRightAnswerOption: exam.showRightAnswerOption,
    showRightAnswer: showRight,
    status: exam.status,
    memberList: null,
    memberCount: exam.memberIds.length,
    submittedMemberCount: submitted.length,
    pendingGradeMemberCount: pendingGrade.length,
    examSubmit: includes.has('examSubmit') && mine !== undefined ? attemptJson(exam, mine, showRight) : null,
    examSubmitCount: attemptsOf(exam, userId).length,
    // During a retake the grade is still the last graded attempt's.
    examGrade: includes.has('examGrade') && lastHandedIn !== undefined ? gradeJson(exam, lastHandedIn) : null,
    questions: exam.questions.map((key) => questionJson(key, 'examId', exam.id, undefined, showRight, false)),
    publishTime: exam.publishTime,
    myState: examMyState(exam, userId, now),
    ...questionCounts(exam.questions),
    state: taskState(exam.status, exam.beginTime, exam.endTime, now),
    score: exam.score,
    passingScore: exam.passingScore,
    isReexamineSupported: exam.isReexamineSupported,
    isReexamineCountLimited: exam.isReexamineCountLimited,
    reexamineCount: exam.reexamineCount,
    createdAt: exam.createdAt,
    updatedAt: exam.updatedAt,
    chapterPosition: exam.chapterPosition,
    creator: includes.has('creator') ? userJson(context, exam.createdBy) : undefined,
    curriculumId: exam.curriculumId,
  };
  // Other members' results go to the exam's creator alone. Passing true reveals the right answers
  // in handed-in attempts, but attemptJson still hides them in open ones.
  if (exam.createdBy === userId && (includes.has('member') || includes.has('memberList'))) {
    json.memberList = exam.memberIds.map((memberId) => {
      const latest = attemptsOf(exam, memberId).at(-1);
      return {
        ...memberJson(context, memberId),
        examSubmitCount: attemptsOf(exam, memberId).length,
        examSubmit:
          includes.has('memberExamSubmit') && latest !== undefined ? attemptJson(exam, latest, true) : null,
      };
    });
  }
  return json;
}

/**
 * The empty includes keep attempts, grade and member list out, so the summary stays small inside a
 * curriculum. An unknown id gives null, which lets curriculumJson fall back to its stored object.
 */
export function examSummary(context: ServerContext, id: string, userId: string): JsonObject | null {
  const exam = findExam(context, id);
  return exam === undefined ? null : examJson(context, exam, userId, new Set());
}

/** Reads an exam body; `create` insists on the keys it always sends. */
function examFromBody(body: JsonObject, into: DemoExam, creating: boolean): void {
  // A new exam starts with duration 0, and the code below writes just the keys that were sent, so
  // an omitted duration would otherwise be stored as 0.
  if (
    creating &&
    (body.duration === undefined || body.isReexamineCountLimited === undefined || body.status === undefined)
  ) {
    throw badRequest('缺少 duration、isReexamineCountLimited 或 status');
  }
  titleAndTimesFromBody(body, into);
  const duration = numberField(body, 'duration');
  // Undefined means the key was not sent and the current value stays; the same pattern holds for
  // each field below, which is what allows partial updates.
  if (duration !== undefined) {
    // The value is in seconds, as handInDeadline reads it. Zero is refused since it would leave an
    // attempt nothing but the grace period.
    if (duration <= 0) throw badRequest('考试时长必须大于 0');
    into.duration = duration;
  }
  const score = numberField(body, 'score');
  if (score !== undefined) into.score = score;
  const passingScore = numberField(body, 'passingScore');
  if (passingScore !== undefined) into.passingScore = passingScore;
  const supported = booleanField(body, 'isReexamineSupported');
  if (supported !== undefined) into.isReexamineSupported = supported;
  const limited = booleanField(body, 'isReexamineCountLimited');
  if (limited !== undefined) into.isReexamineCountLimited = limited;
  const count = numberField(body, 'reexamineCount');
  if (count !== undefined) into.reexamineCount = count;
  publicationFromBody(body, into);
}

export const examRoutes: RouteGroup = (app, context) => {
  // One handler serves four paths. The shared search gets the exam list plus callbacks for the
  // user's state and the JSON, so both are worked out exactly as for a single exam.
  const search = async (request: FastifyRequest) =>
    searchTasks(
      context,
      request,
      context.data.exams,
      '/curriculumExams/',
      examMyState,
      (exam, userId, includes) => examJson(context, exam, userId, includes),
    );
  app.get('/exams/search', search);
  app.get('/users/:userId/exams/search', search);
  app.get('/curricula/:curriculumId/curriculumExams/search', search);
  app.get('/users/:userId/curriculumExams/search', search);

  const get = async (request: FastifyRequest) => {
    const userId = context.requireUserId(request);
    const { examId, curriculumId } = paramsOf(request);
    const exam = requireVisible(findExam(context, examId), userId, '考试');
    // Under a curriculum path the exam must belong to that curriculum. A mismatch gets the same
    // answer as an unknown exam.
    if (curriculumId !== undefined && exam.curriculumId !== curriculumId) throw notFound('考试');
    return examJson(context, exam, userId, includesOf(queryOf(request)));
  };
  app.get('/exams/:examId', get);
  app.get('/users/:userId/exams/:examId', get);
  app.get('/curricula/:curriculumId/curriculumExams/:examId', get);
  app.get('/users/:userId/curriculumExams/:examId', get);

  app.post('/exams', async (request) => {
    const { userId, organizationId } = requireCreator(context, request);
    // The defaults cover every field that the body may leave out.
    const exam: DemoExam = {
      ...blankTask(`exam-${randomUUID()}`, userId, organizationId ?? '', Date.now()),
      duration: 0,
      score: 0,
      passingScore: 0,
      isReexamineSupported: false,
      isReexamineCountLimited: false,
      reexamineCount: 0,
      submits: [],
    };
    // Filled before it is pushed: a refused body throws here and no half-made exam reaches the
    // store.
    examFromBody(bodyOf(request), exam, true);
    context.data.exams.push(exam);
    return examJson(context, exam, userId, new Set(['creator']));
  });

  // Shared entry for the routes that change an exam: it settles login and ownership before the
  // caller reads the body or touches anything.
  const owned = (request: FastifyRequest): { userId: string; exam: DemoExam } => {
    const userId = context.requireUserId(request);
    const exam = requireOwned(context, findExam(context, paramsOf(request).examId), userId, '考试');
    return { userId, exam };
  };

  app.post('/exams/:examId', async (request) => {
    const { userId, exam } = owned(request);
    // Works on the stored object itself, so the attempts stay attached and fields absent from the
    // body keep their values.
    examFromBody(bodyOf(request), exam, false);
    return examJson(context, exam, userId, new Set(['creator']));
  });

  app.delete('/exams/:examId', async (request) => {
    const { exam } = owned(request);
    // The array is replaced rather than spliced, so read it afresh through context.data. The
    // attempts disappear with the exam that holds them.
    context.data.exams = context.data.exams.filter((candidate) => candidate !== exam);
    return {};
  });

  app.post('/exams/:examId/users/batch', async (request) => {
    const { exam } = owned(request);
    addMembers(context, exam, idListOf(bodyOf(request)), '只能指派本机构的成员');
    return {};
  });

  app.delete('/exams/:examId/users/batch', async (request) => {
    const { exam } = owned(request);
    removeMembers(exam, idListOf(bodyOf(request)));
    return {};
  });

  // Starting an attempt. An open attempt is continued as it is, so its start time (and the count-down
  // that runs from it) survives leaving and re-entering the exam.
  const start = async (request: FastifyRequest) => {
    const userId = context.requireUserId(request);
    const body = bodyOf(request);
    // The nested path carries the exam id; the plain /examSubmits path has none and takes it from
    // the body.
    const exam = requireTaker(
      findExam(context, paramsOf(request).examId ?? textField(body, 'examId')),
      userId,
      '考试',
    );
    const now = Date.now();
    const attempts = attemptsOf(exam, userId);
    // This comes before the time and retake checks, so an open attempt can be re-entered even
    // after the exam's end; whether it may still be handed in is for handInDeadline to say.
    const open = attempts.find((attempt) => !handedIn(attempt));
    if (open !== undefined) return attemptJson(exam, open, false);
    const state = taskState(exam.status, exam.beginTime, exam.endTime, now);
    if (state === '3') throw badRequest('考试尚未开始');
    if (state === '2') throw badRequest('考试已结束');
    if (attempts.length > 0) {
      if (!exam.isReexamineSupported) throw badRequest('该考试不支持重考');
      // reexamineCount counts retakes, not the first try. With a limit of 1, one earlier attempt
      // passes (1 > 1 is false) and two are refused (2 > 1).
      if (exam.isReexamineCountLimited && attempts.length > exam.reexamineCount)
        throw badRequest('重考次数已用完');
    }
    // Judging an empty answer list yields the question entries that later answers replace. Score
    // and judgement are reset to null because nothing has been answered yet.
    const attempt: DemoExamSubmit = {
      id: `${exam.id}-attempt-${randomUUID()}`,
      userId,
      startedAt: now,
      submittedAt: null,
      status: 'submitting',
      questions: judge(exam.questions, []).map((question) => ({
        ...question,
        gradedScore: null,
        isAnsweredRight: null,
      })),
      gradeId: null,
    };
    // Appending at the end keeps the starting order that attemptsOf relies on.
    exam.submits.push(attempt);
    return attemptJson(exam, attempt, false);
  };
  app.post('/examSubmits', start);
  app.post('/curriculumExams/:examId/examSubmits', start);

  // Handing in: choices and blanks are scored at once; an exam with essays waits for its grader. A hand-in
  // after the attempt's time (or the exam's end) and a short grace for the network is refused.
  const handIn = async (request: FastifyRequest) => {
    const userId = context.requireUserId(request);
    const { examSubmitId, examId } = paramsOf(request);
    // Without an exam id in the path, the exam is found through the attempt it contains; with one,
    // both must match.
    const exam = context.data.exams.find(
      (candidate) =>
        (examId === undefined || candidate.id === examId) &&
        candidate.submits.some((s) => s.id === examSubmitId),
    );
    const attempt = exam?.submits.find((candidate) => candidate.id === examSubmitId);
    // Someone else's attempt is answered like an unknown one, so the reply does not reveal that it
    // exists.
    if (exam === undefined || attempt === undefined || attempt.userId !== userId) throw notFound('考试记录');
    const body = bodyOf(request);
    // Both the text 'true' and the boolean are accepted.
    if (body.isSubmitted !== 'true' && body.isSubmitted !== true) throw badRequest('isSubmitted 必须为 true');
    // A second hand-in is refused, because it would judge new answers over the first ones and
    // discard scores already given by a grader.
    if (handedIn(attempt)) throw badRequest('本次考试已交卷');
    const now = Date.now();
    // A hand-in at exactly the deadline still counts.
    if (now > handInDeadline(exam, attempt))
      throw new ApiError(400, 'exam_submit_time_over', '已超过考试时间，无法交卷');
    // Judging comes before the status, which is worked out from the judged answers. Until the
    // checks above have passed the attempt is untouched, so a refused hand-in leaves it open.
    attempt.questions = judge(exam.questions, listField(body, 'questions'));
    attempt.submittedAt = now;
    attempt.gradeId = `${attempt.id}-grade`;
    // At this point any essay question in the exam is ungraded, so its mere presence is passed on;
    // grading later passes whether essays remain.
    attempt.status = handedInStatus(exam, attempt.questions, hasEssay(exam.questions));
    // Asked after submittedAt is set, since the rule looks at whether the user has handed in.
    return attemptJson(exam, attempt, mayShowRight(exam, userId, Date.now()));
  };
  app.patch('/examSubmits/:examSubmitId', handIn);
  app.patch('/curriculumExams/:examId/examSubmits/:examSubmitId', handIn);

  const grade = async (request: FastifyRequest) => {
    const userId = context.requireUserId(request);
    const body = bodyOf(request);
    const exam = requireOwned(
      context,
      findExam(context, paramsOf(request).examId ?? textField(body, 'examId')),
      userId,
      '考试',
    );
    const attempt = exam.submits.find((candidate) => candidate.id === textField(body, 'examSubmitId'));
    // An open attempt cannot be graded: its answers are still to come and would overwrite the
    // scores.
    if (attempt === undefined || !handedIn(attempt)) throw notFound('考试记录');
    for (const raw of listField(body, 'questions') ?? []) {
      const entry = (raw ?? {}) as JsonObject;
      // An unknown question gives index -1, both lookups below then yield undefined, and the entry
      // is refused.
      const index = exam.questions.findIndex((key) => key.id === entry.id);
      const answered = attempt.questions[index];
      const key = exam.questions[index];
      if (answered === undefined || key === undefined) throw badRequest('题目不属于该考试');
      // Entries without a score are skipped, so a grader can send the full question list with just
      // some of it graded.
      if (entry.gradedScore === null || entry.gradedScore === undefined) continue;
      // Both ends are allowed: a question worth 5 takes anything from 0 to 5.
      if (typeof entry.gradedScore !== 'number' || entry.gradedScore < 0 || entry.gradedScore > key.score) {
        throw badRequest(`得分必须在 0 到 ${key.score} 之间`);
      }
      answered.gradedScore = entry.gradedScore;
      // Full marks alone count as right: 3 out of 5 is stored as false.
      answered.isAnsweredRight = entry.gradedScore === key.score;
    }
    // Looks over the whole attempt, not this request, because essays can be graded in several
    // calls. With two essays and one scored, this is still true.
    const essaysLeft = exam.questions.some(
      (key, index) => key.type === 'essay_question' && attempt.questions[index]?.gradedScore === null,
    );
    // Recomputed on every call, so changing an earlier score can change the outcome too.
    attempt.status = handedInStatus(exam, attempt.questions, essaysLeft);
    return {};
  };
  app.post('/examGrades', grade);
  app.post('/curriculumExams/:examId/examGrades', grade);
};
