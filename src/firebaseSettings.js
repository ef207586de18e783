// Which Firebase the app talks to. A build uses the local emulators only when it asks for them with
// EXPO_PUBLIC_USE_EMULATORS=1 (the demo, the tests and the journeys do); any other build must be
// given its Firebase project's settings and refuses to go on without them. Shared by app.config.ts
// (when the app is built or started, where only plain JavaScript can be required) and src/config.ts
// (when it runs); its types are in firebaseSettings.d.ts.

/** The settings that a build for the real Firebase services cannot do without. */
const REQUIRED_FIREBASE_SETTINGS = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
];

/** True only for the exact value "1": a typo or an empty value never selects the emulators. */
const asksForEmulators = (flag) => flag === '1';

/** The required settings that are absent or blank, in their listed order. */
const missingFirebaseSettings = (values) =>
  REQUIRED_FIREBASE_SETTINGS.filter((name) => !values[name]?.trim());

/**
 * Throws, naming every missing setting, when a build that does not ask for the emulators lacks any
 * of the required Firebase settings.
 */
function checkFirebaseSettings(useEmulatorsFlag, values) {
  if (asksForEmulators(useEmulatorsFlag)) return;
  const missing = missingFirebaseSettings(values);
  if (missing.length === 0) return;
  throw new Error(
    `Kinvault cannot start without its Firebase settings: ${missing.join(', ')} ` +
      `${missing.length === 1 ? 'is' : 'are'} not set. Set them to your Firebase project's values ` +
      '(README, "Building for an Android phone"), or set EXPO_PUBLIC_USE_EMULATORS=1 to run ' +
      'against the local emulators.',
  );
}

module.exports = {
  REQUIRED_FIREBASE_SETTINGS,
  asksForEmulators,
  missingFirebaseSettings,
  checkFirebaseSettings,
};
