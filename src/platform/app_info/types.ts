/** What the app knows of its own package. */
export interface PackageInfo {
  /** As the stores show it, such as "1.0.0". */
  version: string;
  /** The build number of that version, such as "1". */
  buildNumber: string;
}

export interface AppInfo {
  /** Fails when the platform cannot tell. */
  getInfo(): Promise<PackageInfo>;
}
