import type { UserState } from '@/redux/states/user_state';
import { combineTypedReducers, typedReducer } from './typed_reducer';

/**
 * A reload's record, unless it holds what the store's record holds already: then the store keeps its own
 * object, and nothing that reads it is drawn again for an answer that changed nothing (the shell reloads
 * the user and the counters as it starts, and again at every resume).
 */
function unlessUnchanged<T extends { toJson(): unknown }>(current: T | null, next: T | null): T | null {
  if (current === null || next === null || current === next) return next;
  return JSON.stringify(current.toJson()) === JSON.stringify(next.toJson()) ? current : next;
}

export const userReducer = combineTypedReducers<UserState>([
  typedReducer('UserLoginAction', (state, action) => {
    state.currentUser = action.user;
    return state;
  }),
  typedReducer('UserLogoutAction', (state) => {
    state.currentUser = null;
    state.redPoint = null;
    return state;
  }),
  typedReducer('UpdateUserAction', (state, action) => {
    state.currentUser = action.user;
    return state;
  }),
  typedReducer('UpdateCurrentOrganizationAction', (state, action) => {
    state.currentUser = action.user;
    return state;
  }),
  typedReducer('GetCurrentUserAction', (state, action) => {
    state.currentUser = unlessUnchanged(state.currentUser, action.user);
    return state;
  }),
  typedReducer('GetRedPointAction', (state, action) => {
    state.redPoint = unlessUnchanged(state.redPoint, action.redPoint);
    return state;
  }),
]);
