/*
 * Pages through an assignment's questions without letting anything be edited. The flag
 * `isShowMyAnswer` picks the source: the handed-in questions for a result, the assignment's own
 * for a preview. Copies of that source are made at mount, and the paging index selects both the
 * visible item and the type badge above it. For a result, each copy is paired by id with its
 * submitted record, which supplies the answer to display.
 */
import { useState } from 'react';
import type { Assignment } from '@/models/assignment';
import { useQuestionPaging } from '@/widgets/answering_core/answering_core';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { AssignmentQuestionStackItem } from './assignment_question_stack_item';
import styles from './assignment_test.module.css';
import { copyQuestions, QuestionBottomBar, QuestionPager } from './assignment_test_parts';

export interface AssignmentTestViewModeSceneProps {
  assignment: Assignment;
  /** True for a member's result, false for a preview of the bare questions. */
  isShowMyAnswer: boolean;
}

/**
 * The stack item is given change handlers in both modes; these do nothing and, being module
 * constants, keep the same identity across renders.
 */
const noChoice = () => {};
const noText = () => {};

/** Read-only paging through a member's submitted answers, or through the questions as a preview. */
export function AssignmentTestViewModeScene({
  assignment,
  isShowMyAnswer,
}: AssignmentTestViewModeSceneProps) {
  // The initializer runs only at mount, so re-renders keep the same copies and the paging count
  // stays fixed.
  const [shownQuestions] = useState(() =>
    isShowMyAnswer
      ? copyQuestions(assignment.assignmentSubmit?.questions)
      : copyQuestions(assignment.questions),
  );
  const count = shownQuestions.length;
  const submitted = assignment.assignmentSubmit?.questions ?? [];

  const paging = useQuestionPaging(count, { sayLast: true });
  const questionIndex = paging.index;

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
      {count > 0 && <QuestionBottomBar onPrev={paging.prev} main="下一题" onMain={paging.next} />}
    </div>
  );
}
