/** The location permission. */
export interface LocationPermission {
  /** Asks for the permission when needed; true when it is granted. */
  request(): Promise<boolean>;
}
