/** The assets packaged with the app (configuration, images). */
export interface Assets {
  /** The asset's text; fails when it is missing or unreadable. */
  readText(name: string): Promise<string>;
}
