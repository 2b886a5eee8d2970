/*
 * Reads the single statistics record of the organisation whose id was set on the instance; there
 * are no parameters and no paging.
 */
import { LearningStat } from '@/models/curriculum';
import { readRecord } from '../answers';
import { segment } from '../query';
import { Resource } from '../resource';

/** The learning statistics of one organisation. */
export class OrganizationLearningStatsApi extends Resource {
  organizationId: string | null = null;

  async get(): Promise<LearningStat> {
    const answer = await this.http.get(`/organizations/${segment(this.organizationId)}/learningStats`);
    return readRecord(answer.data, LearningStat.fromJson);
  }
}
