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
    // React Native's own phone services are platform seams: the app reaches them through
    // src/platform/ (the import directions as a whole are checked by dependency-cruiser).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert', 'Share', 'BackHandler', 'Linking', 'PermissionsAndroid'],
              message:
                'Use the seam in src/platform/ (dialogs, share, appExit, links, deviceContacts).',
            },
          ],
        },
      ],
    },
  },
  {
    // Tooling that runs in Node: scripts, benches, browser journeys, Jest setup.
    files: ['scripts/**', 'bench/**', 'e2e/**', '*.config.js', 'jest.*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
]);
