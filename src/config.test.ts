// Which Firebase a build talks to, decided by EXPO_PUBLIC_USE_EMULATORS when the app starts.
import { REQUIRED_FIREBASE_SETTINGS } from './firebaseSettings';

/**
 * A type-only reference, erased on compilation: the configuration is not loaded before a test has
 * set its variables.
 */
type Config = typeof import('./config');

const REAL = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIza-real-key',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'kinvault-prod.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'kinvault-prod',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'kinvault-prod.appspot.com',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789012:android:abcdef',
};

/**
 * Everything cleared before a start, so values from the developer's shell or CI cannot decide a
 * result. The emulator hosts are listed both with and without the EXPO_PUBLIC_ prefix.
 */
const CONFIG_VARIABLES = [
  'EXPO_PUBLIC_USE_EMULATORS',
  ...REQUIRED_FIREBASE_SETTINGS,
  'EXPO_PUBLIC_FIREBASE_DATABASE_URL',
  'EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID',
  'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST',
  'EXPO_PUBLIC_AUTH_EMULATOR_HOST',
  'FIRESTORE_EMULATOR_HOST',
  'FIREBASE_AUTH_EMULATOR_HOST',
];

/**
 * A copy, because startWith deletes from and assigns to process.env itself.
 */
const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
  // Hosts left on the global object would otherwise carry over into the next test's start.
  delete (globalThis as { __KINVAULT_EMULATORS__?: unknown }).__KINVAULT_EMULATORS__;
});

/** src/config.ts as a fresh start of the app sees it with exactly these variables. */
function startWith(variables: Record<string, string>): Config {
  // Deleted rather than blanked, so "no flag" and "the flag empty" remain two different cases.
  for (const name of CONFIG_VARIABLES) delete process.env[name];
  Object.assign(process.env, variables);
  let config: Config | undefined;
  // The configuration is worked out while the module loads. A fresh registry makes it load again
  // on each call; a cached copy would still reflect the variables of an earlier test. An error
  // thrown while loading passes straight through to the caller, which the toThrow checks depend
  // on.
  jest.isolateModules(() => {
    config = jest.requireActual<Config>('./config');
  });
  return config!;
}

/**
 * Only the exact value "1" selects the emulators, so "true" counts as off just like "0" or an
 * empty flag.
 */
const withoutFlagOrSettings: [string, Record<string, string>][] = [
  ['no flag', {}],
  ['the flag empty', { EXPO_PUBLIC_USE_EMULATORS: '' }],
  ['the flag "0"', { EXPO_PUBLIC_USE_EMULATORS: '0' }],
  ['the flag "true"', { EXPO_PUBLIC_USE_EMULATORS: 'true' }],
];

describe('a build without EXPO_PUBLIC_USE_EMULATORS=1', () => {
  it.each(withoutFlagOrSettings)(
    'with %s and no Firebase settings stops at once, naming every missing one',
    (_, variables) => {
      // The names must appear in the order of REQUIRED_FIREBASE_SETTINGS, joined by commas, right
      // from the start of the message.
      expect(() => startWith(variables)).toThrow(
        new RegExp(
          `^Kinvault cannot start without its Firebase settings: ${REQUIRED_FIREBASE_SETTINGS.join(', ')} are not set`,
        ),
      );
    },
  );

  it('names only the settings that are missing or blank', () => {
    // Destructuring drops the app id altogether, while the project id is present but holds only
    // spaces; both must be reported. With a single name missing, the message changes from "are" to
    // "is".
    const { EXPO_PUBLIC_FIREBASE_APP_ID: _, ...withoutAppId } = REAL;
    expect(() => startWith({ ...withoutAppId, EXPO_PUBLIC_FIREBASE_PROJECT_ID: '  ' })).toThrow(
      /settings: EXPO_PUBLIC_FIREBASE_PROJECT_ID, EXPO_PUBLIC_FIREBASE_APP_ID are not set/,
    );
    expect(() => startWith({ ...withoutAppId })).toThrow(
      /settings: EXPO_PUBLIC_FIREBASE_APP_ID is not set/,
    );
  });

  it('uses the given settings and the real services, whatever emulator hosts it is offered', () => {
    // Hosts are offered both by the page's global and by the build's variables, and without the
    // flag neither may have an effect.
    (globalThis as { __KINVAULT_EMULATORS__?: unknown }).__KINVAULT_EMULATORS__ = {
      firestore: '127.0.0.1:1111',
      auth: '127.0.0.1:2222',
    };
    const config = startWith({
      ...REAL,
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:3333',
      FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:4444',
    });
    expect(config.usesEmulators).toBe(false);
    expect(config.firebaseEmulators).toEqual({ firestore: '', auth: '' });
    // toEqual treats a key holding undefined as absent, so the unset database URL and measurement
    // id need no entry here.
    expect(config.firebaseConfig).toEqual({
      apiKey: 'AIza-real-key',
      authDomain: 'kinvault-prod.firebaseapp.com',
      projectId: 'kinvault-prod',
      storageBucket: 'kinvault-prod.appspot.com',
      messagingSenderId: '123456789012',
      appId: '1:123456789012:android:abcdef',
    });
    expect(JSON.stringify(config.firebaseConfig)).not.toMatch(/demo|000000000000/);
  });
});

describe('a build with EXPO_PUBLIC_USE_EMULATORS=1', () => {
  it('needs no settings: the demo project on the default emulator ports', () => {
    const config = startWith({ EXPO_PUBLIC_USE_EMULATORS: '1' });
    expect(config.usesEmulators).toBe(true);
    expect(config.firebaseConfig.projectId).toBe('demo-kinvault');
    expect(config.firebaseEmulators).toEqual({
      firestore: '127.0.0.1:8080',
      auth: '127.0.0.1:9099',
    });
  });

  it('takes the hosts its page was given over those of the build, and those over the defaults', () => {
    // One host uses the prefixed variable and the other the plain one, so both spellings are
    // covered.
    const built = {
      EXPO_PUBLIC_USE_EMULATORS: '1',
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:3333',
      FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:4444',
    };
    expect(startWith(built).firebaseEmulators).toEqual({
      firestore: '127.0.0.1:3333',
      auth: '127.0.0.1:4444',
    });
    // The build variables stay the same for the second start; only the global is added, so the
    // move from port 3333 to 1111 shows that the page's hosts win.
    (globalThis as { __KINVAULT_EMULATORS__?: unknown }).__KINVAULT_EMULATORS__ = {
      firestore: '127.0.0.1:1111',
      auth: '127.0.0.1:2222',
    };
    expect(startWith(built).firebaseEmulators).toEqual({
      firestore: '127.0.0.1:1111',
      auth: '127.0.0.1:2222',
    });
  });

  it('still uses the Firebase settings it is given', () => {
    // The flag supplies demo values only where settings are lacking: the project id here is the
    // given one, not demo-kinvault.
    const config = startWith({ ...REAL, EXPO_PUBLIC_USE_EMULATORS: '1' });
    expect(config.firebaseConfig.projectId).toBe('kinvault-prod');
    expect(config.firebaseConfig.apiKey).toBe('AIza-real-key');
  });
});
