/*
 * Asks the place service for the area around a coordinate pair and shapes the answer as a
 * position.
 */
import { getPlaceService, isMap, textOf } from './place_service';
import type { LocatingPosition } from './types';

/** The administrative area of a coordinate pair, from the place service. */
export async function reverseGeocode(latitude: number, longitude: number): Promise<LocatingPosition> {
  const answer = await getPlaceService('/regeo', {
    latitude: String(latitude),
    longitude: String(longitude),
  });
  if (!isMap(answer)) throw new Error('位置服务的回答无法读取');
  // The coordinates are the caller's own; an area field that is absent or not text becomes null.
  return {
    latitude,
    longitude,
    country: textOf(answer, 'country'),
    province: textOf(answer, 'province'),
    city: textOf(answer, 'city'),
    cityCode: textOf(answer, 'cityCode'),
    adCode: textOf(answer, 'adCode'),
  };
}
