import { type Exam, ExamQuestion } from '@/models/exam';

type Fields = Omit<ExamCreateFlowState, 'copyWith'>;

/** Every field `copyWith` may replace; `initialExam` is never among them. */
export type ExamCreateFlowChanges = {
  [K in Exclude<keyof Fields, 'initialExam'>]?: Fields[K] | null;
};

/** JSON copies, so that the flow never changes the questions of the exam it was opened with. */
export function copyExamQuestionList(questions: readonly ExamQuestion[] | null | undefined): ExamQuestion[] {
  return (questions ?? []).map((question) => ExamQuestion.fromJson(question.toJson()));
}

/** The one value the steps of writing or editing an exam share. */
export class ExamCreateFlowState {
  /** The exam the flow was opened with; null for a new exam. */
  readonly initialExam: Exam | null = null;
  /** What the server answered to the flow's save. */
  readonly exam: Exam | null = null;
  readonly title: string = '';
  readonly content: string = '';
  readonly questionList: ExamQuestion[] = [];
  readonly beginTime: number | null = null;
  readonly endTime: number | null = null;
  /** Seconds. */
  readonly duration: number | null = null;
  readonly passingScore: number | null = null;
  readonly isReexamineSupported: boolean | null = null;
  readonly isReexamineCountLimited: boolean | null = null;
  readonly reexamineCount: number | null = null;
  readonly showRightAnswerOption: string | null = null;
  /** New exam: the information step was passed. */
  readonly subpageSetInfoSetted: boolean = false;
  /** New exam: the questions step was passed. */
  readonly subpageSetQuestionsSetted: boolean = false;
  /** Existing exam: the questions step is open above the overview. */
  readonly subpageSetQuestionsActived: boolean = false;
  /** Existing exam: the publish settings are open above the overview. */
  readonly subpageSetPublishSettingActived: boolean = false;
  readonly isCreateAborted: boolean = false;
  readonly isCreateCompleted: boolean = false;

  private constructor(fields: Partial<Fields>) {
    Object.assign(this, fields);
  }

  static fromExam(exam: Exam | null | undefined): ExamCreateFlowState {
    if (exam === null || exam === undefined) return new ExamCreateFlowState({});
    return new ExamCreateFlowState({
      initialExam: exam,
      title: exam.title ?? '',
      content: exam.content ?? '',
      questionList: copyExamQuestionList(exam.questions),
      beginTime: exam.beginTime,
      endTime: exam.endTime,
      duration: exam.duration,
      passingScore: exam.passingScore === null ? null : Math.trunc(exam.passingScore),
      isReexamineSupported: exam.isReexamineSupported,
      isReexamineCountLimited: exam.isReexamineCountLimited,
      reexamineCount: exam.reexamineCount,
      showRightAnswerOption: exam.showRightAnswerOption,
    });
  }

  /** A new state; a change given as null (or not given) keeps the old value. */
  copyWith(changes: ExamCreateFlowChanges): ExamCreateFlowState {
    const next: Record<string, unknown> = { ...(this as object) };
    for (const [key, value] of Object.entries(changes)) {
      if (key !== 'initialExam' && value !== null && value !== undefined) next[key] = value;
    }
    return new ExamCreateFlowState(next as Partial<Fields>);
  }
}

/**
 * The total of the questions' scores as the server takes it, a whole number: a fraction left by scores
 * from the server is cut off. The rounding first takes away the binary noise of adding decimals, so that
 * 0.7 + 0.2 + 0.1 makes 1 and not 0.
 */
export function totalScoreOf(questions: readonly ExamQuestion[] | null | undefined): number {
  const sum = (questions ?? []).reduce((total, question) => total + (question.score ?? 0), 0);
  return Math.trunc(Number(sum.toFixed(6)));
}
