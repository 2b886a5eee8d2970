// Demo assignments in every state, with questions of all five types, hand-ins and grades.
import { demoIds } from './demo_data';
import { type AnsweredQuestion, hasEssay, judge, questionBuilder } from './questions';
import type { DemoTask } from './tasks';

/**
 * Made by handIn below, which stores the result of judge here and not the assignment's own
 * question list.
 */
export interface DemoAssignmentSubmit {
  /**
   * Joined from the assignment's id and the user's id, so a second hand-in by the same user to the
   * same assignment would get the same id.
   */
  id: string;
  userId: string;
  submitTime: number;
  /** "pending_grade" until a grader has seen it, then "graded". */
  status: string;
  questions: AnsweredQuestion[];
}

export interface DemoAssignmentGrade {
  /**
   * Has to equal the id of an entry in submits; the grade has no user id of its own to be matched
   * by.
   */
  submitId: string;
  comment: string | null;
  gradedAt: number;
}

export interface DemoAssignment extends DemoTask {
  projectId: string | null;
  submits: DemoAssignmentSubmit[];
  grades: DemoAssignmentGrade[];
}

/**
 * In milliseconds, because it is added to and subtracted from now.
 */
const day = 86_400_000;

/**
 * The order matters to callers: the draft keeps the first two questions with slice(0, 2), and the
 * graded hand-in expects the essay at index 4.
 */
function functionQuestions(id: string) {
  const q = questionBuilder(id);
  q.single('函数 y = 2x + 1 的图像经过哪个点？', ['(0, 1)', '(1, 0)', '(0, 2)', '(2, 0)'], 0);
  // The last argument holds zero-based option indexes: 0 and 2 pick y = 3x and y = -x + 5, the two
  // linear functions.
  q.multiple('下列哪些是一次函数？', ['y = 3x', 'y = x² + 1', 'y = -x + 5', 'y = 1/x'], [0, 2]);
  q.trueOrFalse('函数 y = x² 的图像关于 y 轴对称。', true);
  q.blanks('一次函数 y = kx + b 中，k 叫作____，b 叫作____。', ['斜率', '截距']);
  q.essay(
    '请举一个生活中一次函数的例子，并说明其中的变量。',
    '例如：出租车计费，里程是自变量，车费是因变量。',
  );
  return q.questions;
}

function readingQuestions(id: string) {
  const q = questionBuilder(id);
  q.single('《静夜思》的作者是谁？', ['李白', '杜甫', '白居易', '王维'], 0);
  q.trueOrFalse('“举头望明月，低头思故乡”表达了思乡之情。', true);
  q.blanks('床前明月光，疑是____霜。', ['地上']);
  q.essay('谈谈你对“月”这一意象的理解。', '');
  return q.questions;
}

export function createAssignments(now: number): DemoAssignment[] {
  const { teacher, learner, school } = demoIds;
  // The given fields are spread last and so win over the defaults. Without dates of its own an
  // assignment has been open for a day and closes in seven.
  const base = (fields: Partial<DemoAssignment> & { id: string; title: string }): DemoAssignment => ({
    createdBy: teacher,
    organizationId: school,
    curriculumId: null,
    projectId: null,
    content: null,
    beginTime: now - day,
    endTime: now + 7 * day,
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
    grades: [],
    ...fields,
  });
  // Changes the assignment in place by adding to its submits. One essay question is enough to
  // leave the whole hand-in waiting for a grader, whatever the other answers are.
  const handIn = (assignment: DemoAssignment, userId: string, at: number, answers: unknown[]) => {
    const questions = judge(assignment.questions, answers);
    const pending = hasEssay(assignment.questions);
    assignment.submits.push({
      id: `${assignment.id}-submit-${userId}`,
      userId,
      submitTime: at,
      status: pending ? 'pending_grade' : 'graded',
      questions,
    });
  };

  const inProgress = base({
    id: 'asg-0001',
    title: '函数练习一',
    content: '完成第一章的全部题目，巩固函数的概念。',
    // Near its end, so that its card shows the hours left.
    endTime: now + 30 * 3_600_000,
    curriculumId: 'cur-0001',
    chapterPosition: 1,
    questions: functionQuestions('asg-0001'),
  });
  const ended = base({
    id: 'asg-0002',
    title: '一次函数作业',
    content: '一次函数的图像与性质。',
    beginTime: now - 14 * day,
    endTime: now - day,
    publishTime: now - 14 * day,
    showRightAnswerOption: '2',
    questions: functionQuestions('asg-0002'),
  });
  const notStarted = base({
    id: 'asg-0003',
    title: '二次函数预习',
    content: '下周课前完成。',
    beginTime: now + 2 * day,
    endTime: now + 9 * day,
    showRightAnswerOption: '3',
    questions: functionQuestions('asg-0003'),
  });
  // A draft is marked by both its status and the null publishTime; begin and end times still come
  // from the defaults.
  const draft = base({
    id: 'asg-0004',
    title: '概率练习（草稿）',
    status: 'draft',
    publishTime: null,
    showRightAnswerOption: '1',
    questions: functionQuestions('asg-0004').slice(0, 2),
  });
  // Closed two days ago with no hand-in, which sets it apart from the ended one.
  const overdue = base({
    id: 'asg-0005',
    title: '古诗词阅读练习',
    content: '阅读《静夜思》并作答。',
    beginTime: now - 10 * day,
    endTime: now - 2 * day,
    publishTime: now - 10 * day,
    questions: readingQuestions('asg-0005'),
  });
  const pending = base({
    id: 'asg-0006',
    title: '诗词赏析作业',
    content: '写出你的赏析。',
    showRightAnswerOption: '4',
    questions: readingQuestions('asg-0006'),
  });

  // 李同学 handed in the ended one (graded) and the manually published one (waits for grading).
  const answersOf = (id: string, checked: number[][], texts: string[][]) =>
    checked.map((_, index) => ({
      id: `${id}-q${index + 1}`,
      answers:
        (texts[index] ?? []).length > 0
          ? texts[index]?.map((content, answer) => ({
              id: `${id}-q${index + 1}-a${answer + 1}`,
              checked: null,
              content,
            }))
          : [0, 1, 2, 3].map((answer) => ({
              id: `${id}-q${index + 1}-a${answer + 1}`,
              checked: checked[index]?.includes(answer) ?? false,
              content: null,
            })),
    }));
  // Row n of both tables answers question n. A row with texts becomes one content entry per text;
  // without texts it becomes four options. So [0, 2] ticks a1 and a3 and leaves a2 and a4
  // unticked.
  handIn(
    ended,
    learner,
    now - 3 * day,
    answersOf(
      'asg-0002',
      [[0], [0, 2], [1], [], []],
      [[], [], [], ['斜率', '常数'], ['手机话费：通话时长是自变量。']],
    ),
  );
  // The id is written out by hand and must match what handIn builds from asg-0002 and the
  // learner's id.
  ended.grades.push({
    submitId: 'asg-0002-submit-u-0002-learner',
    comment: '完成得不错，注意截距的概念。',
    gradedAt: now - 2 * day,
  });
  const endedSubmit = ended.submits[0];
  if (endedSubmit !== undefined) {
    // The questions include an essay, so handIn stored this as pending_grade; the grade added
    // above needs the status to follow.
    endedSubmit.status = 'graded';
    const essay = endedSubmit.questions[4];
    if (essay !== undefined) essay.remark = '例子很贴切。';
  }
  // Handed in an hour ago, inside the open window, and given no grade, so it keeps the pending
  // status from handIn.
  handIn(
    pending,
    learner,
    now - 3_600_000,
    answersOf('asg-0006', [[0], [0], [], []], [[], [], ['地上'], ['月亮代表团圆与思念。']]),
  );

  return [inProgress, ended, notStarted, draft, overdue, pending];
}
