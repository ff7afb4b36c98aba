const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    rules: {
      // every log line goes through src/logger.ts, which redacts secrets
      'no-console': 'error',
    },
  },
  {
    files: ['src/logger.ts', 'demo-backend/**', 'scripts/**', 'e2e/**', '**/__tests__/**', '*.config.*', 'jest/**'],
    rules: { 'no-console': 'off' },
  },
]);
