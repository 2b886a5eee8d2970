// A store with the app's reducers whose asynchronous actions the test answers itself, by type; every
// action that reaches it is kept in order. An action without an answer goes straight to the reducers.
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import type { User } from '@/models/user';
import type { ActionOf, AppAction, AppActionType } from '@/redux/actions/app_actions';
import type { AppStore } from '@/redux/app_store';
import { appReducer } from '@/redux/reducers/app_reducer';
import { AppState } from '@/redux/states/app_state';

type Answer<T extends AppActionType> = (action: ActionOf<T>, next: (action: AppAction) => void) => void;

export function createActionStore(user: User | null = null) {
  const state = AppState.fromJson(null);
  state.userState.currentUser = user;
  const actions: AppAction[] = [];
  const answers = new Map<AppActionType, Answer<AppActionType>>();
  const middleware: Middleware = () => (next) => (action) => {
    const typed = action as AppAction;
    actions.push(typed);
    const answer = answers.get(typed.type);
    if (answer !== undefined) return answer(typed, (a) => next(a));
    return next(action);
  };
  const store = createStore(appReducer, state, applyMiddleware(middleware)) as unknown as AppStore;
  return {
    store,
    actions,
    /** How the middleware answers actions of this type from now on. */
    answer<T extends AppActionType>(type: T, answer: Answer<T>) {
      answers.set(type, answer as unknown as Answer<AppActionType>);
    },
    of<T extends AppActionType>(type: T): ActionOf<T>[] {
      return actions.filter((action): action is ActionOf<T> => action.type === type);
    },
  };
}
