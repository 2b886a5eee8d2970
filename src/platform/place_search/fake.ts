import type { PlaceSearch, PointOfInterest, SearchAroundOptions } from './types';

/** A point with the fields a test cares about; the rest empty. */
export function pointOfInterest(init: Partial<PointOfInterest> = {}): PointOfInterest {
  return {
    title: null,
    latitude: 30.27,
    longitude: 120.13,
    address: null,
    provinceName: null,
    cityName: null,
    cityCode: null,
    adCode: null,
    adName: null,
    ...init,
  };
}

/**
 * A place search that records its calls; each call waits for `answer` or `fail` (oldest call first), or
 * answers at once with `results` when that is set.
 */
export function createFakePlaceSearch(results: PointOfInterest[] | null = null) {
  const calls: SearchAroundOptions[] = [];
  const pending: { resolve: (p: PointOfInterest[]) => void; reject: (e: Error) => void }[] = [];
  const fake = {
    calls,
    results: results as PointOfInterest[] | null,
    searchAround(options: SearchAroundOptions): Promise<PointOfInterest[]> {
      calls.push(options);
      if (this.results !== null) return Promise.resolve(this.results);
      return new Promise((resolve, reject) => pending.push({ resolve, reject }));
    },
    /** Answers the call at `index` of those still waiting (the oldest by default). */
    answer(points: PointOfInterest[], index = 0) {
      pending.splice(index, 1)[0]?.resolve(points);
    },
    fail(message: string, index = 0) {
      pending.splice(index, 1)[0]?.reject(new Error(message));
    },
    get waiting() {
      return pending.length;
    },
  };
  return fake satisfies PlaceSearch;
}
