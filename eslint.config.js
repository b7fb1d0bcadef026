const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const noCycle = require('./scripts/lint/noCycle');

/** The app's own code: everything that goes into the bundle. */
const APP = [
  'app/**',
  'contract/**',
  'nav/**',
  'ui/**',
  'service/**',
  'screens/**',
  'platform/**',
  'data/**',
  'query/**',
  'index.ts',
];
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

/** React Native's own Text: the app's text is ui/Text, on the type scale and the roles. */
const NATIVE_TEXT = {
  name: 'react-native',
  importNames: ['Text'],
  message: "Text comes from ui/Text; React Native's stays in ui/ and platform/.",
};

/** A colour written out: `#fff` or `rgba(…)`, alone or within a CSS text. */
const COLOUR = '/(^|[\\s:,(])#[0-9a-fA-F]{3,8}(?![0-9a-zA-Z])|rgba?\\(/';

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
    // The contract is read by the app as well as by the service: no HTTP framework in it, and
    // its schemas in zod/mini, which keeps the app's bundle small. Its builders come through
    // contract/zod.ts, which the app's bundles carry tree-shaken (scripts/zodBuilders.js).
    files: ['contract/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'zod', message: 'contract/ writes its schemas in zod/mini.' },
            {
              name: 'zod/mini',
              message: "contract/ takes zod/mini's builders from ./zod, which lists those it uses.",
            },
            NATIVE_TEXT,
          ],
          patterns: [
            {
              group: ['fastify', '@fastify/*'],
              message: 'contract/ imports nothing of the service or its framework.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['contract/zod.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'zod', message: 'contract/ writes its schemas in zod/mini.' }] },
      ],
    },
  },
  {
    // Node programs: generators, configs, the development service, journeys and benchmarks.
    files: [
      'scripts/**',
      'plugins/**',
      '*.config.js',
      'server/**',
      'e2e/**',
      'bench/**',
      'test/globalSetup.js',
    ],
    languageOptions: { globals: { ...globals.node } },
  },

  {
    // jest.mock factories and per-test module reads cannot use the file's imports.
    files: [...TESTS, 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },

  // ----- The app: its layers and what each may import -----

  {
    // One-way arrows: app → screens → nav, ui, service, platform; nav → service (types);
    // ui and service stand on their own, contract below them all; nothing in the app reaches
    // the development service.
    files: APP,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: APP.map((glob) => `./${glob.replace('/**', '')}`),
              from: './server',
              message: 'The app never imports the development service.',
            },
            {
              target: './contract',
              from: [
                './app',
                './nav',
                './ui',
                './service',
                './screens',
                './platform',
                './data',
                './query',
              ],
              message:
                'contract/ is the ground floor the app and the service share: it imports neither.',
            },
            {
              target: './ui',
              from: ['./app', './nav', './screens', './service', './platform', './query'],
              message: 'ui/ holds widgets: it imports no screen, no navigation and no service.',
            },
            {
              target: './service',
              from: ['./app', './nav', './screens', './ui', './query'],
              message:
                'The request layer reports through its notifier and imports no widget or screen.',
            },
            {
              target: './nav',
              from: ['./app', './screens', './ui', './query', './service/catalogue'],
              message:
                'nav/ moves between routes: it knows no screen, draws nothing and loads nothing.',
            },
            {
              target: [
                './app',
                './screens',
                './nav',
                './service',
                './platform',
                './query',
                './data',
              ],
              from: './ui/palette.ts',
              message: 'Colours are named by their role (ui/colours.ts), not by the palette.',
            },
            {
              target: './screens',
              from: ['./service/catalogue.ts', './service/http.ts'],
              message: 'Screens load and send through query/ (useLoad, useSubmit, useAction).',
            },
            {
              target: './query',
              from: ['./app', './screens', './ui'],
              message: 'query/ is what screens load and send through; it knows no screen.',
            },
            {
              target: ['./screens', './platform', './data'],
              from: './app',
              message: 'app/ is the root that composes the screens; nothing imports it back.',
            },
            {
              target: './platform',
              from: ['./nav', './screens', './ui', './query'],
              except: ['./colours.ts'],
              message: 'platform/ adapts the device for the layers above it.',
            },
          ],
        },
      ],
    },
  },
  {
    // Text is drawn through ui/Text. (nav/ and contract/ list it with their own restrictions,
    // which a second list here would replace.)
    files: APP,
    ignores: ['ui/**', 'platform/**', 'nav/**', 'contract/**', ...TESTS],
    rules: { 'no-restricted-imports': ['error', { paths: [NATIVE_TEXT] }] },
  },
  {
    // Loading is the query layer's: nav/ only moves between routes.
    files: ['nav/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@tanstack/react-query', message: 'Loading belongs to query/.' },
            NATIVE_TEXT,
          ],
        },
      ],
    },
  },
  {
    // Only the request layer talks to the network. The Alipay adapter's development sandbox
    // is the one exception: it stands in for the payment app, not for a service call.
    files: APP,
    ignores: ['service/**', 'platform/alipay.ts', ...TESTS],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Only service/ calls fetch.' }],
      'no-restricted-properties': [
        'error',
        ...['window', 'global', 'globalThis', 'self'].map((object) => ({
          object,
          property: 'fetch',
          message: 'Only service/ calls fetch.',
        })),
      ],
    },
  },
  {
    // Typed through: no any and no casts that silence the compiler; colours come from the palette.
    files: APP,
    ignores: TESTS,
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: "TSAsExpression[typeAnnotation.type='TSNeverKeyword']",
          message: 'No `as never`: type the value instead.',
        },
        {
          selector:
            "TSAsExpression[expression.type='TSAsExpression'][expression.typeAnnotation.type='TSUnknownKeyword']",
          message: 'No `as unknown as`: type the value instead.',
        },
        // A colour alone or inside a CSS string or template.
        {
          selector: `Literal[value=${COLOUR}]`,
          message: 'Colours come from ui/colours.ts.',
        },
        {
          selector: `TemplateElement[value.raw=${COLOUR}]`,
          message: 'Colours come from ui/colours.ts.',
        },
      ],
    },
  },
  {
    files: ['ui/colours.ts', 'ui/palette.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
]);
