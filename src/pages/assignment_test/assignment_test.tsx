import { useEffect } from 'react';
import type { Assignment } from '@/models/assignment';
import type { Curriculum } from '@/models/curriculum';
import { savedAnswers } from '@/utilities/saved_answers';
import {
  AssignmentTestTestModeScene,
  type AssignmentTestTestModeSceneProps,
  assignmentAnswersKey,
} from './assignment_test_test_mode_scene';
import { AssignmentTestViewModeScene } from './assignment_test_view_mode_scene';

export interface AssignmentTestPageProps {
  curriculum?: Curriculum | null;
  assignment: Assignment;
  onSubmitSuccess?: AssignmentTestTestModeSceneProps['onSubmitSuccess'];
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
  const submitted = assignment.assignmentSubmit !== null && assignment.assignmentSubmit !== undefined;
  // biome-ignore lint/correctness/useExhaustiveDependencies: decided once, when the page opens
  useEffect(() => {
    // Handed in (here or on another device): answers kept for it have nothing left to go to.
    if (isPreview || !submitted) return;
    const key = assignmentAnswersKey(assignment);
    if (key !== null) void savedAnswers.remove(key);
  }, []);
  if (isPreview) return <AssignmentTestViewModeScene assignment={assignment} isShowMyAnswer={false} />;
  if (submitted) {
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
