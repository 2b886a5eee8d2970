import { compose } from 'redux';
import { NetworkError, transportFailedMessage } from '@/networking/api_client/network_error';
import type { AppAction, AppActionType } from '@/redux/actions/app_actions';
import { logger } from '@/utilities/logger';
import type { AppMiddleware } from './typed_middleware';

/**
 * One store area's middlewares: the action classes they handle, and the import that brings them. The
 * handlers, with the REST client and the records only they need, are fetched at the first action of
 * their area, so that the first page does not wait for the code of every area.
 */
interface MiddlewareArea {
  readonly name: string;
  readonly handles: readonly AppActionType[];
  readonly load: () => Promise<Factory>;
}

/** The areas in chain order; `handles` must list every action class the area's middlewares take. */
export const middlewareAreas: readonly MiddlewareArea[] = [
  {
    name: 'comment',
    handles: ['GetCommentListAction', 'CreateCommentAction', 'DeleteCommentAction'],
    load: () => import('./comment_middleware').then((m) => m.createCommentMiddleware),
  },
  {
    name: 'curriculum',
    handles: ['GetCurriculumAction'],
    load: () => import('./curriculum_middleware').then((m) => m.createCurriculumMiddleware),
  },
  {
    name: 'feed',
    handles: [
      'GetFeedListAction',
      'GetFeedAction',
      'UpdateFeedAction',
      'DeleteFeedAction',
      'LikeFeedAction',
      'UnlikeFeedAction',
      'FavoriteFeedAction',
      'UnfavoriteFeedAction',
    ],
    load: () => import('./feed_middleware').then((m) => m.createFeedMiddleware),
  },
  {
    name: 'project',
    handles: ['GetProjectAction'],
    load: () => import('./project_middleware').then((m) => m.createProjectMiddleware),
  },
  {
    name: 'user',
    handles: [
      'UserLoginAction',
      'UserLogoutAction',
      'UpdateUserAction',
      'UpdateCurrentOrganizationAction',
      'GetCurrentUserAction',
      'GetRedPointAction',
    ],
    load: () => import('./user_middleware').then((m) => m.createUserMiddleware),
  },
];

type Run = (action: AppAction) => unknown;
/** Every area's factory takes the store's save hook; only the user area uses it (a login waits for its save). */
type Factory = (saved?: () => Promise<void>) => AppMiddleware[];

// The areas' middleware factories once their modules are here, shared by every store of the run.
const loaded = new Map<MiddlewareArea, Factory>();
const loading = new Map<MiddlewareArea, Promise<Factory>>();

function loadArea(area: MiddlewareArea): Promise<Factory> {
  const factory = loaded.get(area);
  if (factory !== undefined) return Promise.resolve(factory);
  let pending = loading.get(area);
  if (pending === undefined) {
    pending = area.load().then(
      (factory) => {
        loaded.set(area, factory);
        return factory;
      },
      (error: unknown) => {
        // Forgotten, so that the next action of the area fetches again.
        loading.delete(area);
        throw error;
      },
    );
    loading.set(area, pending);
  }
  return pending;
}

/**
 * Stands in the chain for one area. Actions of other classes pass at once; the area's own wait for its
 * handlers' module (in the order they came) and then go through them as if they had always been there.
 * A module that fails to arrive fails the action's completer with the network text.
 */
function areaMiddleware(area: MiddlewareArea, saved?: () => Promise<void>): AppMiddleware {
  const handles = new Set<string>(area.handles);
  return (store) => (next) => {
    let run: Run | null = null;
    const ready = (factory: Factory): Run => {
      run ??= compose<Run>(...factory(saved).map((middleware) => middleware(store)))(next as Run);
      return run;
    };
    return (action) => {
      const type = (action as { type?: unknown }).type;
      if (typeof type !== 'string' || !handles.has(type)) return next(action);
      const factory = loaded.get(area);
      if (factory !== undefined) return ready(factory)(action as AppAction);
      loadArea(area).then(
        (factory) => ready(factory)(action as AppAction),
        (error: unknown) => {
          logger.log(`the ${area.name} handlers did not load:`, error);
          const completer = (action as { completer?: { completeError(error: unknown): void } }).completer;
          completer?.completeError(
            new NetworkError('transport', transportFailedMessage, undefined, { cause: error }),
          );
        },
      );
      return action;
    };
  };
}

/**
 * The middlewares of every store area, in chain order: comment, curriculum, feed, project, user. A fresh
 * list per store, since the user handlers keep the session's generation per store. The persistence
 * middleware goes after all of them (see app_store); `saved` settles once its pending save is written.
 */
export function appMiddlewares(saved?: () => Promise<void>): AppMiddleware[] {
  return middlewareAreas.map((area) => areaMiddleware(area, saved));
}

/** Fetches every area's handlers now (benchmarks and tests that time or step through a dispatch). */
export async function loadAppMiddlewares(): Promise<void> {
  await Promise.all(middlewareAreas.map(loadArea));
}
