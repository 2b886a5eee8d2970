import type { UserState } from '@/redux/states/user_state';
import { combineTypedReducers, typedReducer } from './typed_reducer';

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
    state.currentUser = action.user;
    return state;
  }),
  typedReducer('GetRedPointAction', (state, action) => {
    state.redPoint = action.redPoint;
    return state;
  }),
]);
