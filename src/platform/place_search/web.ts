/*
 * Searches the place service around a point and turns the entries of its answer into points of
 * interest. The native search uses the same mapping, so a field changed there changes for both
 * builds.
 */
import { getPlaceService, isMap, numberOf, textOf } from '../location/place_service';
import {
  kDefaultPlaceSearchPageSize,
  type PlaceSearch,
  type PointOfInterest,
  type SearchAroundOptions,
} from './types';

export function pointOfInterestOf(map: Record<string, unknown>): PointOfInterest {
  return {
    title: textOf(map, 'title'),
    latitude: numberOf(map, 'latitude'),
    longitude: numberOf(map, 'longitude'),
    address: textOf(map, 'address'),
    provinceName: textOf(map, 'provinceName'),
    cityName: textOf(map, 'cityName'),
    cityCode: textOf(map, 'cityCode'),
    adCode: textOf(map, 'adCode'),
    adName: textOf(map, 'adName'),
  };
}

/** The place service's search around a point. */
export const webPlaceSearch = {
  async searchAround({
    latitude,
    longitude,
    keyword,
    pageSize = kDefaultPlaceSearchPageSize,
  }: SearchAroundOptions) {
    // Query values travel as text, and the page is fixed at 1, so a larger `pageSize` is the way
    // to get more places.
    const answer = await getPlaceService('/around', {
      latitude: String(latitude),
      longitude: String(longitude),
      keyword: keyword == null || keyword === '' ? null : keyword,
      pageSize: String(pageSize),
      page: '1',
    });
    const pois = isMap(answer) ? answer.pois : null;
    // An empty list is a valid answer meaning nothing was found; only a missing or malformed list
    // is an error.
    if (!Array.isArray(pois)) throw new Error('位置服务的回答无法读取');
    return pois.filter(isMap).map(pointOfInterestOf);
  },
} satisfies PlaceSearch;
