/*
 * Keeps the cached comment lists in step with the server's answers. Loaded pages go through the
 * shared paging rules, a new comment goes to the front of its target's list, and a deleted one is
 * filtered out of the lists under all keys.
 */
import { commentListKeyOf } from '@/redux/actions/comment_actions';
import { applyPage } from '@/redux/reducers/paged_list';
import type { CommentState } from '@/redux/states/comment_state';
import { logger } from '@/utilities/logger';
import { combineTypedReducers, typedReducer } from './typed_reducer';

export const commentReducer = combineTypedReducers<CommentState>([
  typedReducer('GetCommentListAction', (state, action) => applyPage(state, commentListKeyOf(action), action)),
  typedReducer('CreateCommentAction', (state, action) => {
    if (action.comment === null) return state;
    const key = commentListKeyOf(action);
    const list = state.getList(key);
    list.unshift(action.comment);
    // For a key without a list, getList returned a fresh array outside the map, so only this call
    // keeps the new comment.
    state.setList(key, list);
    return state;
  }),
  typedReducer('DeleteCommentAction', (state, action) => {
    try {
      const map = state.commentListMap;
      if (map === null) return state;
      for (const [key, list] of [...map]) {
        state.setList(
          key,
          (list ?? []).filter((comment) => comment.id !== action.commentId),
        );
      }
    } catch (error) {
      logger.log('Removing a deleted comment from the cache failed:', error);
    }
    return state;
  }),
]);
