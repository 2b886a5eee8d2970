import { withQuery } from '../query';
import { Resource } from '../resource';

/** Reports of posts. */
export class ReportsApi extends Resource {
  /** Completes with the answer body as it came. */
  async create(feedId: string): Promise<unknown> {
    const answer = await this.http.post(withQuery('/reports', { step: 'generate_signature' }), { feedId });
    return answer.data;
  }
}
