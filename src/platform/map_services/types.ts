/** The key set-up of the map and place-search services. */
export interface MapServices {
  /**
   * Hands the iOS key to the map services and switches them to secure connections on iOS; on Android the
   * key comes from the app's manifest and nothing is passed here.
   */
  setUpKeys(iosKey: string | null): Promise<void>;
}
