/*
 * Creates a comment on a target and deletes one by the `commentId` set beforehand.
 */
import { Comment } from '@/models/comment';
import { readRecord } from '../answers';
import { segment } from '../query';
import { Resource } from '../resource';

/** Comments on a target; the app comments on posts ("feed"). */
export class CommentsApi extends Resource {
  commentId: string | null = null;

  async create(content: string, targetId: string, targetType: string): Promise<Comment> {
    // The key is computed from the type: "feed" with id "7" sends `feedId: "7"`, so `targetType`
    // must be the bare prefix without "Id".
    const answer = await this.http.post('/comments', { [`${targetType}Id`]: targetId, content });
    return readRecord(answer.data, Comment.fromJson);
  }

  async delete(): Promise<boolean> {
    await this.http.delete(`/comments/${segment(this.commentId)}`);
    return true;
  }
}
