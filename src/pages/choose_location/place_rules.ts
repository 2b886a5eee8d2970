import { v4 as uuidv4 } from 'uuid';
import { Location } from '@/models/location';
import type { LocatingPosition } from '@/platform/location';
import type { PointOfInterest } from '@/platform/place_search';

/** The page size of the search page; the picker takes the service's default. */
export const kLocationSearchPageSize = 25;

/** The failure of a search that has neither a keyword nor a city to search for. */
export const kNoCityMessage = '未能获取当前城市';

const orElse = (value: string | null, fallback: string | null) =>
  value === null || value === '' ? fallback : value;

/**
 * A point as a place. From the picker's list a place gets a new id and the position's country; from the
 * search page neither, and only its own area code.
 */
export function locationOfPoint(
  point: PointOfInterest,
  position: LocatingPosition,
  fromPicker: boolean,
): Location {
  return new Location({
    id: fromPicker ? uuidv4() : null,
    alias: point.title,
    latitude: point.latitude,
    longitude: point.longitude,
    address: point.address,
    country: fromPicker ? position.country : null,
    province: orElse(point.provinceName, position.province),
    city: orElse(point.cityName, position.city),
    cityCode: orElse(point.cityCode, position.cityCode),
    adCode: fromPicker ? orElse(point.adCode, position.adCode) : point.adCode,
    adName: point.adName,
  });
}

/**
 * What the search page searches for: the keyword as typed, else the city without "市"; of two words the
 * second ("杭州 图书馆" → "图书馆"), unless the text begins with its space. The city is needed only when no
 * keyword was typed.
 */
export function effectiveKeyword(keyword: string, city: string | null): string {
  let effective = keyword;
  if (effective === '') {
    if (city === null || city.replaceAll('市', '') === '') throw new Error(kNoCityMessage);
    effective = city.replaceAll('市', '');
  }
  const space = keyword.indexOf(' ');
  if (space > 0) effective = keyword.split(' ')[1] ?? '';
  return effective;
}

/** The title cut into code points, each marked when it occurs anywhere in the keyword. */
export function highlightSpans(
  text: string | null,
  keyword: string | null,
): { text: string; highlighted: boolean }[] {
  const marked = new Set(Array.from(keyword ?? ''));
  return Array.from(text ?? '').map((char) => ({ text: char, highlighted: marked.has(char) }));
}
