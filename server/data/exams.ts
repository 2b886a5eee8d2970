// Demo exams in every state, with questions of all five types, attempts and grades.
import { demoIds } from './demo_data';
import { type AnsweredQuestion, hasEssay, judge, questionBuilder, totalScore } from './questions';
import type { DemoTask } from './tasks';

/**
 * Builds a list of exams whose times all hang on the `now` passed in, so each one is open, closed
 * or still to come relative to that moment. createExams lays each exam over shared defaults, then
 * hands in answers for some of them; a hand-in passes the answers through judge, derives a status
 * and appends the result to that exam's own submits array. An exam must therefore exist with its
 * questions before an attempt on it, and the returned list holds the same objects the attempts
 * changed.
 */
export interface DemoExamSubmit {
  id: string;
  userId: string;
  startedAt: number;
  submittedAt: number | null;
  /** "submitting" while open, then "pending_grade", "passed" or "unpassed". */
  status: string;
  /**
   * What judge returned for this attempt's answers; the status is worked out from the total of
   * these, not from the exam's own questions.
   */
  questions: AnsweredQuestion[];
  gradeId: string | null;
}

export interface DemoExam extends DemoTask {
  /** Seconds per attempt. */
  duration: number;
  score: number;
  /**
   * An inclusive threshold: with 60, a total of exactly 60 passes.
   */
  passingScore: number;
  isReexamineSupported: boolean;
  /**
   * In the data below a limited exam carries a positive reexamineCount (2 or 1), while the others
   * leave the count at 0.
   */
  isReexamineCountLimited: boolean;
  reexamineCount: number;
  submits: DemoExamSubmit[];
}

/** A handed-in attempt waits for its grader while essays are ungraded, else it passed or it did not. */
export function handedInStatus(
  exam: DemoExam,
  questions: AnsweredQuestion[],
  essaysUngraded: boolean,
): string {
  // Has to come before the score check: even a total that already reaches passingScore is reported
  // as pending while essays are open.
  if (essaysUngraded) return 'pending_grade';
  return totalScore(questions) >= exam.passingScore ? 'passed' : 'unpassed';
}

/**
 * Milliseconds, 24 × 60 × 60 × 1000, to match `now`; exam durations are in seconds and must not be
 * mixed with it.
 */
const day = 86_400_000;

/**
 * The order of the calls matters: choose pairs answers with questions by position, so a question
 * inserted here shifts every later pick of exam-0006.
 */
function mathQuestions(id: string) {
  const q = questionBuilder(id);
  q.single('二次函数 y = x² - 4 的图像与 x 轴有几个交点？', ['0 个', '1 个', '2 个', '无数个'], 2, 20);
  q.multiple(
    '下列函数中，y 随 x 增大而增大的是？',
    ['y = 2x', 'y = -3x + 1', 'y = x + 7', 'y = -x'],
    [0, 2],
    20,
  );
  q.trueOrFalse('函数 y = 1/x 的图像经过原点。', false, 20);
  q.blanks('抛物线 y = (x - 1)² + 2 的顶点坐标是（____，____）。', ['1', '2'], 10);
  q.essay('简述一次函数与正比例函数的关系。', '正比例函数是 b = 0 时的一次函数。', 20);
  return q.questions;
}

/**
 * Holds no essay, so an attempt on this paper gets passed or unpassed at once. The last arguments,
 * 4 × 25, add up to the default score of 100.
 */
function physicsQuestions(id: string) {
  const q = questionBuilder(id);
  q.single('力的国际单位是？', ['牛顿', '焦耳', '瓦特', '帕斯卡'], 0, 25);
  q.trueOrFalse('物体不受力时一定静止。', false, 25);
  q.blanks('重力加速度约为____ m/s²。', ['9.8'], 25);
  q.multiple('下列属于矢量的是？', ['力', '速度', '质量', '时间'], [0, 1], 25);
  return q.questions;
}

/**
 * The two essays make hasEssay hold the attempt at "pending_grade"; 20 + 40 + 40 again gives 100.
 */
function readingQuestions(id: string) {
  const q = questionBuilder(id);
  q.single('《背影》的作者是？', ['朱自清', '鲁迅', '老舍', '冰心'], 0, 20);
  q.essay('文中父亲买橘子的片段表现了怎样的情感？', '表现了父亲对儿子深沉而含蓄的爱。', 40);
  q.essay('请概括本文的主要内容。', '回忆父亲送别时的背影，抒发对父亲的思念。', 40);
  return q.questions;
}

export function createExams(now: number): DemoExam[] {
  const { teacher, learner, school } = demoIds;
  // `fields` is spread last, so whatever an exam sets wins over the default. The literal is
  // evaluated on each call, which gives every exam its own submits array; a shared one would mix
  // the attempts of different exams.
  const base = (fields: Partial<DemoExam> & { id: string; title: string }): DemoExam => ({
    createdBy: teacher,
    organizationId: school,
    curriculumId: null,
    content: null,
    beginTime: now - day,
    endTime: now + 7 * day,
    duration: 1800,
    score: 100,
    passingScore: 60,
    isReexamineSupported: false,
    isReexamineCountLimited: false,
    reexamineCount: 0,
    showRightAnswerOption: '1',
    showRightAnswer: false,
    status: 'published',
    publishTime: now - day,
    createdAt: now - 2 * day,
    updatedAt: now - day,
    chapterPosition: null,
    questions: [],
    memberIds: [teacher, learner],
    submits: [],
    ...fields,
  });
  // Hands in an attempt as already finished. Both ids are built before push runs, so they carry
  // the same number: the first attempt on exam-0002 becomes exam-0002-attempt-1 with
  // exam-0002-grade-1. Minutes become milliseconds, so 12 minutes puts submittedAt 720,000 after
  // startedAt.
  const attempt = (
    exam: DemoExam,
    userId: string,
    startedAt: number,
    minutes: number,
    answers: unknown[],
  ) => {
    const questions = judge(exam.questions, answers);
    exam.submits.push({
      id: `${exam.id}-attempt-${exam.submits.length + 1}`,
      userId,
      startedAt,
      submittedAt: startedAt + minutes * 60_000,
      status: handedInStatus(exam, questions, hasEssay(exam.questions)),
      questions,
      gradeId: `${exam.id}-grade-${exam.submits.length + 1}`,
    });
  };
  // Turns short picks into answer records, deciding by the type of the first element. Strings
  // become texts: ['1', '2'] on the fourth question gives q4-a1 and q4-a2. Numbers are zero-based
  // option indexes: [0, 2] gives four records with a1 and a3 checked. An empty pick falls into the
  // second branch and checks nothing. `id` must be that of the exam being answered.
  const choose = (id: string, picks: (number[] | string[])[]) =>
    picks.map((pick, index) => ({
      id: `${id}-q${index + 1}`,
      answers:
        typeof pick[0] === 'string'
          ? (pick as string[]).map((content, answer) => ({
              id: `${id}-q${index + 1}-a${answer + 1}`,
              content,
            }))
          : [0, 1, 2, 3].map((answer) => ({
              id: `${id}-q${index + 1}-a${answer + 1}`,
              checked: (pick as number[]).includes(answer),
            })),
    }));

  const inProgress = base({
    id: 'exam-0001',
    title: '期中数学测验',
    content: '考试时长 30 分钟，满分 100 分，60 分及格；可重考 2 次。',
    curriculumId: 'cur-0001',
    chapterPosition: 1,
    isReexamineSupported: true,
    isReexamineCountLimited: true,
    reexamineCount: 2,
    questions: mathQuestions('exam-0001'),
  });
  // Closed a day ago, after a window of 13 days; the attempt below starts five days ago and takes
  // 12 of the 15 minutes allowed, so it fits both limits.
  const ended = base({
    id: 'exam-0002',
    title: '物理小测',
    content: '牛顿运动定律。',
    curriculumId: 'cur-0002',
    beginTime: now - 14 * day,
    endTime: now - day,
    publishTime: now - 14 * day,
    duration: 900,
    showRightAnswerOption: '2',
    questions: physicsQuestions('exam-0002'),
  });
  const notStarted = base({
    id: 'exam-0003',
    title: '期末考试',
    content: '本学期数学期末考试，请独立完成。',
    beginTime: now + 3 * day,
    endTime: now + 4 * day,
    duration: 3600,
    showRightAnswerOption: '3',
    questions: mathQuestions('exam-0003'),
  });
  const draft = base({
    id: 'exam-0004',
    title: '单元测验（草稿）',
    status: 'draft',
    publishTime: null,
    questions: physicsQuestions('exam-0004').slice(0, 2),
  });
  // Its window closed three days ago and no attempt is added, which sets it apart from the ended
  // exam that was answered in time.
  const overdue = base({
    id: 'exam-0005',
    title: '力学单元测验',
    beginTime: now - 10 * day,
    endTime: now - 3 * day,
    publishTime: now - 10 * day,
    questions: physicsQuestions('exam-0005'),
  });
  // Keeps the default window and 1800 seconds; its attempt began two hours ago and took 25 of
  // those 30 minutes.
  const pending = base({
    id: 'exam-0006',
    title: '函数综合测验',
    showRightAnswerOption: '4',
    isReexamineSupported: true,
    questions: mathQuestions('exam-0006'),
  });

  // One minute and no essays, so the count-down runs out while the page is watched; it ends tomorrow.
  const quick = base({
    id: 'exam-0007',
    title: '一分钟口算测验',
    content: '限时 1 分钟，时间到将自动交卷。',
    endTime: now + 20 * 3_600_000,
    duration: 60,
    questions: physicsQuestions('exam-0007'),
  });
  const retake = base({
    id: 'exam-0008',
    title: '函数单元测验',
    content: '未及格可重考 1 次。',
    isReexamineSupported: true,
    isReexamineCountLimited: true,
    reexamineCount: 1,
    questions: physicsQuestions('exam-0008'),
  });

  // Two essays wait for grading, so the grader moves between them.
  const reading = base({
    id: 'exam-0009',
    title: '语文阅读理解测验',
    content: '阅读《背影》选段，回答问题。',
    showRightAnswerOption: '4',
    questions: readingQuestions('exam-0009'),
  });

  // 李同学 passed the physics quiz; the function test waits for the grading of its essay.
  attempt(ended, learner, now - 5 * day, 12, choose('exam-0002', [[0], [1], ['9.8'], [0, 1]]));
  attempt(
    pending,
    learner,
    now - 2 * 3_600_000,
    25,
    choose('exam-0006', [[2], [0, 2], [1], ['1', '2'], ['正比例函数是一次函数的特例。']]),
  );

  attempt(
    reading,
    learner,
    now - 3_600_000,
    20,
    choose('exam-0009', [
      [0],
      ['父亲不顾自己身体笨拙，爬上月台为儿子买橘子，体现了父爱的深沉。'],
      ['作者回忆与父亲分别时父亲的背影，表达对父亲的怀念与愧疚。'],
    ]),
  );

  // 李同学 failed the unit test once and has one retake left.
  attempt(retake, learner, now - 3 * day, 10, choose('exam-0008', [[1], [0], ['10'], [2]]));

  return [inProgress, ended, notStarted, draft, overdue, pending, quick, retake, reading];
}
