import type { AppMiddleware } from './typed_middleware';

/** The middlewares of the comment area, one per action class, in the chain between its neighbours. */
export function createCommentMiddleware(): AppMiddleware[] {
  // The comment handlers plug in here; until then the area's actions pass on to the reducers.
  return [];
}
