import type { Assignment } from '@/models/assignment';
import type { Curriculum } from '@/models/curriculum';
import { AssignmentTestTestModeScene } from './assignment_test_test_mode_scene';
import { AssignmentTestViewModeScene } from './assignment_test_view_mode_scene';

export interface AssignmentTestPageProps {
  curriculum?: Curriculum | null;
  assignment: Assignment;
  onSubmitSuccess?: (() => void) | null;
  /** The questions only (from the editor and the management page), never the answering screen. */
  isPreview: boolean;
}

/** Answers an assignment once, or reads it back: a submitted one and every preview open read-only. */
export function AssignmentTestPage({
  curriculum = null,
  assignment,
  onSubmitSuccess = null,
  isPreview,
}: AssignmentTestPageProps) {
  if (isPreview) return <AssignmentTestViewModeScene assignment={assignment} isShowMyAnswer={false} />;
  if (assignment.assignmentSubmit !== null && assignment.assignmentSubmit !== undefined) {
    return <AssignmentTestViewModeScene assignment={assignment} isShowMyAnswer />;
  }
  return (
    <AssignmentTestTestModeScene
      curriculum={curriculum}
      assignment={assignment}
      onSubmitSuccess={onSubmitSuccess}
    />
  );
}
