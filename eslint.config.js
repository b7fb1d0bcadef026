const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.data/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      'bench/floor/*',
    ],
  },
  {
    rules: {
      'import/no-cycle': 'error',
    },
  },
  {
    // Node programs: generators, configs, the development service, journeys and benchmarks.
    files: ['scripts/**', '*.config.js', 'server/**', 'e2e/**', 'bench/**', 'test/globalSetup.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['app/**', 'ui/**', 'service/**', 'screens/**', 'platform/**', 'data/**', 'index.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/server/**', '../server', '../../server'],
              message: 'The app never imports the development service.',
            },
          ],
        },
      ],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/screens/**'], message: 'ui/ never imports screens/.' },
            { group: ['**/server/**'], message: 'The app never imports the development service.' },
          ],
        },
      ],
    },
  },
  {
    files: ['app/**', 'ui/**', 'screens/**', 'platform/**', 'data/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Only service/ calls fetch.' }],
    },
  },
]);
