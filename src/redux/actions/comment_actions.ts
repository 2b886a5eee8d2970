import type { Comment } from '@/models/comment';
import type { ResultWithList } from '@/models/model';
import { genCommentListKey } from '@/redux/states/comment_state';
import { nextRequestStamp } from '@/redux/states/page_guard';
import { type AsyncAction, newCompleter } from './async_action';

// Actions of the comment area.

export interface GetCommentListAction extends AsyncAction<ResultWithList<Comment>> {
  type: 'GetCommentListAction';
  page: number;
  /** "feed" for the comments of a post, "comment" for the replies to a comment. */
  targetType: string;
  targetId: string;
  /** When the request was made, to drop a late page of a list that was reloaded meanwhile. */
  requestStamp: number;
  result: ResultWithList<Comment> | null;
}

export function GetCommentListAction(
  targetId: string,
  targetType: string,
  options: { page?: number } = {},
): GetCommentListAction {
  return {
    type: 'GetCommentListAction',
    completer: newCompleter(),
    page: options.page ?? 0,
    targetType,
    targetId,
    requestStamp: nextRequestStamp(),
    result: null,
  };
}

/** The key under which the action's comment list is cached. */
export function commentListKeyOf(action: { targetType: string; targetId: string }): string {
  return genCommentListKey(action.targetType, action.targetId);
}

export interface CreateCommentAction extends AsyncAction<Comment> {
  type: 'CreateCommentAction';
  targetType: string;
  targetId: string;
  content: string;
  comment: Comment | null;
}

export function CreateCommentAction(
  content: string,
  targetId: string,
  targetType: string,
): CreateCommentAction {
  return {
    type: 'CreateCommentAction',
    completer: newCompleter(),
    targetType,
    targetId,
    content,
    comment: null,
  };
}

export interface DeleteCommentAction extends AsyncAction<boolean> {
  type: 'DeleteCommentAction';
  commentId: string;
}

export function DeleteCommentAction(commentId: string): DeleteCommentAction {
  return { type: 'DeleteCommentAction', completer: newCompleter(), commentId };
}

export type CommentAction = GetCommentListAction | CreateCommentAction | DeleteCommentAction;
