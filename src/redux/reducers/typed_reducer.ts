import type { ActionOf, AppAction, AppActionType } from '@/redux/actions/app_actions';

/** A handler of one action class over a sub-state: it changes the sub-state in place and returns it. */
export interface TypedReducer<S> {
  readonly type: AppActionType;
  (state: S, action: AppAction): S;
}

export function typedReducer<S, T extends AppActionType>(
  type: T,
  handler: (state: S, action: ActionOf<T>) => S,
): TypedReducer<S> {
  const reducer = (state: S, action: AppAction) =>
    action.type === type ? handler(state, action as ActionOf<T>) : state;
  return Object.assign(reducer, { type });
}

/** Runs the handlers in their order; the ones for other action classes leave the sub-state untouched. */
export function combineTypedReducers<S>(
  reducers: readonly TypedReducer<S>[],
): (state: S, action: AppAction) => S {
  return (state, action) => reducers.reduce((current, reducer) => reducer(current, action), state);
}
