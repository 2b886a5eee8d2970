/*
 * Requests the whole list of message boxes in one call without parameters and reads the answer
 * into `MessageBox` objects.
 */
import { MessageBox } from '@/models/message';
import type { ResultWithList } from '@/models/model';
import { readList } from '../answers';
import { Resource } from '../resource';

/** The items that pushed notices announce. */
export class MessageBoxesApi extends Resource {
  async all(): Promise<ResultWithList<MessageBox>> {
    const answer = await this.http.get('/messageBoxes/all');
    return readList(answer.data, MessageBox.fromJson);
  }
}
