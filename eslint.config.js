// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * The import/ rules further down belong to a plugin that no entry here registers, so they depend
 * on this config to supply it.
 */
const expoConfig = require('eslint-config-expo/flat');

const testFiles = [
  '**/*.test.ts',
  '**/*.test.tsx',
  'src/testing/**',
  'jest.setup.ts',
  'jest.setup-after-env.ts',
  '__mocks__/**',
];

// The entry holding nothing but ignores excludes its paths from the whole run; with rules beside
// it, it would narrow that entry alone. In a zone, files under target may not import what is under
// from: a src/services file may import src/model, but the reverse is an error.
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
  // The house rules: no import circles, no layer reaching up, no test helpers in the app.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src',
              from: './src/testing',
              message: 'Test helpers and doubles are for tests only.',
            },
            {
              target: ['./src/services', './src/model', './src/utils'],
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
          ],
        },
      ],
    },
  },
]);
