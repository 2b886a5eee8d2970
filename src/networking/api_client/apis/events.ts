import { Resource } from '../resource';

/** Events the server records; the one kind sent is "the user opened a curriculum". */
export class EventsApi extends Resource {
  async create(targetId: string): Promise<boolean> {
    await this.http.post('/events', { type: '1', targetType: '1', targetId });
    return true;
  }
}
