import { useState } from 'react';
import type { Assignment } from '@/models/assignment';
import { ProgressHUD } from '@/utilities/progress_hud';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { AssignmentQuestionStackItem } from './assignment_question_stack_item';
import styles from './assignment_test.module.css';
import { copyQuestions, QuestionBottomBar, QuestionPager } from './assignment_test_parts';

export interface AssignmentTestViewModeSceneProps {
  assignment: Assignment;
  /** True for a member's result, false for a preview of the bare questions. */
  isShowMyAnswer: boolean;
}

const noChoice = () => {};
const noText = () => {};

/** Read-only paging through a member's submitted answers, or through the questions as a preview. */
export function AssignmentTestViewModeScene({
  assignment,
  isShowMyAnswer,
}: AssignmentTestViewModeSceneProps) {
  const [questionIndex, setQuestionIndex] = useState(0);
  const [shownQuestions] = useState(() =>
    isShowMyAnswer
      ? copyQuestions(assignment.assignmentSubmit?.questions)
      : copyQuestions(assignment.questions),
  );
  const count = shownQuestions.length;
  const submitted = assignment.assignmentSubmit?.questions ?? [];

  const handleClickPrevQuestion = () => {
    if (questionIndex > 0) setQuestionIndex(questionIndex - 1);
    else ProgressHUD.showInfo('当前是第一题');
  };
  const handleClickNextQuestion = () => {
    if (questionIndex + 1 >= count) ProgressHUD.showInfo('当前已是最后一题');
    else setQuestionIndex(questionIndex + 1);
  };

  return (
    <div className={styles.screen}>
      <CustomAppBar title={assignment.title ?? ''} />
      <QuestionPager
        index={questionIndex}
        count={count}
        friendlyType={shownQuestions[questionIndex]?.friendlyType ?? ''}
      >
        {shownQuestions.map((question) => (
          <AssignmentQuestionStackItem
            key={question.id}
            isViewMode
            isShowResult={isShowMyAnswer}
            question={question}
            answeredQuestion={
              isShowMyAnswer ? (submitted.find((candidate) => candidate.id === question.id) ?? null) : null
            }
            onChoiceChanged={noChoice}
            onTextChanged={noText}
          />
        ))}
      </QuestionPager>
      {count > 0 && (
        <QuestionBottomBar onPrev={handleClickPrevQuestion} main="下一题" onMain={handleClickNextQuestion} />
      )}
    </div>
  );
}
