import { sharedApiClient } from '@/networking/networking';
import { settle } from './middleware_frame';
import { type AppMiddleware, type MiddlewareHandler, typedMiddleware } from './typed_middleware';

const _createGetCurriculumMiddleware =
  (): MiddlewareHandler<'GetCurriculumAction'> => (_store, action, next) =>
    settle(
      action.completer,
      // The include names go to the request as the page gave them, repeats and all.
      () => sharedApiClient.curriculum(action.id).get(action.include ?? []),
      (curriculum) => {
        action.curriculum = curriculum;
        next(action);
      },
    );

/** The curriculum area's middlewares, one per action class. */
export function createCurriculumMiddleware(): AppMiddleware[] {
  return [typedMiddleware('GetCurriculumAction', _createGetCurriculumMiddleware())];
}
