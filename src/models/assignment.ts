import { v4 as uuidv4 } from 'uuid';
import {
  defineRecord,
  type FieldBuilder,
  type FieldSpec,
  formatMillis,
  type JsonMap,
  Kind,
} from '@/models/model';
import { fileRef, ObjectStorage } from '@/models/object_storage';

/** A random version-4 UUID in its 36-character lower-case form; gives every id that `renew` makes. */
export function newUuid(): string {
  // The package's own generator, which also runs where the browser's randomUUID is missing (plain http).
  return uuidv4();
}

const kLetters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/**
 * Letters the answers of a question by position. Only 26 letters exist; the 27th and later answers keep
 * the "no" they came with rather than failing the read.
 */
export function letterAnswers(answers: readonly { no: string | null }[] | null): void {
  if (answers === null) return;
  answers.forEach((answer, index) => {
    if (index < kLetters.length) answer.no = kLetters[index]!;
  });
}

/** Whole hours from now until `endTime`, truncated toward zero; 0 without an end time. */
export function hoursLeftUntil(endTime: number | null, now: number = Date.now()): number {
  if (endTime === null || endTime === undefined) return 0;
  const hours = Math.trunc((endTime - now) / 3_600_000);
  // Truncating a small negative quotient gives -0, which is no different to a reader of the number.
  return hours === 0 ? 0 : hours;
}

export interface ShowRightAnswerOption {
  readonly key: string;
  readonly title: string;
}

/** When the right answers of an assignment are shown to members; the publish settings offer the same. */
export const assignmentShowRightAnswerOptions: readonly ShowRightAnswerOption[] = Object.freeze(
  [
    { key: '1', title: '仅公布给提交练习的成员' },
    { key: '2', title: '到达结束日期统一公布' },
    { key: '3', title: '全部指派成员提交后公布' },
    { key: '4', title: '手动公布' },
  ].map((option) => Object.freeze(option)),
);

export function showRightAnswerOptionTitle(
  options: readonly ShowRightAnswerOption[],
  key: string | null,
): string {
  return options.find((option) => option.key === key)?.title ?? '';
}

const questionTypeLabels: Readonly<Record<string, string>> = {
  single_choice: '单选题',
  multiple_choice: '多选题',
  fill_in_the_blanks: '填空题',
  true_or_false: '判断题',
  essay_question: '问答题',
};

export function questionTypeLabel(type: string | null): string {
  return type !== null && Object.hasOwn(questionTypeLabels, type) ? questionTypeLabels[type]! : '';
}

/** The counters of an assignment or exam, by question type. */
interface QuestionCounters {
  questions: readonly { type: string | null }[] | null;
  singleChoiceCount: number | null;
  multipleChoiceCount: number | null;
  fillInTheBlanksCount: number | null;
  trueOrFalseCount: number | null;
  essayQuestionCount: number | null;
}

export function hasQuestionTypeIn(
  questions: readonly { type: string | null }[] | null,
  type: string,
): boolean {
  return (questions ?? []).some((question) => question.type === type);
}

/**
 * The labels of the question types present, in a fixed order, joined with " | "; with `withCount`, each
 * followed by the counter of its type. Presence comes from the questions, the numbers from the counters.
 */
export function friendlyQuestionTypes(task: QuestionCounters, withCount: boolean): string {
  const rows: [string, number | null][] = [
    ['single_choice', task.singleChoiceCount],
    ['multiple_choice', task.multipleChoiceCount],
    ['fill_in_the_blanks', task.fillInTheBlanksCount],
    ['true_or_false', task.trueOrFalseCount],
    ['essay_question', task.essayQuestionCount],
  ];
  return rows
    .filter(([type]) => hasQuestionTypeIn(task.questions, type))
    .map(([type, count]) =>
      withCount ? `${questionTypeLabel(type)} ${count ?? 0}` : questionTypeLabel(type),
    )
    .join(' | ');
}

/** The per-type scores of a submission or grade, in the order the server writes them. */
export const typeScoreFields = [
  'singleChoiceScore',
  'trueOrFalseScore',
  'essayQuestionScore',
  'multipleChoiceScore',
  'fillInTheBlanksScore',
] as const;

/** The question counters of an assignment or exam, in the order the server writes them; absent is 0. */
export const questionCountFields = [
  'singleChoiceCount',
  'trueOrFalseCount',
  'multipleChoiceCount',
  'fillInTheBlanksCount',
  'essayQuestionCount',
  'questionCount',
] as const;

export const zero = () => 0;

/** What an assignment and an exam tell alike of their time window and their questions. */
export abstract class QuestionTask implements QuestionCounters {
  abstract beginTime: number | null;
  abstract endTime: number | null;
  abstract questions: readonly { type: string | null }[] | null;
  abstract singleChoiceCount: number | null;
  abstract multipleChoiceCount: number | null;
  abstract fillInTheBlanksCount: number | null;
  abstract trueOrFalseCount: number | null;
  abstract essayQuestionCount: number | null;

  get friendlyBeginTime(): string | null {
    return formatMillis(this.beginTime, 'MM/dd HH:mm');
  }

  get friendlyEndTime(): string | null {
    return formatMillis(this.endTime, 'MM/dd HH:mm');
  }

  get hoursLeft(): number {
    return hoursLeftUntil(this.endTime);
  }

  hasQuestionType(type: string): boolean {
    return hasQuestionTypeIn(this.questions, type);
  }

  getFriendlyHaveQuestionTypes(withCount: boolean): string {
    return friendlyQuestionTypes(this, withCount);
  }

  get friendlyHaveQuestionTypes(): string {
    return this.getFriendlyHaveQuestionTypes(false);
  }
}

const answerCodec = defineRecord<AssignmentQuestionAnswer>(
  'AssignmentQuestionAnswer',
  () => new AssignmentQuestionAnswer(),
  (f) => [
    f('id', Kind.text),
    f('no', Kind.text),
    f('value', Kind.text),
    f('right', Kind.bool),
    f('checked', Kind.bool),
    f('content', Kind.text),
  ],
);

/** One option of a choice question, one blank of a fill-in question, or the answer of an essay. */
export class AssignmentQuestionAnswer {
  id: string | null = null;
  /** The option's letter. */
  no: string | null = null;
  /** The option text, the expected text of a blank, or the reference answer of an essay. */
  value: string | null = null;
  /** Unset when the server does not disclose the right answers. */
  right: boolean | null = null;
  /** Whether the member chose the option. */
  checked: boolean | null = null;
  /** The member's text (blanks and essays). */
  content: string | null = null;

  constructor(init: Partial<AssignmentQuestionAnswer> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = answerCodec.read;

  toJson(): JsonMap {
    return answerCodec.write(this);
  }

  /** The member's answer as it is handed in. */
  toRequestData(): JsonMap {
    return { id: this.id, right: this.right, checked: this.checked, content: this.content };
  }
}

/** What a question of an assignment and of an exam tell and hand in alike. */
export abstract class TaskQuestion {
  abstract id: string | null;
  abstract type: string | null;
  abstract answers: AssignmentQuestionAnswer[] | null;

  get friendlyType(): string {
    return questionTypeLabel(this.type);
  }

  /** Whether the server disclosed the right answers: some answer carries a right flag. */
  get isShowRightAnswer(): boolean {
    return (this.answers ?? []).some((answer) => answer.right !== null && answer.right !== undefined);
  }

  /** The member's answers to this question as they are handed in. */
  toRequestData(): JsonMap {
    return { id: this.id, answers: this.answers?.map((answer) => answer.toRequestData()) ?? null };
  }
}

/** The fields a question of an assignment and one of an exam have alike. */
export interface TaskQuestionFields {
  type: string | null;
  title: string | null;
  comment: string | null;
  indexNumber: number | null;
  score: number | null;
  blankScore: number | null;
  gradedScore: number | null;
  answers: AssignmentQuestionAnswer[] | null;
  isAnsweredRight: boolean | null;
}

/**
 * The alike fields of a question record, in the server's order: they follow the question's id and the id
 * of its assignment or exam, and come before the fields a question has of its own.
 */
export function taskQuestionFields<Q extends TaskQuestionFields>(builder: FieldBuilder<Q>): FieldSpec<Q>[] {
  const f = builder as unknown as FieldBuilder<TaskQuestionFields>;
  return [
    f('type', Kind.text),
    f('title', Kind.text),
    f('comment', Kind.text),
    // Written before the scores, as the server orders them.
    f('indexNumber', Kind.integer),
    f('score', Kind.number),
    f('blankScore', Kind.number),
    f('gradedScore', Kind.number),
    f('answers', Kind.list(AssignmentQuestionAnswer.fromJson)),
    f('isAnsweredRight', Kind.bool),
  ];
}

const questionCodec = defineRecord<AssignmentQuestion>(
  'AssignmentQuestion',
  () => new AssignmentQuestion(),
  (f) => [f('id', Kind.text), f('assignmentId', Kind.text), ...taskQuestionFields(f), f('remark', Kind.text)],
  { afterRead: (question) => letterAnswers(question.answers) },
);

/** A question of one of the five types ("single_choice", "multiple_choice", …). */
export class AssignmentQuestion extends TaskQuestion {
  id: string | null = null;
  assignmentId: string | null = null;
  type: string | null = null;
  /** The question text; a fill-in question also holds its blanks here. */
  title: string | null = null;
  comment: string | null = null;
  score: number | null = null;
  blankScore: number | null = null;
  /** Unset while the answer waits for grading. */
  gradedScore: number | null = null;
  indexNumber: number | null = null;
  answers: AssignmentQuestionAnswer[] | null = null;
  /** Unset when the answer was not judged. */
  isAnsweredRight: boolean | null = null;
  /** The grader's remark. */
  remark: string | null = null;

  constructor(init: Partial<AssignmentQuestion> = {}) {
    super();
    Object.assign(this, init);
  }

  static readonly fromJson = questionCodec.read;

  toJson(): JsonMap {
    return questionCodec.write(this);
  }
}

const submitCodec = defineRecord<AssignmentSubmit>(
  'AssignmentSubmit',
  () => new AssignmentSubmit(),
  (f) => [
    f('id', Kind.text, { written: false }),
    f('content', Kind.text),
    f('status', Kind.text),
    f('submitTime', Kind.integer),
    f('questions', Kind.list(AssignmentQuestion.fromJson)),
  ],
);

/** A member's submission. */
export class AssignmentSubmit {
  id: string | null = null;
  content: string | null = null;
  /** "pending_grade" while it waits for grading. */
  status: string | null = null;
  submitTime: number | null = null;
  /** The questions as the member answered them. */
  questions: AssignmentQuestion[] | null = null;

  constructor(init: Partial<AssignmentSubmit> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = submitCodec.read;

  toJson(): JsonMap {
    return submitCodec.write(this);
  }

  get friendlySubmitTime(): string | null {
    return formatMillis(this.submitTime, 'MM/dd HH:mm');
  }
}

const gradeCodec = defineRecord<AssignmentGrade>(
  'AssignmentGrade',
  () => new AssignmentGrade(),
  (f) => [
    f('value', Kind.text),
    f('comment', Kind.text),
    f('studentRightAnswerNumber', Kind.integer),
    f('questionNumber', Kind.integer),
    f('score', Kind.number),
    ...typeScoreFields.map((name) => f(name, Kind.number)),
    f('singleChoiceRightCount', Kind.integer, { default: zero }),
    f('singleChoiceWrongCount', Kind.integer, { default: zero }),
    f('trueOrFalseRightCount', Kind.integer, { default: zero }),
    f('trueOrFalseWrongCount', Kind.integer, { default: zero }),
    f('multipleChoiceRightCount', Kind.integer, { default: zero }),
    f('multipleChoiceWrongCount', Kind.integer, { default: zero }),
    f('fillInTheBlanksRightCount', Kind.integer, { default: zero }),
    f('fillInTheBlanksWrongCount', Kind.integer, { default: zero }),
  ],
);

/** The grade of a submission. */
export class AssignmentGrade {
  value: string | null = null;
  /** The grader's comment. */
  comment: string | null = null;
  studentRightAnswerNumber: number | null = null;
  questionNumber: number | null = null;
  score: number | null = null;
  singleChoiceScore: number | null = null;
  trueOrFalseScore: number | null = null;
  essayQuestionScore: number | null = null;
  multipleChoiceScore: number | null = null;
  fillInTheBlanksScore: number | null = null;
  singleChoiceRightCount: number | null = null;
  singleChoiceWrongCount: number | null = null;
  trueOrFalseRightCount: number | null = null;
  trueOrFalseWrongCount: number | null = null;
  multipleChoiceRightCount: number | null = null;
  multipleChoiceWrongCount: number | null = null;
  fillInTheBlanksRightCount: number | null = null;
  fillInTheBlanksWrongCount: number | null = null;

  constructor(init: Partial<AssignmentGrade> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = gradeCodec.read;

  toJson(): JsonMap {
    return gradeCodec.write(this);
  }
}

const memberCodec = defineRecord<AssignmentMember>(
  'AssignmentMember',
  () => new AssignmentMember(),
  (f) => [
    f('id', Kind.text),
    f('name', Kind.text),
    f('avatar', fileRef),
    f('accountId', Kind.textOf, { default: () => '0' }),
    f('assignmentSubmitCount', Kind.integer),
    f('assignmentSubmit', Kind.record(AssignmentSubmit.fromJson)),
    f('assignmentGrade', Kind.record(AssignmentGrade.fromJson)),
  ],
);

/** A member the assignment was given to. */
export class AssignmentMember {
  id: string | null = null;
  name: string | null = null;
  avatar: ObjectStorage = ObjectStorage.ref(null);
  accountId: string | null = null;
  assignmentSubmitCount: number | null = null;
  assignmentSubmit: AssignmentSubmit | null = null;
  assignmentGrade: AssignmentGrade | null = null;

  constructor(init: Partial<AssignmentMember> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = memberCodec.read;

  toJson(): JsonMap {
    return memberCodec.write(this);
  }
}

const myStateLabels: Readonly<Record<string, string>> = {
  unsubmitted: '未提交',
  submitted: '已完成',
  overdue: '已逾期',
};

const assignmentCodec = defineRecord<Assignment>(
  'Assignment',
  () => new Assignment(),
  (f) => [
    f('id', Kind.text),
    f('userId', Kind.text),
    // An assignment belongs to a learning project exactly when this is set; the server sends "" for none.
    f('projectId', Kind.nonEmptyText),
    f('type', Kind.text),
    f('title', Kind.text),
    f('content', Kind.text),
    f('beginTime', Kind.integer),
    f('endTime', Kind.integer),
    f('gradedNumber', Kind.integer),
    f('showRightAnswerOption', Kind.text),
    f('showRightAnswer', Kind.bool),
    f('status', Kind.text),
    f('memberList', Kind.list(AssignmentMember.fromJson)),
    f('memberCount', Kind.integer),
    f('submittedMemberCount', Kind.integer),
    f('pendingGradeMemberCount', Kind.integer),
    f('assignmentSubmit', Kind.record(AssignmentSubmit.fromJson)),
    f('assignmentGrade', Kind.record(AssignmentGrade.fromJson)),
    f('questions', Kind.list(AssignmentQuestion.fromJson)),
    f('publishTime', Kind.integer),
    f('myState', Kind.text),
    ...questionCountFields.map((name) => f(name, Kind.integer, { default: zero })),
    f('state', Kind.text),
    f('createdAt', Kind.integer, { alsoKey: 'createTime' }),
    f('updatedAt', Kind.integer, { alsoKey: 'updateTime' }),
    f('chapterPosition', Kind.integer),
  ],
);

/** An assignment ("练习"): a set of questions for members within a validity window. */
export class Assignment extends QuestionTask {
  id: string | null = null;
  userId: string | null = null;
  projectId: string | null = null;
  type: string | null = null;
  title: string | null = null;
  /** The description. */
  content: string | null = null;
  beginTime: number | null = null;
  endTime: number | null = null;
  gradedNumber: number | null = null;
  /** The rule for publishing the right answers, a key of `assignmentShowRightAnswerOptions`. */
  showRightAnswerOption: string | null = null;
  showRightAnswer: boolean | null = null;
  /** "draft" or "published". */
  status: string | null = null;
  memberList: AssignmentMember[] | null = null;
  memberCount: number | null = null;
  submittedMemberCount: number | null = null;
  pendingGradeMemberCount: number | null = null;
  /** The signed-in member's submission. */
  assignmentSubmit: AssignmentSubmit | null = null;
  assignmentGrade: AssignmentGrade | null = null;
  questions: AssignmentQuestion[] | null = null;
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
  createdAt: number | null = null;
  updatedAt: number | null = null;
  /** Zero-based position of the chapter that holds the assignment. */
  chapterPosition: number | null = null;

  constructor(init: Partial<Assignment> = {}) {
    super();
    Object.assign(this, init);
  }

  static readonly fromJson = assignmentCodec.read;

  toJson(): JsonMap {
    return assignmentCodec.write(this);
  }

  get friendlyMyState(): string {
    const state = this.myState;
    return state !== null && Object.hasOwn(myStateLabels, state) ? myStateLabels[state]! : '';
  }

  get friendlyPublishTime(): string | null {
    return formatMillis(this.publishTime, 'yyyy/MM/dd');
  }

  get isExpired(): boolean {
    return this.endTime !== null && this.endTime !== undefined && this.endTime - Date.now() <= 0;
  }

  get friendlyShowRightAnswerOption(): string {
    return showRightAnswerOptionTitle(assignmentShowRightAnswerOptions, this.showRightAnswerOption);
  }

  /**
   * Prepares the assignment to be used again as a new one, in place: new ids for it, its questions and
   * their answers, the questions copied through their JSON so they are lettered afresh. Returns itself.
   */
  renew(): Assignment {
    this.id = newUuid();
    this.questions = (this.questions ?? []).map((question) => {
      const copy = AssignmentQuestion.fromJson(question.toJson());
      copy.id = newUuid();
      copy.answers = (copy.answers ?? []).map((answer) => {
        const answerCopy = AssignmentQuestionAnswer.fromJson(answer.toJson());
        answerCopy.id = newUuid();
        return answerCopy;
      });
      return copy;
    });
    return this;
  }
}
