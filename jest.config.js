// Unit and screen tests run under jest-expo; *.integration.test.ts files run in plain Node with the
// real Firebase SDK against the local emulators (see scripts/emulators.mjs).
// The app runs on Android, so the unit tests take React Native's Android branches. The preset's
// watch plugins and passWithNoTests are run-wide options, which Jest refuses inside a project.
const { watchPlugins, passWithNoTests, ...expoPreset } = require('jest-expo/android/jest-preset');
const { watchPlugins: _, passWithNoTests: __, ...webPreset } = require('jest-expo/web/jest-preset');

const transformIgnore = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|@react-native-google-signin|expo|@expo|react-navigation|@react-navigation|react-redux|immer|firebase|@firebase|libphonenumber-js|@noble))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

module.exports = {
  watchPlugins,
  cacheDirectory: '<rootDir>/.cache/jest',
  projects: [
    {
      ...expoPreset,
      displayName: 'unit',
      rootDir: __dirname,
      resolver: '<rootDir>/jest.resolver.js',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '\\.integration\\.test\\.ts$',
        '\\.web\\.test\\.tsx?$',
      ],
      transform: { ...expoPreset.transform, '\\.mjs$': 'babel-jest' },
      transformIgnorePatterns: transformIgnore,
      setupFiles: [...expoPreset.setupFiles, '<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: [
        ...(expoPreset.setupFilesAfterEnv ?? []),
        '<rootDir>/jest.failOnConsole.js',
      ],
    },
    {
      // The browser stand-ins (x.web.ts) run as the web build runs them: in a DOM, on React Native
      // for Web.
      ...webPreset,
      displayName: 'web',
      rootDir: __dirname,
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      transformIgnorePatterns: transformIgnore,
      setupFiles: [...webPreset.setupFiles, '<rootDir>/jest.web.setup.js'],
      setupFilesAfterEnv: [
        ...(webPreset.setupFilesAfterEnv ?? []),
        '<rootDir>/jest.failOnConsole.js',
      ],
    },
    {
      displayName: 'integration',
      rootDir: __dirname,
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.integration.test.ts',
        '<rootDir>/scripts/**/*.integration.test.ts',
      ],
      transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
      // babel-preset-expo reads EXPO_PUBLIC_* variables through expo/virtual/env, an ES module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/|@noble/)'],
      setupFiles: ['<rootDir>/jest.integration.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.failOnConsole.js'],
    },
  ],
};
