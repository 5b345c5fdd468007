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
const layers = [['config.ts'], ['platform'], ['core'], ['backend'], ['ui'], features, ['shell'], ['app']];
const at = (name) => `./src/${name}`;

const layerZones = layers.flatMap((layer, index) => {
  const higher = layers
    .slice(index + 1)
    .flat()
    .map(at);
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
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            ...featureZones,
            { target: './src', from: './test', message: 'Test support is for tests only.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/ui/AppScrollView.tsx', 'src/ui/AppFlatList.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['ScrollView', 'FlatList', 'SectionList'],
              message: 'Scrolling screens use AppScrollView or AppFlatList (src/ui/), which bounce alike.',
            },
          ],
        },
      ],
    },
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
