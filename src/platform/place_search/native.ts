/*
 * Asks the shells' plugin for the places around a point and maps its untyped answer with the web
 * search's own function, so both builds give the same fields. An empty keyword goes as null.
 */
import { registerPlugin } from '@capacitor/core';
import { isMap } from '../location/place_service';
import { kDefaultPlaceSearchPageSize, type PlaceSearch, type SearchAroundOptions } from './types';
import { pointOfInterestOf } from './web';

interface PlaceSearchPlugin {
  searchAround(options: {
    latitude: number;
    longitude: number;
    keyword: string | null;
    pageSize: number;
  }): Promise<{ pois: unknown }>;
}

// The map component's place search, provided by the shells under this name.
const plugin = registerPlugin<PlaceSearchPlugin>('QuorvanePlaceSearch');

export const nativePlaceSearch = {
  async searchAround({
    latitude,
    longitude,
    keyword,
    pageSize = kDefaultPlaceSearchPageSize,
  }: SearchAroundOptions) {
    const answer = await plugin.searchAround({
      latitude,
      longitude,
      keyword: keyword == null || keyword === '' ? null : keyword,
      pageSize,
    });
    // An answer without a list counts as no places here, where the web search throws.
    return Array.isArray(answer.pois) ? answer.pois.filter(isMap).map(pointOfInterestOf) : [];
  },
} satisfies PlaceSearch;
