const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src/, lowest first; a layer may import only from the layers before it.
const features = [
  'main',
  'session',
  'catalogue',
  'courses',
  'discover',
  'account',
  'profile',
  'onboarding',
  'progress',
  'reminders',
];
/**
 * The features share one level, so the layer zones do not restrict them among themselves; the
 * feature zones do that.
 */
const layers = [['config.ts'], ['platform'], ['core'], ['backend'], ['ui'], features, ['shell'], ['app']];
const at = (name) => `./src/${name}`;

/**
 * For 'core' this gives one zone with target ./src/core, closed to backend, ui, the ten features,
 * shell and app.
 */
const layerZones = layers.flatMap((layer, index) => {
  const higher = layers
    .slice(index + 1)
    .flat()
    .map(at);
  // The top layer, 'app', has nothing above it and gets no zone.
  return higher.length === 0
    ? []
    : layer.map((name) => ({
        target: at(name),
        from: higher,
        message: 'Imports point down the layers (docs/conventions.md).',
      }));
});
// A feature area reaches another only through what that area's index.ts exports.
const featureZones = features.flatMap((name) =>
  features
    .filter((other) => other !== name)
    .map((other) => ({ target: at(name), from: at(other), except: ['./index.ts'] })),
);

// Start-up (src/app, src/shell) reaches an area through its index.ts, or its start.ts (what the
// first frame may load). Only the modules that import() alone reaches (the routes' pages and the
// main screen's parts) reach an area's screens by their own path, so they stay out of the start.
const startUpZones = features.map((name) => ({
  target: ['./src/app/!(mainScreen).{ts,tsx}', './src/shell/*.{ts,tsx}', './src/shell/!(pages)/**'],
  from: at(name),
  except: ['./index.ts', './start.ts'],
  message: 'Start-up reaches an area through its index.ts or start.ts (docs/conventions.md).',
}));

// Views and dialogs (an area's or the shell's components) reach services, analytics and other
// controllers through their area's environment, their controllers with useController.
const views = [...features.map((name) => `./src/${name}/**/*.tsx`), './src/shell/**/*.tsx'];
const notViews = [
  '**/connect.tsx',
  '**/*Controller.tsx',
  '**/open*.tsx',
  '**/show*.tsx',
  '**/*.test.tsx',
  'src/shell/pages/**',
  'src/shell/RouteHost.tsx',
];
const reachMessage =
  "A view or dialog reaches services through its area's environment, controllers with useController (docs/conventions.md).";
const viewZones = ['./src/core/locator.ts', './src/core/registry.ts', './src/core/analytics'].map((from) => ({
  target: './src',
  from,
  message: reachMessage,
}));

// Device facilities and outside services, whose modules only src/platform/ imports. The
// drawing kits (SVG, gradients, safe areas, the status bar) are the views' own.
const nativeModules = {
  group: [
    'expo',
    'expo-*',
    '!expo-linear-gradient',
    '!expo-status-bar',
    'firebase',
    'firebase/*',
    '@firebase/*',
    '@react-native-async-storage/*',
    '@react-native-community/*',
    'react-native-webview',
    'react-native-gesture-handler',
    '@expo-google-fonts/*',
  ],
  message: 'Native modules and SDKs are reached through a layer of src/platform/ (docs/conventions.md).',
};
const scrollViews = {
  name: 'react-native',
  importNames: ['ScrollView', 'FlatList', 'SectionList'],
  message: 'Scrolling screens use AppScrollView or AppFlatList (src/ui/), which bounce alike.',
};

const baseZones = [
  ...layerZones,
  ...featureZones,
  ...startUpZones,
  { target: './src', from: './test', message: 'Test support is for tests only.' },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      '.expo/*',
      'node_modules/*',
      'server/data/*',
      'playwright-report/*',
      'test-results/*',
    ],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: baseZones }] },
  },
  {
    files: views,
    ignores: notViews,
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...baseZones, ...viewZones] }],
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[property.name='instance'][object.name=/^[A-Z]/]", message: reachMessage },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/platform/**', 'src/ui/AppScrollView.tsx', 'src/ui/AppFlatList.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [scrollViews], patterns: [nativeModules] }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [scrollViews] }] },
  },
  {
    files: ['src/ui/AppScrollView.tsx', 'src/ui/AppFlatList.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [nativeModules] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'Platform', property: 'OS', message: 'Platform differences live in src/platform/.' },
        { object: 'Platform', property: 'select', message: 'Platform differences live in src/platform/.' },
      ],
    },
  },
  {
    // A spec taps as a finger does, through tap() of e2e/helpers.ts: Playwright's own actions
    // scroll the page in code first, which hides a layout no finger can use.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/helpers.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression > MemberExpression.callee[property.name=/^(click|dblclick|tap|check|uncheck|hover|dragTo|selectOption|scrollIntoViewIfNeeded|setChecked|dispatchEvent)$/]',
          message: 'Tap like a finger: tap() or doubleTap() from e2e/helpers.ts.',
        },
        {
          selector:
            "CallExpression > MemberExpression.callee[object.property.name='mouse'][property.name=/^(click|dblclick|down|up|move)$/]",
          message: 'A finger drags: touchDrag() from e2e/helpers.ts.',
        },
        { selector: "Property[key.name='force']", message: 'A finger cannot force a tap.' },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: 'Specs take test from e2e/helpers.ts, which fails a test on a console error.',
            },
          ],
        },
      ],
    },
  },
]);
