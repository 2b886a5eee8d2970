import { useEffect } from 'react';
import type { Curriculum } from '@/models/curriculum';
import type { Exam } from '@/models/exam';
import { savedAnswers } from '@/utilities/saved_answers';
import {
  ExamTestTestModeScene,
  type ExamTestTestModeSceneProps,
  examAnswersKey,
} from './exam_test_test_mode';
import { ExamTestViewModeScene } from './exam_test_view_mode';

export interface ExamTestPageProps {
  curriculum?: Curriculum | null;
  exam: Exam;
  onSubmitSuccess?: ExamTestTestModeSceneProps['onSubmitSuccess'];
  /** Shown to its author or manager: the questions only, never the answering screen. */
  isPreview: boolean;
}

/** Answers the open attempt of an exam under its count-down, or reads an exam back. */
export function ExamTestPage({
  curriculum = null,
  exam,
  onSubmitSuccess = null,
  isPreview,
}: ExamTestPageProps) {
  const answering = !isPreview && exam.examSubmit?.status === 'submitting';
  // biome-ignore lint/correctness/useExhaustiveDependencies: decided once, when the page opens
  useEffect(() => {
    // A member reading an exam without an open attempt: answers kept for one belong to an attempt that is gone.
    if (isPreview || answering) return;
    const key = examAnswersKey(exam);
    if (key !== null) void savedAnswers.remove(key);
  }, []);
  if (answering) {
    return <ExamTestTestModeScene curriculum={curriculum} exam={exam} onSubmitSuccess={onSubmitSuccess} />;
  }
  return <ExamTestViewModeScene exam={exam} showMemberAnswer={!isPreview} />;
}
