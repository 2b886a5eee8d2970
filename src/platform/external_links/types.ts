/**
 * Opening addresses outside the app: web pages in the system browser and the map app through its URI
 * scheme. Addresses often come from server data, so every implementation takes only http and https
 * addresses as web pages and only the map app's own schemes as map-app addresses.
 */
export interface ExternalLinks {
  /** Whether the system can open this http or https address; false for any other address. */
  canOpenWebAddress(address: string): Promise<boolean>;
  /** Opens an http or https address in the system's default handler; any other address is ignored. */
  openWebAddress(address: string): Promise<void>;
  /** Whether a map app is installed that takes this map-app address ("androidamap://…", "iosamap://…"). */
  canOpenMapApp(address: string): Promise<boolean>;
  /** Opens a map-app address; any other address is ignored. */
  openMapApp(address: string): Promise<void>;
}
