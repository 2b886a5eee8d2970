import { sharedApiClient } from '@/networking/networking';
import { settle } from './middleware_frame';
import { type AppMiddleware, type MiddlewareHandler, typedMiddleware } from './typed_middleware';

/** The only target whose comments the client lists. */
const feedTargetType = 'feed';

/** A comment list of a target the client can't list. */
export class UnsupportedCommentTargetError extends Error {
  override name = 'UnsupportedCommentTargetError';
  constructor(targetType: string) {
    super(`不支持的评论对象：${targetType}`);
  }
}

const _createGetCommentListMiddleware =
  (): MiddlewareHandler<'GetCommentListAction'> => (_store, action, next) =>
    settle(
      action.completer,
      async () => {
        // Only the comments of a post can be listed; any other target is refused before a request.
        if (action.targetType !== feedTargetType) throw new UnsupportedCommentTargetError(action.targetType);
        return sharedApiClient.feed(action.targetId).comments(action.page);
      },
      (page) => {
        action.result = page;
        next(action);
      },
    );

const _createCreateCommentMiddleware =
  (): MiddlewareHandler<'CreateCommentAction'> => (_store, action, next) =>
    settle(
      action.completer,
      () => sharedApiClient.comments.create(action.content, action.targetId, action.targetType),
      (comment) => {
        action.comment = comment;
        next(action);
      },
    );

const _createDeleteCommentMiddleware =
  (): MiddlewareHandler<'DeleteCommentAction'> => (_store, action, next) =>
    settle(
      action.completer,
      async () => {
        await sharedApiClient.comment(action.commentId).delete();
        return true;
      },
      () => next(action),
    );

/** The comment area's middlewares, one per action class, in this order. */
export function createCommentMiddleware(): AppMiddleware[] {
  return [
    typedMiddleware('GetCommentListAction', _createGetCommentListMiddleware()),
    typedMiddleware('CreateCommentAction', _createCreateCommentMiddleware()),
    typedMiddleware('DeleteCommentAction', _createDeleteCommentMiddleware()),
  ];
}
