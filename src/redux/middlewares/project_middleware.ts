import type { AppMiddleware } from './typed_middleware';

/** The middlewares of the project area, one per action class, in the chain between its neighbours. */
export function createProjectMiddleware(): AppMiddleware[] {
  // The project handlers plug in here; until then the area's actions pass on to the reducers.
  return [];
}
