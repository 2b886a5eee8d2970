/** The location permission. */
export interface LocationPermission {
  /** Asks for the permission when needed; true when it is granted. */
  request(): Promise<boolean>;
}

/** Where the device is, with the administrative area it lies in. */
export interface LocatingPosition {
  latitude: number;
  longitude: number;
  country: string | null;
  province: string | null;
  city: string | null;
  cityCode: string | null;
  /** The code of the administrative area (the district). */
  adCode: string | null;
}

/** One-time positioning of the device. */
export interface Locator {
  /** The current position, once; fails with a message for the user when none can be had. */
  currentPosition(): Promise<LocatingPosition>;
  /** Stops locating; an answer still on its way is left to its caller to drop. */
  stop(): void;
}
