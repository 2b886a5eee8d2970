/** The session cookies of the REST client, kept across restarts. */
export interface CookieJar {
  /**
   * True where the platform keeps cookies itself (the browser): requests then go with credentials and the
   * jar neither reads nor writes headers.
   */
  readonly keptByPlatform: boolean;
  /** The "cookie" header for a request to the address ("name=value" pairs joined by "; "), or null. */
  cookieHeader(address: string): Promise<string | null>;
  /** Stores the cookies an answer from the address set ("set-cookie" header values), persisting them. */
  saveFromResponse(address: string, setCookieHeaders: readonly string[]): Promise<void>;
}

export interface CookieJars {
  /** Opens the persistent jar whose files live in the folder (documents + "/.cookies"). */
  open(folder: string): Promise<CookieJar>;
}
