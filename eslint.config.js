// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const fs = require('node:fs');
const path = require('node:path');

/**
 * ESLint loads this module as a plugin. The key `house` it is registered under below gives its
 * rules their prefix, as in `house/file-name`.
 */
const house = require('./lint/house_rules');

/**
 * This list is used in two ways: it hands out the Jest globals, and it exempts the same files from
 * the console ban, the line limits, the import zones and the Urdu import ban. A glob added here
 * therefore does both. The cycle check and the two house rules still cover tests under src.
 */
const testFiles = [
  '**/*.test.ts',
  '**/*.test.tsx',
  'src/testing/**',
  'jest.setup.ts',
  'jest.setup-after-env.ts',
  '__mocks__/**',
];

/**
 * Read from disk when the config loads, so a new folder under src/features gets its own zone with
 * no edit here. Loose files are dropped, and a missing src/features throws before anything is
 * linted.
 */
const features = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const shared = ['./src/ui', './src/lib', './src/platform', './src/urdu'];
const entries = [
  './src/main.tsx',
  './src/pages',
  './src/components',
  './src/services',
  './src/model',
];

/**
 * Each zone forbids files under `target` to import from `from`, save for the paths in `except`.
 * With features a and b, the zone for a excepts `./a` and `./b/index.ts`: a may use all its own
 * files, but `b/store.ts` is reported.
 */
function houseZones() {
  // Paths in `except` are resolved against the zone's `from`, which is why these start at the
  // feature's folder and not at src.
  const indexes = features.map((f) => `./${f}/index.ts`);
  // The app's entries may also open a feature's screens, which load on first use.
  const screens = features.flatMap((f) =>
    fs
      .readdirSync(path.join(__dirname, 'src/features', f))
      .filter((name) => /Screen\.tsx$/.test(name))
      .map((name) => `./${f}/${name}`),
  );
  // An import is checked against every zone whose target holds the file, and an exception loosens
  // only its own zone. A file in src/services may import a feature's index.ts, while one in
  // src/lib may not, since the shared zone has no exceptions.
  return [
    {
      target: './src',
      from: './src/testing',
      message: 'Test helpers and doubles are for tests only.',
    },
    {
      target: shared,
      from: ['./src/features', './src/pages', './src/components', './src/main.tsx'],
      message: 'ui, lib, platform and urdu are shared blocks: they know no feature and no screen.',
    },
    {
      target: './src/urdu',
      from: ['./src/ui', './src/platform'],
      message: 'The Urdu language core needs no screen and no platform.',
    },
    ...features.map((f) => ({
      target: `./src/features/${f}`,
      from: './src/features',
      except: [`./${f}`, ...indexes.filter((i) => i !== `./${f}/index.ts`)],
      message: 'Another feature is reached only through its index.ts.',
    })),
    {
      target: entries,
      from: './src/features',
      except: [...indexes, ...screens],
      message:
        'A feature is reached through its index.ts (or a screen of its own, loaded on first use).',
    },
    {
      target: ['./src/services', './src/model', './src/lib'],
      from: ['./src/components', './src/pages', './src/main.tsx'],
      message: 'Services, records and utilities sit below the screens and components.',
    },
    {
      target: './src/model',
      from: './src/services',
      message: 'Records sit below the services: the services use them, not the other way.',
    },
    {
      target: './src/components',
      from: ['./src/pages', './src/main.tsx'],
      message: 'Components sit below the screens.',
    },
  ];
}

// Order matters: where several entries set the same rule for a file, the last one wins and
// replaces the options whole. A 300-line page passes the limit of 400 but fails the later 250, so
// the screens entry must stay below the general one. The entry holding only `ignores` applies to
// the whole run; with a `files` key beside it, it would limit just that entry.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      'e2e/artifacts/*',
      'bench/results/*',
    ],
  },
  {
    files: ['scripts/**', 'recipe-service/**', 'e2e/**', 'bench/**', '*.config.*'],
    languageOptions: {
      globals: {
        Buffer: 'readonly',
        __dirname: 'readonly',
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
      },
    },
  },
  {
    files: testFiles,
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        test: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
  // The house rules: no import circles, one naming rule, features reached only through their
  // index, shared blocks that know no feature, and no test helpers in the app.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { house },
    rules: {
      'import/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
      ],
      'house/file-name': 'error',
      'house/no-forwarding-file': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: testFiles,
    rules: {
      'no-console': 'error',
      // Small enough to read: a data table may say so and go over.
      'max-lines': ['error', { max: 400 }],
      'import/no-restricted-paths': ['error', { zones: houseZones() }],
    },
  },
  {
    files: ['src/**/*Screen.tsx', 'src/pages/*.tsx'],
    ignores: testFiles,
    rules: { 'max-lines': ['error', { max: 250 }] },
  },
  {
    files: ['src/urdu/**'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react-*',
                'react-native',
                'react-native-*',
                'expo',
                'expo-*',
                '@expo/*',
              ],
              message:
                'The Urdu language core is plain text work: no React, React Native or platform.',
            },
          ],
        },
      ],
    },
  },
]);
