/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers of the app, top to bottom. A file imports from its own layer and the ones below it,
// never from above: the lower a layer, the less it knows and the more can rely on it.
//
//   src/main.tsx, src/startup.ts   composition: builds the app and hands each part what it needs
//   src/routers, src/ui            navigation and what the student sees (ui/pages: the screens)
//   src/session, src/queries       the start-up decision; the screens' loads and writes
//   src/provider                   AppProvider: the session, the working values, the operations
//   src/services                   notifications, the dialog stack
//   src/platform                   thin adapters over device facilities
//   src/network                    the operation table and the one call that runs a row
//   src/model                      records and pure rules
//   src/config.ts, src/logger.ts, src/constants.ts
//
// One arrow runs up, on purpose: src/provider/AppProviderContext.tsx, the React host that puts
// the provider above every screen, puts the place of the screens' query client
// (src/queries/clientSlot.tsx) there with it.
// Tests and the tools around the app (jest/, e2e/, scripts/, demo-backend/) may reach anything.
const FOLDERS = ['model', 'network', 'platform', 'services', 'provider', 'queries', 'session', 'routers', 'ui'];
const BOTTOM = ['config.ts', 'logger.ts', 'constants.ts'];
const COMPOSITION = ['main.tsx', 'startup.ts'];

const src = (names) => names.map((name) => `./src/${name}`);
const except = (all, ...kept) => all.filter((name) => !kept.includes(name));

const layerZones = [
  {
    target: './src/model',
    from: src([...except(FOLDERS, 'model'), ...BOTTOM, ...COMPOSITION]),
    message: 'src/model holds records and pure rules and imports nothing else of the app: every layer may use it, and it is tested without any.',
  },
  {
    target: './src/network',
    from: src([...except(FOLDERS, 'model', 'network'), 'constants.ts', ...COMPOSITION]),
    message: 'src/network turns operation rows into requests: it knows only src/model, src/config.ts and src/logger.ts. Who calls it (the provider) hands it what else it needs.',
  },
  {
    target: './src/queries',
    from: './src/ui',
    message: 'src/queries serves the screens and knows none of them: a screen calls its query hook, never the other way round.',
  },
  {
    target: './src/session',
    from: src(['ui', 'routers', 'queries']),
    message: 'src/session decides where start-up leads and keeps the session alive, with no screen code: it answers where to go, and the screen does the navigating.',
  },
  {
    target: './src/provider',
    from: src(['ui', 'routers', 'session']),
    message: "src/provider holds the app's state, below the screens, the navigation and the start-up decision: they read it, it never reads them.",
  },
  {
    target: './src/services',
    from: src(['ui', 'routers', 'provider', 'session', 'queries']),
    message: 'src/services (notifications, the dialog stack) sits below the provider and the screens: what it needs from them (a colour, say) is handed in where the app is composed.',
  },
  {
    target: './src/platform',
    from: src(['services', 'provider', 'ui']),
    message: 'src/platform only adapts device facilities: wiring them into services or the provider belongs a layer up (src/services).',
  },
  {
    target: src([...except(FOLDERS, 'ui', 'routers'), ...BOTTOM, ...COMPOSITION]),
    from: './src/ui/pages',
    message: 'Screens are opened by route name through src/routers, and only src/ui and src/routers import them.',
  },
  {
    target: src([...FOLDERS, ...BOTTOM]),
    from: src(COMPOSITION),
    message: 'src/main.tsx and src/startup.ts compose the app from its parts; no part reaches back to them.',
  },
  {
    target: src(BOTTOM),
    from: src([...FOLDERS, ...COMPOSITION]),
    message: 'src/config.ts, src/logger.ts and src/constants.ts are the bottom of the app and import none of it.',
  },
  {
    target: ['./index.ts', './src'],
    from: ['./demo-backend/**', './jest/**', './**/__tests__/**'],
    message: 'The demo backend, the Jest set-up and test files never ship: the app cannot import them.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    settings: {
      // the path aliases of tsconfig.json (@/ for src/ …)
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      // every log line goes through src/logger.ts, which redacts secrets
      'no-console': 'error',
      // the package root pulls every icon family's glyph map into the bundle
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the family's own module, e.g. '@expo/vector-icons/MaterialIcons'.",
            },
          ],
        },
      ],
    },
  },
  {
    // shipped code only: the layers bind what the student runs, not the tests around it
    files: ['index.ts', 'src/**'],
    ignores: ['**/__tests__/**'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }] },
  },
  {
    files: ['src/logger.ts', 'demo-backend/**', 'scripts/**', 'e2e/**', '**/__tests__/**', '*.config.*', 'jest/**'],
    rules: { 'no-console': 'off' },
  },
]);
