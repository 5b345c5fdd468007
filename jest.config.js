const expoPreset = require('jest-expo/jest-preset');

const scripts = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[scripts];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Parts of the app loaded at their first use, with import(), load as required modules.
  transform: {
    ...expoPreset.transform,
    [scripts]: [babelJest, { ...babelOptions, plugins: [require.resolve('./test/dynamicImport')] }],
  },
  roots: ['<rootDir>/src', '<rootDir>/test'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/crashLogGuard.ts'],
  // The Auth emulator of the test run, found or started once per Jest run.
  globalSetup: '<rootDir>/test/authEmulatorSetup.ts',
  globalTeardown: '<rootDir>/test/authEmulatorTeardown.ts',
  // Every device facility runs on its recording stand-in; a layer's own tests import it by relative path.
  moduleNameMapper: {
    '^@/platform/(appstate|appVersion|audio|clipboard|connectivity|files|haptics|identity|imagePicker|keepawake|notifications|orientation|pictures|share|socialKits|store|tracking|urlOpener|video)$':
      '<rootDir>/src/platform/$1/recording',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    // The identity SDK's shared helpers load an .mjs file from their ES build, which Jest does not transform.
    '^@firebase/util$': '<rootDir>/node_modules/@firebase/util/dist/index.cjs.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|mobx|mobx-react-lite|lossless-json|firebase|@firebase/.*))',
  ],
};
