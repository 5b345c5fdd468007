/* eslint-disable import/no-duplicates -- the resolver folds a .web twin into its phone file */
import { appVersion as phone } from './index';
import { appVersion as web } from './index.web';
/* eslint-enable import/no-duplicates */

const installed: { version: string | null; build: string | null } = { version: null, build: null };
const config: { value: { version?: string } | null } = { value: null };

// Jest hoists this call above the imports, and the factory runs while index is loading, before the
// installed constant is initialised. The getters put off reading it until packageInfo runs, so
// each row sees the values it has just set.
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return installed.version;
  },
  get nativeBuildVersion() {
    return installed.build;
  },
}));
// The __esModule flag makes the default import resolve to the inner default object, where
// expoConfig lives.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return config.value;
    },
  },
}));

test.each([
  ['both reported', '1.4.2', '57', { version: '1.4.2', buildNumber: '57' }],
  ['neither reported', null, null, { version: '', buildNumber: '' }],
])('a phone with %s', async (_, version, build, expected) => {
  installed.version = version;
  installed.build = build;
  await expect(phone.packageInfo()).resolves.toEqual(expected);
});

// Only the version varies by row; the build number comes from AppConfig, not from the mocked
// config.
test.each([
  ['with a version', { version: '2.0.1' }, '2.0.1'],
  ['without a version', {}, ''],
  ['missing', null, ''],
])('the web build takes the app config (%s) and the build setting', async (_, value, version) => {
  config.value = value;
  await expect(web.packageInfo()).resolves.toEqual({ version, buildNumber: '1' });
});
