import Constants from 'expo-constants';

import { AppConfig } from '@/config';
import type { AppVersionSource } from './types';

export type * from './types';

// A web build has no store package: the version is the app config's, the build number a build setting.
export const appVersion: AppVersionSource = {
  packageInfo: async () => ({
    version: Constants.expoConfig?.version ?? '',
    buildNumber: AppConfig.buildNumber,
  }),
};
