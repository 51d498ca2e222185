const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    // Scripts, the local backend, browser tests and benchmarks run on Node.
    files: ['scripts/**', 'server/**', 'e2e/**', 'bench/**', '*.config.js', 'tests/setup/**'],
    languageOptions: { globals: globals.node },
  },
  {
    ignores: ['dist/*', 'e2e/artifacts/*', 'bench/results/*', 'node_modules/*'],
  },
]);
