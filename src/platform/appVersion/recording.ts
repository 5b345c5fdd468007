// The installed version for Jest; Jest maps the facility here (jest.config.js).
import type { AppVersionSource, PackageInfo } from './types';

export type * from './types';

/** What the next read answers; a failure makes it throw. Tests set it. */
export const recordedPackage: { info: PackageInfo; failure?: Error } = {
  info: { version: '1.0.0', buildNumber: '1' },
};

export const appVersion: AppVersionSource = {
  packageInfo: async () => {
    if (recordedPackage.failure) throw recordedPackage.failure;
    return recordedPackage.info;
  },
};
