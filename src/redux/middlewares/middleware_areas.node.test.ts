import { expect, test } from 'vitest';
import { middlewareAreas } from './app_middleware';
import { handledTypeOf } from './typed_middleware';

// An action class left out of its area's list would never reach its handler: it would go straight to
// the reducers, without its request.
test.each(middlewareAreas.map((area) => [area.name, area] as const))(
  'the %s area lists exactly the action classes its middlewares take',
  async (_name, area) => {
    const factory = await area.load();
    const types = factory().map(handledTypeOf);
    expect(types.every((type) => type !== undefined)).toBe(true);
    expect([...types].sort()).toEqual([...area.handles].sort());
  },
);
