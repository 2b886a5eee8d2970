import { useState } from 'react';
import type { Exam } from '@/models/exam';
import { useQuestionPaging } from '@/widgets/answering_core/answering_core';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { ExamQuestionStackItem } from './exam_question_stack_item';
import styles from './exam_test.module.css';
import {
  copyExamQuestions,
  ExamBottomBar,
  ExamQuestionBadge,
  ExamQuestionPager,
  ExamQuestionPosition,
} from './exam_test_parts';

export interface ExamTestViewModeSceneProps {
  exam: Exam;
  /** A member's attempt with answers and results; false for a preview of the bare questions. */
  showMemberAnswer: boolean;
}

const noChoice = () => {};
const noText = () => {};

/**
 * Read-only paging through an exam. A member's view pages through the exam's questions whenever the
 * attempt holds any, so a question the attempt lacks reads as unanswered instead of shifting the others;
 * an attempt that holds none shows none.
 */
export function ExamTestViewModeScene({ exam, showMemberAnswer }: ExamTestViewModeSceneProps) {
  const submitted = exam.examSubmit?.questions ?? null;
  const [questions] = useState(() =>
    showMemberAnswer && (submitted === null || submitted.length === 0)
      ? []
      : copyExamQuestions(exam.questions),
  );
  const count = questions.length;

  const paging = useQuestionPaging(count, { sayLast: true });
  const currentIndex = paging.index;

  return (
    <div className={styles.screen}>
      <CustomAppBar title={exam.title ?? ''} />
      <ExamQuestionPager
        index={currentIndex}
        header={
          <div className={styles.header}>
            <ExamQuestionPosition index={currentIndex} count={count} />
            <ExamQuestionBadge question={questions[currentIndex]} />
          </div>
        }
      >
        {questions.map((question) => (
          <ExamQuestionStackItem
            key={question.id}
            readOnly
            showMemberAnswer={showMemberAnswer}
            question={question}
            memberQuestion={
              showMemberAnswer ? (submitted?.find((candidate) => candidate.id === question.id) ?? null) : null
            }
            onChoiceChanged={noChoice}
            onTextChanged={noText}
          />
        ))}
      </ExamQuestionPager>
      {count > 0 && <ExamBottomBar onPrev={paging.prev} main="下一题" onMain={paging.next} />}
    </div>
  );
}
