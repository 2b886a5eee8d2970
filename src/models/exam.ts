import {
  type AssignmentQuestionAnswer,
  letterAnswers,
  QuestionTask,
  questionCountFields,
  type ShowRightAnswerOption,
  showRightAnswerOptionTitle,
  TaskQuestion,
  taskQuestionFields,
  typeScoreFields,
  zero,
} from '@/models/assignment';
import { defineRecord, formatMillis, type JsonMap, Kind } from '@/models/model';
import { fileRef, ObjectStorage } from '@/models/object_storage';

// An answer option of an exam question is the same record as an assignment's, under the exam's name.
export { AssignmentQuestionAnswer as ExamQuestionAnswer } from '@/models/assignment';

type ExamQuestionAnswer = AssignmentQuestionAnswer;

/** When the right answers of an exam are shown to members; the publish settings offer the same. */
export const examShowRightAnswerOptions: readonly ShowRightAnswerOption[] = Object.freeze(
  [
    { key: '1', title: '仅公布给提交考试的成员' },
    { key: '2', title: '到达结束日期统一公布' },
    { key: '3', title: '全部指派成员提交后公布' },
    { key: '4', title: '手动公布' },
  ].map((option) => Object.freeze(option)),
);

function hasContent(answer: ExamQuestionAnswer): boolean {
  return answer.content !== null && answer.content !== undefined && answer.content !== '';
}

const questionCodec = defineRecord<ExamQuestion>(
  'ExamQuestion',
  () => new ExamQuestion(),
  (f) => [f('id', Kind.text), f('examId', Kind.text), ...taskQuestionFields(f)],
  { afterRead: (question) => letterAnswers(question.answers) },
);

/** A question of an exam, of one of the five types. */
export class ExamQuestion extends TaskQuestion {
  id: string | null = null;
  examId: string | null = null;
  type: string | null = null;
  /** The question text; a fill-in question also holds its blanks here. */
  title: string | null = null;
  comment: string | null = null;
  /** The question's score; for a fill-in question the number of blanks times `blankScore`. */
  score: number | null = null;
  /** The score of one blank. */
  blankScore: number | null = null;
  /** The score the grader gave. */
  gradedScore: number | null = null;
  indexNumber: number | null = null;
  answers: ExamQuestionAnswer[] | null = null;
  isAnsweredRight: boolean | null = null;

  constructor(init: Partial<ExamQuestion> = {}) {
    super();
    Object.assign(this, init);
  }

  static readonly fromJson = questionCodec.read;

  toJson(): JsonMap {
    return questionCodec.write(this);
  }

  /** Whether the member has answered; the answer sheet marks these questions. */
  get isAnswered(): boolean {
    const answers = this.answers ?? [];
    switch (this.type) {
      case 'single_choice':
      case 'multiple_choice':
      case 'true_or_false':
        return answers.some((answer) => answer.checked === true);
      case 'fill_in_the_blanks':
        return answers.every(hasContent);
      case 'essay_question':
        return answers.some(hasContent);
      default:
        return false;
    }
  }
}

const submitCodec = defineRecord<ExamSubmit>(
  'ExamSubmit',
  () => new ExamSubmit(),
  (f) => [
    f('id', Kind.text, { written: false }),
    f('content', Kind.text),
    f('status', Kind.text),
    f('isStarted', Kind.bool),
    f('startedAt', Kind.integer),
    f('isSubmitted', Kind.bool),
    f('submittedAt', Kind.integer),
    f('score', Kind.number),
    f('duration', Kind.integer),
    ...typeScoreFields.map((name) => f(name, Kind.number)),
    f('questions', Kind.list(ExamQuestion.fromJson)),
  ],
);

/** One attempt of a member: "submitting" while open, then "pending_grade", "passed" or "unpassed". */
export class ExamSubmit {
  id: string | null = null;
  content: string | null = null;
  status: string | null = null;
  isStarted: boolean | null = null;
  /** The count-down of the test page runs from here. */
  startedAt: number | null = null;
  isSubmitted: boolean | null = null;
  submittedAt: number | null = null;
  score: number | null = null;
  /** The time the member used, in seconds. */
  duration: number | null = null;
  singleChoiceScore: number | null = null;
  trueOrFalseScore: number | null = null;
  essayQuestionScore: number | null = null;
  multipleChoiceScore: number | null = null;
  fillInTheBlanksScore: number | null = null;
  /** The questions as the member answered them. */
  questions: ExamQuestion[] | null = null;

  constructor(init: Partial<ExamSubmit> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = submitCodec.read;

  toJson(): JsonMap {
    return submitCodec.write(this);
  }

  get friendlySubmitTime(): string | null {
    return formatMillis(this.submittedAt, 'MM/dd HH:mm');
  }
}

const gradeCodec = defineRecord<ExamGrade>(
  'ExamGrade',
  () => new ExamGrade(),
  (f) => [
    f('id', Kind.text, { written: false }),
    f('status', Kind.text),
    f('score', Kind.number),
    ...typeScoreFields.map((name) => f(name, Kind.number)),
  ],
);

/** The grade of an attempt: "pending_grade", "passed" or "unpassed". */
export class ExamGrade {
  id: string | null = null;
  status: string | null = null;
  score: number | null = null;
  singleChoiceScore: number | null = null;
  trueOrFalseScore: number | null = null;
  essayQuestionScore: number | null = null;
  multipleChoiceScore: number | null = null;
  fillInTheBlanksScore: number | null = null;

  constructor(init: Partial<ExamGrade> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = gradeCodec.read;

  toJson(): JsonMap {
    return gradeCodec.write(this);
  }
}

const memberCodec = defineRecord<ExamMember>(
  'ExamMember',
  () => new ExamMember(),
  (f) => [
    f('id', Kind.text),
    f('name', Kind.text),
    f('avatar', fileRef),
    f('accountId', Kind.textOf, { default: () => '0' }),
    f('examSubmitCount', Kind.integer),
    f('examSubmit', Kind.record(ExamSubmit.fromJson)),
  ],
);

/** A member the exam was given to. */
export class ExamMember {
  id: string | null = null;
  name: string | null = null;
  avatar: ObjectStorage = ObjectStorage.ref(null);
  accountId: string | null = null;
  /** The member's number of attempts. */
  examSubmitCount: number | null = null;
  examSubmit: ExamSubmit | null = null;

  constructor(init: Partial<ExamMember> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = memberCodec.read;

  toJson(): JsonMap {
    return memberCodec.write(this);
  }
}

const examCodec = defineRecord<Exam>(
  'Exam',
  () => new Exam(),
  (f) => [
    f('id', Kind.text),
    f('userId', Kind.text),
    f('type', Kind.text),
    f('title', Kind.text),
    f('content', Kind.text),
    f('beginTime', Kind.integer),
    f('endTime', Kind.integer),
    f('duration', Kind.integer),
    f('gradedNumber', Kind.integer),
    f('showRightAnswerOption', Kind.text),
    f('showRightAnswer', Kind.bool),
    f('status', Kind.text),
    f('memberList', Kind.list(ExamMember.fromJson)),
    f('memberCount', Kind.integer),
    f('submittedMemberCount', Kind.integer),
    f('pendingGradeMemberCount', Kind.integer),
    f('examSubmit', Kind.record(ExamSubmit.fromJson)),
    f('examSubmitCount', Kind.integer),
    f('examGrade', Kind.record(ExamGrade.fromJson)),
    f('questions', Kind.list(ExamQuestion.fromJson)),
    f('publishTime', Kind.integer),
    f('myState', Kind.text),
    ...questionCountFields.map((name) => f(name, Kind.integer, { default: zero })),
    f('state', Kind.text),
    f('score', Kind.number, { default: zero }),
    f('passingScore', Kind.number, { default: zero }),
    f('isReexamineSupported', Kind.bool),
    f('isReexamineCountLimited', Kind.bool),
    f('reexamineCount', Kind.integer),
    f('createdAt', Kind.integer, { alsoKey: 'createTime' }),
    f('updatedAt', Kind.integer, { alsoKey: 'updateTime' }),
    f('chapterPosition', Kind.integer),
  ],
);

/** An exam ("考试"): timed attempts at a set of questions, with a total and a passing score. */
export class Exam extends QuestionTask {
  id: string | null = null;
  userId: string | null = null;
  type: string | null = null;
  title: string | null = null;
  /** The description. */
  content: string | null = null;
  beginTime: number | null = null;
  endTime: number | null = null;
  /** The time allowed for one attempt, in seconds. */
  duration: number | null = null;
  gradedNumber: number | null = null;
  /** The rule for publishing the right answers, a key of `examShowRightAnswerOptions`. */
  showRightAnswerOption: string | null = null;
  showRightAnswer: boolean | null = null;
  /** "draft" or "published". */
  status: string | null = null;
  memberList: ExamMember[] | null = null;
  memberCount: number | null = null;
  submittedMemberCount: number | null = null;
  pendingGradeMemberCount: number | null = null;
  /** The signed-in member's current attempt. */
  examSubmit: ExamSubmit | null = null;
  /** The signed-in member's number of attempts. */
  examSubmitCount: number | null = null;
  examGrade: ExamGrade | null = null;
  questions: ExamQuestion[] | null = null;
  publishTime: number | null = null;
  /** "unsubmitted", "submitted" or "overdue". */
  myState: string | null = null;
  singleChoiceCount: number | null = null;
  trueOrFalseCount: number | null = null;
  multipleChoiceCount: number | null = null;
  fillInTheBlanksCount: number | null = null;
  essayQuestionCount: number | null = null;
  questionCount: number | null = null;
  /** "1" in progress, "2" ended, "3" not started, "4" not published. */
  state: string | null = null;
  /** The total score. */
  score: number | null = null;
  passingScore: number | null = null;
  isReexamineSupported: boolean | null = null;
  isReexamineCountLimited: boolean | null = null;
  /** The number of retakes allowed when they are limited. */
  reexamineCount: number | null = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;
  /** Zero-based position of the chapter that holds the exam. */
  chapterPosition: number | null = null;

  constructor(init: Partial<Exam> = {}) {
    super();
    Object.assign(this, init);
  }

  static readonly fromJson = examCodec.read;

  toJson(): JsonMap {
    return examCodec.write(this);
  }

  get friendlyShowRightAnswerOption(): string {
    return showRightAnswerOptionTitle(examShowRightAnswerOptions, this.showRightAnswerOption);
  }
}
