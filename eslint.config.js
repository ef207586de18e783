// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['node_modules/*', '.cache/*', 'dist/*', 'e2e-results/*', 'coverage/*'],
  },
  {
    // Tooling that runs in Node: scripts, benches, browser journeys, Jest setup.
    files: ['scripts/**', 'bench/**', 'e2e/**', '*.config.js', 'jest.*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
]);
