import { type Assignment, AssignmentQuestion } from '@/models/assignment';

type Fields = {
  editingAssignment: Assignment | null;
  assignment: Assignment | null;
  title: string | null;
  content: string | null;
  questionList: AssignmentQuestion[];
  beginTime: number | null;
  endTime: number | null;
  showRightAnswerOption: string | null;
  subpageSetInfoSetted: boolean;
  subpageSetQuestionsSetted: boolean;
  subpageSetQuestionsActived: boolean;
  subpageSetPublishSettingActived: boolean;
  isCreateAborted: boolean;
  isCreateCompleted: boolean;
};

/** What `copyWith` may change; the edited assignment is carried over always. */
export type AssignmentCreateFlowChanges = {
  [K in Exclude<keyof Fields, 'editingAssignment'>]?: Fields[K] | null;
};

/**
 * The value every step of the assignment create and edit flow reads and changes. It is never changed in
 * place, except its question list: one list for the whole flow, so a step back never undoes questions.
 */
export class AssignmentCreateFlowState {
  readonly editingAssignment: Assignment | null;
  readonly assignment: Assignment | null;
  readonly title: string | null;
  readonly content: string | null;
  readonly questionList: AssignmentQuestion[];
  readonly beginTime: number | null;
  readonly endTime: number | null;
  readonly showRightAnswerOption: string | null;
  readonly subpageSetInfoSetted: boolean;
  readonly subpageSetQuestionsSetted: boolean;
  readonly subpageSetQuestionsActived: boolean;
  readonly subpageSetPublishSettingActived: boolean;
  readonly isCreateAborted: boolean;
  readonly isCreateCompleted: boolean;

  private constructor(fields: Fields) {
    this.editingAssignment = fields.editingAssignment;
    this.assignment = fields.assignment;
    this.title = fields.title;
    this.content = fields.content;
    this.questionList = fields.questionList;
    this.beginTime = fields.beginTime;
    this.endTime = fields.endTime;
    this.showRightAnswerOption = fields.showRightAnswerOption;
    this.subpageSetInfoSetted = fields.subpageSetInfoSetted;
    this.subpageSetQuestionsSetted = fields.subpageSetQuestionsSetted;
    this.subpageSetQuestionsActived = fields.subpageSetQuestionsActived;
    this.subpageSetPublishSettingActived = fields.subpageSetPublishSettingActived;
    this.isCreateAborted = fields.isCreateAborted;
    this.isCreateCompleted = fields.isCreateCompleted;
    Object.freeze(this);
  }

  /**
   * The first state: empty for a new assignment; for an edited one its values and copies of its
   * questions, so the given record stays untouched until the flow writes the list back.
   */
  static fromAssignment(assignment: Assignment | null | undefined): AssignmentCreateFlowState {
    const flags = {
      subpageSetInfoSetted: false,
      subpageSetQuestionsSetted: false,
      subpageSetQuestionsActived: false,
      subpageSetPublishSettingActived: false,
      isCreateAborted: false,
      isCreateCompleted: false,
    };
    if (assignment === null || assignment === undefined) {
      return new AssignmentCreateFlowState({
        editingAssignment: null,
        assignment: null,
        title: '',
        content: '',
        questionList: [],
        beginTime: null,
        endTime: null,
        showRightAnswerOption: null,
        ...flags,
      });
    }
    return new AssignmentCreateFlowState({
      editingAssignment: assignment,
      assignment: null,
      title: assignment.title,
      content: assignment.content,
      questionList: (assignment.questions ?? []).map((question) =>
        AssignmentQuestion.fromJson(question.toJson()),
      ),
      beginTime: assignment.beginTime,
      endTime: assignment.endTime,
      showRightAnswerOption: assignment.showRightAnswerOption,
      ...flags,
    });
  }

  /** A new state with the given values; a value left out or given as none keeps the old one. */
  copyWith(changes: AssignmentCreateFlowChanges): AssignmentCreateFlowState {
    const pick = <K extends keyof AssignmentCreateFlowChanges>(key: K): Fields[K] => {
      const value = changes[key];
      return (value === null || value === undefined ? this[key] : value) as Fields[K];
    };
    return new AssignmentCreateFlowState({
      editingAssignment: this.editingAssignment,
      assignment: pick('assignment'),
      title: pick('title'),
      content: pick('content'),
      questionList: pick('questionList'),
      beginTime: pick('beginTime'),
      endTime: pick('endTime'),
      showRightAnswerOption: pick('showRightAnswerOption'),
      subpageSetInfoSetted: pick('subpageSetInfoSetted'),
      subpageSetQuestionsSetted: pick('subpageSetQuestionsSetted'),
      subpageSetQuestionsActived: pick('subpageSetQuestionsActived'),
      subpageSetPublishSettingActived: pick('subpageSetPublishSettingActived'),
      isCreateAborted: pick('isCreateAborted'),
      isCreateCompleted: pick('isCreateCompleted'),
    });
  }
}
