import type { ExamQuestion } from '@/models/exam';
import { QuestionStackItem } from '@/widgets/question_stack_item/question_stack_item';

export interface ExamQuestionStackItemProps {
  /** Answers cannot be changed; taps and typing report nothing; the result box is shown. */
  readOnly: boolean;
  /** The member's submitted answers and results are shown. */
  showMemberAnswer: boolean;
  question: ExamQuestion;
  /** The same question carrying the member's answers. */
  memberQuestion: ExamQuestion | null;
  onChoiceChanged: (questionId: string, answerIds: string[]) => void;
  onTextChanged: (questionId: string, answerId: string, text: string) => void;
}

const blankIcons = {
  right: 'assets/images/ic_exam_answer_right.png',
  wrong: 'assets/images/ic_exam_answer_wrong.png',
};

/** One exam question with the answer controls of its type; answered and judged as in assignments, drawn in the exams' own look. */
export function ExamQuestionStackItem({
  readOnly,
  showMemberAnswer,
  question,
  memberQuestion,
  onChoiceChanged,
  onTextChanged,
}: ExamQuestionStackItemProps) {
  return (
    <QuestionStackItem
      isViewMode={readOnly}
      isShowResult={showMemberAnswer}
      question={question}
      answeredQuestion={memberQuestion}
      onChoiceChanged={onChoiceChanged}
      onTextChanged={onTextChanged}
      blankIcons={blankIcons}
      look="exam"
    />
  );
}
