import { Comment } from '@/models/comment';
import { PageGuard } from './page_guard';
import { asStateObject, type JsonObject, readListMap, writeListMap } from './state_json';

/** The key of a comment list: the comments of a post ("feed") or the replies to a comment ("comment"). */
export function genCommentListKey(targetType: string | null, targetId: string | null): string {
  return `targetType=${targetType},targetId=${targetId}`;
}

/** Comment lists by list key. */
export class CommentState {
  commentListMap: Map<string, Comment[]> | null = null;
  /** Late pages of a list that was reloaded from page 0 are dropped; not saved. */
  readonly pageGuard = new PageGuard();

  getList(key: string): Comment[] {
    return this.commentListMap?.get(key) ?? [];
  }

  setList(key: string, list: Comment[] | null): void {
    this.commentListMap ??= new Map();
    if (list === null) this.commentListMap.delete(key);
    else this.commentListMap.set(key, list);
  }

  toJson(): JsonObject {
    return { commentListMap: writeListMap(this.commentListMap) };
  }

  static fromJson(value: unknown): CommentState {
    const json = asStateObject(value, 'commentState');
    const state = new CommentState();
    if (json === null) return state;
    state.commentListMap = readListMap(json, 'commentListMap', (item) => Comment.fromJson(item) ?? null);
    return state;
  }
}
