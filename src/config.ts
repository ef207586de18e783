// Values fixed at build time, each from an EXPO_PUBLIC_* variable (inlined by the bundler).
// A build for the local emulators (EXPO_PUBLIC_USE_EMULATORS=1) falls back to the demo project;
// any other build must name its Firebase project and stops here, at once, when it does not.
import defaults from './configDefaults.json';
import { asksForEmulators, checkFirebaseSettings } from './firebaseSettings';

export type FirebaseWebConfig = {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  databaseURL?: string;
  measurementId?: string;
};

const env = (value: string | undefined, fallback: string): string =>
  value === undefined ? fallback : value;

/** Whether this build talks to the local emulators rather than the real Firebase services. */
export const usesEmulators = asksForEmulators(process.env.EXPO_PUBLIC_USE_EMULATORS);

// Each variable is named in full: the bundler only inlines what it sees spelled out.
const settings = {
  EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
};
checkFirebaseSettings(process.env.EXPO_PUBLIC_USE_EMULATORS, settings);

/** The emulator build's value when it was given none; a real build has all of them (checked). */
const orDemo = (value: string | undefined, demo: string): string =>
  value?.trim() ? value : usesEmulators ? demo : '';

const projectId = orDemo(settings.EXPO_PUBLIC_FIREBASE_PROJECT_ID, defaults.firebaseProjectId);
const databaseURL =
  process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL ||
  (usesEmulators ? `https://${projectId}.firebaseio.com` : undefined);
const measurementId =
  process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID || (usesEmulators ? 'G-0000000000' : undefined);

export const firebaseConfig: FirebaseWebConfig = {
  apiKey: orDemo(settings.EXPO_PUBLIC_FIREBASE_API_KEY, 'demo-kinvault-local-emulator-api-key00'),
  authDomain: orDemo(settings.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, `${projectId}.firebaseapp.com`),
  projectId,
  storageBucket: orDemo(settings.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, `${projectId}.appspot.com`),
  messagingSenderId: orDemo(settings.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
  appId: orDemo(settings.EXPO_PUBLIC_FIREBASE_APP_ID, '1:000000000000:web:0000000000000000'),
  ...(databaseURL ? { databaseURL } : {}),
  ...(measurementId ? { measurementId } : {}),
};

/**
 * Hosts that the page's server hands the web build when it serves it (scripts/staticServer.mjs):
 * the emulators' ports are chosen when they start, after the app was built. Absent on the phone.
 */
type RuntimeEmulatorHosts = { firestore?: string; auth?: string };
const runtimeHosts = (): RuntimeEmulatorHosts =>
  (globalThis as { __KINVAULT_EMULATORS__?: RuntimeEmulatorHosts }).__KINVAULT_EMULATORS__ ?? {};

/**
 * Emulator hosts ("host:port"); empty texts mean the real Firebase services, which is all that a
 * build without EXPO_PUBLIC_USE_EMULATORS=1 ever uses, whatever the page or the environment says.
 * The plain FIRESTORE_EMULATOR_HOST / FIREBASE_AUTH_EMULATOR_HOST names are what the emulator
 * runner sets for Node processes (tests); the bundled app only sees the EXPO_PUBLIC_* names,
 * and in the browser the hosts its server injected take precedence over both.
 */
export const firebaseEmulators = usesEmulators
  ? {
      firestore:
        runtimeHosts().firestore ??
        env(
          process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST ?? process.env.FIRESTORE_EMULATOR_HOST,
          '127.0.0.1:8080',
        ),
      auth:
        runtimeHosts().auth ??
        env(
          process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST ?? process.env.FIREBASE_AUTH_EMULATOR_HOST,
          '127.0.0.1:9099',
        ),
    }
  : { firestore: '', auth: '' };

export const appPackageId = env(process.env.EXPO_PUBLIC_APP_PACKAGE_ID, defaults.appPackageId);

export const supportWhatsAppNumber = env(
  process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP,
  defaults.supportWhatsAppNumber,
);

export const supportEmail = env(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, defaults.supportEmail);

export const storeLink = env(
  process.env.EXPO_PUBLIC_STORE_LINK,
  `https://play.google.com/store/apps/details?id=${appPackageId}`,
);

/** OAuth web client id that Google sign-in asks tokens for (empty: the emulator accepts any). */
export const googleWebClientId = env(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, '');
