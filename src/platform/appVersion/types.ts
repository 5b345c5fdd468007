/** The installed application: its version text (major.minor.patch) and build number; "" where the platform reports none. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

export interface AppVersionSource {
  packageInfo(): Promise<PackageInfo>;
}
