import type { Curriculum } from '@/models/curriculum';
import type { Exam } from '@/models/exam';
import { ExamTestTestModeScene } from './exam_test_test_mode';
import { ExamTestViewModeScene } from './exam_test_view_mode';

export interface ExamTestPageProps {
  curriculum?: Curriculum | null;
  exam: Exam;
  onSubmitSuccess?: (() => void) | null;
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
  if (!isPreview && exam.examSubmit?.status === 'submitting') {
    return <ExamTestTestModeScene curriculum={curriculum} exam={exam} onSubmitSuccess={onSubmitSuccess} />;
  }
  return <ExamTestViewModeScene exam={exam} showMemberAnswer={!isPreview} />;
}
