import { sharedApiClient } from '@/networking/networking';
import { settle } from './middleware_frame';
import { type AppMiddleware, type MiddlewareHandler, typedMiddleware } from './typed_middleware';

const _createGetProjectMiddleware = (): MiddlewareHandler<'GetProjectAction'> => (_store, action, next) =>
  settle(
    action.completer,
    // The include names go to the request as the page gave them, repeats and all.
    () => sharedApiClient.project(action.id).get(action.include ?? []),
    (project) => {
      action.project = project;
      next(action);
    },
  );

/** The project area's middlewares, one per action class. */
export function createProjectMiddleware(): AppMiddleware[] {
  return [typedMiddleware('GetProjectAction', _createGetProjectMiddleware())];
}
