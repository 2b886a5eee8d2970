/*
 * Gives callers one place search, chosen on import: the shells' plugin or the web's request to the
 * place service.
 */
import { choosePlatform } from '../platform';
import { nativePlaceSearch } from './native';
import type { PlaceSearch } from './types';
import { webPlaceSearch } from './web';

export type { PlaceSearch, PointOfInterest, SearchAroundOptions } from './types';

export const placeSearch: PlaceSearch = choosePlatform<PlaceSearch>({
  web: webPlaceSearch,
  native: nativePlaceSearch,
});
