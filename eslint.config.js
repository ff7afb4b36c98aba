const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    files: ['src/logger.ts', 'demo-backend/**', 'scripts/**', 'e2e/**', '**/__tests__/**', '*.config.*', 'jest/**'],
    rules: { 'no-console': 'off' },
  },
]);
