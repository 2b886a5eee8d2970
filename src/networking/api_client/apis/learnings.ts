/*
 * Hands its user id on to two child resources that do the requests; it sends nothing itself. The
 * id has to be set before a child is taken, because the child receives a copy.
 */
import { Resource } from '../resource';
import { LearningComboResourcesApi } from './learning_combo_resources';
import { LearningCurriculumsApi } from './learning_curriculums';

/** What the signed-in user is learning. */
export class LearningsApi extends Resource {
  userId: string | null = null;

  get comboResources(): LearningComboResourcesApi {
    const api = this.child(LearningComboResourcesApi);
    api.userId = this.userId;
    return api;
  }

  curriculum(): LearningCurriculumsApi {
    const api = this.child(LearningCurriculumsApi);
    api.userId = this.userId;
    return api;
  }
  get curriculums(): LearningCurriculumsApi {
    return this.curriculum();
  }
}
