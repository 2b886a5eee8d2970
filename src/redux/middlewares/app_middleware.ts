import { createCommentMiddleware } from './comment_middleware';
import { createCurriculumMiddleware } from './curriculum_middleware';
import { createFeedMiddleware } from './feed_middleware';
import { createProjectMiddleware } from './project_middleware';
import type { AppMiddleware } from './typed_middleware';
import { createUserMiddleware } from './user_middleware';

/**
 * The middlewares of every store area, in chain order: comment, curriculum, feed, project, user. A fresh
 * list per store, since the user handlers keep the session's generation per store. The persistence
 * middleware goes after all of them (see app_store); `saved` settles once its pending save is written.
 */
export function appMiddlewares(saved?: () => Promise<void>): AppMiddleware[] {
  return [
    ...createCommentMiddleware(),
    ...createCurriculumMiddleware(),
    ...createFeedMiddleware(),
    ...createProjectMiddleware(),
    ...createUserMiddleware(saved),
  ];
}
