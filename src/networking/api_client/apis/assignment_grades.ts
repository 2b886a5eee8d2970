/*
 * Posts the remarks for one hand-in, choosing the path by whether the parent set a curriculum id.
 */
import type { AssignmentQuestion } from '@/models/assignment';
import { segment } from '../query';
import { Resource } from '../resource';

/** A manager grades a submission: a remark per question. */
export class AssignmentGradesApi extends Resource {
  curriculumId: string | null = null;
  assignmentId: string | null = null;

  async create(assignmentSubmitId: string, questions: readonly AssignmentQuestion[]): Promise<boolean> {
    // With curriculum "C" and assignment "A" the path is
    // `/curriculumAssignments/A/assignmentGrades`; "C" itself is not sent. The body names "A" in
    // both cases.
    const path =
      this.curriculumId === null
        ? '/assignmentGrades'
        : `/curriculumAssignments/${segment(this.assignmentId)}/assignmentGrades`;
    await this.http.post(path, {
      assignmentId: this.assignmentId,
      assignmentSubmitId,
      questions: questions.map((question) => ({ id: question.id, remark: question.remark })),
    });
    return true;
  }
}
