const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const noCycle = require('./scripts/lint/noCycle');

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
    // No import cycles, type-only imports counted.
    plugins: { local: noCycle },
    settings: {
      'import/parsers': {
        '@typescript-eslint/parser': [],
        [noCycle.parserPath]: ['.ts', '.tsx', '.d.ts'],
      },
    },
    rules: {
      'local/no-cycle': 'error',
    },
  },
  {
    // The app never imports the development service; journeys, benchmarks and scripts may.
    ignores: ['server/**', 'bench/**', 'e2e/**', 'scripts/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: '.',
              from: './server',
              message: 'The app never imports the development service.',
            },
          ],
        },
      ],
    },
  },
  {
    // The service in layers: the rules of each area know nothing of HTTP, routes or dev tools,
    // and the dev tools are mounted by app.ts alone.
    files: ['server/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: './server/domain',
              from: ['./server/http', './server/routes', './server/dev', './server/seed'],
              message: 'server/domain/ holds the rules; it never imports the layers above it.',
            },
            {
              target: ['./server/http', './server/routes', './server/seed'],
              from: './server/dev',
              message: 'Only server/app.ts mounts the dev tools.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/domain/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['fastify', '@fastify/*'],
              message:
                'server/domain/ holds the rules; HTTP stays in server/http/ and server/routes/.',
            },
          ],
        },
      ],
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
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/screens/**'], message: 'ui/ never imports screens/.' }] },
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
