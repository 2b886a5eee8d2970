import type { AssignmentQuestion } from '@/models/assignment';
import { QuestionStackItem } from '@/widgets/question_stack_item/question_stack_item';

export interface AssignmentQuestionStackItemProps {
  /** Answers are shown and cannot be changed; the result block is built. */
  isViewMode: boolean;
  /** With `isViewMode`: the member's answers are shown and the result block is filled. */
  isShowResult: boolean;
  question: AssignmentQuestion;
  /** The copy of the same question that holds the member's answers. */
  answeredQuestion: AssignmentQuestion | null;
  onChoiceChanged: (questionId: string, answerIds: string[]) => void;
  onTextChanged: (questionId: string, answerId: string, text: string) => void;
}

const blankIcons = {
  right: 'assets/images/ic_assignment_answer_right.png',
  wrong: 'assets/images/ic_assignment_answer_wrong.png',
};

/** One question of an assignment with the answer controls of its type. */
export function AssignmentQuestionStackItem(props: AssignmentQuestionStackItemProps) {
  return <QuestionStackItem {...props} blankIcons={blankIcons} />;
}
