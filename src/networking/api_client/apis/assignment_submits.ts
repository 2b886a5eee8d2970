import type { JsonMap } from '@/models/model';
import { segment } from '../query';
import { Resource } from '../resource';

/** A member hands in an assignment. */
export class AssignmentSubmitsApi extends Resource {
  curriculumId: string | null = null;
  assignmentId: string | null = null;

  /** `questions`: each question's `toRequestData`, in question order. */
  async create(questions: readonly JsonMap[]): Promise<boolean> {
    const scope = this.curriculumId === null ? 'assignments' : 'curriculumAssignments';
    await this.http.post(`/${scope}/${segment(this.assignmentId)}/assignmentSubmits`, { questions });
    return true;
  }
}
