/** A point of interest as the place search gives it. */
export interface PointOfInterest {
  title: string | null;
  latitude: number | null;
  longitude: number | null;
  address: string | null;
  provinceName: string | null;
  cityName: string | null;
  cityCode: string | null;
  /** The code of the administrative area. */
  adCode: string | null;
  /** The name of the administrative area. */
  adName: string | null;
}

export interface SearchAroundOptions {
  latitude: number;
  longitude: number;
  /** Nothing, null or "" searches without a keyword. */
  keyword?: string | null;
  /** 20 when not given. */
  pageSize?: number;
}

/** The places around a coordinate pair. */
export interface PlaceSearch {
  /** The first result page, in the service's order. */
  searchAround(options: SearchAroundOptions): Promise<PointOfInterest[]>;
}

export const kDefaultPlaceSearchPageSize = 20;
