import * as Application from 'expo-application';

import type { AppVersionSource } from './types';

export type * from './types';

// The store build's own version and build number.
export const appVersion: AppVersionSource = {
  packageInfo: async () => ({
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  }),
};
