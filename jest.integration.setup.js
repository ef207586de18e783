// Tests run against the emulators and fakes, never a real Firebase project.
process.env.EXPO_PUBLIC_USE_EMULATORS = '1';

// Integration tests talk to the emulators that scripts/emulators.mjs started; without them they fail loudly.
for (const name of ['FIRESTORE_EMULATOR_HOST', 'FIREBASE_AUTH_EMULATOR_HOST']) {
  if (!process.env[name]) {
    throw new Error(
      `${name} is not set: run integration tests through \`npm run emulators -- jest\` (npm test does).`,
    );
  }
}

jest.setTimeout(60000);

// The phone's key-value storage, kept in memory.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
