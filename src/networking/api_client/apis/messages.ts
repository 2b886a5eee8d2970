import { Message } from '@/models/message';
import type { ResultWithList } from '@/models/model';
import { readList } from '../answers';
import { numberText, segment, withQuery } from '../query';
import { Resource } from '../resource';

/** The signed-in user's messages; the id "all" addresses all of them at once. */
export class MessagesApi extends Resource {
  messageId: string | null = null;

  /** `action` is "comment", "like" or "normal"; pages count from 0. */
  async list(
    action: string | null | undefined,
    page: number | null | undefined,
  ): Promise<ResultWithList<Message>> {
    const path = withQuery('/messages/search', {
      page: numberText(page),
      size: '10',
      action: action ?? 'null',
      include: ['who', 'target'],
    });
    const answer = await this.http.get(path);
    return readList(answer.data, Message.fromJson);
  }

  /** Marks the message read. */
  async update(): Promise<boolean> {
    await this.http.patch(`/messages/${segment(this.messageId)}`, { status: 'read' });
    return true;
  }

  async delete(): Promise<boolean> {
    await this.http.delete(`/messages/${segment(this.messageId)}`);
    return true;
  }
}
