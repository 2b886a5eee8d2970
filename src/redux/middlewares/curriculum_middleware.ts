import type { AppMiddleware } from './typed_middleware';

/** The middlewares of the curriculum area, one per action class, in the chain between its neighbours. */
export function createCurriculumMiddleware(): AppMiddleware[] {
  // The curriculum handlers plug in here; until then the area's actions pass on to the reducers.
  return [];
}
