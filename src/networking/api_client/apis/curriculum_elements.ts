import { segment } from '../query';
import { Resource } from '../resource';

/** One element of a curriculum, for the learning report of the signed-in user. */
export class CurriculumElementsApi extends Resource {
  userId: string | null = null;
  curriculumId: string | null = null;
  elementId: string | null = null;

  /** Reports the element learnt. */
  async update(): Promise<boolean> {
    const prefix = this.userId === null ? '' : `/users/${segment(this.userId)}`;
    const path = `${prefix}/curricula/${segment(this.curriculumId)}/elements/${segment(this.elementId)}`;
    await this.http.patch(path, { isLearned: true });
    return true;
  }
}
