import type { Dispatch, Middleware, MiddlewareAPI } from 'redux';
import type { ActionOf, AppAction, AppActionType } from '@/redux/actions/app_actions';
import type { AppState } from '@/redux/states/app_state';
import { logger } from '@/utilities/logger';

/** The store as a middleware sees it. */
export type MiddlewareStore = MiddlewareAPI<Dispatch<AppAction>, AppState>;

/** The next step of the chain: the following middlewares, and after the last one the reducers. */
export type NextDispatch = (action: AppAction) => unknown;

export type AppMiddleware = Middleware<object, AppState, Dispatch<AppAction>>;

/** A handler of one action class; it alone decides whether and when the action is passed on. */
export type MiddlewareHandler<T extends AppActionType> = (
  store: MiddlewareStore,
  action: ActionOf<T>,
  next: NextDispatch,
) => Promise<void>;

function isActionOf<T extends AppActionType>(action: unknown, type: T): action is ActionOf<T> {
  return typeof action === 'object' && action !== null && (action as { type?: unknown }).type === type;
}

/**
 * A middleware for one action class. Every other action is passed on at once, unchanged; an action of the
 * class goes to the handler, and dispatch returns the action (await its completer for the outcome).
 */
export function typedMiddleware<T extends AppActionType>(
  type: T,
  handler: MiddlewareHandler<T>,
): AppMiddleware {
  const middleware: AppMiddleware = (store) => (next) => (action) => {
    if (!isActionOf(action, type)) return next(action);
    handler(store as MiddlewareStore, action, next as NextDispatch).catch((error: unknown) => {
      // Handlers report through the completer; this only catches a fault of the handler itself.
      logger.log(`${type} handler failed:`, error);
      const completer = (action as { completer?: { completeError(error: unknown): void } }).completer;
      completer?.completeError(error);
    });
    return action;
  };
  return Object.assign(middleware, { handledType: type });
}

/** The action class a middleware made by `typedMiddleware` takes; undefined for any other middleware. */
export function handledTypeOf(middleware: AppMiddleware): AppActionType | undefined {
  return (middleware as { handledType?: AppActionType }).handledType;
}
